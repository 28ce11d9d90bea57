import { findMatch, type Sport } from '../data/matchDay'
import { matchRow } from '../data/rows'
import { playingMatches, simNow } from '../data/simulation'
import { rowView } from './follow-area'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { idOf } from './readers'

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
