/*
 * Builds one basketball match row as a Vue component. `useMatchRow` holds the record and supplies
 * the reload; the state text, corner and side lines are computed from that held record, so they
 * follow a reload. The plain functions ahead of the component decide between clock and status
 * name, and between odds and quarter scores. A tap reads the same held record, turns it into a
 * detail page URL and opens it.
 */
import { computed, defineComponent, type PropType } from 'vue'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { detailPageUrl, isPlaying, markLeadingSide, num, MatchState, stateText, text, type MatchRow, type MatchTeam } from '@/utils/matchRecords'
import { timestampToTime } from '@/utils/matchTime'
import { aiyuce, hasLiveStream, openPage, planCorner, useMatchRow } from '../zuqiubf/matchRow'
import liveBadge from '../zuqiubf/liveBadge.vue'
import ServerPicture from '../serverPicture/serverPicture.vue'

/** The state place of the head line. */
export function basketState(row: MatchRow): string {
  if (!isPlaying(row)) return stateText(row.status_name)
  const minute = text(row.minute_str)
  // In play but without a clock, for example at half-time, the status name such as 中场 stands in.
  return minute !== '' ? minute : text(row.status_name)
}

/** A single blank as `minute_str` means not started: the odds stand where the quarter scores would. */
export function showsOdds(row: MatchRow): boolean {
  // The match is exact: an empty string isn't a single blank and leads to quarter scores.
  return row.minute_str === ' '
}

export interface Cell {
  text: string
  red: boolean
}

export function oddsCells(team: MatchTeam): Cell[] {
  const hdp = text(team.odd_hdp)
  // '3.5' becomes '-3.5' and '-' becomes empty, while an empty handicap leaves a bare '-'.
  return [
    { text: hdp === '-' ? '' : `-${hdp}`, red: true },
    { text: text(team.odd_asia), red: false },
    { text: text(team.odd_total), red: true },
    { text: text(team.odd_ou), red: false },
  ]
}

export function quarterCells(team: MatchTeam): Cell[] {
  // Anything but a list in `fs_4` gives no cells instead of failing.
  return (Array.isArray(team.fs_4) ? team.fs_4 : []).map((points) => ({ text: text(points), red: false }))
}

export function showsDiff(row: MatchRow): boolean {
  // `num` lets a status sent as text, such as '10', match the numeric states.
  const state = num(row.status_id)
  return state === MatchState.playing || state === MatchState.finished
}

interface SideLine {
  key: 'away' | 'home'
  team: MatchTeam
  cells: Cell[]
}

/** The away side stands above the home side. */
export function sideLines(row: MatchRow): SideLine[] {
  const { team_A, team_B } = row
  // Both sides are required, so the cell builders don't receive a null team.
  if (!team_A || !team_B) return []
  const cells = showsOdds(row) ? oddsCells : quarterCells
  return [
    { key: 'away', team: team_B, cells: cells(team_B) },
    { key: 'home', team: team_A, cells: cells(team_A) },
  ]
}

export default defineComponent({
  components: { liveBadge, ServerPicture },
  props: {
    ritem: { type: Object as PropType<MatchRow>, default: () => ({}) },
    tabNumBask: { type: [Number, String], default: 0 },
    isShenhe: { type: Boolean, default: false },
    gs: { type: Boolean, default: true },
  },
  emits: { reloaded: (record: MatchRow) => typeof record === 'object' },
  setup(props, { emit }) {
    // `ritem` is passed as a getter because a plain value would be fixed at setup.
    const { item, reloadFun } = useMatchRow(() => props.ritem, (id) => api.getMinfoUpdateBask(id), {
      prepare: markLeadingSide,
      taken: (record) => emit('reloaded', record),
    })
    const state = computed(() => (item.value ? basketState(item.value) : ''))
    const corner = computed(() => (item.value ? planCorner(item.value, props.tabNumBask) : null))
    const lines = computed(() => (item.value ? sideLines(item.value) : []))

    function onBDetail(match_id: unknown, count: unknown, p_url: unknown, roomid: unknown): void {
      const row = item.value
      if (!row) return
      openPage(detailPageUrl(PAGES.basketballLive, { match_id, num: count, p_url, roomid }, row))
    }

    function onRowTap(): void {
      const row = item.value
      // The match id goes in twice, the second time as `roomid`.
      if (row) onBDetail(row.match_id, row.recommend_count, row.playUrl, row.match_id)
    }

    return {
      item, state, corner, lines,
      onBDetail, onRowTap, reloadFun, aiyuce,
      timestampToTime, text, isPlaying, showsDiff, hasLiveStream,
    }
  },
})
