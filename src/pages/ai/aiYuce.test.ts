/*
 * Follows one analysis from the chosen match through the spend, the odds preset, the model's reply
 * and the store to the result page, then covers the mascot, the user record, the match picker and
 * the links to other pages. `signedIn` and `world` register the replies and must run before the
 * requests they answer; calling `world` again changes what a later attempt gets. `open` takes a
 * page through load and show on a fake clock, so each wait is an explicit advance in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { pageUrl } from '@/utils/matchRecords'
import { CARD_PAGE, createAiYuce, presetMatch } from './aiYuce'
import { aiReply, aiRequests, answer, BASKETBALL, fenced, FOOTBALL, ok, refused, requestsTo } from './analysis/fixture'
import { GIVE_UP_TEXT, RETRY_TEXT } from './analysis/retry'
import { rowLabel } from './yuce/picker'

let fake: FakeKit
let nav: FakeNavigator

const MATCH = { match_id: 3001, home_team_name: 'Alpha', away_team_name: 'Beta' }
/**
 * The item goes in as raw JSON; only the first football case below encodes it.
 */
const itemQuery = (type: number, match = MATCH) => ({ item: JSON.stringify({ ...match, type }) })

const toasts = () => fake.ui.toasts.map((t) => t.title)
/**
 * This and `stores` filter the requests on every call, so the same helper can be read again after
 * a later step.
 */
const spends = () => requestsTo(fake.http, 'prediction/usePredictionRecord')
const stores = () => requestsTo(fake.http, 'prediction/updateContent')

/**
 * Without an argument the `predictionCount` key is left out entirely, which is the form a record
 * without a count has in these tests.
 */
function signedIn(predictionCount?: unknown): void {
  answer(fake.http, 'user/userInfo', ok({ user: { id: 7, ...(predictionCount === undefined ? {} : { predictionCount }) } }))
}

/** The exchange answering: a spend paid by `type`, the preset, the model's `content`, the store. */
function world({ spend = ok({ type: 1, id: 9 }), content = fenced(FOOTBALL), store = ok({}) }: { spend?: FakeReply; content?: string | FakeReply; store?: FakeReply } = {}): void {
  answer(fake.http, 'prediction/usePredictionRecord', spend)
  answer(fake.http, 'AiPresets/getMatchOdds', ok({ 历史交锋: [] }))
  // One pattern answers both sports' model endpoints. A string is wrapped as a model reply; a
  // ready reply passes unchanged, which lets a case add a delay or send a malformed body.
  fake.http.respond(/newgetAisuccess(Bask)?$/, typeof content === 'string' ? aiReply(content) : content)
  answer(fake.http, 'prediction/updateContent', store)
}

async function open(query: Record<string, string> = itemQuery(1)) {
  // The argument returns 0 on each call, so what the page takes from it is the same in every case.
  const page = createAiYuce(() => 0)
  page.onLoad(query)
  page.onShow()
  await vi.advanceTimersByTimeAsync(0)
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/ai/aiYuce')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the chosen match', () => {
  // Type 1 gives sport 1 and tab 0. Type 5 is read like 2, so everything here other than 1 becomes
  // basketball, and the tab is one less than the sport.
  it.each([
    ['a football row (encoded once)', { item: encodeURIComponent(JSON.stringify({ ...MATCH, type: 1 })) }, 1, 0],
    ['a basketball row (raw JSON)', itemQuery(2), 2, 1],
    ['a row of another type', itemQuery(5), 2, 1],
  ])('from %s carries its sport', async (_case, query, sport, tab) => {
    const page = await open(query)
    expect(page.state.checkedObj).toMatchObject({ ...MATCH, sport })
    expect(page.state.tabActive).toBe(tab)
  })

  // In turn: broken JSON, an object without `match_id`, an array and an empty text. Each gives
  // null rather than an exception.
  it.each([['{not json'], [JSON.stringify({ home_team_name: 'A' })], ['[1]'], ['']])('ignores an item %j that does not read', (item) => {
    expect(presetMatch(item)).toBeNull()
  })

  it('spends and analyses a basketball row\'s match as basketball', async () => {
    signedIn(1)
    world({ content: fenced(BASKETBALL) })
    const page = await open(itemQuery(2))
    await page.ops.toYuce()
    await vi.advanceTimersByTimeAsync(0)
    // The sport travels on as `type` in the spend, as `lx` in the preset request and as the Bask
    // ending of the model path and the result page. The `hid` in the link is the id from the
    // spend's reply, here 9.
    expect(spends()[0]?.body).toEqual({ type: 2, matchId: 3001 })
    expect(requestsTo(fake.http, 'AiPresets/getMatchOdds')[0]?.body).toEqual({ match_id: 3001, lx: 2 })
    expect(aiRequests(fake.http)[0]?.url).toMatch(/newgetAisuccessBask$/)
    expect(nav.urls()).toEqual(['/pages/ai/aiYuceSuccessBask?aName=Alpha&bName=Beta&hid=9&mid=3001'])
  })

  it('keeps a 篮球 choice basketball after the picker, which starts on 足球, is opened and closed again', async () => {
    signedIn(1)
    world({ content: fenced(BASKETBALL) })
    answer(fake.http, 'prediction/matchList', ok({ last_page: 1, data: [MATCH] }))
    const page = await open({})
    page.ops.openBisai()
    page.ops.tabClick({ index: 1 })
    // This row has no type of its own, so the match takes its sport from the tab that is active at
    // the moment of choosing.
    page.ops.checkedBisai(MATCH)
    page.ops.openBisai()
    page.ops.closeBisai()
    // Reopening has put the tab back to 0, yet the spend below still says type 2: the sport
    // belongs to the chosen match, not to the tab.
    expect(page.state.tabActive).toBe(0)
    await page.ops.toYuce()
    expect(spends()[0]?.body).toEqual({ type: 2, matchId: 3001 })
  })
})

describe('spending one analysis', () => {
  it('opens sign-in for nobody signed in, and tells a signed-in user to choose a match first', async () => {
    // An empty array in place of the user record means nobody is signed in.
    answer(fake.http, 'user/userInfo', ok({ user: [] }))
    const signedOut = await open()
    await signedOut.ops.toYuce()
    expect(nav.urls()).toEqual(['/pages/login/login'])

    signedIn(2)
    const empty = await open({})
    await empty.ops.toYuce()
    expect(toasts()).toEqual(['请选择比赛，朵咕不知道你想解析什么'])
    // This covers both pages, since they share one fake client: neither tap got as far as a spend.
    expect(spends()).toEqual([])
  })

  // The `type` in the spend's reply picks the toast, and its `id` names the record the text is
  // stored under.
  it('toasts by how the use was paid and analyses into the record the spend gave', async () => {
    signedIn(1)
    world({ spend: ok({ type: 4, id: 9 }) })
    const page = await open()
    await page.ops.toYuce()
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['免费'])
    expect(stores()[0]?.body).toEqual({ id: 9, content: fenced(FOOTBALL) })
  })

  // Only code 302 leads to sign-in. A refusal, and even a successful reply that has no `type`,
  // leads to the cards, and the model is not asked in any of the three.
  it.each([
    ['a reply without a type', ok({ id: 9 }), [CARD_PAGE]],
    ['a refusal', refused('次数不足'), [CARD_PAGE]],
    ['a lapsed sign-in', { data: { code: 302, msg: '请先登录', data: {} } }, ['/pages/login/login']],
  ])('after %s spends nothing and opens %j', async (_case, spend, urls) => {
    signedIn(0)
    world({ spend })
    const page = await open()
    await page.ops.toYuce()
    expect(nav.urls()).toEqual(urls)
    expect(aiRequests(fake.http)).toEqual([])
  })

  it('changes nothing when the spend gets no reply', async () => {
    signedIn(0)
    world()
    fake.http.fail((r) => r.url.endsWith('prediction/usePredictionRecord'))
    const page = await open()
    await page.ops.toYuce()
    // Both flags have to be down again, or the next tap would be taken for a repeated one.
    expect([nav.urls(), page.state.yuceLoading, page.state.spending]).toEqual([[], false, false])
  })

  it('spends once for a second tap while the spend or the analysis is on its way', async () => {
    signedIn(1)
    world({ spend: { ...ok({ type: 1, id: 9 }), delay: 300 }, content: { ...aiReply(fenced(FOOTBALL)), delay: 1000 } })
    const page = await open()
    // Neither tap is awaited: the spend's reply needs 300 ms of fake time, so both happen while
    // the first spend is under way.
    void page.ops.toYuce()
    void page.ops.toYuce()
    await vi.advanceTimersByTimeAsync(300)
    expect(page.state.yuceLoading).toBe(true)
    // The analysis now runs until 1300 ms. This tap can be awaited with the clock standing still
    // because it waits for no reply.
    await page.ops.toYuce()
    await vi.advanceTimersByTimeAsync(1000)
    expect(spends()).toHaveLength(1)
    expect(nav.urls()).toHaveLength(1)
  })
})

describe('the analysis after a spend', () => {
  it('stores the text as it came, waits for the store, then opens the result page and leaves the analysing state', async () => {
    signedIn(1)
    // The trailing line break shows whether the stored text is the raw reply or a trimmed one.
    const text = `${fenced(FOOTBALL)}\n`
    world({ content: text, store: { ...ok({}), delay: 500 } })
    const page = await open()
    await page.ops.toYuce()
    // The model's text has arrived by now but the store needs 500 ms more, so the page still shows
    // the analysing state and has opened nothing.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.checkAni.type).toBe('yunsuan')
    expect([nav.urls(), page.state.yuceLoading]).toEqual([[], true])
    await vi.advanceTimersByTimeAsync(500)
    expect(stores()[0]?.body).toEqual({ id: 9, content: text })
    expect(nav.urls()).toEqual(['/pages/ai/aiYuceSuccess?aName=Alpha&bName=Beta&hid=9&mid=3001'])
    expect(page.state.yuceLoading).toBe(false)
    expect(page.state.checkAni.type).toBe('heilian')
  })

  // The attempt fails at a different point in each row: parsing, the missing prediction, the
  // reply's shape and the store. All of them share one retry.
  it.each([
    ['a text that does not parse', { content: '朵咕看不透' }],
    ['a text without a prediction', { content: fenced({ match: 'A vs B' }) }],
    ['a reply without choices', { content: { data: { code: 1, data: '{}' } } }],
    ['a refused store', { store: refused() }],
  ])('after %s tries once more, then gives up and keeps the record for the next tap', async (_case, replies) => {
    signedIn(1)
    world(replies)
    const page = await open()
    await page.ops.toYuce()
    await vi.advanceTimersByTimeAsync(0)
    // The toast about how the use was paid is filtered out, leaving the two messages of the retry.
    const ours = () => toasts().filter((t) => t === RETRY_TEXT || t === GIVE_UP_TEXT)
    expect(ours()).toEqual([RETRY_TEXT])
    expect(aiRequests(fake.http)).toHaveLength(1)
    // The second attempt starts within 2000 ms of the first failure, and when it fails as well no
    // third one follows.
    await vi.advanceTimersByTimeAsync(2000)
    expect(aiRequests(fake.http)).toHaveLength(2)
    expect(ours()).toEqual([RETRY_TEXT, GIVE_UP_TEXT])
    expect([page.state.yuceLoading, nav.urls()]).toEqual([false, []])

    // With good replies in place, the next tap goes on with record 9: the spend count stays at 1
    // while the store and the result page follow.
    world()
    await page.ops.toYuce()
    await vi.advanceTimersByTimeAsync(0)
    expect(spends()).toHaveLength(1)
    expect(stores().at(-1)?.body).toEqual({ id: 9, content: fenced(FOOTBALL) })
    expect(nav.urls()).toHaveLength(1)
  })

  it('asks the AI model server all the same after a refused preset, with "比赛队伍" alone', async () => {
    signedIn(1)
    world()
    answer(fake.http, 'AiPresets/getMatchOdds', refused())
    const page = await open()
    await page.ops.toYuce()
    await vi.advanceTimersByTimeAsync(0)
    // The body carries its `data` as JSON text, hence the parse. With the preset refused, only the
    // two names joined by "vs" are left in it.
    expect(JSON.parse(String((aiRequests(fake.http)[0]?.body as { data: string }).data))).toEqual({ 比赛队伍: 'AlphavsBeta' })
    expect(nav.urls()).toHaveLength(1)
  })

  // The second match is chosen on the other tab while the model's reply is still 1000 ms away. Had
  // the analysis read the page's current choice, the link would carry mid=4002 and the Bask page.
  it('keeps its match and sport when another match is chosen meanwhile', async () => {
    signedIn(1)
    world({ content: { ...aiReply(fenced(FOOTBALL)), delay: 1000 } })
    const page = await open()
    await page.ops.toYuce()
    page.ops.tabClick({ index: 1 })
    page.ops.checkedBisai({ match_id: 4002, home_team_name: 'Gamma', away_team_name: 'Delta' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.urls()).toEqual(['/pages/ai/aiYuceSuccess?aName=Alpha&bName=Beta&hid=9&mid=3001'])
    expect(JSON.parse(String((aiRequests(fake.http)[0]?.body as { data: string }).data))).toMatchObject({ 比赛队伍: 'AlphavsBeta' })
  })

  it('still stores once the page is gone, but opens, retries and tells nothing', async () => {
    signedIn(1)
    world({ content: { ...aiReply(fenced(FOOTBALL)), delay: 1000 } })
    const page = await open()
    await page.ops.toYuce()
    page.onUnload()
    await vi.advanceTimersByTimeAsync(1000)
    // The use is already spent when the page goes, so the text is still stored, although no result
    // page opens.
    expect(stores()).toHaveLength(1)
    expect(nav.urls()).toEqual([])

    world({ content: { ...aiReply('no'), delay: 1000 } })
    const other = await open()
    await other.ops.toYuce()
    other.onUnload()
    await vi.advanceTimersByTimeAsync(5000)
    // The count spans both pages, one request each. A retry of the unparsable 'no' would have made
    // it three within the 5000 ms.
    expect(aiRequests(fake.http)).toHaveLength(2)
    expect(toasts().filter((t) => t === RETRY_TEXT)).toEqual([])
  })
})

describe('the mascot, the greeting and the user record', () => {
  it('greets for 7.1 s, then stands still for 6 s, then plays an idle state, and so on', async () => {
    answer(fake.http, 'user/userInfo', ok({ user: [] }))
    const page = await open()
    const types = () => page.state.checkAni.type
    expect(types()).toBe('hello')
    // The greeting is checked on both sides of its end: still there at 7099 ms, gone at 7100.
    await vi.advanceTimersByTimeAsync(7099)
    expect(types()).toBe('hello')
    await vi.advanceTimersByTimeAsync(1)
    expect(types()).toBe('')
    await vi.advanceTimersByTimeAsync(6000)
    expect(types()).toBe('heilian')
    // The idle state lasts 5210 ms before the mascot stands still again.
    await vi.advanceTimersByTimeAsync(5210)
    expect(types()).toBe('')
  })

  it('plays the greeting a second after load and lets the player go at unload, with no step after it', async () => {
    const page = await open()
    const [player] = fake.audio.players
    expect(player?.plays).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(player?.plays).toHaveLength(1)
    page.onUnload()
    expect(player?.destroyed).toBe(true)
    // A minute is far longer than the greeting's 7.1 s, so the unchanged state shows that
    // unloading cancelled the next step as well as the sound.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(page.state.checkAni.type).toBe('hello')
  })

  it('shows a saved animation by its address, and the still picture for an empty key or a file that is gone', async () => {
    fake.storage.set('hello_user', '_doc/hello_user.gif')
    // Only this file is put into the fake store. The path saved under `daiji_xiao` has nothing
    // behind it, which makes it the file that is gone.
    await fake.files.saveFile('_doc/hello_user.gif')
    fake.storage.set('daiji_xiao', '_doc/gone.gif')
    const page = await open()
    expect(page.state.mascotPicture).toBe('showable:_doc/hello_user.gif')
    // When the picture reports a failure, the still one replaces it although its file exists.
    page.ops.mascotFailed()
    expect(page.state.mascotPicture).toMatch(/duogu_static/)
    await vi.advanceTimersByTimeAsync(7100 + 6000)
    expect(page.state.checkAni.type).toBe('heilian')
    expect(page.state.mascotPicture).toMatch(/duogu_static/)
  })

  // A count sent as text becomes a number and a missing one becomes 0; being signed in depends on
  // the user record alone.
  it.each([
    [{ user: { id: 7, predictionCount: '3' } }, true, 3],
    [{ user: { id: 7 } }, true, 0],
    [{ user: [] }, false, 0],
  ])('reads %j as signed in %s with %d left', async (reply, signed, count) => {
    answer(fake.http, 'user/userInfo', ok(reply))
    const page = await open()
    expect([page.state.signedIn, page.state.num]).toEqual([signed, count])
  })
})

describe('the match picker', () => {
  // The name carries page and search text, so page 2 for "ab" reads H2ab and each row shows which
  // request it came from. A last page of 3 leaves room to scroll on.
  const pageOf = (n: number, search = '') => ({ last_page: 3, data: [{ match_id: n * 10, home_team_name: `H${n}${search}`, away_team_name: 'A' }] })

  it('opens on 足球 page 1 with the search kept; a tap on the other tab clears it', async () => {
    answer(fake.http, 'prediction/matchList', (req) => ok(pageOf((req.body as { page: number }).page)))
    const page = await open({})
    page.ops.openBisai()
    page.ops.oninput('城')
    page.ops.tabClick({ index: 1 })
    // The tab is already active, so this second tap sends nothing: five actions make only four
    // requests.
    page.ops.tabClick({ index: 1 })
    page.ops.openBisai()
    await vi.advanceTimersByTimeAsync(0)
    expect(requestsTo(fake.http, 'prediction/matchList').map((r) => r.body)).toEqual([
      { type: 1, page: 1, search: '' },
      { type: 1, page: 1, search: '城' },
      { type: 2, page: 1, search: '' },
      { type: 1, page: 1, search: '' },
    ])
  })

  it('drops a late reply for an older search text and pages on with the tab and text of the rows shown', async () => {
    answer(fake.http, 'prediction/matchList', (req) => {
      const body = req.body as { page: number; search: string }
      // The older text "a" answers after 500 ms and "ab" after 100 ms. At 600 ms both are in, and
      // the late reply must not replace H1ab.
      return { ...ok(pageOf(body.page, body.search)), delay: body.search === 'a' ? 500 : 100 }
    })
    const page = await open({})
    page.ops.openBisai()
    page.ops.tabClick({ index: 1 })
    page.ops.oninput('a')
    page.ops.oninput('ab')
    await vi.advanceTimersByTimeAsync(600)
    expect(page.state.biShaiListRander.map((m) => m.home_team_name)).toEqual(['H1ab'])
    // The next page is added below the rows shown, and its request repeats their tab and search
    // text.
    page.ops.onscrollend()
    await vi.advanceTimersByTimeAsync(100)
    expect(requestsTo(fake.http, 'prediction/matchList').at(-1)?.body).toEqual({ type: 2, page: 2, search: 'ab' })
    expect(page.state.biShaiListRander.map((m) => m.home_team_name)).toEqual(['H1ab', 'H2ab'])
  })

  it('labels a row by its lottery number, else by its start\'s clock time', () => {
    // `match_time` is in seconds, hence the division; the label shows local time with the hour
    // padded to two digits.
    const at0905 = new Date(2024, 2, 14, 9, 5).getTime() / 1000
    expect(rowLabel({ match_id: 1, sporttery_str: '周四001', match_time: at0905 })).toBe('周四001')
    expect(rowLabel({ match_id: 1, sporttery_str: '', match_time: at0905 })).toBe('09:05')
  })
})

it('opens its neighbours: history, chat, cards; "举报Ai" replaces the stack with sign-in when nobody is signed in', async () => {
  answer(fake.http, 'user/userInfo', ok({ user: [] }))
  const page = await open()
  page.ops.toHistory()
  page.ops.toAichat()
  page.ops.toCardList()
  page.ops.toJubao()
  expect(nav.urls()).toEqual(['/pages/ai/aiHistory', '/pages/ai/aiChat', '/pages/ai/aiCardList'])
  // The sign-in page is recorded under `reLaunch`, apart from the three pages that were opened on
  // top of this one.
  expect(nav.urls('reLaunch')).toEqual(['/pages/login/login'])
  // `pageUrl` encodes the value once, which matches the encoded football item at the top of these
  // tests.
  expect(pageUrl('/pages/ai/aiYuce', [['item', '{}']])).toBe('/pages/ai/aiYuce?item=%7B%7D')
})
