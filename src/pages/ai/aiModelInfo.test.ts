/*
 * Drives the pick detail page against a fake HTTP client and navigator, and checks which sport's
 * endpoint each kind asks, which title is set and when the loader stays. `open` registers the
 * replies, builds the page and lets its load settle; `query` and `title` then read what the fakes
 * recorded. The last two blocks call the pure helpers `goalTable` and `scoreLine` with no page at
 * all.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { createAiModelInfo, goalTable, scoreLine } from './aiModelInfo'
import { answer, ok, refused, requestsTo } from './analysis/fixture'

let fake: FakeKit
let nav: FakeNavigator

const FOOT = 'intellect/football_detail'
const BASK = 'intellect/basketball_detail'
const query = (path: string) => requestsTo(fake.http, path).map((r) => r.url.split('?')[1])

/**
 * Both sports get the same reply, and `onLoad` hands back no promise, so flushing is what lets the
 * load finish before the page is inspected.
 */
async function open(q: Record<string, string>, reply = ok({ match_id: 3050001, teamA: 'Alpha', odds: 'not json', distribution: [{ goal: 0, probability: 20 }] })) {
  answer(fake.http, FOOT, reply)
  answer(fake.http, BASK, reply)
  const page = createAiModelInfo()
  page.onLoad(q)
  await flushPromises()
  return page
}

const title = () => nav.calls.filter((c) => c.op === 'setNavigationBarTitle').map((c) => c.title)

beforeEach(() => {
  fake = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/ai/aiModelInfo')
})

describe('loading the pick', () => {
  // Only an `infoType` equal to 1 is football, so '0' goes to basketball, while a missing one
  // leaves the initial 1. Kinds 3 and 4 ask football even with '2'.
  it.each([
    [{ type: '1', id: '71', infoType: '1' }, 'Ai寻胆', FOOT, 'type=1&id=71'],
    [{ type: '1', id: '71', infoType: '2' }, 'Ai寻胆', BASK, 'type=1&id=71'],
    [{ type: '1', id: '71', infoType: '0' }, 'Ai寻胆', BASK, 'type=1&id=71'],
    [{ type: '2', id: '72' }, '冷门预警', FOOT, 'type=2&id=72'],
    [{ type: '2', id: '72', infoType: '2' }, '冷门预警', BASK, 'type=2&id=72'],
    [{ type: '3', id: '73', infoType: '2' }, 'Over大小球', FOOT, 'type=3&id=73'],
    [{ type: '4', id: '74', infoType: '2' }, '比分概率', FOOT, 'type=4&id=74'],
    [{ id: '75' }, 'Ai寻胆', FOOT, 'type=1&id=75'],
  ])('%o: titled %s, asked at %s', async (q, kindTitle, path, asked) => {
    const page = await open(q)
    expect(title()).toEqual([kindTitle])
    expect(query(path)).toEqual([asked])
    // The state would look alike from either endpoint, so only this line shows that the other
    // sport was not asked.
    expect(query(path === FOOT ? BASK : FOOT)).toEqual([])
    expect(page.state.loading).toBe(false)
    expect(page.state.matchObj.teamA).toBe('Alpha')
  })

  // No method is registered under 5, so `onLoad` returns before the title and the request.
  it('a type of 5 asks nothing and keeps the route\'s title and the loader', async () => {
    const page = await open({ type: '5', id: '9' })
    expect(title()).toEqual([])
    expect(fake.http.requests).toEqual([])
    expect(page.state.loading).toBe(true)
  })

  it.each([
    ['a refusal (a locked pick)', refused('请先解锁该AI解析')],
    ['an empty payload', ok({})],
  ])('after %s the page keeps its loading picture and no pick', async (_case, reply) => {
    const page = await open({ type: '1', id: '71', infoType: '1' }, reply)
    expect(page.state.loading).toBe(true)
    expect(page.state.matchObj).toEqual({})
  })

  it('no reply keeps the loader too', async () => {
    fake.http.fail(() => true)
    const page = createAiModelInfo()
    page.onLoad({ type: '4', id: '1' })
    await flushPromises()
    expect(page.state.loading).toBe(true)
  })

  // The default reply's odds text is no JSON. The second record has no `distribution`, which is
  // read as an empty list.
  it('kind 3 keeps the distribution and an odds text that does not parse as an empty odds row', async () => {
    const page = await open({ type: '3', id: '73' })
    expect(page.state.odds).toEqual([])
    expect(page.state.distribution).toEqual([{ goal: 0, probability: 20 }])
    const good = await open({ type: '3', id: '73' }, ok({ teamA: 'A', odds: '[{"label":"大2.5球","value":"1.9","is_recommend":true}]' }))
    expect(good.state.odds).toEqual([{ label: '大2.5球', value: '1.9', is_recommend: true }])
    expect(good.state.distribution).toEqual([])
  })
})

describe('the kind-3 table', () => {
  // The goal count equals the index and the probability is 10 more, so entry 4 must read 4球 and
  // 14%.
  const entries = (n: number) => Array.from({ length: n }, (_, goal) => ({ goal, probability: 10 + goal }))

  it('three entries fill the first two rows in part and leave the last two empty', () => {
    expect(goalTable(entries(3))).toEqual([
      ['0球', '1球', '2球', ''], ['10%', '11%', '12%', ''], ['', '', '', ''], ['', '', '', ''],
    ])
  })

  it('ten entries show the first eight', () => {
    expect(goalTable(entries(10))).toEqual([
      ['0球', '1球', '2球', '3球'], ['10%', '11%', '12%', '13%'], ['4球', '5球', '6球', '7球'], ['14%', '15%', '16%', '17%'],
    ])
  })
})

describe('the header score', () => {
  // A left '0' is a score and keeps its colon; only an empty left side drops it.
  it.each([['2', '1', '2:1'], ['', '', ''], ['0', '', '0:'], ['', '3', '3']])('%s and %s read %s', (a, b, line) => {
    expect(scoreLine(a, b)).toBe(line)
  })
})
