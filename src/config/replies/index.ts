// The reply of each catalogue call, by the call's name. A call not named here answers `unknown`.
import type { AccountReplies } from './account'
import type { AiAnalysisReplies } from './aiAnalysis'
import type { BasketballReplies } from './basketball'
import type { MatchDetailReplies } from './matchDetail'
import type { PlanReplies } from './plans'
import type { ScoreReplies } from './scores'
import type { DataReplies } from './data'
import type { LeagueReplies } from './league'
import type { AiModelReplies } from './aiModel'
import type { RechargeReplies } from './recharge'
import type { HomeReplies } from './home'
import type { TeamReplies } from './team'
import type { PlayerReplies } from './player'
import type { HonoursReplies } from './honours'
import type { NationReplies } from './nation'
import type { ExpertReplies } from './experts'

export type * from './account'
export type * from './aiAnalysis'
export type * from './basketball'
export type * from './matchDetail'
export type * from './plans'
export type * from './scores'
export type * from './data'
export type * from './league'
export type * from './aiModel'
export type * from './recharge'
export type * from './home'
export type * from './team'
export type * from './player'
export type * from './honours'
export type * from './nation'
export type * from './experts'

export interface Replies extends AccountReplies, ScoreReplies, MatchDetailReplies,
  DataReplies, AiAnalysisReplies, PlanReplies, BasketballReplies,
  LeagueReplies, AiModelReplies, RechargeReplies, HomeReplies,
  TeamReplies, PlayerReplies, HonoursReplies, NationReplies,
  ExpertReplies {}
