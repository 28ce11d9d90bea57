/*
 * Covers the picture chosen for a card, the reading of a card from the page's query, and a page
 * whose card cannot be read. The first two call their functions directly; the last runs the page
 * on a fake kit and looks at the requests it made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import { cardOf } from '@/utils/cardPurchase'
import { backgroundOf, createVipCards } from './vipCards'

let kit: FakeKit

beforeEach(() => {
  kit = useFakeKit()
  useFakeNavigator().setStack('/subcontracting/vipCards/vipCards')
})

describe('the card detail page', () => {
  // Card 16 has its own picture for `lx_day` 2 alone; with 3 it gets the ordinary picture of that
  // kind. A kind given as the text "2" counts as the number.
  it.each<[object, string]>([
    [{ id: 11, lx_day: 1 }, 'vip-card-1.png'],
    [{ id: 12, lx_day: '2' }, 'vip-card-2.png'],
    [{ id: 16, lx_day: 2 }, 'vip-card-16.png'],
    [{ id: 16, lx_day: 3 }, 'vip-card-3.png'],
    [{ id: 14, lx_day: 4 }, 'vip-card-4.png'],
    [{ id: 15, lx_day: 5 }, ''],
    [{ id: 18 }, ''],
  ])('draws %j on %s', (card, picture) => {
    // The cast lets rows with a few fields stand in for a whole card.
    const address = backgroundOf({ coin: 1, ...card } as never)
    expect(picture === '' ? address : address.split('/').at(-1)).toBe(picture)
  })

  it.each([
    ['raw JSON', '{"id":11,"coin":38}', { id: 11, coin: 38 }],
    ['encoded JSON', encodeURIComponent('{"id":11,"coin":38}'), { id: 11, coin: 38 }],
    ['no JSON', '%7Bbroken', null],
    ['a list', '[1,2]', null],
    ['a record without id', '{"coin":38}', null],
    ['nothing', undefined, null],
  ])('reads %s', (_case, item, card) => {
    expect(cardOf(item)).toEqual(card)
  })

  it('with an item that does not parse shows no card and buys nothing', async () => {
    const page = createVipCards()
    page.onLoad({ item: '%7Bbroken', index: '2' })
    await page.ops.buyCard()
    expect(page.state.details).toBeNull()
    // The page asks for the user on load whether or not it has a card, so that request is left
    // out; any other would mean a purchase had begun.
    expect(kit.http.requests.filter((r) => !r.url.endsWith('user/userInfo'))).toEqual([])
  })
})
