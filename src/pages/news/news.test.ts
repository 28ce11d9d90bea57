/*
 * Runs the news list on a fake server and a fake clock, from the filtering of categories to
 * paging, tab taps, late replies and failures. Row ids are built from type, page and position, so
 * an expectation can tell which request a row came from. Most tests start from opened, which loads
 * and shows the page and lets both first requests finish, then swap the server's answer before the
 * next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeKit, FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply, RecordedRequest } from '@/platform/http/fake'
import { apiServer, envelope, refusal, startPageTest } from '@/test/apiServer'
import { createNews, newsTabs } from './news'

type Body = Record<string, unknown>
type Path = 'banner/list' | 'info/list'
const bodyOf = (req: RecordedRequest) => (req.body ?? {}) as Body
/**
 * Row ids read type-page-position: the first row of page 1 in category 3 is '3-1-0'.
 */
const rows = (b: Body, n = 10) => Array.from({ length: n }, (_, i) => ({ id: `${String(b.type)}-${String(b.page)}-${i}`, title: 't' }))
/** Pages of ten, `delay` ms late. */
const pages = (delay: (b: Body) => number = () => 0) => (req: RecordedRequest): FakeReply => ({ ...envelope({ list: rows(bodyOf(req)) }), delay: delay(bodyOf(req)) })
const CATEGORIES = [{ id: 7, text: '热门' }, { id: 2, text: '足球' }, { id: 3, text: '篮球' }, { id: 4, text: '欧洲杯' }, { id: 5, text: '美洲杯' }]

let kit: FakeKit
let nav: FakeNavigator
let server: ReturnType<typeof apiServer<Path>>
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The bodies sent to one path, in the order of the calls, so that counts, pages and types can be
 * compared as plain arrays.
 */
const sent = (path: Path) => server.calls(path).map(bodyOf)

beforeEach(() => {
  ;({ kit, nav, server } = startPageTest(Date.now(), (k) => apiServer<Path>(k, {
    'banner/list': envelope({ list: [], infoLxList: CATEGORIES }),
    'info/list': envelope({}),
  })))
  nav.setStack('/pages/news/news')
  // Replaces the empty info/list envelope given above with full pages of ten, the normal case for
  // these tests.
  server.answer('info/list', pages())
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Calls the hooks in page order, onLoad for the articles and onShow for the categories, and waits
 * for both replies, so tabs and page 1 are in place on return.
 */
async function opened() {
  const page = createNews()
  page.onLoad()
  page.onShow()
  await settle()
  return page
}

describe('the news list', () => {
  it('leaves out only the two cup categories, in the server order, texts unchanged', () => {
    expect(newsTabs(CATEGORIES).map((c) => c.text)).toEqual(['热门', '足球', '篮球'])
    // The longer name contains a left-out one but is not equal to it, so it stays: the filter
    // compares whole texts.
    expect(newsTabs([{ id: 9, text: '欧洲杯预选' }, { id: 4, text: '欧洲杯' }])).toEqual([{ id: 9, text: '欧洲杯预选' }])
  })

  // No category of the fixture has id 1 and the first has id 7, so the marked tab and the listed
  // category are independent at the start.
  it('opens on category 1 with the first tab marked, whatever the first category is, and asks the categories on every show', async () => {
    const page = await opened()
    expect(sent('info/list')).toEqual([{ type: 1, page: 1, limit: 10 }])
    expect(sent('banner/list')).toEqual([{ position: 2 }])
    expect([page.state.tabNewsNum, page.state.listType, page.state.newsData.length]).toEqual([0, 1, 10])
    page.ops.lowerBottom()
    await settle()
    page.onShow()
    await settle()
    expect(sent('banner/list')).toHaveLength(2)
    // The second show fetched the categories again, yet the two loaded pages with their 20 rows
    // and the marked tab are untouched.
    expect([page.state.tabNewsNum, page.state.pageSize, page.state.newsData.length]).toEqual([0, 2, 20])
  })

  it('asks the next page at every arrival at the end, past the last one too, and a tab tap starts that category again', async () => {
    // Pages 1 and 2 are full and later ones empty, so three arrivals ask pages 2, 3 and 4 while
    // the list stops at 20 rows.
    server.answer('info/list', (req) => envelope({ list: Number(bodyOf(req).page) > 2 ? [] : rows(bodyOf(req)) }))
    const page = await opened()
    for (let i = 0; i < 3; i++) {
      page.ops.lowerBottom()
      await settle()
    }
    expect(sent('info/list').map((b) => b.page)).toEqual([1, 2, 3, 4])
    expect(page.state.newsData).toHaveLength(20)
    // Index 2 counts in the filtered tabs 7, 2, 3, so the request goes out with type 3.
    await page.ops.activeTabNews(2)
    expect(sent('info/list').at(-1)).toEqual({ type: 3, page: 1, limit: 10 })
    expect([page.state.tabNewsNum, page.state.pageSize, page.state.newsData[0]?.id]).toEqual([2, 1, '3-1-0'])
  })

  it('drops a page asked for before a tab tap, and asks no next page while page 1 is on its way', async () => {
    // Category 1 answers after 50 ms and the others after 10, so the reply for the new tab
    // overtakes the older one.
    server.answer('info/list', pages((b) => (b.type === 1 ? 50 : 10)))
    const page = createNews()
    page.onLoad()
    page.onShow()
    // At 60 ms page 1 of category 1 has arrived, which allows the next page to be asked.
    await vi.advanceTimersByTimeAsync(60)
    page.ops.lowerBottom()
    void page.ops.activeTabNews(1)
    // Page 1 of category 2 is still on its way here, so this arrival must send nothing.
    page.ops.lowerBottom()
    await vi.advanceTimersByTimeAsync(60)
    // Three requests and no '2:2'. The reply to '1:2' comes 40 ms after that of '2:1', and its
    // rows must not be added.
    expect(sent('info/list').map((b) => `${String(b.type)}:${String(b.page)}`)).toEqual(['1:1', '1:2', '2:1'])
    expect(page.state.newsData.map((r) => r.id)).toEqual(rows({ type: 2, page: 1 }).map((r) => r.id))
  })

  it.each([
    ['a refusal', () => server.answer('info/list', refusal('系统繁忙'))],
    ['no reply', () => server.fail('info/list')],
    ['a time-out', () => kit.http.hang(/info\/list/)],
  ])('ends the loading toast after %s and keeps the list', async (_case, breakIt) => {
    const page = await opened()
    breakIt()
    page.ops.lowerBottom()
    // Long enough for the hung request to run into its time-out; the other two cases end well
    // before.
    await vi.advanceTimersByTimeAsync(61_000)
    // The page number stays at 1 because a page that failed does not count as loaded.
    expect([kit.ui.loadingShown, page.state.newsData.length, page.state.pageSize]).toEqual([false, 10, 1])
    expect(kit.ui.loading.every((l) => l.title === 'Tavrin')).toBe(true)
  })

  it('asks a failed next page again at the next arrival', async () => {
    const page = await opened()
    server.answer('info/list', refusal())
    page.ops.lowerBottom()
    await settle()
    server.answer('info/list', pages())
    page.ops.lowerBottom()
    await settle()
    // Page 2 is asked twice: the failure left the number at 1, so the next arrival tries the same
    // page again.
    expect([page.state.newsData.length, sent('info/list').map((b) => b.page)]).toEqual([20, [1, 2, 2]])
  })

  it('keeps the categories after a refused category request, and a row opens the plain article page', async () => {
    const page = await opened()
    server.answer('banner/list', refusal())
    page.onShow()
    await settle()
    // The refused reply leaves getBannerAll before the tabs are assigned, so the earlier three
    // remain.
    expect(page.state.tabNews.map((c) => c.id)).toEqual([7, 2, 3])
    page.ops.toDetail({ id: 1004, title: 't' })
    expect(nav.urls()).toEqual(['/pages/newDetail/newDetail?id=1004'])
  })

  it('fills the window below the list top', async () => {
    kit.system.info.windowHeight = 800
    const page = await opened()
    page.ops.measured(96)
    // 800 for the window less 96 for the list top leaves 704.
    expect(page.state.bottomHeight).toBe(704)
  })
})
