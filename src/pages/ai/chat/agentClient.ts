// One chat turn on the AI agent server: createChat, then getChatResult 1000 ms after each pending reply.
import type { AgentPayload } from '@/config/replies'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { isRecord, text } from '@/utils/replyReaders'

const log = createLogger('src/pages/ai/chat/agentClient.ts')

export const FAILURE_TEXT = '当前咨询的人过多，请稍后再试'
export const POLL_GAP_MS = 1000
const NOT_SIGNED_IN = 403
const DONE = 200
const PENDING = 202

export interface Answer {
  content: string
  mp4Url: unknown
  helpList: string[]
}

export type TurnOutcome = { kind: 'answer'; answer: Answer } | { kind: 'sign-in' } | { kind: 'failed' }

export interface TurnRequest {
  /** The agent server's base address (`devUrl`). */
  base: string
  content: string
  /** The sign-in token and the user's id, sent with createChat only. */
  token: string
  uid: string
}

function helpListOf(payload: AgentPayload): string[] {
  return Array.isArray(payload.help_list) ? payload.help_list.filter((h): h is string => typeof h === 'string') : []
}

function answerOf(payload: AgentPayload): TurnOutcome {
  return { kind: 'answer', answer: { content: text(payload.content), mp4Url: payload.mp4Url, helpList: helpListOf(payload) } }
}

/** The body of a reply, read as the agent server's JSON object; null for anything else. */
function bodyOf(data: unknown): { code: unknown; data: unknown } | null {
  return isRecord(data) ? { code: data.code, data: data.data } : null
}

export interface TurnControl {
  /** The gap between polls; a page's wait, which never ends once the page has gone. */
  wait(ms: number): Promise<void>
  /** Ends the turn: the request in flight is cancelled, no poll follows and the turn gives null. */
  signal: AbortSignal
}

/** Runs one turn. Only the body's `code` is read, never the HTTP status. */
export async function runChatTurn(req: TurnRequest, { wait, signal }: TurnControl): Promise<TurnOutcome | null> {
  // undefined: no reply; null: a reply that is not a JSON object
  const post = async (path: string, body: unknown, headers?: Record<string, string>) => {
    try {
      return bodyOf((await kit.http.request({ method: 'POST', url: `${req.base}${path}`, headers, body, signal })).data)
    } catch (err) {
      if (!signal.aborted) log.warn(`${path} failed`, err)
      return undefined
    }
  }

  const created = await post('/ai/createChat', { content: req.content }, { token: req.token, uid: req.uid })
  if (signal.aborted) return null
  if (created === undefined) return { kind: 'failed' }
  if (created?.code === NOT_SIGNED_IN) return { kind: 'sign-in' }
  if (!created || !isRecord(created.data)) return { kind: 'failed' }
  const payload = created.data as AgentPayload
  if (typeof payload.content === 'string' && payload.content !== '') return answerOf(payload)

  const ids = { conversation_id: payload.conversation_id, chat_id: payload.chat_id }
  for (;;) {
    const reply = await post('/ai/getChatResult', ids)
    if (signal.aborted) return null
    if (!reply) return { kind: 'failed' }
    if (reply.code === PENDING) {
      await wait(POLL_GAP_MS)
      if (signal.aborted) return null
      continue
    }
    if (reply.code !== DONE || !isRecord(reply.data)) return { kind: 'failed' }
    const done = reply.data as AgentPayload
    // An empty answer would leave the bubble pending for good.
    if (typeof done.content !== 'string' || done.content === '') return { kind: 'failed' }
    return answerOf(done)
  }
}
