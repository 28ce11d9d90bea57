// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

const { call } = useStandIns('news-area')

describe('info/detail', () => {
  it('answers every article the lists give, with its expert exactly when the list row has one', async () => {
    for (const type of [1, 2, 3, 4, 5]) {
      const rows = (await Promise.all([1, 2, 3].map(async (page) => (await call('info/list', { type, page, limit: 10 })).data.list ?? []))).flat()
      expect(rows).toHaveLength(30)
      for (const row of rows) {
        const { code, data } = await call('info/detail', { id: row.id })
        expect(code).toBe(1)
        expect(data.info).toMatchObject({ id: row.id, title: row.title, create_time: row.create_time, expert_name: row.expert_name })
        expect(Boolean(data.info?.expert_id)).toBe(row.expert_name !== '')
      }
    }
  })

  it.each([
    [1001, /<img src="[^"]+"[\s\S]*<video controls><source src="[^"]+clip-1\.webm"[\s\S]*clip-2\.webm\?v=2/],
    [1002, /<IMG SRC='[^']+'[\s\S]*<video controls>\n<source/],
    [1003, /^<p>本场比赛&nbsp;值得关注/],
    [1004, /<script>[\s\S]*onerror=[\s\S]*javascript:[\s\S]*app:\/\/[\s\S]*href="#\/pages/],
    [1005, /^$/],
  ])('article %s carries its body form', async (id, form) => {
    expect((await call('info/detail', { id })).data.info?.content).toMatch(form)
  })

  it.each([[999], [1031], [6001], ['x']])('refuses an article %j it does not have', async (id) => {
    expect((await call('info/detail', { id })).code).toBe(0)
  })
})
