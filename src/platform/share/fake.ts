/*
 * Records each share request in `shares` and resolves with ok, without showing anything; there is
 * no failing outcome.
 */
import { ok } from '../errors'
import type { ShareService, ShareWebRequest } from './types'

export interface FakeShare extends ShareService {
  readonly shares: ShareWebRequest[]
}

export function createFakeShare(): FakeShare {
  const share: FakeShare = {
    shares: [],
    async shareWeb(req) {
      share.shares.push(req)
      return ok('share')
    },
  }
  return share
}
