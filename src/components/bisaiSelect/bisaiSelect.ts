// The match picker a page hosts closed: `openBisai` opens it, a chosen row goes out as `selectValue` with `iszq`.
import { reactive } from 'vue'
import type { AnalysisMatch } from '@/config/replies'
import { createPickerList, initialPickerFields, type PickerListFields } from './pickerList'

/** The chosen match with its sport: `iszq` true on the football tab. */
export type SelectedMatch = AnalysisMatch & { iszq: boolean }

export interface BisaiSelectState extends PickerListFields {
  checkedObj: Partial<SelectedMatch>
}

export function createBisaiSelect(emitSelect: (match: SelectedMatch) => void) {
  const state = reactive<BisaiSelectState>({ ...initialPickerFields(), checkedObj: {} })
  const list = createPickerList(state)
  const ops = {
    ...list.ops,
    checkedBisai(match: AnalysisMatch): void {
      const chosen: SelectedMatch = { ...match, iszq: state.tabActive === 0 }
      state.checkedObj = chosen
      emitSelect(chosen)
      state.show = false
    },
  }
  return { state, ops, dispose: list.dispose }
}
