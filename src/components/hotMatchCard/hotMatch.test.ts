/*
 * Checks the hot-match card's two actions against a fake platform and a fake navigator, both
 * renewed before each test so that recorded requests and addresses do not carry over. `toMore`
 * turns a card's values into one page address, and `loadHotMatches` turns a server reply into a
 * list of cards. Neither passes a failure on to its caller: a refused navigation stays silent and
 * a failed request gives an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { loadHotMatches, toMore } from './hotMatch'

let kit: FakeKit
let nav: FakeNavigator

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
})

describe('toMore', () => {
  // Type 1, as number or text, means football and anything else basketball, even a missing type.
  // An `sf_pt` of 1 opens the classic page; 0, 2, null and undefined open the live one. Missing
  // values keep their key with nothing after it, while a count of 0 stays 0.
  it.each([
    ['football, classic', 3001, 4, 1, 1, '/circlePages/details?match_id=3001&num=4&type=1'],
    ['football, live detail', 3001, 4, 1, 0, '/circlePages/hotFoot/hotFoot?match_id=3001&num=4&type=1'],
    ['basketball, classic: the id goes under api_id', 5001, 2, 2, 1, '/circlePages/b_details?api_id=5001&num=2&type=2'],
    ['basketball, live detail', 5001, 2, 2, 0, '/circlePages/hotBask/hotBask?match_id=5001&num=2&type=2'],
    ['football without sf_pt', 3001, 4, 1, undefined, '/circlePages/hotFoot/hotFoot?match_id=3001&num=4&type=1'],
    ['football with sf_pt null', 3001, 0, 1, null, '/circlePages/hotFoot/hotFoot?match_id=3001&num=0&type=1'],
    ['type and sf_pt as texts', '3001', '4', '1', '1', '/circlePages/details?match_id=3001&num=4&type=1'],
    ['a text type of basketball', 5001, 2, '2', 1, '/circlePages/b_details?api_id=5001&num=2&type=2'],
    ['an unknown type counts as basketball', 5001, 2, 3, 0, '/circlePages/hotBask/hotBask?match_id=5001&num=2&type=3'],
    ['a text type that is no number counts as basketball', 5001, 2, 'foot', 2, '/circlePages/hotBask/hotBask?match_id=5001&num=2&type=foot'],
    ['missing count and type', 5001, undefined, undefined, undefined, '/circlePages/hotBask/hotBask?match_id=5001&num=&type='],
  ])('%s', async (_case, match_id, count, type, sf_pt, url) => {
    toMore(match_id, count, type, sf_pt)
    await flushPromises()
    expect(nav.urls()).toEqual([url])
  })

  it('encodes each value once', async () => {
    toMore('7&x=1 中', '2%', 1, 0)
    await flushPromises()
    // The percent sign shows the count of encodings: once gives `2%25`, twice would give `2%2525`.
    // A raw `&` in the id would start a new parameter.
    expect(nav.urls()).toEqual([`/circlePages/hotFoot/hotFoot?match_id=${encodeURIComponent('7&x=1 中')}&num=2%25&type=1`])
  })

  it('keeps a refused navigation to itself', async () => {
    nav.refuse('navigateTo', 'page not found')
    expect(() => toMore(3001, 1, 1, 1)).not.toThrow()
    // The refusal may arrive after `toMore` has returned, so pending promises are run before the
    // attempt is counted.
    await flushPromises()
    expect(nav.urls()).toHaveLength(1)
  })
})

describe('loadHotMatches', () => {
  const card = { match_id: 3001, type: 1, sf_pt: 1, home_team_name: '北港联', away_team_name: '河湾城' }
  // The list sits two levels down: the envelope's `data` is a record whose own `data` holds the
  // cards.
  const envelope = (data: unknown, code = 1): FakeReply => ({ data: { code, msg: code === 0 ? '系统繁忙' : '成功', data } })
  const reply = (r: FakeReply) => kit.http.respond((req) => req.url.includes('football/hot_match_list'), r)

  it('sends an empty body and gives the cards in the server order', async () => {
    // The higher id comes first in the reply, so sorting by id would break the expected order.
    const second = { ...card, match_id: 5001, type: 2 }
    reply(envelope({ data: [second, card] }))
    await expect(loadHotMatches()).resolves.toEqual([second, card])
    const [sent] = kit.http.requests
    expect(sent?.method).toBe('POST')
    expect(sent?.body).toEqual({})
  })

  it.each([
    ['an empty list', envelope({ data: [] })],
    ['a refusal', envelope(null, 0)],
    ['a reply without a data list', envelope({ list: [card] })],
    ['a data field that is no list', envelope({ data: { 0: card } })],
    ['a bare list instead of the record', envelope([card])],
    ['a body that is no envelope', { data: '<html>' }],
  ])('gives no cards for %s', async (_case, r) => {
    reply(r)
    await expect(loadHotMatches()).resolves.toEqual([])
  })

  it('gives no cards when the request fails', async () => {
    kit.http.fail((req) => req.url.includes('football/hot_match_list'))
    await expect(loadHotMatches()).resolves.toEqual([])
  })

  it('drops entries that are not records', async () => {
    reply(envelope({ data: [null, card, 'x', [1]] }))
    await expect(loadHotMatches()).resolves.toEqual([card])
  })
})
