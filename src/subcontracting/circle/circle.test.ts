/*
 * Mounts the circle page in an app harness over a fake score server and drives it as a user would,
 * by tapping tabs, days, buttons and rows. Results are read from the drawn elements, the list
 * requests the server received and the navigator's page stack. List replies are registered before
 * the action that asks for them, and settle() follows each action so that the page has caught up
 * before the checks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { scoreServer, type Body, type ScoreServer } from '@/test/scoreReplies'
import { useFakeKit } from '@/platform/fakeKit'
import type { PageNavigator } from '@/platform/navigation'
import { mountApp, settle, type AppHarness } from '@/test/appHarness'
import { loadCamelChars } from '@/utils/camelChars'
import VirtualList from '@/components/virtualList/VirtualList.vue'
import CirclePage from './circle.vue'

const CIRCLE = '/subcontracting/circle/circle'

let server: ScoreServer
let nav: PageNavigator
let app: AppHarness

/**
 * Looked up anew on each call, so a check after a tap does not rely on an element found earlier.
 */
const page = () => app.page(CIRCLE)
const texts = (selector: string) => page().findAll(selector).map((e) => e.text())
/** The rows the list on screen holds; it draws only those near the view. */
const listed = () => (page().findComponent(VirtualList).props() as { items: unknown[] }).items

async function open(): Promise<void> {
  await nav.start()
  await nav.navigateTo({ url: CIRCLE })
  await settle()
}

/**
 * Matches the whole text, and throws when nothing fits, so a renamed tab or button stops the test
 * here rather than at a later check.
 */
async function tap(selector: string, name: string): Promise<void> {
  const found = page().findAll(selector).find((t) => t.text() === name)
  if (!found) throw new Error(`no ${selector} "${name}"`)
  await found.trigger('click')
  await settle()
}

/**
 * Ids count from 1 and team names from 0. Only the first row has plans, two of them.
 */
function football(count: number) {
  return Array.from({ length: count }, (_, n) => ({
    match_id: n + 1, status_id: 30, status_name: '未', minute_str: '', recommend_count: n === 0 ? 2 : 0,
    competition: { name: '英超' }, team_A: { name: `主${n}`, fs: 0 }, team_B: { name: `客${n}`, fs: 0 },
  }))
}

function listOf(count: number): void {
  // Page 1 alone holds rows; any further page is empty, so a list never grows past `count`.
  const handler = (b: Body) => ({ data: { matches: b.page === 1 ? football(count) : [] } })
  server.on('hq/footballList', handler)
  server.on('hq/basketballList', handler)
}

beforeAll(() => loadCamelChars())
beforeEach(() => {
  // Months count from 0 here, so today is 31 May 2024 at noon. The week strip test needs this: the
  // next day is the first of a month.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: new Date(2024, 4, 31, 12, 0) })
  server = scoreServer(useFakeKit())
  app = mountApp({ [CIRCLE]: CirclePage })
  nav = app.nav
})
afterEach(() => {
  app.unmount()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('the list area', () => {
  // 20 and 19 rows lie on either side of the point where the footer changes from loading more to
  // nothing more; with no rows the empty state replaces the footer.
  it.each([
    [20, ['正在加载...']],
    [19, ['暂无其他赛事']],
    [0, []],
  ])('with %i rows shows the footer %j', async (count, footer) => {
    listOf(count)
    await open()
    expect(listed()).toHaveLength(count)
    // Only whether rows are drawn is compared, not how many, since the list draws just those near
    // the view.
    expect(page().findAll('[data-match-row]').length > 0).toBe(count > 0)
    expect(texts('.footer')).toEqual(footer)
    expect(page().find('[data-empty]').exists()).toBe(count === 0)
  })

  it('shows the failure state for a first page that failed, and a pull-down once it answers fills the list', async () => {
    server.on('hq/footballList', () => ({ refuse: '服务繁忙' }))
    await open()
    expect([texts('[data-list-failure]'), page().find('[data-empty]').exists(), texts('.footer')]).toEqual([['加载失败，下拉重试'], false, []])
    listOf(20)
    // The list's own refresh event stands in for the pull-down gesture.
    page().findComponent(VirtualList).vm.$emit('refresh')
    await settle()
    expect([texts('[data-list-failure]'), listed().length, page().findAll('[data-match-row]').length > 0]).toEqual([[], 20, true])
  })

  it('shows the plans badge only on rows with plans', async () => {
    listOf(3)
    await open()
    // Comparing the whole array also proves that the two rows with a count of 0 have no badge.
    expect(texts('[data-plans]')).toEqual(['2个推荐'])
  })
})

describe('the week strip', () => {
  it('stands only on 赛程 and 赛果, a spacer on 全部 and 进行中', async () => {
    await open()
    const shown: [string, boolean][] = []
    // Tabs with and without the strip alternate, so every tap has to change what is shown.
    for (const name of ['赛程', '全部', '赛果', '进行中']) {
      await tap('.van-tab', name)
      shown.push([name, page().find('[data-week-strip]').exists()])
    }
    expect(shown).toEqual([['赛程', true], ['全部', false], ['赛果', true], ['进行中', false]])
    expect(page().find('.spacer').exists()).toBe(true)
  })

  it('marks the chosen day; the first of a month shows its month', async () => {
    await open()
    await tap('.van-tab', '赛程')
    const cell = (date: string) => page().find(`[data-week-strip] [data-date="${date}"]`)
    expect(cell('2024-06-01').find('.day__date').text()).toBe('6月')
    await cell('2024-06-02').trigger('click')
    await settle()
    expect(cell('2024-06-02').classes()).toContain('is-chosen')
    // Choosing a day must send a new request for that date, starting from page 1.
    expect(server.lists(0).at(-1)).toMatchObject({ tab: 3, date: '2024-06-02', page: 1 })
  })
})

describe('the league filter layer', () => {
  it('opens from 筛选 with the day\'s leagues marked; 反选 clears them; 取消 closes it without a reload', async () => {
    await open()
    await page().find('[data-filter-button]').trigger('click')
    await settle()
    const layer = () => page().find('[data-league-filter]')
    expect(layer().findAll('.chips__chip').map((c) => c.text())).toEqual(['全部', '一级', '竞足'])
    expect(layer().findAll('.group__letter').map((g) => g.text())).toEqual(['D', 'X', 'Y'])
    // Four leagues under three letters, all chosen at first, so inverting the choice leaves none.
    expect(layer().findAll('.chip.is-chosen')).toHaveLength(4)
    await tap('.actions__button', '反选')
    expect(layer().findAll('.chip.is-chosen')).toHaveLength(0)
    // Counted just before cancelling, so a reload caused by closing the layer would raise the
    // number.
    const lists = server.lists(0).length
    await tap('.actions__button', '取消')
    expect(layer().exists()).toBe(false)
    expect(server.lists(0)).toHaveLength(lists)
  })

  it('names the lottery chip 竞篮 for basketball', async () => {
    await open()
    await tap('.van-tab', '篮球')
    expect(page().find('[data-sport="basketball"]').exists()).toBe(true)
    await page().find('[data-filter-button]').trigger('click')
    await settle()
    expect(texts('.chips__chip')).toEqual(['全部', '一级', '竞篮'])
  })
})

it('a row opens the football live-detail page with match_id and num', async () => {
  listOf(3)
  await open()
  await page().find('[data-match-row="1"]').trigger('click')
  await settle()
  const top = nav.getCurrentPages().at(-1)
  // The tapped row has match_id 1 and a recommend_count of 2; query values are compared as text.
  expect([top?.route, top?.query]).toEqual(['/circlePages/hotFoot/hotFoot', { match_id: '1', num: '2' }])
})
