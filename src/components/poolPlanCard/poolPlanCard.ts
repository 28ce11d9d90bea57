// What the pool card shows of a pool plan, in its three forms. Pure functions.
import { text } from '@/utils/matchRecords'
import { isMoneyBack, poolKind, type PoolPlan } from '@/utils/planRecords'

/** `full` on the plan lists; the expert profile's copies leave out the author and the price (`onSale`), and
 *  its past plans add the result mark (`history`). */
export type PoolCardForm = 'full' | 'onSale' | 'history'

/** The title line's kind in brackets: "[十四场]", "[任九]", or nothing. */
export function kindLabel(plan: PoolPlan): string {
  const kind = poolKind(plan.type)
  return kind ? `[${kind}]` : ''
}

/** The issue band's text after "第…期". */
export function analysisText(plan: PoolPlan): string {
  const kind = poolKind(plan.type)
  return kind ? `${kind}赛事分析` : ''
}

export function issueText(plan: PoolPlan): string {
  return `第${text(plan.issue)}期`
}

export interface PoolFooter {
  /** "不中退" on the left of the full card. */
  moneyBack: boolean
  /** The membership offer "14场会员免费". */
  member: boolean
  price: string | null
}

export function footer(plan: PoolPlan, form: PoolCardForm): PoolFooter {
  const moneyBack = isMoneyBack(plan)
  if (form === 'full') return { moneyBack, member: true, price: `${text(plan.price)}球钻` }
  return { moneyBack, member: !moneyBack, price: null }
}
