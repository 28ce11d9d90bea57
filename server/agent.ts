/*
 * Plays the AI chat's agent server for the app and its tests. A control call arms an answer form;
 * the next signed-in createChat takes it and either answers at once or stores a turn and returns
 * its ids, and getChatResult then counts that turn down to its answer. The armed form, the open
 * turns and the turn counter live in this module, shared by all requests, and are cleared together
 * on reset. A turn keeps the form it was created with, so arming again does not change turns
 * already open.
 */
import type { AgentPayload, AgentReply } from '../src/config/replies/aiChat'
import { userForToken } from './api/session'
import { headerRecord, readBodyWithin, sendJson, sendText, type Handler } from './http'
import { log } from './log'
import type { RequestLog } from './requests'
import { onReset } from './state'

// The AI agent server of the AI chat: `createChat` answers at once or hands back the ids of the turn, which
// `getChatResult` reports pending (202) a number of times before the answer (200). Only a signed-in token is
// answered (403 otherwise). What it answers is chosen by its control; unarmed, a question is answered after two
// pending polls with a text and help questions, and a match question with a card about the match.

export const AGENT_PREFIX = '/agent'

/**
 * One list serves both the check of control input at run time and the `AgentAnswer` type, so a new
 * form is added here and then given its case in `answerText` or the handler.
 */
export const AGENT_ANSWERS = [
  'text', 'html', 'script', 'card1', 'card2', 'card2-tabbar', 'card2-tab-no-type', 'card4', 'card7', 'card5',
  'number', 'list', 'endless', 'code-500', 'no-data', 'not-json',
] as const
export type AgentAnswer = (typeof AGENT_ANSWERS)[number]

interface Armed {
  answer: AgentAnswer
  /** 202 replies before the answer; 0 answers in createChat itself. */
  pending: number
  /**
   * Turns this form still answers; Infinity when the control named no `times`.
   */
  remaining: number
}

interface Turn {
  /**
   * Null means nothing was armed when the turn began, and the default answer applies.
   */
  armed: Armed | null
  question: string
  /**
   * Pending replies still owed before the answer.
   */
  left: number
}

export const HELP_LIST = ['今天有哪些焦点赛事？', '帮我分析一下英超', '最近状态最好的球队是哪支？']
/** The links of the HTML answer, one of each kind the chat meets. */
export const ANSWER_LINKS = {
  page: '/subcontracting/moreMatch/moreMatch',
  tab: '/pages/huoqiuFB/huoqiuFB',
  unknown: '/pages/nothing/nothing',
  outside: 'https://outside.example/news',
  script: 'javascript:alert(1)',
  /** Wrapped in escaped double quotes as some answers write it. */
  quoted: '\\"/pages/ai/aiYuce\\"',
} as const
const DEFAULT_PENDING = 2

const armedState: { armed: Armed | null } = { armed: null }
/**
 * Keyed by chat id. A turn leaves when its answer is given; `endless` and `code-500` turns stay
 * until the reset.
 */
const turns = new Map<string, Turn>()
let turnSeq = 0
onReset(() => {
  armedState.armed = null
  turns.clear()
  turnSeq = 0
})

/** Control `{answer, pending?, times?}`: how the next `times` turns (all, without) are answered. */
export function armAgent(input: Record<string, unknown>): Armed | string {
  // The input is unchecked JSON. A returned string is the message of a refusal, and the form armed
  // before then stays in force.
  const { answer, pending, times } = input
  if (typeof answer !== 'string' || !(AGENT_ANSWERS as readonly string[]).includes(answer)) return `answer must be one of ${AGENT_ANSWERS.join(', ')}`
  if (pending !== undefined && (typeof pending !== 'number' || !Number.isInteger(pending) || pending < 0)) return 'pending must be a whole number'
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times must be a whole number from 1'
  // An armed form without `pending` answers in createChat, unlike the unarmed default of two
  // polls.
  const armed: Armed = { answer: answer as AgentAnswer, pending: pending ?? 0, remaining: times ?? Infinity }
  armedState.armed = armed
  return armed
}

/**
 * Uses up one turn of the armed form. With `times: 2` the first call leaves 1 and the second
 * leaves 0 and disarms, but still returns the form for its own turn. Infinity minus one stays
 * Infinity, so a form without `times` lasts until it is replaced or reset.
 */
function take(): Armed | null {
  const armed = armedState.armed
  if (!armed) return null
  armed.remaining -= 1
  if (armed.remaining <= 0) armedState.armed = null
  return armed
}

/**
 * A match question is JSON with both team names as strings. Plain text fails to parse and `null`
 * fails on the property read, both landing in the catch; `42` parses but has no names. All three
 * give null.
 */
function matchQuestion(question: string): { zhu: string; ke: string; lx: unknown } | null {
  try {
    const value = JSON.parse(question) as Record<string, unknown>
    return typeof value.zhu === 'string' && typeof value.ke === 'string' ? { zhu: value.zhu, ke: value.ke, lx: value.lx } : null
  } catch {
    return null
  }
}

const card = (fields: Record<string, unknown>) => JSON.stringify(fields)

/**
 * The quoted link's double quotes become `&quot;`, since a bare one would end the href early; its
 * backslashes stay in the address.
 */
function htmlAnswer(): string {
  const l = ANSWER_LINKS
  return [
    '<p>为你整理了相关页面：</p>',
    `<p><a href="${l.page}">热门比赛</a></p>`,
    `<p><a href="${l.tab}">比分页</a></p>`,
    `<p><a href="${l.unknown}">不存在的页面</a></p>`,
    `<p><a href="${l.outside}">外部新闻</a></p>`,
    `<p><a href="${l.script}">脚本链接</a></p>`,
    `<p><a href="${l.quoted.replace(/"/g, '&quot;')}">AI解析</a></p>`,
  ].join('')
}

/** The answer text of a form; the unarmed default answers the question itself. */
function answerText(answer: AgentAnswer | null, question: string): string {
  switch (answer) {
    case 'html': return htmlAnswer()
    case 'script': return '<p>答案<script>document.title="hacked"</script><img src="x" onerror="document.title=\'hacked\'"></p><a href="javascript:document.title=\'hacked\'">点我</a>'
    case 'card1': return card({ cardtype: 1, content: `<p>关于<b>赛事</b>的回答，<a href="${ANSWER_LINKS.page}">查看热门比赛</a></p>` })
    // The card type is a string in the card2 forms and a number in the others, so the chat meets
    // both.
    case 'card2': return card({ cardtype: '2', content: '查看今天的热门比赛', path: ANSWER_LINKS.page })
    case 'card2-tabbar': return card({ cardtype: '2', content: '去比分页看看', path: `${ANSWER_LINKS.tab}?from=chat`, pathType: 'tabbar' })
    case 'card2-tab-no-type': return card({ cardtype: '2', content: '去比分页看看', path: ANSWER_LINKS.tab })
    case 'card4': return card({ cardtype: 4, content: '赛事分析', html: `<p>主队近期<b>状态火热</b>，<a href="${ANSWER_LINKS.page}">更多</a></p>` })
    case 'card7': return card({ cardtype: 7, content: '相关阅读', html: `<p><a href="${ANSWER_LINKS.page}">今日热门比赛</a></p>` })
    case 'card5': return card({ cardtype: 5, content: '新卡片' })
    // This and `list` are valid JSON but no card, so a successful parse alone does not prove one.
    case 'number': return '42'
    case 'list': return '[1,2,3]'
    case 'text': return `关于“${question}”：朵咕认为主队近期状态更好，可以重点关注。`
    default: {
      // Reached when nothing is armed: `{"zhu":"A","ke":"B"}` gives a type 4 card titled "A VS B",
      // any other question the plain sentence. The armed `text` form skips this and quotes even a
      // match question as text.
      const match = matchQuestion(question)
      return match
        ? card({ cardtype: 4, content: `${match.zhu} VS ${match.ke}`, html: `<p>${match.zhu}近期状态更好，${match.ke}客场表现一般，朵咕看好主队不败。</p>` })
        : `关于“${question}”：朵咕认为主队近期状态更好，可以重点关注。`
    }
  }
}

function payload(turn: { armed: Armed | null; question: string }): AgentPayload {
  return { content: answerText(turn.armed?.answer ?? null, turn.question), help_list: HELP_LIST, mp4Url: '' }
}

/**
 * Broken JSON, arrays and null all become an empty object, so the handler's field reads give
 * undefined instead of throwing.
 */
function parseBody(raw: string): Record<string, unknown> {
  try {
    const body = JSON.parse(raw) as unknown
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function reply(res: Parameters<Handler>[1], value: AgentReply): void {
  sendJson(res, 200, value)
}

/** POST /agent/ai/createChat and /agent/ai/getChatResult. */
export function createAgentHandler(requests: RequestLog): Handler {
  return async (req, res, url) => {
    const rest = url.pathname.slice(AGENT_PREFIX.length)
    const method = req.method ?? 'GET'
    const rawBody = await readBodyWithin(req, res, { code: 413, msg: '请求体过大' })
    if (rawBody === null) return
    const body = parseBody(rawBody)
    // Recorded before the path and token checks, so refused requests show up in the log as well.
    requests.record({ method, path: `agent${rest}`, url: req.url ?? '', query: url.query, body, rawBody, headers: headerRecord(req) })
    log(`AI agent ${method} ${rest}`)
    if (method !== 'POST' || (rest !== '/ai/createChat' && rest !== '/ai/getChatResult')) {
      sendJson(res, 404, { code: 404, msg: `no such path ${method} ${rest}` })
      return
    }

    if (rest === '/ai/createChat') {
      const token = req.headers.token
      // Checked before `take`, so a signed-out request does not use up an armed turn. Polls are
      // not checked for a token; they need the matching pair of ids.
      if (!userForToken(typeof token === 'string' ? token : undefined)) {
        reply(res, { code: 403 })
        return
      }
      const armed = take()
      const question = typeof body.content === 'string' ? body.content : ''
      if (armed?.answer === 'not-json') {
        sendText(res, 200, '<html>busy</html>', 'text/html; charset=utf-8')
        return
      }
      if (armed?.answer === 'no-data') {
        reply(res, { code: 200 })
        return
      }
      const pending = armed ? armed.pending : DEFAULT_PENDING
      // `endless` and `code-500` show only on polling, so they need a stored turn even with no
      // pending replies.
      if (pending === 0 && armed?.answer !== 'endless' && armed?.answer !== 'code-500') {
        reply(res, { code: 200, data: payload({ armed, question }) })
        return
      }
      turnSeq += 1
      // Both ids carry the same number, which lets a poll be checked for a matching pair without
      // storing the conversation id.
      const ids = { conversation_id: `conv-${turnSeq}`, chat_id: `chat-${turnSeq}` }
      turns.set(ids.chat_id, { armed, question, left: pending })
      reply(res, { code: 200, data: { content: '', ...ids, help_list: [] } })
      return
    }

    const turn = typeof body.chat_id === 'string' ? turns.get(body.chat_id) : undefined
    // `chat-3` belongs only with `conv-3`; an unknown, already answered or mismatched pair gets
    // 404.
    if (!turn || body.conversation_id !== `conv-${String(body.chat_id).slice('chat-'.length)}`) {
      reply(res, { code: 404 })
      return
    }
    // With `pending: 3` the counter goes 3, 2, 1 through three 202 replies and the fourth poll
    // finds 0. An endless turn runs on below zero, so its form is tested and not its counter.
    if (turn.armed?.answer === 'endless' || turn.left > 0) {
      turn.left -= 1
      reply(res, { code: 202 })
      return
    }
    // Comes after the countdown: with `pending: 2` the polls give 202, 202, 500, and 500 again
    // from then on because the turn is kept.
    if (turn.armed?.answer === 'code-500') {
      reply(res, { code: 500 })
      return
    }
    // The answer is given once; polling the same ids again gets 404.
    turns.delete(String(body.chat_id))
    reply(res, { code: 200, data: payload(turn) })
  }
}
