/*
 * Checks that the query's `type` reaches the order request as a number, along with the first
 * page's paging, and that a query without one lists type 2. One fixed row answers each call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { createOrder } from './order'

let kit: FakeKit

beforeEach(() => {
  kit = useFakeKit()
  kit.http.respond(/order\/myOrderList$/, { data: { code: 1, msg: '', data: { list: [{ id: 1, title: '周卡会员' }] } } })
})

describe('the order page', () => {
  it.each([[{ type: '2' }, 2], [{ type: '1' }, 1], [{}, 2]])('with %j lists type %i', async (query, type) => {
    const page = createOrder()
    page.onLoad(query)
    await vi.waitFor(() => expect(page.state.historyList).toHaveLength(1))
    expect(kit.http.requests[0]!.body).toEqual({ type, page: 1, limit: 20 })
  })
})
