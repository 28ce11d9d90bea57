// Replies of the start-up, sign-in and user calls.
import type { UserInfo } from '@/utils/userInfo'
import type { NewsCategory } from './home'

type Maybe<T> = T | null | undefined

/** A banner; the splash shows those of position 3. */
export interface Banner {
  img_url: string
  route: string
  type?: unknown
  op_id?: unknown
}

export interface BannerList {
  list?: Maybe<Banner[]>
  /** position 2 only: the news categories */
  infoLxList?: Maybe<NewsCategory[]>
}

/**
 * The update record of both update endpoints. The digests (hex SHA-256 of each package) are ours; a package
 * without one is never installed.
 */
export interface UpdateRecord {
  all_version?: string | number
  all_url?: string
  all_sha256?: string
  huawei_honour?: string
  huawei_sha256?: string
  sf_pt?: unknown
  sp_show?: unknown
  xm_show?: unknown
}

/** The picture captcha shown before an SMS code is sent. */
export interface CaptchaReply {
  /** A picture source: an address or a data URI. */
  image?: unknown
  uniqid?: unknown
}

/** Both sign-in calls. */
export interface SignInReply {
  userInfo?: Maybe<{ token?: unknown }>
}

/** `user` is an empty list when nobody is signed in. */
export interface UserInfoReply {
  user: UserInfo | []
  is_pop?: unknown
  hd_zt?: unknown
}

export interface AccountReplies {
  getBanner: BannerList
  appsHotUpdate: UpdateRecord
  appsHotUpdate1: UpdateRecord
  getVerificationCode: CaptchaReply
  /** Only its truth counts: false, 0, "" and an empty list say no code was sent. */
  getSendCode: unknown
  /** Not read. */
  setPushInfo: unknown
  getUserLogin: SignInReply
  passWordLogin: SignInReply
  userInfoDetail: UserInfoReply
  /** Not read. */
  editUser: unknown
  /** Only its outcome counts. */
  userLogOutData: unknown
  /** 1 when the password was set. */
  setupPasswordPhone: unknown
}
