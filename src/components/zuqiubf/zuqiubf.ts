/*
 * Turns one football match record into what a list row displays, and handles the taps on that row.
 * The exported helpers derive display values from a record; setup wraps them in computed values
 * over the current item, which fall back to null or empty lists while there is no row. Taps either
 * open the detail page or go through tapGz, which asks the server first, then writes the new
 * follow flag into the record and calls changed().
 */
import { computed, defineComponent, type PropType } from 'vue'
import { api } from '@/config/api'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { staticUrl } from '@/static'
import {
  detailPageUrl, isAbove0, isPlaying, num, scoreState, stateText, text,
  type MatchEvent, type MatchRow, type MatchTeam, type ScoreState,
} from '@/utils/matchRecords'
import { timestampToTime } from '@/utils/matchTime'
import { aiyuce, hasLiveStream, openPage, planCorner, useMatchRow } from './matchRow'
import bifenImgIcon from './bifenImgIcon.vue'
import liveBadge from './liveBadge.vue'
import { storedUserId } from '@/utils/userInfo'
import loading1 from '../loading/loading1.vue'

const log = createLogger('src/components/zuqiubf/zuqiubf.ts')

const SIGN_IN_PAGE = '/pages/login/login'
const FOLLOWED = '关注成功，比赛动态将第一时间通知您'
const UNFOLLOWED = '取消成功'

export interface FootballState {
  text: string
  /** in play: shown in red */
  live: boolean
  /** the running minute gets a blinking apostrophe */
  blink: boolean
}

/** The state place of the head line. */
export function footballState(row: MatchRow): FootballState {
  // A match that is not in play shows its status name. In play the minute decides: 67' gives 67
  // with blink set, 45'+2 gives 45+2 because just the first apostrophe is cut out, and a minute
  // without one is shown as it stands, without blinking.
  if (!isPlaying(row)) return { text: stateText(row.status_name), live: false, blink: false }
  const minute = text(row.minute_str)
  if (minute === '中') return { text: '中场', live: true, blink: false }
  const mark = minute.indexOf("'")
  if (mark < 0) return { text: minute, live: true, blink: false }
  return { text: minute.slice(0, mark) + minute.slice(mark + 1), live: true, blink: true }
}

export type ScoreBox = { text: string; tone: ScoreState } | null

/**
 * One object shared by all VS boxes, so callers must not modify it.
 */
const VS: ScoreBox = { text: 'VS', tone: 'vs' }

/** The score box of sub-tab `tab`: 0 全部, 1 进行中, 2 赛程, 3 赛果, 4 关注, 5 竞足, 6 筛选. */
export function scoreBox(tab: unknown, row: MatchRow): ScoreBox {
  const score = `${text(row.team_A?.fs)}-${text(row.team_B?.fs)}`
  switch (num(tab)) {
    case 0:
    case 1:
    case 5:
    case 6: {
      const state = scoreState(row.status_name)
      return state === 'vs' ? VS : { text: score, tone: state }
    }
    case 2:
      return VS
    case 3:
      // Tab 3 takes the final tone whatever the status name says; tabs 0, 1, 5 and 6 derive theirs
      // through scoreState.
      return { text: score, tone: 'final' }
    // Tab 4 ends up here, so its rows get no score box.
    default:
      return null
  }
}

export function halfAndCorners(home: MatchTeam, away: MatchTeam): string {
  return `半：${text(home.hts)}-${text(away.hts)} 角：${text(home.corners)}-${text(away.corners)}`
}

export interface EventLines {
  home: MatchEvent[]
  away: MatchEvent[]
}

export function eventLines(incidents: unknown): EventLines {
  // Anything but an array counts as no events. An event whose position is neither 1 nor 2 lands in
  // neither list.
  const list = Array.isArray(incidents) ? (incidents as MatchEvent[]) : []
  return {
    home: list.filter((e) => num(e.position) === 1),
    away: list.filter((e) => num(e.position) === 2),
  }
}

/** Texts longer than 7 characters keep their first 7 and "...". */
export function truncateAfterFive1<T>(value: T): T | string {
  if (typeof value !== 'string') return value
  // Array.from splits by code point, so a surrogate pair is not cut in half. ABCDEFGH becomes
  // ABCDEFG..., while ABCDEFG stays whole.
  const chars = Array.from(value)
  return chars.length > 7 ? `${chars.slice(0, 7).join('')}...` : value
}

export default defineComponent({
  components: { bifenImgIcon, liveBadge, loading1 },
  props: {
    ritem: { type: Object as PropType<MatchRow>, default: () => ({}) },
    tabNum: { type: [Number, String], default: 0 },
    isShenhe: { type: Boolean, default: false },
    gs: { type: Boolean, default: true },
  },
  setup(props) {
    const { item, changed, reloadFun } = useMatchRow(() => props.ritem, (id) => api.getMinfoUpdate(id))
    const state = computed(() => (item.value ? footballState(item.value) : null))
    const box = computed(() => (item.value ? scoreBox(props.tabNum, item.value) : null))
    const corner = computed(() => (item.value ? planCorner(item.value, props.tabNum) : null))
    const events = computed(() => eventLines(item.value?.incidents))
    const starSrc = computed(() => staticUrl(num(item.value?.if_follow) === 1 ? 'static/f_star_select.png' : 'static/f_star.png'))
    let following = false

    /** Follows or unfollows; the star and the toast change only once the server has agreed. */
    async function tapGz(row: MatchRow): Promise<void> {
      if (following) return
      if (storedUserId() === null) {
        openPage(SIGN_IN_PAGE)
        return
      }
      const next = num(row.if_follow) === 1 ? 2 : 1
      // Set before the first await, so a second tap during the request returns at once. The
      // finally block clears it on success, refusal and failure alike.
      following = true
      try {
        const reply = await api.fMatch.detailed({ match_id: row.match_id })
        // A refusal has been shown by the client, a lapsed sign-in has opened the sign-in page.
        if (reply.outcome !== 'ok') return
      } catch (err) {
        log.warn(`follow of ${text(row.match_id)} failed`, err)
        return
      } finally {
        following = false
      }
      // No await lies between clearing the flag and this write, so another tap cannot read the old
      // if_follow in between.
      row.if_follow = next
      changed()
      kit.ui.showToast({ title: next === 1 ? FOLLOWED : UNFOLLOWED, icon: 'none' })
    }

    function onDetail(match_id: unknown, count: unknown, p_url: unknown, roomid: unknown): void {
      const row = item.value
      if (!row) return
      openPage(detailPageUrl('/circlePages/hotFoot/hotFoot', { match_id, num: count, p_url, roomid }, row))
    }

    function onRowTap(): void {
      const row = item.value
      if (row) onDetail(row.match_id, row.recommend_count, row.playUrl, row.roomId)
    }

    // Imported helpers are returned as well, because a template outside script setup can reach
    // just what setup returns.
    return {
      item, state, box, corner, events, starSrc,
      tapGz, onDetail, onRowTap, reloadFun, aiyuce,
      timestampToTime, truncateAfterFive1, text, isAbove0, halfAndCorners, hasLiveStream,
    }
  },
})
