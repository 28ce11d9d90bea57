import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { onReset } from '../state'
import { dateText, offsetAt } from './days'
import { addCoupon, credit, daysFromNow, purchase, resetWallets, walletFields, walletOf } from './wallet'
import { seedHistory } from './welfare'

/** A user's own record; the money fields of what `user/userInfo` answers come from the wallet (`userRecord`). */
export interface User {
  id: number
  nickname: string
  mobile: string
  sign: string
  /** 0 保密, 1 男, 2 女 */
  gender: number
  avatar: string
  live_show: number
  twoeight_show: number
  [field: string]: unknown
}

interface Account {
  user: User
  /** scrypt of the password with its salt; absent until the user sets one. */
  password?: { salt: Buffer; hash: Buffer }
}

/** The user who can sign in with a password from the start. */
export const SEEDED_USER = { phone: '13800000001', password: 'tavrin2024' } as const

const FIRST_ID = 10001

const accounts = new Map<string, Account>()
let nextId = FIRST_ID

function blankUser(id: number, phone: string): User {
  return {
    id,
    nickname: `球迷${phone.slice(-4)}`,
    mobile: phone,
    sign: '',
    gender: 0,
    avatar: `/cdn/avatar/user-${id}.png`,
    live_show: 1,
    twoeight_show: 0,
  }
}

function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32)
}

export function setPassword(phone: string, password: string): void {
  const account = accounts.get(phone)
  if (!account) throw new Error(`no user ${phone}`)
  const salt = randomBytes(16)
  account.password = { salt, hash: hashPassword(password, salt) }
}

/** Whether the number's account has a password; it then needs an SMS code to set a new one. */
export function hasPassword(phone: string): boolean {
  return accounts.get(phone)?.password !== undefined
}

/** Forgets the account of a number; signing in with it again registers a new user. */
export function deleteUser(phone: string): User | null {
  const account = accounts.get(phone)
  accounts.delete(phone)
  return account?.user ?? null
}

/** The record `user/userInfo` answers: the user's own fields and the money fields of the wallet. */
export function userRecord<T extends { id: number }>(user: T): T & ReturnType<typeof walletFields> {
  return { ...user, ...walletFields(user.id) }
}

// The seeded user has bought a plan before (so no first-order price), keeps 120 球钻 and two coupons, and has
// signed in on each of the last three days.
function seed(): void {
  accounts.clear()
  resetWallets()
  nextId = FIRST_ID
  const user = registerUser(SEEDED_USER.phone)
  Object.assign(user, { nickname: '老球迷', sign: '逢赛必看' })
  setPassword(SEEDED_USER.phone, SEEDED_USER.password)
  const now = Date.now()
  credit(user.id, 148, '新人礼包', daysFromNow(-40, now))
  seedHistory(user.id, daysFromNow(-39, now), daysFromNow(-21, now))
  purchase(user.id, { kind: 'plan', item: 'earlier', price: 28, remark: '购买方案' }, daysFromNow(-20, now))
  addCoupon(user.id, { title: '充值满68减5', deduction: 5, min_price: 68, until: daysFromNow(20, now) })
  addCoupon(user.id, { title: '充值满128减20', deduction: 20, min_price: 128, until: daysFromNow(35, now) })
  const wallet = walletOf(user.id)
  wallet.signIns = [3, 2, 1].map((back) => dateText(offsetAt(now) - back))
}

export function findUser(phone: string): User | null {
  return accounts.get(phone)?.user ?? null
}

/** Registers a number on its first sign-in; a known number keeps its record. */
export function registerUser(phone: string): User {
  const known = accounts.get(phone)
  if (known) return known.user
  const user = blankUser(nextId++, phone)
  accounts.set(phone, { user })
  return user
}

/** The user when the number has set a password and it matches; null otherwise. */
export function checkPassword(phone: string, password: string): User | null {
  const account = accounts.get(phone)
  if (!account?.password) return null
  const given = hashPassword(password, account.password.salt)
  return timingSafeEqual(given, account.password.hash) ? account.user : null
}

seed()
onReset(seed)
