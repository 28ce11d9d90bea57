// The order page: the user's purchases of one list, `type` 2 the plans bought, 1 the membership cards.
import { api } from '@/config/api'
import type { PageQuery } from '@/platform/navigation'
import { createAccountList } from '@/utils/accountList'
import type { OrderRow } from '@/utils/membershipRecords'
import { queryValue } from '@/utils/pageValues'

export function createOrder() {
  let type = 2
  const list = createAccountList<OrderRow>((paging) => api.buyOrderList.detailed({ type, ...paging }))
  return {
    ...list,
    onLoad(query: PageQuery): void {
      type = queryValue(query.type) === '1' ? 1 : 2
      list.onLoad()
    },
  }
}
