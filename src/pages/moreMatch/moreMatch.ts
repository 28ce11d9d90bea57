import { reactive } from 'vue'
import { loadHotMatches, type HotMatch } from '@/components/hotMatchCard/hotMatch'

export interface MoreMatchState {
  hotMatchList: HotMatch[]
}

// A tapped card opens its match by `toMore` of the card itself, the rule the home tab's strip shares.
export function createMoreMatchPage() {
  const state = reactive<MoreMatchState>({ hotMatchList: [] })
  let unloaded = false

  const ops = {
    async getHotMatchData(): Promise<void> {
      const list = await loadHotMatches()
      if (!unloaded) state.hotMatchList = list
    },
  }

  return {
    state,
    ops,
    onLoad(): void {
      void ops.getHotMatchData()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}

export type MoreMatchPage = ReturnType<typeof createMoreMatchPage>
