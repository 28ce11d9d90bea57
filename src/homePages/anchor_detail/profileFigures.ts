// The profile's figures by tab and the codes of its result strip; a missing record shows 0s and an empty strip.
import type { ExpertDetail, ResultCodes } from '@/utils/planRecords'
import { shownCount } from '@/utils/planRecords'

export interface ProfileFigure {
  value: string
  caption: string
}

/**
 * `records` is passed on as found, so it is undefined when the expert has no record for the tab.
 */
export interface TabFigures {
  figures: ProfileFigure[]
  records: ResultCodes
}

/**
 * Picks the expert's record for the tab and turns its counts into finished text, units included,
 * so the view adds nothing. The percent sign is appended after `shownCount`, which makes a missing
 * rate read 0%.
 */
export function tabFigures(expert: ExpertDetail, tab: number): TabFigures {
  if (tab === 0) {
    const f = expert.football ?? {}
    return {
      figures: [
        { value: shownCount(f.football_con_red), caption: '近期连红' },
        { value: shownCount(f.football_his_con_red), caption: '最长连红' },
        { value: `${shownCount(f.football_rate_15)}%`, caption: '近15场命中率' },
      ],
      records: f.records,
    }
  }
  if (tab === 1) {
    const b = expert.basketball ?? {}
    return {
      figures: [
        { value: shownCount(b.bask_con_red), caption: '近期连红' },
        { value: shownCount(b.bask_his_con_red), caption: '最长连红' },
        { value: `${shownCount(b.bask_rate_15)}%`, caption: '近15场命中率' },
      ],
      records: b.records,
    }
  }
  // Reached by every tab but 0 and 1, so the video tab (3) shows the same prize counts as the pool
  // tab (2).
  const p = expert.fourteen ?? {}
  return {
    figures: [
      { value: `${shownCount(p.fourteen_first_prize_count)}次`, caption: '十四场一等奖' },
      { value: `${shownCount(p.fourteen_second_prize_count)}次`, caption: '十四场二等奖' },
      { value: `${shownCount(p.nine_price_count)}次`, caption: '任九一等奖' },
    ],
    records: p.records,
  }
}
