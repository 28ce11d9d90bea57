/*
 * Table tests of the pay sheet's pure text functions: the price line, the promotion switch and the
 * coupon row. Each row gives the inputs and the exact text expected, with no platform kit needed.
 */
import { describe, expect, it } from 'vitest'
import { couponRow, isPromotion, priceLine } from './rechargePrice'

describe('the pay sheet\'s price line', () => {
  // The fraction row gives 68 - 9.9 = 58.1, cut to 58. The promotion row takes the floor of 30.5
  // and gives 298 - 30 = 268, leaving the deduction of 5 unread. An empty price reads as NaN,
  // which blanks both texts.
  it.each([
    ['68 less a 5 coupon', { price: '68', dis_price: '0.00', deduction: 5, promotion: false }, { struck: '', amount: '￥63元' }],
    ['68 without a coupon', { price: '68', dis_price: '0.00', deduction: 0, promotion: false }, { struck: '', amount: '￥68元' }],
    ['a deduction with a fraction', { price: '68', dis_price: '0.00', deduction: 9.9, promotion: false }, { struck: '', amount: '￥58元' }],
    ['promotion keeps no coupon and cuts the whole of 30.5', { price: '298', dis_price: '30.5', deduction: 5, promotion: true }, { struck: '￥298', amount: '￥268元' }],
    ['promotion at 228 shows no struck price', { price: '228', dis_price: '0.00', deduction: 0, promotion: true }, { struck: '', amount: '￥228元' }],
    ['promotion at 229 shows it', { price: '229', dis_price: '0.00', deduction: 0, promotion: true }, { struck: '￥229', amount: '￥229元' }],
    ['nothing chosen yet', { price: '', dis_price: '', deduction: 0, promotion: false }, { struck: '', amount: '' }],
  ])('%s', (_case, input, view) => {
    expect(priceLine(input)).toEqual(view)
  })

  it.each([[1, true], ['1', true], [0, false], ['', false], [undefined, false]])('hd_zt %j is promotion mode: %s', (hd_zt, on) => {
    expect(isPromotion(hd_zt)).toBe(on)
  })
})

describe('the coupon row', () => {
  // The count is tested before the deduction, so the last row shows "无可用" although 5 is still
  // deducted.
  it.each([
    ['no usable coupon', 0, 0, '无可用'],
    ['two usable, none chosen', 2, 0, '2'],
    ['one chosen', 1, 5, '原价￥68,抵扣￥5'],
    ['a chosen coupon where none is usable any more', 0, 5, '无可用'],
  ])('%s', (_case, count, deduction, shown) => {
    expect(couponRow(count, deduction, '68')).toBe(shown)
  })
})
