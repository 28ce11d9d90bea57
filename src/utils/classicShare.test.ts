/*
 * Checks the share title and match link as plain texts, then which fake service `goShare` reaches
 * for each kind. Kinds 1 and 2 must land in the share service and kind 3 on the clipboard, and
 * each test also asserts that the other one stayed untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { goShare, shareLink, shareTitle } from './classicShare'

let kit: FakeKit
beforeEach(() => {
  kit = useFakeKit()
})

describe('share texts', () => {
  it('writes the title with no blank around VS', () => {
    expect(shareTitle({ competition_name: '英超', home_team_name: '北港联', away_team_name: '河湾城' })).toBe('英超 北港联VS河湾城')
  })

  // The id "a&b" must come out as "a%26b", or the "&" would start a second query parameter.
  it.each([
    ['http://h5.test/h5', 'details', 'match_id', 3050012, 'http://h5.test/h5/#/circlePages/details?match_id=3050012'],
    ['http://h5.test/h5', 'details', 'match_id', 'a&b', 'http://h5.test/h5/#/circlePages/details?match_id=a%26b'],
    ['http://act.test/a', 'b_details', 'api_id', 5050016, 'http://act.test/a/#/circlePages/b_details?api_id=5050016'],
  ] as const)('links %s %s %s=%s', (base, page, key, id, link) => {
    expect(shareLink(base, page, key, id)).toBe(link)
  })
})

describe('goShare', () => {
  it.each([[1, 'WXSceneSession'], [2, 'WXSceneTimeline']] as const)('kind %s shares the page to %s', async (kind, scene) => {
    goShare(kind, 'http://h5.test/#/x', '英超 a VS b')
    // `goShare` returns nothing to await, so pending promises are flushed before the fakes are
    // read.
    await flushPromises()
    expect(kit.share.shares).toEqual([expect.objectContaining({ scene, href: 'http://h5.test/#/x', title: '英超 a VS b', summary: '赛事详情' })])
    expect(kit.clipboard.texts).toEqual([])
  })

  it('kind 3 copies the link and says so with the success icon', async () => {
    goShare(3, 'http://h5.test/#/x', 't')
    await flushPromises()
    expect(kit.clipboard.texts).toEqual(['http://h5.test/#/x'])
    expect(kit.ui.toasts).toEqual([expect.objectContaining({ title: '复制成功', icon: 'success', duration: 2000 })])
    expect(kit.share.shares).toEqual([])
  })
})
