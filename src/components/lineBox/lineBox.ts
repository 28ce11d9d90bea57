// Shares of a statistic's two values for the two-sided ratio bar.

/** The whole number a value starts with ("55%" is 55, 55.8 is 55); NaN when it starts with none. */
export function leadingWhole(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return NaN
  const digits = /^\s*(\d+)/.exec(String(value))
  return digits ? Number(digits[1]) : NaN
}

export interface LineShares {
  num1ratio: number
  num2ratio: number
}

/** The two shares in percent, unrounded. Both bars stay empty when there is nothing to share: 0 against 0, or a value that is no number. */
export function lineShares(num1: unknown, num2: unknown): LineShares {
  const a = leadingWhole(num1)
  const b = leadingWhole(num2)
  const sum = a + b
  if (!(sum > 0)) return { num1ratio: 0, num2ratio: 0 }
  return { num1ratio: (a / sum) * 100, num2ratio: (b / sum) * 100 }
}
