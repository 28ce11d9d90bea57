import { defineComponent } from 'vue'
import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import type { PageQuery } from '@/platform/navigation'
import { averageRows, type AverageRow } from './lineupView'
import { emptyLineup, emptyPlayer, lineupOf, panelPlayer, type SquadPlayer, type SquadSide } from './records'
import lineupTable from './components/lineupTable.vue'
import playerPanel from './components/playerPanel.vue'
import sidelineTable from './components/sidelineTable.vue'
import { queryValue } from '@/utils/pageValues'

const log = createLogger('src/circlePages/hq_lineup/hq_lineup.ts')

export default defineComponent({
  components: { lineupTable, playerPanel, sidelineTable },

  data() {
    return {
      match_id: '',
      lineupData: emptyLineup(),
      player: emptyPlayer(),
      isshowmask: false,
      unloaded: false,
    }
  },

  computed: {
    averages(): AverageRow[] {
      return averageRows(this.lineupData.persons)
    },
    sides(): [SquadSide, SquadSide] {
      return [this.lineupData.persons.team_A, this.lineupData.persons.team_B]
    },
  },

  onLoad(query: PageQuery) {
    this.match_id = queryValue(query.match_id)
    void this.getLineup()
  },

  onUnload() {
    this.unloaded = true
  },

  methods: {
    /** The line-ups, once at load; without a reply the page keeps its empty columns. */
    async getLineup(): Promise<void> {
      if (this.match_id === '') {
        log.warn('opened without a match')
        return
      }
      const reply = await api.huoqiuLineup({ match_id: this.match_id })
      // A refusal has been shown by the client already; without a reply there is nothing to show.
      if (this.unloaded || reply === false) return
      this.lineupData = lineupOf(reply)
    },

    clickTeam(player: SquadPlayer): void {
      this.player = panelPlayer(player)
      this.isshowmask = true
    },

    clickMask(): void {
      this.isshowmask = false
    },
  },
})
