/*
 * Checks the follow socket and the 关注 list through a whole score tab, run on a fake kit, a fake
 * navigator and fake timers. The socket cases play the server side by hand, opening, sending and
 * closing, and count the connections made. The list cases set a server reply, call the tab's
 * operations and read rows, footer text and loading flag from its state. Time moves through
 * `settle`, so the delays in the code are crossed at chosen points.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { loadCamelChars } from '@/utils/camelChars'
import { openScoreTab, scoreServer, settle, type ScoreServer } from './scoreTab.fixture'
import { NO_FOLLOWS } from './state'

let kit: FakeKit
let nav: FakeNavigator
let server: ScoreServer

beforeAll(() => loadCamelChars())
beforeEach(() => {
  // Months count from 0, so this is noon on 31 May 2024.
  vi.useFakeTimers({ now: new Date(2024, 4, 31, 12, 0) })
  kit = useFakeKit()
  server = scoreServer(kit)
  nav = useFakeNavigator()
})
afterEach(() => vi.useRealTimers())

const signIn = () => kit.storage.set('userInfo', { id: 10001 })
/**
 * Filters the connections afresh on each call, so a reopened socket appears as a further entry and
 * the index is the order of opening.
 */
const follows = () => kit.socket.connections.filter((c) => c.url.endsWith('/ws/follow'))
const sentBy = (i: number) => follows()[i]!.sent.map((t) => JSON.parse(t) as unknown)

describe('the follow socket', () => {
  it('opens at load when signed in and sends the follow command once open', async () => {
    signIn()
    const tab = await openScoreTab()
    expect(follows()).toHaveLength(1)
    expect(tab.state.isLoadEnd).toBe(false)
    follows()[0]!.serverOpen()
    // The opening itself sets this flag, ahead of the 200 ms timer started at load.
    expect(tab.state.isLoadEnd).toBe(true)
    expect(sentBy(0)).toEqual([{ command: 'follow', uid: 10001 }])
    follows()[0]!.serverSend(JSON.stringify({ message: [{ match_id: 1, events: [{ code: 'G', minute: 9 }], team: { home: 'A', away: 'B' } }] }))
    expect(tab.state.moreList).toHaveLength(1)
  })

  it('closes on hide and opens again at the next show, not before the start has finished', async () => {
    signIn()
    const tab = await openScoreTab()
    // The start has not finished yet, so this show must not open a second socket beside the one
    // from load.
    tab.onShow()
    expect(follows()).toHaveLength(1)
    await settle(200)
    tab.onHide()
    expect(follows()[0]!.closeCalls).toHaveLength(1)
    tab.onShow()
    expect(follows()).toHaveLength(2)
    follows()[1]!.serverOpen()
    // The socket is open by now, so another show leaves it alone.
    tab.onShow()
    expect(follows()).toHaveLength(2)
    expect(sentBy(1)).toEqual([{ command: 'follow', uid: 10001 }])
    tab.onUnload()
    expect(follows()[1]!.closeCalls).toHaveLength(1)
  })

  it('after a hide and a show, a drop while shown is reopened 3 s later and follows again', async () => {
    signIn()
    const tab = await openScoreTab()
    follows()[0]!.serverOpen()
    tab.onHide()
    tab.onShow()
    follows()[1]!.serverOpen()
    // A close from the server side is not a close by hand, so the socket reconnects by itself. The
    // new connection has to send the follow command again.
    follows()[1]!.serverClose()
    await settle(3000)
    expect(follows()).toHaveLength(3)
    follows()[2]!.serverOpen()
    expect(sentBy(2)).toEqual([{ command: 'follow', uid: 10001 }])
    tab.onUnload()
  })

  it('is not opened without a signed-in user, until one signs in', async () => {
    const tab = await openScoreTab()
    await settle(200)
    tab.onShow()
    expect(follows()).toHaveLength(0)
    // The stored user is read again at each show, so signing in between two shows is enough; no
    // new load is needed.
    signIn()
    tab.onHide()
    tab.onShow()
    expect(follows()).toHaveLength(1)
  })
})

describe('关注', () => {
  const row = (match_id: number, match_time: number) => ({ match_id, match_time, if_follow: 1, home_team_name: 'A', away_team_name: 'B' })

  it('shows the list in the server order; an unfollow reads it again sorted by kick-off', async () => {
    signIn()
    server.on('Follow/follow_list', () => ({ data: [row(2, 300), row(1, 100), row(3, 200)] }))
    const tab = await openScoreTab()
    await tab.ops.tabsChange(4)
    // The first load keeps the reply order although the kick-off times are 300, 100 and 200.
    expect(tab.state.followList.map((r) => r.match_id)).toEqual([2, 1, 3])
    expect([tab.state.loadingFlag, tab.state.loadingText]).toEqual([false, ''])
    server.on('Follow/follow_list', () => ({ data: [row(2, 300), row(3, 200)] }))
    // Index 1 is match 1. The second reply lists match 2 at 300 before match 3 at 200, and sorting
    // by kick-off turns that into 3, 2.
    await tab.ops.tapGzList(tab.state.followList[1]!)
    expect(server.bodies('Follow/follow_match')).toEqual([{ match_id: 1 }])
    expect(tab.state.followList.map((r) => r.match_id)).toEqual([3, 2])
  })

  // The text about having no follows needs a real empty array; a refusal and a reply of another
  // shape both blank the footer.
  it.each([
    ['an empty list', NO_FOLLOWS, { data: [] }],
    ['a refusal', '', { refuse: '请稍后再试' }],
    ['a reply that is no list', '', { data: { list: [] } }],
  ])('关注 answered with %s shows no rows and the footer %j', async (_name, footer, reply) => {
    signIn()
    server.on('Follow/follow_list', () => reply)
    const tab = await openScoreTab()
    await tab.ops.tabsChange(4)
    expect([tab.state.followList, tab.state.loadingText, tab.state.loadingFlag]).toEqual([[], footer, false])
  })

  it('unfollowing the only match leaves "暂无关注赛事"', async () => {
    signIn()
    server.on('Follow/follow_list', () => ({ data: [row(1, 100)] }))
    const tab = await openScoreTab()
    await tab.ops.tabsChange(4)
    server.on('Follow/follow_list', () => ({ data: [] }))
    await tab.ops.tapGzList(tab.state.followList[0]!)
    expect([tab.state.followList, tab.state.loadingText]).toEqual([[], NO_FOLLOWS])
  })

  it.each([
    { what: 'no reply', arrange: () => kit.http.fail(/Follow\/follow_list/), text: undefined },
    { what: 'a refusal', arrange: () => server.on('Follow/follow_list', () => ({ refuse: '请先登录' })), text: '' },
  ])('a follow list with $what ends the spinner; only a reply says there are no follows', async ({ arrange, text }) => {
    signIn()
    arrange()
    const tab = await openScoreTab()
    // Without a reply the footer stays as it was, so the value from before the tab change is the
    // one expected when `text` is undefined.
    const before = tab.state.loadingText
    await tab.ops.tabsChange(4)
    expect(tab.state.loadingFlag).toBe(false)
    expect(tab.state.followList).toEqual([])
    expect(tab.state.loadingText).toBe(text ?? before)
  })

  it('an unfollow without a reply keeps the list and does not read it again', async () => {
    signIn()
    server.on('Follow/follow_list', () => ({ data: [row(1, 100), row(2, 200)] }))
    const tab = await openScoreTab()
    await tab.ops.tabsChange(4)
    kit.http.fail(/Follow\/follow_match/)
    await tab.ops.tapGzList(tab.state.followList[0]!)
    // One request in total is the load from the tab change; a second would mean the list was read
    // again after the failed unfollow.
    expect(server.bodies('Follow/follow_list')).toHaveLength(1)
    expect(tab.state.followList.map((r) => r.match_id)).toEqual([1, 2])
  })

  it('a follow list that answers after the user left 关注 is not shown', async () => {
    signIn()
    server.on('Follow/follow_list', () => ({ data: [row(1, 100)], delay: 1000 }))
    const tab = await openScoreTab()
    void tab.ops.tabsChange(4)
    await settle(10)
    // The user leaves after 10 ms while the reply needs 1000, so it arrives for an outdated
    // generation.
    await tab.ops.tabsChange(0)
    await settle(1000)
    expect(tab.state.followList).toEqual([])
    // Showing the late row would have set the footer to an empty text, so this also proves that
    // the reply did not touch it.
    expect(tab.state.loadingText).not.toBe('')
  })

  it('a followed row opens the detail page with its four values encoded', async () => {
    const tab = await openScoreTab()
    // The `&` and `?` inside the play address must be escaped, or `b=2` would be read as a
    // parameter of the detail page.
    tab.ops.onDetail(42, 3, 'https://live.example/x?a=1&b=2', 'r 1')
    expect(nav.calls).toContainEqual({
      op: 'navigateTo',
      url: '/circlePages/hotFoot/hotFoot?match_id=42&num=3&p_url=https%3A%2F%2Flive.example%2Fx%3Fa%3D1%26b%3D2&roomid=r%201',
    })
  })
})
