// The score tab opened for its unit tests, over the score lists' test replies.
import { settle } from '@/test/appHarness'
import { createScoreTab } from './scoreTab'
import type { RowHandle } from './liveRefresh'

export { BASK_FILTER, FOOT_FILTER, ids, rowsFor, scoreServer, type Body, type ScoreServer } from '@/test/scoreReplies'
export { settle } from '@/test/appHarness'

/** The score tab after load and first show, its start-up requests answered. */
export async function openScoreTab(rows: Record<string, RowHandle> = {}) {
  const tab = createScoreTab((name) => rows[name])
  tab.onLoad()
  tab.onShow()
  await settle()
  return tab
}
