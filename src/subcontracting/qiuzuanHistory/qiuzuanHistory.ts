// The currency log: every gain and spend of 球钻, newest first, in pages.
import { api } from '@/config/api'
import { createAccountList } from '@/utils/accountList'
import type { CurrencyLogRow } from '@/utils/membershipRecords'
import { num, text } from '@/utils/replyReaders'

/** "+ 10球钻" for a gain (`type` 1), "- 10球钻" for anything else. */
export const amountText = (row: CurrencyLogRow): string => `${num(row.type) === 1 ? '+' : '-'} ${text(row.money)}球钻`

/** "余额" and the balance after the row; none when it is missing or 0. */
export function balanceText(row: CurrencyLogRow): string {
  const remaining = row.remaining
  if (remaining === undefined || remaining === null || remaining === '' || num(remaining) === 0) return ''
  return `余额${text(remaining)}`
}

export function createQiuzuanHistory() {
  return createAccountList<CurrencyLogRow>((params) => api.getqiuanHistory.detailed({ params }))
}
