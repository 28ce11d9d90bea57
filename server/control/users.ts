import { registerUser, SEEDED_USER, type User } from '../data/users'
import { failed } from './router'

const PHONE = /^1\d{10}$/

/** The user of a control's `phone` (the seeded user when absent), registered on first use. */
export function userOfBody(body: Record<string, unknown>): User {
  const phone = body.phone ?? SEEDED_USER.phone
  if (typeof phone !== 'string' || !PHONE.test(phone)) throw failed('phone must be 11 digits starting with 1')
  return registerUser(phone)
}
