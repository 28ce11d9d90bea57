/*
 * Answers POSTed match presets with a chat completion whose message text is a generated analysis.
 * A request's body is read under a limit and its preset parsed and recorded; the path gives the
 * sport, the match is looked up, and one armed form is taken that decides delay, shape and status.
 * The shared state is these armed forms, one for all matches and one per match id: armAiModel sets
 * them, take counts them down and a reset clears them. The analysis is drawn from a generator
 * seeded by the match, so a form changes its wrapping and never its figures.
 */
import { findMatch, matchesOfDay, type MatchPlan } from './data/matchDay'
import { createRandom, hashText, SEED, type Random } from './data/random'
import { headerRecord, readBodyWithin, sendJson, sendText, type Handler } from './http'
import { log } from './log'
import type { RequestLog } from './requests'
import { onReset } from './state'

// The AI model server: it answers a match preset with a chat completion whose message is the analysis, JSON
// written by "the model" about the match. How it answers (fence, shape, status, speed) is chosen by its control,
// for one match or for every match.

export const AI_MODEL_PREFIX = '/aimodel'
/**
 * Keyed by what follows the prefix in the path. An unknown path gives undefined whatever the type
 * says, and the handler's 404 relies on that.
 */
const PATHS: Record<string, MatchPlan['sport']> = { '/ai/newgetAisuccess': 'football', '/ai/newgetAisuccessBask': 'basketball' }

/**
 * The list is both the run-time check of armAiModel and the source of the AiForm type. A form that
 * neither the handler nor contentOf names is answered like 'fenced'.
 */
export const AI_FORMS = [
  'fenced', 'unfenced', 'trailing-line-break', 'upper-fence', 'content-not-json', 'no-prediction',
  'not-json', 'no-choices', 'http-500', 'slow', 'silent',
] as const
export type AiForm = (typeof AI_FORMS)[number]

interface Armed {
  form: AiForm
  /** slow: the wait before the answer; silent: when the connection is cut (never without). */
  ms?: number
  /**
   * Answers left. Infinity when armed without `times`: counting down leaves it at Infinity, so the
   * form holds until it is replaced or reset.
   */
  remaining: number
}

const SLOW_MS = 3000
const forAll: { armed: Armed | null } = { armed: null }
const forMatch = new Map<number, Armed>()
onReset(() => {
  forAll.armed = null
  forMatch.clear()
})

/** Control `{form, match_id?, ms?, times?}`: how the next `times` answers (all, without) for the match, or any, go. */
export function armAiModel(input: Record<string, unknown>): Armed & { match_id: number | null } | string {
  const { form, match_id, ms, times } = input
  if (typeof form !== 'string' || !(AI_FORMS as readonly string[]).includes(form)) return `form must be one of ${AI_FORMS.join(', ')}`
  // Written as !(ms >= 0) so that NaN is refused too; `ms < 0` would let it through.
  if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0))) return 'ms must be a number of milliseconds'
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times must be a whole number from 1'
  // Only an absent match_id means every match; null is refused here.
  if (match_id !== undefined && (typeof match_id !== 'number' || !Number.isInteger(match_id))) return 'match_id must be a match id'
  const armed: Armed = { form: form as AiForm, ms, remaining: times ?? Infinity }
  // Arming again replaces the earlier form together with what was left of its count.
  if (match_id === undefined) forAll.armed = armed
  else forMatch.set(match_id, armed)
  return { ...armed, match_id: match_id ?? null }
}

/**
 * Uses up one answer, so it must be called once per answered request. A match's own form goes
 * before the general one, which is not counted down meanwhile.
 */
function take(matchId: number | null): Armed {
  const own = matchId === null ? undefined : forMatch.get(matchId)
  const armed = own ?? forAll.armed
  if (!armed) return { form: 'fenced', remaining: Infinity }
  armed.remaining -= 1
  // With times 2 the count goes 2, 1 and the form stays; the second answer brings it to 0 and
  // removes it, and the third falls back to the general form or to 'fenced'.
  if (armed.remaining <= 0) {
    if (own) forMatch.delete(matchId as number)
    else forAll.armed = null
  }
  return armed
}

// ---- what the model writes ----

type Preset = Record<string, unknown>

/** The match a preset is about: by the id the preset carries, else by the two names of "比赛队伍". */
function matchOfPreset(preset: Preset, sport: MatchPlan['sport']): MatchPlan | null {
  const info = preset['比赛信息']
  const id = typeof info === 'object' && info !== null ? Number((info as Record<string, unknown>).match_id) : NaN
  const byId = Number.isInteger(id) ? findMatch(id) : null
  // An id that belongs to a match of the other sport is ignored, and the names decide.
  if (byId?.sport === sport) return byId
  const teams = typeof preset['比赛队伍'] === 'string' ? preset['比赛队伍'] : ''
  // The order matters when the same two teams meet on several of these days: day 0 wins and day -1
  // comes last.
  for (const day of [0, 1, 2, -1]) {
    const found = matchesOfDay(sport, day).find((m) => teams === `${m.home.name}vs${m.away.name}`)
    if (found) return found
  }
  return null
}

function namesOf(preset: Preset, m: MatchPlan | null): [string, string] {
  if (m) return [m.home.name, m.away.name]
  const teams = typeof preset['比赛队伍'] === 'string' ? preset['比赛队伍'] : ''
  // The defaults here cover a missing part only. An empty text splits into one empty part, so the
  // `||` below is needed to turn it into 主队.
  const [home = '主队', away = '客队'] = teams.split('vs')
  return [home || '主队', away || '客队']
}

/** Three whole percents adding up to 100, from a share for the first. */
function split3(r: Random): [number, number, number] {
  const first = r.int(25, 60)
  // 95 - first leaves at least 5 for the third share: 60 and 35 give 5, 40 and 30 give 30.
  const second = r.int(10, Math.min(35, 95 - first))
  return [first, second, 100 - first - second]
}

function footballAnalysis(home: string, away: string, r: Random, tagged: boolean) {
  // All draws come from one generator, so adding or reordering any of them changes the later
  // figures of every match.
  const [win, draw, lose] = split3(r)
  const score = () => `${r.int(0, 4)}-${r.int(0, 3)}`
  const scores = [score(), score(), r.chance(0.3) ? `${r.int(3, 5)}-${r.int(3, 4)}` : score()]
  const upset = r.int(0, 10)
  const notes = tagged
    ? `${home}近期状态<b>火热</b>，主场优势明显；${away}客场防守端漏洞较多，本场或有进球大战。`
    : `${home}与${away}实力接近，双方近期交锋互有胜负，建议关注临场阵容变化。`
  return {
    match: `${home} vs ${away}`,
    prediction: {
      // the draw as a text: the model writes numbers both ways
      win_probability: { 主队: { name: home, value: win }, 平局: { name: '平局', value: String(draw) }, 客队: { name: away, value: lose } },
      possible_scores: scores,
      upset_index: `${upset}/10`,
      additional_notes: notes,
    },
  }
}

function basketballAnalysis(home: string, away: string, r: Random) {
  // The away rate is the rest to 100, sent as a text: 62 goes with "38". An even 50 names the home
  // side as the stronger.
  const homeRate = r.int(30, 70)
  const over = r.int(35, 65)
  return {
    match: `${home} vs ${away}`,
    prediction: {
      win_lose_analysis: {
        主队: { value: homeRate, name: home },
        客队: { value: String(100 - homeRate), name: away },
        insight: `${homeRate >= 50 ? home : away}攻防更均衡，内线优势明显，胜面更大。`,
      },
      over_under_analysis: {
        over_rate: over,
        under_rate: 100 - over,
        insight: over > 50 ? '两队节奏偏快，外线出手多，总分有望走高。' : '两队防守强硬，节奏偏慢，总分或偏低。',
      },
    },
  }
}

/** The analysis a match gets, the same each time; a football note of an odd match id holds markup. */
function analysisOf(preset: Preset, sport: MatchPlan['sport']): unknown {
  const m = matchOfPreset(preset, sport)
  const [home, away] = namesOf(preset, m)
  // Seeded by the match id, or by the names when no match is found, so unknown pairs repeat as
  // well. `>>> 0` turns the signed result of the XOR into an unsigned 32-bit number.
  const r = createRandom((SEED ^ hashText(`ai-model:${m?.id ?? `${home}vs${away}`}`)) >>> 0)
  // Without a match the id counts as 1, which is odd, so that football note holds markup.
  return sport === 'football' ? footballAnalysis(home, away, r, (m?.id ?? 1) % 2 === 1) : basketballAnalysis(home, away, r)
}

/**
 * Wraps the analysis as the message text. 'slow' and 'http-500' reach the default, since they
 * differ in timing or status and not in content.
 */
function contentOf(form: AiForm, analysis: unknown): string {
  const json = JSON.stringify(analysis, null, 2)
  switch (form) {
    case 'unfenced': return json
    case 'trailing-line-break': return `\`\`\`json\n${json}\n\`\`\`\n`
    case 'upper-fence': return `\`\`\`JSON\n${json}\n\`\`\``
    case 'content-not-json': return '朵咕暂时看不透这场比赛，请稍后再试。'
    case 'no-prediction': return `\`\`\`json\n${JSON.stringify({ match: (analysis as { match?: string }).match ?? '' })}\n\`\`\``
    default: return `\`\`\`json\n${json}\n\`\`\``
  }
}

/**
 * Returns text, because the envelope carries the completion as a JSON string in `data`. The id is
 * a hash of the content, so equal contents share it.
 */
function completion(content: string): string {
  return JSON.stringify({
    id: `chatcmpl-${hashText(content).toString(16)}`,
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
  })
}

/**
 * The preset is JSON inside JSON, as in {"data":"{\"a\":1}"}, hence two parses. `data` sent as a
 * plain object gives null, and so does a body of `null`, whose member access throws into the
 * catch.
 */
function parsePreset(raw: string): Preset | null {
  try {
    const body = JSON.parse(raw) as { data?: unknown }
    const preset = typeof body.data === 'string' ? (JSON.parse(body.data) as unknown) : null
    return typeof preset === 'object' && preset !== null && !Array.isArray(preset) ? (preset as Preset) : null
  } catch {
    return null
  }
}

/**
 * unref keeps a pending wait from holding the process open.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref())

/** POST /aimodel/ai/newgetAisuccess (football) and /aimodel/ai/newgetAisuccessBask (basketball). */
export function createAiModelHandler(requests: RequestLog): Handler {
  return async (req, res, url) => {
    const rest = url.pathname.slice(AI_MODEL_PREFIX.length)
    const method = req.method ?? 'GET'
    const rawBody = await readBodyWithin(req, res, { code: 0, msg: '请求体过大' })
    if (rawBody === null) return
    const preset = parsePreset(rawBody)
    // Recorded before the checks, so refused requests are listed too; an unreadable preset shows
    // as an empty body beside its raw text.
    requests.record({ method, path: `aimodel${rest}`, url: req.url ?? '', query: url.query, body: preset ? { data: preset } : {}, rawBody, headers: headerRecord(req) })
    log(`AI model ${method} ${rest}`)
    const sport = PATHS[rest]
    if (!sport || method !== 'POST') {
      sendJson(res, 404, { code: 0, msg: `no such path ${method} ${rest}` })
      return
    }
    if (!preset) {
      sendJson(res, 400, { code: 0, msg: 'data 必须是比赛信息的 JSON 文本' })
      return
    }
    const m = matchOfPreset(preset, sport)
    // Taken only after the 404 and 400 checks, so a refused request uses up no armed answer. A
    // preset without a match can take the general form only.
    const armed = take(m?.id ?? null)
    if (armed.form === 'silent') {
      // Nothing is ever written for 'silent': without ms the request is simply left open.
      if (armed.ms !== undefined) setTimeout(() => req.socket.destroy(), armed.ms).unref()
      return
    }
    if (armed.form === 'slow') await sleep(armed.ms ?? SLOW_MS)
    // The client may have hung up during the wait; its armed answer is spent all the same.
    if (res.destroyed) return
    if (armed.form === 'not-json') {
      // The envelope is valid JSON; only the text inside `data` breaks off.
      sendText(res, 200, JSON.stringify({ code: 1, data: '{"choices":[{"message":' }), 'application/json; charset=utf-8')
      return
    }
    if (armed.form === 'no-choices') {
      sendJson(res, 200, { code: 1, data: JSON.stringify({ error: { message: 'model overloaded', type: 'server_error' } }) })
      return
    }
    const data = completion(contentOf(armed.form, analysisOf(preset, sport)))
    // 'http-500' sends the same full completion and differs in the status alone.
    sendJson(res, armed.form === 'http-500' ? 500 : 200, { code: 1, data })
  }
}
