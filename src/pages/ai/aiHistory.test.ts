/*
 * Drives the history page against a fake server and a fake navigator: load, scroll to the end
 * twice, then open one record of each sport. Requests and opened addresses are compared as whole
 * lists, so an extra one fails too.
 */
import { beforeEach, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { createAiHistory } from './aiHistory'
import { answer, ok, requestsTo } from './analysis/fixture'

let fake: FakeKit
let nav: FakeNavigator

beforeEach(() => {
  fake = useFakeKit()
  nav = useFakeNavigator()
})

it('lists the records in pages up to the last one; a record opens its sport\'s result page as the analysis did', async () => {
  const record = (id: number, type: number) => ({ id, type, match_id: 3000 + id, home_team_name: `H${id}`, away_team_name: `A${id}` })
  answer(fake.http, 'prediction/useRecord', (req) => {
    // Page p answers one record with id p * 10 and type p: page 1 gives football record 10, page 2
    // basketball record 20.
    const page = (req.body as { page: number }).page
    return ok({ last_page: 2, data: [record(page * 10, page)] })
  })
  const page = createAiHistory()
  page.onLoad()
  await flushPromises()
  page.ops.onReachEnd()
  await flushPromises()
  // Page 2 is already the last page, so this call must send nothing.
  page.ops.onReachEnd()
  await flushPromises()
  expect(requestsTo(fake.http, 'prediction/useRecord').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
  expect(page.state.list.map((r) => r.id)).toEqual([10, 20])
  page.ops.openRecord(page.state.list[1]!)
  page.ops.openRecord(page.state.list[0]!)
  expect(nav.urls()).toEqual([
    '/pages/ai/aiYuceSuccessBask?aName=H20&bName=A20&hid=20&mid=3020',
    '/pages/ai/aiYuceSuccess?aName=H10&bName=A10&hid=10&mid=3010',
  ])
})
