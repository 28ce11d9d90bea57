/*
 * Checks the memberships page: how end times are read, which cards are marked as ended, what each
 * show requests and where each kind of card renews. Requests go to a fake platform, and the
 * reply's end times are built around the current time, so the ended mark can be tested without
 * freezing the clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { convertToTimestamp, createMyVipPage, renewUrl } from './myVipPage'

let kit: FakeKit
const ok = (data: unknown): FakeReply => ({ data: { code: 1, msg: '', data } })
/**
 * Writes a local time in the form `convertToTimestamp` reads; milliseconds are cut off, so a text
 * can lie up to 999 ms before its source.
 */
const text = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

beforeEach(() => {
  kit = useFakeKit()
  useFakeNavigator().setStack('/subcontracting/myVipPage/myVipPage')
})

describe('my memberships', () => {
  it('reads an end as a local date-time', () => {
    expect(convertToTimestamp('2026-03-04 05:06:07')).toBe(new Date(2026, 2, 4, 5, 6, 7).getTime())
    expect(convertToTimestamp(undefined)).toBeNaN()
  })

  it('marks a card that ended a minute before the page opened, asks at every show for the first ten', async () => {
    const opened = Date.now()
    // One minute either way outweighs the lost milliseconds and the short delay until the page is
    // created. The third card has no end: it reads as NaN, and a comparison with NaN is false, so
    // it is not marked.
    kit.http.respond(/order\/myCard$/, ok({ list: [{ order_end_time: text(opened - 60_000) }, { order_end_time: text(opened + 60_000) }, {}] }))
    const page = createMyVipPage()
    page.onShow()
    await vi.waitFor(() => expect(page.state.cardList.map((c) => c.showType)).toEqual([true, false, false]))
    page.onShow()
    // The second show asks for page 1 again, not page 2, since the request is fixed and its rows
    // replace the list.
    await vi.waitFor(() => expect(kit.http.requests.map((r) => r.body)).toEqual([{ type: 2, page: 1, limit: 10 }, { type: 2, page: 1, limit: 10 }]))
  })

  // "toString" is a name that plain objects inherit; `Object.hasOwn` keeps it from being taken for
  // a kind, so it goes to the membership shop like a missing text.
  it.each([
    ['爆冷会员', '/subcontracting/aiVIPcard/aiVIPcard?type=2&title=冷门预警'],
    ['寻胆会员', '/subcontracting/aiVIPcard/aiVIPcard?type=1&title=AI寻胆'],
    ['组合会员', '/subcontracting/aiVIPcard/aiVIPcard?type=1&title=AI寻胆'],
    ['over大小球会员', '/subcontracting/aiVIPcard/aiVIPcard?type=4&title=AI寻胆'],
    ['比分概率会员', '/subcontracting/aiVIPcard/aiVIPcard?type=5&title=AI寻胆'],
    ['ai朵咕会员卡', '/pages/ai/aiCardList'],
    ['方案会员', '/subcontracting/valueMeals/valueMeals'],
    ['toString', '/subcontracting/valueMeals/valueMeals'],
    [undefined, '/subcontracting/valueMeals/valueMeals'],
  ])('renews %s in %s', (type_text, url) => {
    expect(renewUrl({ type_text })).toBe(url)
  })
})
