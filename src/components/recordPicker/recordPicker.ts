import { plainText } from '@/utils/replyReaders'

/** The picker's one column: the shown field of each record, its position as the value. */
export function pickerColumns<T extends object>(records: readonly T[], field: keyof T): Array<{ text: string; value: number }> {
  return records.map((record, i) => ({ text: plainText(record[field]), value: i }))
}
