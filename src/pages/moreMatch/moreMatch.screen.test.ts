// The page on screen under both its routes: cards drawn, a tap opening the match, the page kept beneath.
process.env.TZ = 'Asia/Shanghai'

import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PageNavigator } from '@/platform/navigation'
import { mountApp, settle, type AppHarness } from '@/test/appHarness'
import { settings } from '@/config/settings'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import MoreMatchPage from './moreMatch.vue'
import SubMoreMatchPage from '@/subcontracting/moreMatch/moreMatch.vue'

const PAGE = '/pages/moreMatch/moreMatch'
const SUB_PAGE = '/subcontracting/moreMatch/moreMatch'
/**
 * Opened before the page under test, so that the stack already holds a page when the hot matches
 * arrive on top.
 */
const OPENER = '/pages/news/news'

// 2024-03-05 20:30 and 09:05 in China
const football = {
  match_id: 3001, type: 1, sf_pt: 1, issue_num_show: '周二001', competition_name: '英超', match_time: 1709641800,
  home_team_name: '北港联', home_team_logo: '/cdn/logo/a.png', away_team_name: '河湾城', away_team_logo: '/cdn/logo/b.png', recommend_count: 4,
}
/**
 * The counterpart of the football record: type 2 leads to the other detail page, and a
 * recommend_count of 0 shows that zero still travels as '0' in the query.
 */
const basketball = {
  match_id: 5001, type: 2, sf_pt: 0, issue_num_show: '周二301', competition_name: '美职篮', match_time: 1709600700,
  home_team_name: '北岸银狐', home_team_logo: '/cdn/logo/c.png', away_team_name: '南湾铁熊', away_team_logo: '/cdn/logo/d.png', recommend_count: 0,
}

let kit: FakeKit
let nav: PageNavigator
let app: AppHarness

/**
 * Has to run before open, because the page asks for its list while it is being opened.
 */
function reply(r: FakeReply): void {
  kit.http.respond((req) => req.url.includes('football/hot_match_list'), r)
}

/**
 * The list sits two levels down: the envelope's data holds an object whose own data is the array.
 */
const listed = (data: unknown): FakeReply => ({ data: { code: 1, msg: '成功', data: { data } } })
const listRequests = () => kit.http.requests.filter((r) => r.url.includes('football/hot_match_list'))
const top = () => nav.getCurrentPages().at(-1)
const shown = (route: string) => app.page(route)
/**
 * Looks the cards up again at each call, so a count taken after going back describes the page as
 * it is then.
 */
const cards = (route: string) => shown(route).findAll('[data-hot-match]')

/**
 * Starts the navigator, then stacks the opener and the route in that order. The closing settle
 * lets the list reply arrive and the cards be drawn before a test looks at them.
 */
async function open(route: string): Promise<void> {
  await nav.start()
  await nav.navigateTo({ url: OPENER })
  await nav.navigateTo({ url: route })
  await settle()
}

// The kit is set up anew for each test, which the expectations of exactly one list request rely
// on.
beforeEach(() => {
  kit = useFakeKit()
  app = mountApp({ [PAGE]: MoreMatchPage, [SUB_PAGE]: SubMoreMatchPage })
  nav = app.nav
})

// Unmounting comes first, then the body is emptied so that no leftover element of one test stays
// in the document for the next.
afterEach(() => {
  app.unmount()
  document.body.innerHTML = ''
})

// The whole block runs once for each route, so both page components have to meet the same
// expectations.
describe.each([PAGE, SUB_PAGE])('the hot matches page at %s', (route) => {
  it('shows one card per hot match in the server order, the home team on the left for both sports', async () => {
    reply(listed([football, basketball]))
    await open(route)
    expect(listRequests()).toHaveLength(1)
    // The request carries an empty object as its body, with no paging or sport filter.
    expect(listRequests()[0]?.body).toEqual({})
    // With a card missing, first or second is undefined and the optional calls below give
    // undefined, so the expectation fails instead of a TypeError being thrown.
    const [first, second] = cards(route)
    expect(cards(route)).toHaveLength(2)
    expect(first?.find('[data-league]').text()).toBe('周二001 英超')
    // The hour depends on the time zone set at the top: 1709641800 is 12:30 in UTC and 20:30 in
    // Shanghai.
    expect(first?.find('[data-time]').text()).toBe('20:30')
    expect(second?.find('[data-time]').text()).toBe('09:05')
    expect(second?.find('.hot-card__side--home [data-home]').text()).toBe('北岸银狐')
    expect(second?.find('.hot-card__side--away [data-away]').text()).toBe('南湾铁熊')
    // The records hold paths such as /cdn/logo/c.png, and the card has to show them resolved
    // against settings.cdnBase, the home logo before the away logo.
    expect(second?.findAll('img').map((i) => i.attributes('src'))).toEqual(['/cdn/logo/c.png', '/cdn/logo/d.png'].map((path) => new URL(path, settings.cdnBase).href))
  })

  // Numbers of the record arrive as strings: match_id 3001 becomes '3001' and recommend_count 4
  // becomes num '4'. Type 1 opens the details page, type 2 the basketball one.
  it.each([
    [football, '/circlePages/details', { match_id: '3001', num: '4', type: '1' }],
    [basketball, '/circlePages/hotBask/hotBask', { match_id: '5001', num: '0', type: '2' }],
  ])('opens the detail page of a tapped card and keeps itself beneath, not loading again on return', async (card, page, query) => {
    reply(listed([card]))
    await open(route)
    await cards(route)[0]?.trigger('click')
    await settle()
    expect(top()?.route).toBe(page)
    expect({ ...top()?.query }).toEqual(query)
    // The entry just below the top of the stack must still be the list page, which shows that the
    // tap stacked a page and did not replace one.
    expect(nav.getCurrentPages().at(-2)?.route).toBe(route)
    await nav.navigateBack()
    await settle()
    // Still one request after the return: the page stayed alive beneath and its card is drawn from
    // the list it already held.
    expect(listRequests()).toHaveLength(1)
    expect(cards(route)).toHaveLength(1)
  })
})

describe('a page without cards', () => {
  it('shows nothing at all for an empty list', async () => {
    reply(listed([]))
    await open(PAGE)
    expect(cards(PAGE)).toHaveLength(0)
    // Empty text in the wrapper rules out a placeholder or a hint as well, not just cards.
    expect(shown(PAGE).find('.more-match').text()).toBe('')
  })
})
