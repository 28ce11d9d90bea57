import { kit } from '@/platform/kit'

/** The signed-in user, stored whole under `userInfo`; a record with an `id` means someone is signed in. */
export interface UserInfo {
  id: number | string
  nickname?: string
  mobile?: string
  sign?: string
  avatar?: string
  /** 0 保密, 1 男, 2 女 */
  gender?: number | string
  /** Balance of the in-app currency "球钻". */
  score?: number | string
  coupon_count?: number | string
  current_streak?: number | string
  /** End dates of the AI membership and of the two card kinds; "" when none. */
  expiration_date?: string
  good_expiration_date?: string
  bad_expiration_date?: string
  predictionCount?: number | string
  /** 1: live video and animation buttons are shown. */
  live_show?: number | string
  twoeight_show?: number | string
}

export function isUserInfo(value: unknown): value is UserInfo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
}

/** The stored user record, or null when nobody is signed in. */
export function storedUser(): UserInfo | null {
  const user = kit.storage.get('userInfo')
  return isUserInfo(user) ? user : null
}

/** The `id` of the stored `userInfo`, or null when nobody is signed in. */
export function storedUserId(): string | number | null {
  return storedUser()?.id ?? null
}
