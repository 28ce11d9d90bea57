/*
 * Loads the match data and the match detail side by side when the component is created, and keeps
 * the state behind the goals, standings, match lists and fixtures. The calls may end in either
 * order, and `waiting` lasts until both have ended, well or badly. The lists need the rows of one
 * reply and the competition name of the other, so each usable reply rebuilds them. `dataAsk` and
 * `detailAsk` remember how their calls ended, which lets `askAgain` repeat just those that got no
 * reply.
 */
import { defineComponent } from 'vue'
import { api } from '@/config/api'
import { KitError } from '@/platform/errors'
import { HttpTransportError } from '@/platform/http/types'
import { createLogger } from '@/platform/log'
import { staticUrl } from '@/static'
import type { FootDetail } from '@/components/matchDetail/records'
import { askOnce, asking } from '@/utils/askAgain'
import { text } from '@/utils/matchRecords'
import { isRecord } from '@/utils/replyReaders'
import {
  listTeam, prepareHistoryData, showTeamOf, standingsView,
  type GoalForm, type ListKind, type ListTeam, type MatchHistoryData, type Standings,
} from './history'
import { historyListMethods, historyLists, rebuildLists } from './historyLists'
import matchDataGoals from './matchDataGoals.vue'
import matchDataStandings from './matchDataStandings.vue'
import matchDataHistory from './matchDataHistory.vue'
import matchDataFixtures from './matchDataFixtures.vue'

const log = createLogger('src/components/footMatchData/footMatchData.ts')

/**
 * Seven marks bound six periods of a quarter of an hour. Each instance gets a copy of the array.
 */
const MINUTE_MARKS = [0, 15, 30, 45, 60, 75, 90]

/**
 * Built anew on every call so that instances share no state. Both sides are present but empty, so
 * the goals can be read before a reply is there.
 */
function emptyGoals(): GoalForm {
  return { team_A: { total: { num: '' }, goal_data: [] }, team_B: { total: { num: '' }, goal_data: [] } }
}

/**
 * Has one entry with both teams blank and no `type`; it stays in place when the match data brings
 * no ranking.
 */
function emptyStandings(): Standings {
  return { detail: [{ rankings: { team_A: { name: '', logo: '', detail_data: [] }, team_B: { name: '', logo: '', detail_data: [] } } }] }
}

/** What names a failure: the transport's kind ("network", "timeout", ...) or the kit's errMsg. */
function errorCode(err: unknown): string {
  // The specific classes come first; the plain message is the fallback, and a thrown value that is
  // no Error is turned into text.
  if (err instanceof HttpTransportError) return err.kind
  if (err instanceof KitError) return err.errMsg
  return err instanceof Error ? err.message : text(err)
}

export default defineComponent({
  components: { matchDataGoals, matchDataStandings, matchDataHistory, matchDataFixtures },
  props: {
    footID: { type: [String, Number], default: '' },
  },
  data() {
    // `loading` follows the detail call alone. The match-data call is tracked by `footData` and
    // `footDataFailed`.
    return {
      loading: true,
      footData: null as MatchHistoryData | null,
      /** The match-data call failed or was refused: the tab stops waiting for it. */
      footDataFailed: false,
      matchData: null as FootDetail | null,
      detailAsk: asking(),
      dataAsk: asking(),
      num: [...MINUTE_MARKS],
      isActive: false,
      activeBtn: emptyGoals() as GoalForm | null | undefined,
      dataRank: emptyStandings() as Standings,
      showTeam: 0,
      ...historyLists(),
    }
  },
  computed: {
    /** Waiting for either call. */
    waiting(): boolean {
      // A retry of the match data makes this true again, as it clears `footDataFailed`. A retry of
      // the detail does not, because `loading` is never set back.
      return this.loading || (this.footData === null && !this.footDataFailed)
    },
    standings() {
      return standingsView(this.dataRank, this.showTeam, this.footData)
    },
    /** The team each list speaks for. */
    teams(): Record<ListKind, ListTeam> {
      // Until the match data is there, all three lists get the same nameless team with a null id.
      const data = this.footData
      const none: ListTeam = { name: '', id: null, idSide: 'home', resultBy: 'id' }
      if (!data) return { versus: none, home: none, away: none }
      return { versus: listTeam('versus', data), home: listTeam('home', data), away: listTeam('away', data) }
    },
    // Empty until the detail has come, and then the "同赛事" chips find no matching row.
    competition(): string {
      return text(this.matchData?.competition?.short_name)
    },
  },
  created() {
    const match_id = this.footID
    // Neither call is awaited, so a slow or failed one does not hold up the other.
    void this.getHuoqiuFootmatchData(match_id)
    void this.getHuoqiuFootDetail(match_id)
  },
  methods: {
    staticUrl,
    async getHuoqiuFootDetail(match_id: unknown): Promise<void> {
      const asked = await askOnce(this.detailAsk, () => api.huoqiuFootDetail.detailed({ match_id }))
      if (!asked) return
      // Cleared before the outcome is looked at, so that a failure ends the waiting too.
      this.loading = false
      if (asked.outcome === 'failed') {
        log.warn(`detail of ${text(match_id)} failed`, asked.error)
        return
      }
      // A refused call can get here with a null result; `matchData` then keeps its earlier value.
      if (!isRecord(asked.result)) return
      this.matchData = asked.result
      // The competition the "同赛事" chips compare with may arrive after the lists.
      rebuildLists(this)
    },
    async getHuoqiuFootmatchData(match_id: unknown): Promise<void> {
      if (this.dataAsk.busy) return
      // Puts the tab back to waiting while a retry runs.
      this.footDataFailed = false
      const asked = await askOnce(this.dataAsk, () => api.huoqiuFootmatchData.detailed({ match_id }))
      if (!asked) return
      if (asked.outcome === 'failed') {
        log.error(`match data of ${text(match_id)} failed: ${errorCode(asked.error)}`)
        this.footDataFailed = true
        return
      }
      // A reply that cannot be used, such as an empty list, ends the waiting like a failure. It
      // was an answer all the same, so `askAgain` does not repeat it.
      const data = prepareHistoryData(asked.result)
      if (!data) {
        this.footDataFailed = true
        return
      }
      // Stored before the lists are rebuilt, since `teams` is blank while this is null.
      this.footData = data
      rebuildLists(this)
      // The switch may have been moved before the reply came, so its present position decides
      // which form is shown.
      this.activeBtn = this.isActive ? data.goal_distribution.same_team : data.goal_distribution.all
      if (data.team_ranking) this.dataRank = data.team_ranking
      // Worked out from `dataRank`, so it has to follow the assignment above.
      this.showTeam = showTeamOf(this.dataRank)
    },
    /** The page's tap on this tab while it shows: the calls that ended without a reply go again. */
    askAgain(): void {
      // The two calls are checked separately: if just the detail failed, the match data is left as
      // it is.
      if (this.dataAsk.unanswered) void this.getHuoqiuFootmatchData(this.footID)
      if (this.detailAsk.unanswered) void this.getHuoqiuFootDetail(this.footID)
    },
    toggleActive(): void {
      // The flag turns even without data; the form itself is then chosen when the reply arrives.
      this.isActive = !this.isActive
      const forms = this.footData?.goal_distribution
      if (forms) this.activeBtn = this.isActive ? forms.same_team : forms.all
    },
    ...historyListMethods,
  },
})
