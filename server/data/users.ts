import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { onReset } from '../state'

/** The user record as `user/userInfo` answers it. */
export interface User {
  id: number
  nickname: string
  mobile: string
  sign: string
  /** Balance of the in-app currency. */
  score: number
  coupon_count: number
  current_streak: number
  expiration_date: string
  good_expiration_date: string
  bad_expiration_date: string
  predictionCount: number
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
    score: 0,
    coupon_count: 0,
    current_streak: 0,
    expiration_date: '',
    good_expiration_date: '',
    bad_expiration_date: '',
    predictionCount: 0,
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

function seed(): void {
  accounts.clear()
  nextId = FIRST_ID
  const user = registerUser(SEEDED_USER.phone)
  Object.assign(user, { nickname: '老球迷', sign: '逢赛必看', score: 120, coupon_count: 2, current_streak: 3 })
  setPassword(SEEDED_USER.phone, SEEDED_USER.password)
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
