import { findMatch, type Sport } from '../data/matchDay'
import { matchRow } from '../data/rows'
import { playingMatches, simNow } from '../data/simulation'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { idOf } from './readers'
import { requireUser } from './session'
import { onReset } from '../state'

function detail(sport: Sport, req: ApiRequest) {
  const id = idOf(req.query.match_id)
  const plan = id === null ? null : findMatch(id)
  if (plan?.sport !== sport) return refuse('赛事不存在')
  return matchRow(plan, simNow(), rowView(req))
}

registerApi('GET', 'additional/matchPlaying', () => playingMatches('football', simNow()).map((m) => m.id))
registerApi('GET', 'additional/basketballMatchPlaying', () => playingMatches('basketball', simNow()).map((m) => m.id))
registerApi('GET', 'additional/matchDetail', (req) => detail('football', req))
registerApi('GET', 'additional/basketballMatchDetail', (req) => detail('basketball', req))

// The AI chat's suggested questions and the AI answer reports.
const QUESTIONS = ['今天有哪些焦点赛事？', '英超最近谁状态最好？', 'NBA今晚有什么比赛？', '帮我预测一场比赛']
const feedback: { answer: 'number' | 'text' } = { answer: 'number' }
onReset(() => {
  feedback.answer = 'number'
})

/** Control: whether a taken report is answered 1 or "1". */
export function armFeedback(answer: unknown): 'number' | 'text' | string {
  if (answer !== 'number' && answer !== 'text') return 'answer must be "number" or "text"'
  feedback.answer = answer
  return answer
}

// The last suggestion is empty: the bar shows every item as it comes, and the chat refuses an empty question.
registerApi('GET', 'additional/problem_list', () => [...QUESTIONS, ''].map((content) => ({ content })))
registerApi('POST', 'additional/problem_feedback', (req) => {
  requireUser(req)
  const report = req.body.text
  if (typeof report !== 'string' || report.trim() === '') return refuse('请填写举报内容')
  if (report.length > 500) return refuse('举报内容不能超过500字')
  return feedback.answer === 'number' ? 1 : '1'
})
