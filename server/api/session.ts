import { randomBytes } from 'node:crypto'
import { onReset } from '../state'
import { notSignedIn } from './reply'

export interface SessionUser {
  id: number
  [field: string]: unknown
}

const sessions = new Map<string, SessionUser>()
onReset(() => sessions.clear())

/** Signs a user in and returns the opaque token the app sends back in the `token` header. */
export function openSession(user: SessionUser): string {
  const token = randomBytes(24).toString('hex')
  sessions.set(token, user)
  return token
}

export function closeSession(token: string): void {
  sessions.delete(token)
}

/** Ends every session of a user, so none of its tokens finds the user again. */
export function closeSessionsOf(userId: number): void {
  for (const [token, user] of sessions) if (user.id === userId) sessions.delete(token)
}

export function userForToken(token: string | undefined): SessionUser | null {
  return token ? sessions.get(token) ?? null : null
}

/** The signed-in user; otherwise the handler stops here and the app gets code 302 "请先登录". */
export function requireUser(req: { user: SessionUser | null }): SessionUser {
  if (!req.user) throw notSignedIn()
  return req.user
}
