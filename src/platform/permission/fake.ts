/*
 * Answers permission requests from a map a test can fill, and records each name asked for,
 * including names that fall back to 1.
 */
import type { PermissionAnswer, PermissionService } from './types'

export interface FakePermission extends PermissionService {
  /** Answers per permission name; 1 when absent. */
  readonly answers: Map<string, PermissionAnswer>
  readonly requests: string[]
}

export function createFakePermission(): FakePermission {
  const perm: FakePermission = {
    answers: new Map(),
    requests: [],
    async request(name) {
      perm.requests.push(name)
      return perm.answers.get(name) ?? 1
    },
  }
  return perm
}
