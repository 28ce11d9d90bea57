/*
 * Mounts the statistics page against a fake kit with one canned reply, emits its load event with a
 * match id, and checks the request sent and the player name drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { settings } from '@/config/settings'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { envelope } from '@/test/apiServer'
import { mountPage } from '@/test/pageMount'
import HqStatistics from './hq_statistics.vue'

let kit: FakeKit
beforeEach(() => {
  kit = useFakeKit()
  kit.http.respond(`${settings.apiBase}hq/basketballDetailStatistics`, envelope({ team_B: { players: [{ name: '客一' }] } }))
})

describe('the statistics page', () => {
  it('loads the statistics of its match_id once', async () => {
    const { wrapper, lifecycle } = mountPage(HqStatistics)
    lifecycle.emit('load', { match_id: '5050013' })
    await flushPromises()
    // Comparing the whole list of bodies makes a second request fail the test as well as a wrong
    // id.
    expect(kit.http.requests.map((r) => r.body)).toEqual([{ match_id: '5050013' }])
    expect(wrapper.find('[data-player]').text()).toBe('客一')
    wrapper.unmount()
  })
})
