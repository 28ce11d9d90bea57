// Money as the server sends it, decimal texts, shown the way the recharge and welfare pages show it.
import { text } from '@/utils/replyReaders'

/** The part of a text before the first `char`; the whole text when it does not occur. */
export function getStringBeforeChar(value: string, char: string): string {
  const at = value.indexOf(char)
  return at < 0 ? value : value.slice(0, at)
}

/** A recharge price in whole yuan, the text before its first "." ("68.00" and "68.5" are "68"). */
export function wholeYuan(money: unknown): string {
  return getStringBeforeChar(text(money), '.')
}

/** A coupon or coupon-pack value as shown: its first ".00" dropped ("10.00" is "10"; "9.90" stays as it is). */
export function couponValue(value: unknown): string {
  return text(value).replace('.00', '')
}
