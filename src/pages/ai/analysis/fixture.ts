// What the AI pages' tests answer: the main API's envelopes, the AI model server's replies and two analyses.
import type { FakeHttpTransport, FakeReply, RecordedRequest } from '@/platform/http/fake'

/**
 * Code 1 marks success and code 0 in `refused` a refusal. Both are answers that arrive, unlike a
 * request made to fail through `http.fail`.
 */
export const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '成功', data } })
export const refused = (msg = '操作失败'): FakeReply => ({ data: { code: 0, msg, data: null } })

/**
 * Values come both as numbers (45) and as text ('10'), since NumText admits either, and the notes
 * carry markup.
 */
export const FOOTBALL = {
  match: 'Alpha vs Beta',
  prediction: {
    win_probability: { 主队: { name: 'Alpha', value: 45 }, 平局: { name: '平局', value: '10' }, 客队: { name: 'Beta', value: 45 } },
    possible_scores: ['2-1', '3-4', '1-0'],
    upset_index: '7/10',
    additional_notes: 'Alpha<b>火热</b>',
  },
}

export const BASKETBALL = {
  prediction: {
    win_lose_analysis: { 主队: { value: 50, name: 'Alpha' }, 客队: { value: '50', name: 'Beta' }, insight: '五五开' },
    over_under_analysis: { over_rate: 58, under_rate: 42, insight: '节奏快' },
  },
}

export const fenced = (analysis: unknown) => `\`\`\`json\n${JSON.stringify(analysis, null, 2)}\n\`\`\``

/** A reply of the AI model server whose message content is `content`. */
export function aiReply(content: string, statusCode = 200): FakeReply {
  // The completion is JSON text inside the envelope's `data`, so the content is reached by a
  // second parse, as contentOf does.
  return { statusCode, data: { code: 1, data: JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] }) } }
}

export const isAiRequest = (req: RecordedRequest) => req.url.includes('/ai/newgetAisuccess')

/** Answers a main API path (its end). */
export function answer(http: FakeHttpTransport, path: string, reply: FakeReply | ((req: RecordedRequest) => FakeReply)): void {
  // The query is cut off before comparing, so 'prediction/getDetailRecord' also answers a request
  // ending in `?id=55`. Model server requests are left out, which keeps the two servers' answers
  // apart.
  http.respond((req) => !isAiRequest(req) && req.url.split('?')[0]!.endsWith(path), reply)
}

export const requestsTo = (http: FakeHttpTransport, path: string) => http.requests.filter((r) => !isAiRequest(r) && r.url.split('?')[0]!.endsWith(path))
export const aiRequests = (http: FakeHttpTransport) => http.requests.filter(isAiRequest)

/**
 * "比赛队伍" is filled in on purpose: withTeams has to replace 'from the server' with the two team
 * names.
 */
export const PRESET = {
  历史交锋: [{ competition_name: '联赛', team_A_name: 'Alpha', fs_A: 2, fs_B: 1, team_B_name: 'Beta' }],
  伤停: { Alpha: [{ name: '甲', reason: '伤' }], Beta: [] },
  指数: { outcome: [[{ label: '主胜', value: '1.90' }]], size_division: [[{ label: '大球', value: '0.90' }]] },
  比赛队伍: 'from the server',
}
