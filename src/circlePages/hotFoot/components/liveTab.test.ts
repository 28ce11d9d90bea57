/*
 * Mounts the live tab and the line-up tab by themselves, with small hand-made records passed as
 * props, and checks what they draw through data attributes. No request is made here: each test
 * gives the record it needs and reads the markup. The live tests go through one helper that fills
 * in the teams and the shares, while the line-up tests build their two sides from a shared base.
 * The fake platform is set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeKit } from '@/platform/fakeKit'
import liveTab from './liveTab.vue'
import lineupTab from './lineupTab.vue'
import type { LineupSide, LiveRecord } from '@/components/matchDetail/records'

/**
 * The two logos differ, so the `src` of a drawn logo tells which side it stands for.
 */
const matchData = { team_A: { name: '主', logo: 'http://cdn/a.png' }, team_B: { name: '客', logo: 'http://cdn/b.png' } }
const shares = { attackPercentage: 50, dangerousAttacks: 50, possessionAge: 50, line1: 50, line2: 50 }

/**
 * `matchActive` picks the sub-tab: 0 unless given, 1 for the tests on key events and the legend.
 * The shares are fixed at 50 because no test here looks at them.
 */
function live(matchResult: LiveRecord, matchActive = 0) {
  return mount(liveTab, { props: { matchData, matchResult, matchActive, ...shares }, global: { stubs: { lineBox: true, typeIcon: true } } })
}

beforeEach(() => {
  useFakeKit()
})

describe('the live tab', () => {
  // The first checks read sub-tab 1, where the legend belongs. `setProps` then moves the same
  // mounted tab to sub-tab 2, so the text for empty statistics has to appear without a new mount.
  it('without a live record shows the teams, the sub-tabs, the whistle row, the empty statistics and the legend', async () => {
    const w = live({}, 1)
    expect(w.text()).toContain('主')
    expect(w.find('[data-summary]').exists()).toBe(false)
    expect(w.find('[data-whistle]').exists()).toBe(true)
    expect(w.findAll('[data-key-row]')).toHaveLength(0)
    expect(w.findAll('[data-legend] .legend__entry')).toHaveLength(13)
    expect(w.find('[data-weather]').exists()).toBe(false)
    await w.setProps({ matchActive: 2 })
    expect(w.find('[data-empty]').text()).toBe('暂无技术统计')
  })

  // Only `team_A` has statistics. A comparison needs both sides, so rings and bars go, while the
  // home counters stay. The values 1, 2 and 3 differ, so a mixed-up order of red cards, yellow
  // cards and corners would fail.
  it('hides the rings and bars but keeps the counters of the side that is there', () => {
    const w = live({ team_statistic: { team_A: { red_cards: 1, yellow_cards: 2, corners: 3 } } })
    expect(w.find('[data-rings]').exists()).toBe(false)
    expect(w.find('[data-bar]').exists()).toBe(false)
    expect(w.findAll('[data-counter^="A-"]').map((c) => c.text())).toEqual(['1', '2', '3'])
    expect(w.findAll('[data-counter^="B-"]')).toHaveLength(0)
  })

  // Positions come as numbers and as text, hence the '0' in quotes. A row without a logo is kept
  // as null in the list, so each result still lines up with its entry.
  it('ends text-live lines with the logo of their side, and none for position 0', () => {
    const w = live({ text_live: [{ code: 'G', data: 'a', position: 1 }, { code: 'COR', data: 'b', position: '0' }, { code: 'YC', data: 'c', position: 2 }] })
    const logos = w.findAll('[data-text-row]').map((r) => {
      const logo = r.find('[data-side-logo]')
      return logo.exists() ? logo.attributes('src') : null
    })
    expect(logos).toEqual(['http://cdn/a.png', null, 'http://cdn/b.png'])
  })

  // The pattern wants the image before the name in the markup. For a chip on the right this puts
  // the icon on the inner side, next to the minute.
  it('puts a group with away events only on the right, the icons facing the minute', () => {
    const w = live({ event: [{ minute: "12'", team_B_events: [{ person: '某人', code: 'SI' }] }] }, 1)
    const row = w.find('[data-key-row]')
    expect(row.findAll('[data-chip="A"]')).toHaveLength(0)
    expect(row.find('[data-chip="B"]').html()).toMatch(/<img[^>]*data-code="SI"[^>]*>某人/)
  })
})

describe('the line-up tab', () => {
  // The base side has one starter with an empty rate and one substitute rated 7.5. `extra` is
  // spread last, so a case can add its coach fields.
  const side = (extra: Partial<LineupSide>): LineupSide => ({ team_name: 't', lineups: [{ person: 'p', rate: '' }], sub: [{ person: 's', rate: '7.5' }], ...extra })

  // The two numbers are the coach cells expected among the starters and among the substitutes. In
  // the last case a role on the away side alone is enough for both starter cells, but only one
  // cell is expected below.
  it.each([
    ['both with a coach role', { team_coach_role: '主教练', team_coach: 'x' }, { team_coach_role: '主教练', team_coach: 'y' }, 2, 2],
    ['names without roles', { team_coach: 'x' }, { team_coach: 'y' }, 0, 2],
    ['no coach at home, none named away', {}, { team_coach_role: '主教练' }, 2, 1],
  ])('coach cells with %s', (_name, a, b, starters, subs) => {
    const w = mount(lineupTab, { props: { squadData: { persons: { team_A: side(a), team_B: side(b) } }, matchData, loading: false }, global: { stubs: { typeIcon: true } } })
    expect(w.findAll('[data-starters] [data-coach]')).toHaveLength(starters)
    expect(w.findAll('[data-subs] [data-coach]')).toHaveLength(subs)
    // The starters' empty rate must draw no cell at all, while the substitute of each side shows
    // 7.5.
    expect(w.findAll('[data-starters] [data-rate]')).toHaveLength(0)
    expect(w.findAll('[data-subs] [data-rate]').map((r) => r.text())).toEqual(['7.5', '7.5'])
  })
})
