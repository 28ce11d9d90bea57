// The national team page: one call at load fills every tab; the tabs only switch what is shown.
import { reactive } from 'vue'
import type { ChartInput } from '@/components/lineAreaChart/lineArea'
import { createProfileFrame } from '@/components/profileHeader/profileFrame'
import type { NationRecord } from '@/config/replies/nation'
import type { PageQuery } from '@/platform/navigation'
import type { MarkerQuery } from '@/utils/measurements'
import { queryValue } from '@/utils/pageValues'
import { recordOf } from '@/utils/replyReaders'
import { renameTitleKeys } from '@/utils/titleKeys'
import { rankingChart, RANKING_OPTIONS, STAT_STEPS } from './nationRules'

export const NATION_CONTENT = 'nation-content'

export function createCountryData() {
  // One reactive object is shared by the frame, the operations and the view, so later changes
  // assign its fields and do not replace it.
  const state = reactive({
    id: '',
    cData: { profileList: { base_info_v_1: [], nation_ranking: { data: [], list: [] } } } as NationRecord,
    statusBarHeight: 0,
    typeTab: ['资料', '比赛', '阵容'],
    titleIndex: ['出场', '进球', '助攻', '身价(欧)'],
    mjIndex: ['出场', '扑救', '解围', '身价(欧)'],
    typeIndex: 0,
    bottomHeight: 0,
    chartData: { categories: [], series: [] } as ChartInput,
    opts: RANKING_OPTIONS,
  })
  const frame = createProfileFrame(state, [] as const, NATION_CONTENT)

  const ops = {
    async getCountryData(): Promise<void> {
      const reply = await frame.ask('nationData', { team_id: state.id })
      // Without a reply both cData and chartData keep their start values, so the nested lists the
      // view reads still exist.
      if (!reply) return
      const players = recordOf(reply.playerList)
      // keys only: a value holding a title stays as it came
      state.cData = { ...reply, playerList: { ...players, list: renameTitleKeys(players.list, STAT_STEPS) as NonNullable<NationRecord['playerList']>['list'] } }
      // The chart is built from the reply as it came; the renaming above touches the player list
      // alone, so ranks and years are the same in both.
      state.chartData = rankingChart(reply)
    },
    tabClickX(index: number): void {
      // Sends nothing, since the load filled the data for all three tabs.
      state.typeIndex = index
    },
    toBack: () => frame.toBack(),
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      // The id must be stored first, because getCountryData takes no argument and reads it from
      // the state as it starts.
      state.id = queryValue(query.id)
      void ops.getCountryData()
    },
    mount: (query: MarkerQuery) => frame.mount(query),
    onUnload: () => frame.onUnload(),
  }
}

export type CountryData = ReturnType<typeof createCountryData>
