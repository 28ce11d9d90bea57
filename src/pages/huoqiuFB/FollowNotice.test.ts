/*
 * Mounts the follow notice with fixed props and checks the text it draws. Queue entries come from
 * `item`, and `panels` turns the rendered markup into plain records that can be compared whole.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FollowNotice from './FollowNotice.vue'
import type { FollowEventItem } from '@/utils/followRecords'

const item = (code: string, home: string, away: string): FollowEventItem => ({ match_id: 1, events: [{ code, minute: 67 }], team: { home, away } })

function panels(moreList: FollowEventItem[]) {
  const wrapper = mount(FollowNotice, { props: { follow: { moreList, shareState: true } } })
  // `teams` is nested: one inner array for each team block, holding the texts of its spans, so a
  // panel with two sides gives two pairs.
  return wrapper.findAll('.notice').map((p) => ({
    what: p.find('.notice__what').text(),
    minute: p.find('.notice__minute').text(),
    teams: p.findAll('.notice__teams').map((t) => t.findAll('span').map((s) => s.text())),
  }))
}

describe('notice panels', () => {
  it.each([
    ['G', '进球'],
    ['YC', '黄牌'],
    ['RC', '红牌'],
  ])('%s shows %s with the event\'s own team texts on both sides', (code, what) => {
    expect(panels([item(code, '曼城 2', '利物浦 1')])).toEqual([
      { what, minute: "67'", teams: [['曼城 2', '利物浦 1'], ['曼城 2', '利物浦 1']] },
    ])
  })

  it('draws one panel per queued entry and none while hidden', () => {
    expect(panels([item('G', 'A', 'B'), item('YC', 'C', 'D')]).map((p) => p.what)).toEqual(['进球', '黄牌'])
    // The queue still holds an entry here, so the notice can be absent only because `shareState`
    // is false.
    const hidden = mount(FollowNotice, { props: { follow: { moreList: [item('G', 'A', 'B')], shareState: false } } })
    expect(hidden.find('[data-follow-notice]').exists()).toBe(false)
  })
})
