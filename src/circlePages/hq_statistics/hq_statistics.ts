// The player statistics of a basketball match as a page of its own: the match id comes as `match_id`.
import { reactive } from 'vue'
import type { PageQuery } from '@/platform/navigation'
import { queryValue } from '@/utils/pageValues'

export function createHqStatistics() {
  const state = reactive({ match_id: '' })
  return {
    state,
    onLoad(query: PageQuery): void {
      state.match_id = queryValue(query.match_id)
    },
  }
}
