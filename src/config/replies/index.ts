// The reply of each catalogue call, by the call's name. A call not named here answers `unknown`.
import type { AccountReplies } from './account'
import type { BasketballReplies } from './basketball'
import type { MatchDetailReplies } from './matchDetail'
import type { ScoreReplies } from './scores'

export type * from './account'
export type * from './basketball'
export type * from './matchDetail'
export type * from './scores'

export interface Replies extends AccountReplies, ScoreReplies, MatchDetailReplies, BasketballReplies {}
