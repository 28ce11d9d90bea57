/*
 * Loads a basketball match's detail and then its history, and holds both as component state.
 * Mounting starts the chain: the history request goes out once the detail request has ended
 * without failing and the component is still mounted. The history reply is prepared, stored in
 * `footData`, and the lists are rebuilt from it by helpers that live in the football component's
 * folder.
 */
import { defineComponent } from 'vue'
import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import type { BaskDetail } from '@/components/matchDetail/baskRecords'
import { BASKETBALL_HISTORY, listTeam, prepareHistoryData, type ListKind, type ListTeam, type MatchHistoryData } from '@/components/footMatchData/history'
import { historyListMethods, historyLists, rebuildLists } from '@/components/footMatchData/historyLists'
import matchDataHistory from '@/components/footMatchData/matchDataHistory.vue'
import { text } from '@/utils/matchRecords'
import { isRecord } from '@/utils/replyReaders'

const log = createLogger('src/components/baskMatchData/baskMatchData.ts')

export default defineComponent({
  name: 'BaskMatchData',
  components: { matchDataHistory },
  props: {
    footID: { type: [String, Number], default: '' },
  },
  data() {
    return {
      footData: null as MatchHistoryData | null,
      matchData: null as BaskDetail | null,
      /** Set once the panel is gone: a late reply changes nothing. */
      gone: false,
      form: BASKETBALL_HISTORY,
      ...historyLists(),
    }
  },
  computed: {
    // Until the history arrives, the three kinds share one blank team, so readers of `teams` need
    // no null check.
    teams(): Record<ListKind, ListTeam> {
      const data = this.footData
      const none: ListTeam = { name: '', id: null, idSide: 'home', resultBy: 'id' }
      if (!data) return { versus: none, home: none, away: none }
      return { versus: listTeam('versus', data, this.form), home: listTeam('home', data, this.form), away: listTeam('away', data, this.form) }
    },
    competition(): string {
      return text(this.matchData?.competition?.short_name)
    },
  },
  mounted() {
    void this.getMatchDetail().then((finished) => {
      if (finished) void this.getHuoqiuBaskmatchData()
    })
  },
  unmounted() {
    this.gone = true
  },
  methods: {
    /** The detail first, for the competition; without a reply the match data is not asked for. */
    async getMatchDetail(): Promise<boolean> {
      const reply = await api.huoqiuBaskDetail.detailed({ match_id: this.footID })
      if (this.gone) return false
      if (reply.outcome === 'failed') {
        log.warn(`detail of ${text(this.footID)} failed`, reply.error)
        return false
      }
      // A reply that did not fail but carries no record leaves `matchData` null and still returns
      // true, so the history loads even without a competition.
      if (isRecord(reply.result)) this.matchData = reply.result
      return true
    },
    async getHuoqiuBaskmatchData(): Promise<void> {
      const reply = await api.huoqiuBaskData({ match_id: this.footID })
      if (this.gone) return
      const data = prepareHistoryData(reply)
      if (!data) return
      // Stored before the rebuild, because `rebuildLists` is handed just the component and has to
      // find the new history there.
      this.footData = data
      rebuildLists(this)
    },
    ...historyListMethods,
  },
})
