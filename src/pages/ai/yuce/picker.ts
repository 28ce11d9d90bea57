// The match picker of the quick-analysis page, on the shared picker list: the chosen row becomes the page's match.
import type { AnalysisMatch } from '@/config/replies'
import { createPickerList, type PickerListFields } from '@/components/bisaiSelect/pickerList'
import type { Sport } from '../analysis/exchange'

export { rowLabel } from '@/components/bisaiSelect/pickerList'

/** A chosen match and the sport it was chosen as. */
export interface ChosenMatch extends AnalysisMatch {
  sport: Sport
}

export interface PickerFields extends PickerListFields {
  checkedObj: Partial<ChosenMatch>
}

export function createPicker(state: PickerFields) {
  const list = createPickerList(state)

  const ops = {
    ...list.ops,

    /** Opens on the football tab, the search text kept. */
    openBisai(): void {
      state.show = true
      state.tabActive = 0
      list.ops.getBisailList()
    },

    /** The row becomes the chosen match, as a match of the tab it was chosen on. */
    checkedBisai(match: AnalysisMatch): void {
      state.checkedObj = { ...match, sport: (state.tabActive + 1) as Sport }
      state.show = false
    },
  }

  return { ops, dispose: list.dispose }
}
