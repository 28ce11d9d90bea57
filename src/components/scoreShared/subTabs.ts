import type { Sport } from './matchFeed'

/** The sport shown and each sport's sub-tab: the one marked, its index and the `tab` value it sends. */
export interface SubTabFields {
  tabCurrent: Sport
  tabsIndex: number
  tabNum: number
  tabType: number
  tabsIndexBask: number
  tabNumBask: number
  tabTypeBask: number
}

/** Football shown, both sports on their first sub-tab. */
export function startSubTabs(): SubTabFields {
  return { tabCurrent: 0, tabsIndex: 0, tabNum: 0, tabType: 1, tabsIndexBask: 0, tabNumBask: 0, tabTypeBask: 1 }
}
