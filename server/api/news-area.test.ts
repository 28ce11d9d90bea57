// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

const { call } = useStandIns('news-area')

describe('info/detail', () => {
  // every page of one category, the first page of the others
  it('answers the articles the lists give, with its expert exactly when the list row has one', { timeout: 20_000 }, async () => {
    const pages = [[1, 1], [1, 2], [1, 3], [2, 1], [3, 1], [4, 1], [5, 1]].map(([type, page]) => ({ type, page, limit: 10 }))
    const rows = (await Promise.all(pages.map(async (body) => (await call('info/list', body)).data.list ?? []))).flat()
    // The count guards the loop below, which would pass without checking anything on empty lists.
    expect(rows).toHaveLength(70)
    // Promise.all keeps the order of its input, so details[i] belongs to rows[i].
    const details = await Promise.all(rows.map((row) => call('info/detail', { id: row.id })))
    rows.forEach((row, i) => {
      const { code, data } = details[i]!
      expect(code).toBe(1)
      expect(data.info).toMatchObject({ id: row.id, title: row.title, create_time: row.create_time, expert_name: row.expert_name })
      // Articles without an expert carry 0 or an empty text as expert_id, and Boolean takes both
      // as false.
      expect(Boolean(data.info?.expert_id)).toBe(row.expert_name !== '')
    })
  })

  // Places 1 to 5 reach all five body forms; 1005 wraps to the empty one.
  it.each([
    [1001, /<img src="[^"]+"[\s\S]*<video controls><source src="[^"]+clip-1\.webm"[\s\S]*clip-2\.webm\?v=2/],
    [1002, /<IMG SRC='[^']+'[\s\S]*<video controls>\n<source/],
    [1003, /^<p>本场比赛&nbsp;值得关注/],
    [1004, /<script>[\s\S]*onerror=[\s\S]*javascript:[\s\S]*app:\/\/[\s\S]*href="#\/pages/],
    [1005, /^$/],
  ])('article %s carries its body form', async (id, form) => {
    expect((await call('info/detail', { id })).data.info?.content).toMatch(form)
  })

  // In turn: no category 0, one place past the last of category 1, no category 6, and an id that
  // is no number.
  it.each([[999], [1031], [6001], ['x']])('refuses an article %j it does not have', async (id) => {
    expect((await call('info/detail', { id })).code).toBe(0)
  })
})
