// The sign-in record: the days signed in, newest first, in pages.
import { api } from '@/config/api'
import { createAccountList } from '@/utils/accountList'
import type { SignRecord } from '@/utils/membershipRecords'

export function createWealsHistory() {
  return createAccountList<SignRecord>((params) => api.getSignHistory.detailed({ params }))
}
