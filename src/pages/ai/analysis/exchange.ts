// The AI quick analysis's exchange: the match preset, asking the AI model server, the analysis text and its
// parse, storing it with the prediction record and reading it back, and the result page of each sport.
import { api } from '@/config/api'
import { appConfig } from '@/config/pages'
import type { MatchPreset } from '@/config/replies'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { pageUrl, text, type NumText } from '@/utils/matchRecords'
import { isRecord } from '@/utils/replyReaders'

const log = createLogger('src/pages/ai/analysis/exchange.ts')

/** The sport code of the requests: 1 football, 2 basketball. */
export type Sport = 1 | 2

const AI_PATH: Record<Sport, string> = { 1: '/ai/newgetAisuccess', 2: '/ai/newgetAisuccessBask' }
export const RESULT_PAGE = { 1: '/pages/ai/aiYuceSuccess', 2: '/pages/ai/aiYuceSuccessBask' } as const

export const TEAMS_MEMBER = '比赛队伍'
/** The error texts of a failed step. */
export const NO_ANSWER = '接口失败'
export const WRONG_SHAPE = '回复格式不对'
export const NOT_STORED = '更新失败'

type Maybe<T> = T | null | undefined

export interface Outcome {
  name?: Maybe<string>
  value?: Maybe<NumText>
}

export interface FootballPrediction {
  /** One outcome per key, the key as shown (the draw's is "平局"). */
  win_probability?: Maybe<Record<string, Maybe<Outcome>>>
  /** Likely scores, "home-away". */
  possible_scores?: Maybe<string[]>
  /** "3/10": an upset, 3 out of 10. */
  upset_index?: Maybe<string>
  additional_notes?: Maybe<string>
}

export interface BasketballPrediction {
  win_lose_analysis?: Maybe<{ 主队?: Maybe<Outcome>; 客队?: Maybe<Outcome>; insight?: Maybe<string> }>
  over_under_analysis?: Maybe<{ over_rate?: Maybe<NumText>; under_rate?: Maybe<NumText>; insight?: Maybe<string> }>
}

/** The analysis text parsed: the model's JSON. */
export interface AiAnalysis {
  prediction?: Maybe<FootballPrediction & BasketballPrediction>
  [member: string]: unknown
}

/** The preset to send: the server's members as they came, then "比赛队伍" (home, "vs", away) last. */
export function withTeams(preset: unknown, home: unknown, away: unknown): MatchPreset {
  const own: MatchPreset = isRecord(preset) ? { ...(preset as MatchPreset) } : {}
  delete own[TEAMS_MEMBER]
  return { ...own, [TEAMS_MEMBER]: `${text(home)}vs${text(away)}` }
}

/** The preset of a match, "比赛队伍" added; a refused or failed request leaves only that member. */
export async function loadPreset(matchId: unknown, sport: Sport, home: unknown, away: unknown): Promise<MatchPreset> {
  return withTeams(await api.getAiqianzhi({ match_id: matchId, lx: sport }), home, away)
}

/** The first choice's message content of a reply body, when it has that shape. */
function contentOf(body: unknown): string | null {
  const data = isRecord(body) ? (body as { data?: unknown }).data : undefined
  if (typeof data !== 'string') return null
  try {
    const completion: unknown = JSON.parse(data)
    const choices = isRecord(completion) ? (completion as { choices?: unknown }).choices : undefined
    const message = Array.isArray(choices) && isRecord(choices[0]) ? (choices[0] as { message?: unknown }).message : undefined
    const content = isRecord(message) ? (message as { content?: unknown }).content : undefined
    return typeof content === 'string' ? content : null
  } catch {
    return null
  }
}

export type Asked = { text: string } | { error: string }

/**
 * Asks the AI model server at its own address, with none of the main API's headers; any status counts as an
 * answer. The analysis text comes back exactly as received.
 */
export async function askAiModel(sport: Sport, preset: MatchPreset): Promise<Asked> {
  let body: unknown
  try {
    const reply = await kit.http.request({
      method: 'POST',
      url: `${settings.aiModelBase}${AI_PATH[sport]}`,
      body: { data: JSON.stringify(preset) },
      timeout: appConfig.networkTimeout.request,
    })
    body = reply.data
  } catch (error) {
    log.warn('the AI model server did not answer', error)
    return { error: NO_ANSWER }
  }
  const content = contentOf(body)
  return content === null ? { error: WRONG_SHAPE } : { text: content }
}

const OPENING_FENCE = /^```(?:json)?/i
const CLOSING_FENCE = /```$/

/** The model's JSON, without white space around it and without its code fence ("```json" in any case, or "```"). */
export function parseAnalysis(value: unknown): AiAnalysis | null {
  if (typeof value !== 'string') return null
  const bare = value.trim().replace(OPENING_FENCE, '').replace(CLOSING_FENCE, '')
  try {
    const parsed: unknown = JSON.parse(bare)
    return isRecord(parsed) ? (parsed as AiAnalysis) : null
  } catch {
    return null
  }
}

export function hasPrediction(analysis: AiAnalysis | null): analysis is AiAnalysis & { prediction: FootballPrediction & BasketballPrediction } {
  return analysis !== null && isRecord(analysis.prediction)
}

/** Stores the text under the record; false when it was refused or got no reply. */
export async function storeAnalysis(recordId: unknown, content: string): Promise<boolean> {
  const reply = await api.aiYuceUpdateContent.detailed({ id: recordId, content })
  return reply.outcome === 'ok'
}

/** The text stored under a record; null when none is (a refusal, an empty reply, an empty first element). */
export async function readStored(recordId: unknown): Promise<string | null> {
  const reply = await api.getAiyucheInfo(text(recordId))
  const first = Array.isArray(reply) ? reply[0] : undefined
  return typeof first === 'string' && first !== '' ? first : null
}

export interface ResultQuery {
  aName: unknown
  bName: unknown
  hid: unknown
  mid: unknown
}

/** The result page of the sport, with its four query keys in this order. */
export function resultPageUrl(sport: Sport, q: ResultQuery) {
  return pageUrl(RESULT_PAGE[sport], [['aName', q.aName], ['bName', q.bName], ['hid', q.hid], ['mid', q.mid]])
}
