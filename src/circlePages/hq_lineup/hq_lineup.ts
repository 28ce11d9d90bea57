/*
 * Loads the line-ups of one match and holds what the page shows of them, together with the panel
 * for a tapped player. onLoad takes the match id from the query and starts the one request; its
 * reply passes through lineupOf, and the averages and the two sides are computed from the result.
 * A tap on a player fills the panel and raises the mask, and a tap on the mask only lowers it.
 */
import { computed, reactive } from 'vue'
import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import type { PageQuery } from '@/platform/navigation'
import { queryValue } from '@/utils/pageValues'
import { averageRows } from './lineupView'
import { emptyLineup, emptyPlayer, lineupOf, panelPlayer, type LineupData, type PanelPlayer, type SquadPlayer, type SquadSide } from './records'

const log = createLogger('src/circlePages/hq_lineup/hq_lineup.ts')

export interface HqLineupState {
  match_id: string
  lineupData: LineupData
  player: PanelPlayer
  isshowmask: boolean
}

export function createHqLineup() {
  const state = reactive<HqLineupState>({ match_id: '', lineupData: emptyLineup(), player: emptyPlayer(), isshowmask: false })
  // Set on leaving, so that a reply arriving later is not stored.
  let unloaded = false

  const ops = {
    /** The line-ups, once at load; without a reply the page keeps its empty columns. */
    async getLineup(): Promise<void> {
      if (state.match_id === '') {
        log.warn('opened without a match')
        return
      }
      const reply = await api.huoqiuLineup({ match_id: state.match_id })
      // A refusal has been shown by the client already; without a reply there is nothing to show.
      if (unloaded || reply === false) return
      state.lineupData = lineupOf(reply)
    },

    clickTeam(player: SquadPlayer): void {
      // The panel's record is filled before the mask goes up. panelPlayer turns missing figures
      // into empty lists.
      state.player = panelPlayer(player)
      state.isshowmask = true
    },

    clickMask(): void {
      state.isshowmask = false
    },
  }

  return {
    state,
    ops,
    averages: computed(() => averageRows(state.lineupData.persons)),
    sides: computed((): [SquadSide, SquadSide] => [state.lineupData.persons.team_A, state.lineupData.persons.team_B]),
    onLoad(query: PageQuery): void {
      // Must precede getLineup, which gives up on an empty id.
      state.match_id = queryValue(query.match_id)
      void ops.getLineup()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}

export type HqLineupPage = ReturnType<typeof createHqLineup>
