// Replies of the membership cards, the welfare centre and the currency log.
import type { BuyCouponReply, CurrencyLogRow, OrderRow, OwnedCard, SignDay, SignRecord, VipCard } from '@/utils/membershipRecords'

type Maybe<T> = T | null | undefined

/**
 * `list` may be missing or null as well as empty, so a reader needs a fallback before it loops.
 */
export interface ListOf<T> {
  list?: Maybe<T[]>
}

export interface SignReply {
  reward?: number | string
  current_streak?: number | string
  score?: number | string
  routePath?: string
}

/**
 * `vipCardList` and `getQiandaoList` are bare arrays; the history, order and owned-card calls wrap
 * theirs in `ListOf`.
 */
export interface MembershipReplies {
  vipCardList: VipCard[]
  myVipCard: ListOf<OwnedCard>
  getQiandaoList: SignDay[]
  Qiandao: SignReply
  buyCoupon: BuyCouponReply
  getqiuanHistory: ListOf<CurrencyLogRow>
  getSignHistory: ListOf<SignRecord>
  buyOrderList: ListOf<OrderRow>
}
