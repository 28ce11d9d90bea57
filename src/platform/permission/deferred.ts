import { deferredCalls, onFirstUse } from '../firstUse'
import type { PermissionService } from './types'

/** The browser permissions, their code loaded on the first request. */
export function createDeferredPermission(): PermissionService {
  const permission = onFirstUse('permissions', () => import('./browser').then((m) => m.createBrowserPermission()))
  return deferredCalls(permission, { request: 'requestPermission' })
}
