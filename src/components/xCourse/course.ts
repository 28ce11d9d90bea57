// The fixture list of the league pages: from the first block that still holds an unplayed match, NBA fixtures
// ten blocks at a time and one more at each reach-bottom, and the right sport's team page on a side's tap.
import { reactive } from 'vue'
import { PAGES } from '@/config/pages/paths'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import type { FixtureBlock } from '@/utils/leagueRecords'
import { pageUrl } from '@/utils/matchRecords'
import { createMeasurements, type MarkerQuery } from '@/utils/measurements'
import { isRecord, recordsOf, text } from '@/utils/replyReaders'

const log = createLogger('src/components/xCourse/course.ts')

export const NBA_FIRST_BLOCKS = 10
/** The head line's marker: the list fills the window below it. */
export const HEAD_MARKER = 'my_tab_item'
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

export interface CourseState {
  dataArray: unknown
  localArray: FixtureBlock[]
  listPage: FixtureBlock[]
  page: number
  bottomHeight: number
  day: string
  weeks: string
  year: string
}

/** 0, "0" or nothing is football; any other flag basketball. */
export function isFootballFlag(flag: unknown): boolean {
  return flag === undefined || flag === null || flag === '' || flag === 0 || flag === '0'
}

/** The blocks of `list` from the first whose `title` is the given one; nothing when none has it. */
export function findAndSliceItem(list: readonly FixtureBlock[], title: string): FixtureBlock[] {
  const at = list.findIndex((block) => text(block.title) === title)
  return at < 0 ? [] : list.slice(at)
}

/** The first block holding a match whose `score` is exactly "-"; -1 when every match is played. */
export function startBlock(blocks: readonly FixtureBlock[]): number {
  return blocks.findIndex((block) => recordsOf(block.list).some((match) => match.score === '-'))
}

/** Today as the head line shows it: "2024-07-05 周五". */
export function dayText(now: Date): { day: string; weeks: string; year: string } {
  const weeks = WEEKDAYS[now.getDay()] as string
  const two = (n: number) => String(n).padStart(2, '0')
  const year = String(now.getFullYear())
  return { year, weeks, day: `${year}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${weeks}` }
}

export function createCourse() {
  const state = reactive<CourseState>({
    dataArray: [],
    localArray: [],
    listPage: [],
    page: NBA_FIRST_BLOCKS,
    bottomHeight: 0,
    day: '',
    weeks: '',
    year: '',
  })
  let nba = false
  let measure: MarkerQuery = () => []
  const measurements = createMeasurements((marker) => measure(marker))

  const ops = {
    /** New data: every block, or from the start block on (NBA: ten of them). */
    take(courseData: unknown): void {
      state.dataArray = courseData
      const reply = isRecord(courseData) ? courseData : {}
      const blocks = recordsOf(reply.data as FixtureBlock[] | undefined)
      nba = text(reply.name) === 'nba'
      state.listPage = []
      state.localArray = blocks
      const start = startBlock(blocks)
      if (start < 0) return
      const fromStart = blocks.slice(start)
      if (nba) {
        state.listPage = fromStart
        state.localArray = fromStart.slice(0, NBA_FIRST_BLOCKS)
      } else {
        state.localArray = fromStart
      }
    },

    handleScrollToLower(): void {
      if (!nba || state.listPage.length === 0) return
      if (state.localArray.length >= state.listPage.length) return
      state.page += 1
      state.localArray = state.listPage.slice(0, state.page)
    },

    toTeam1(id: unknown, logo: unknown, flag: unknown): void {
      openTeam(id, logo, flag)
    },

    toTeam2(id: unknown, logo: unknown, flag: unknown): void {
      openTeam(id, logo, flag)
    },
  }

  function openTeam(id: unknown, logo: unknown, flag: unknown): void {
    const route = isFootballFlag(flag) ? PAGES.team : PAGES.basketballTeam
    nav.navigateTo({ url: pageUrl(route, [['teanId', id], ['logo', logo]]) }).catch((err: unknown) => log.warn('team page did not open', err))
  }

  return {
    state,
    ops,
    /** On mount: today's date; the list's height below the head line, once it is drawn. */
    mount(query: MarkerQuery, now: Date): void {
      measure = query
      Object.assign(state, dayText(now))
      measurements.first(HEAD_MARKER, (rect) => {
        state.bottomHeight = Math.max(0, kit.system.getSystemInfo().windowHeight - rect.bottom)
      })
    },
    unmount: () => measurements.dispose(),
  }
}

export type Course = ReturnType<typeof createCourse>
