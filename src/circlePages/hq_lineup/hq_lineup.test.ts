/*
 * Checks the line-up page at two levels against a fake HTTP layer. `open` mounts the component,
 * emits its load event and lets the tests read the drawn columns, while `load` drives the object
 * of createHqLineup alone and exposes its state. Both arrange the reply before loading, because
 * the request goes out during load. Small builders supply players, sides and whole replies, and
 * each test overrides just the fields it is about. The cases run from loading and failed replies
 * through the drawn screen to the player panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import type { PageLifecycle } from '@/platform/navigation/lifecycle'
import { settings } from '@/config/settings'
import { mountPage } from '@/test/pageMount'
import HqLineup from './hq_lineup.vue'
import { createHqLineup } from './hq_lineup'
import { shownValue } from './lineupView'

const SQUAD = `${settings.apiBase}hq/footballDetailSquad`
const MATCH_ID = '3050021'

/**
 * `extra` is spread last, so a test can replace a default, add `statistics`, or set a field to
 * null to imitate a gap in the reply.
 */
const player = (person: string, extra: Record<string, unknown> = {}) => ({
  position: '中场',
  shirtnumber: 8,
  logo: `http://cdn.test/avatar/${person}.png`,
  person,
  rate: '7.1',
  events: [],
  ...extra,
})

/**
 * One list of keys and two detail groups, which the panel draws as three groups in that order.
 */
const STATISTICS = {
  keys: [{ type: '出场时间', data: "90'" }, { type: '进球', data: 1 }],
  details: [
    { data: [{ type: '射正', data: 2 }, { type: '过人成功', data: 1 }] },
    { data: [{ type: '传球', data: 41 }] },
  ],
}

/**
 * Two starters and one substitute, named after the team, so a player drawn in the wrong column
 * shows up in the expected text.
 */
function side(name: string, extra: Record<string, unknown> = {}) {
  return {
    team_name: name,
    team_logo: `http://cdn.test/logo/${name}.png`,
    team_market_value: '3.20亿',
    team_age: '26.1',
    team_height: '181cm',
    team_coach: `${name}教练`,
    team_coach_logo: 'http://cdn.test/avatar/coach.png',
    team_coach_role: '主教练',
    lineups: [player(`${name}甲`), player(`${name}乙`)],
    sub: [player(`${name}替补`)],
    ...extra,
  }
}

/**
 * By default only the home team has an absent player, which leaves the away column of that table
 * with its header alone.
 */
function squad(a: Record<string, unknown> = {}, b: Record<string, unknown> = {}, sideline: unknown = { team_A: [{ name: '伤员', reason: '膝伤' }], team_B: [] }) {
  return { persons: { team_A: side('北港联', a), team_B: side('河湾城', b) }, sideline }
}

let fake: FakeKit
let wrapper: VueWrapper
let lifecycle: PageLifecycle

/**
 * Code 1 marks success; the refusal cases below send code 0 with a message instead.
 */
const envelope = (data: unknown): FakeReply => ({ data: { code: 1, msg: '成功', data } })

/**
 * Null stands for a request that fails, as opposed to one the server answers with a refusal.
 */
function arrange(reply: FakeReply | null): void {
  if (reply) fake.http.respond(SQUAD, reply)
  else fake.http.fail(SQUAD)
}

function mountLineup(): void {
  ;({ wrapper, lifecycle } = mountPage(HqLineup, { global: { stubs: { typeIcon: true } } }))
}

/**
 * Mounting comes before the load event so that the page is there to receive it; flushing then lets
 * the reply arrive and the screen redraw.
 */
async function open(reply: FakeReply | null, query: Record<string, string> = { match_id: MATCH_ID }): Promise<void> {
  arrange(reply)
  mountLineup()
  lifecycle.emit('load', query)
  await flushPromises()
}

/** The page object alone, loaded with the query and its reply in. */
async function load(reply: FakeReply | null, query: Record<string, string> = { match_id: MATCH_ID }) {
  arrange(reply)
  const page = createHqLineup()
  // onLoad does not hand back the promise of its request, so the flush below is what waits for the
  // reply.
  page.onLoad(query)
  await flushPromises()
  return page
}

const maskShown = () => wrapper.find('[data-mask]').exists()

const texts = (selector: string) => wrapper.findAll(selector).map((w) => w.text())
/**
 * Each table repeats the column marks A and B, so the table's attribute has to lead the selector.
 */
const column = (table: string, key: 'A' | 'B') => wrapper.find(`[${table}] [data-column="${key}"]`)

beforeEach(() => {
  // Several cases provoke warnings or errors on purpose; the silent spies keep them out of the
  // test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  fake = useFakeKit()
  useFakeNavigator()
})

afterEach(() => {
  // The optional call covers a run in which nothing was mounted, such as the shownValue cases run
  // alone.
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('loading', () => {
  it('asks for the line-ups of the match once, with the id of the query', async () => {
    await open(envelope(squad()), { match_id: encodeURIComponent(MATCH_ID) })
    const calls = fake.http.requests.filter((r) => r.url === SQUAD)
    expect(calls).toHaveLength(1)
    expect(calls[0]?.body).toEqual({ match_id: MATCH_ID })
  })

  // Four different ways of getting no line-up must end in the same screen. The last one has a null
  // team and a string for the sideline, so lineupOf has to replace wrong types as well as absent
  // fields.
  it.each([
    ['a refusal', { data: { code: 0, msg: '赛事不存在', data: null } }],
    ['a failure', null],
    ['an empty record', envelope({})],
    ['persons without teams', envelope({ persons: { team_A: null }, sideline: 'none' })],
  ])('keeps empty columns after %s', async (_name, reply) => {
    await open(reply)
    expect(texts('[data-average]')).toEqual(['--首发身价€--', '--首发平均年龄--', '--首发平均身高--'])
    for (const table of ['data-starters', 'data-subs', 'data-sideline']) {
      // Two headers without player rows show that the columns themselves are still drawn.
      expect(wrapper.findAll(`[${table}] [data-team-head]`)).toHaveLength(2)
      expect(wrapper.findAll(`[${table}] [data-player], [${table}] [data-absent]`)).toHaveLength(0)
    }
    expect(maskShown()).toBe(false)
    // The same reply is loaded once more without a component, to check the state behind the hidden
    // mask.
    expect((await load(reply)).state.isshowmask).toBe(false)
  })

  it('shows the refusal message of the client', async () => {
    await open({ data: { code: 0, msg: '赛事不存在', data: null } })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '赛事不存在' })
  })

  it('makes no request without a match id', async () => {
    await open(envelope(squad()), {})
    // No request of any address may go out: getLineup returns on the empty id before it reaches
    // the API.
    expect(fake.http.requests).toHaveLength(0)
  })

  it('drops a reply that comes after the page was left', async () => {
    fake.http.respond(SQUAD, { ...envelope(squad()), delay: 50 })
    // Faked before mounting so that the 50 ms delay of the reply runs on the fake clock. Load and
    // unload then happen at time 0, and advancing by 100 ms brings the reply in well after the
    // page was left.
    vi.useFakeTimers()
    mountLineup()
    lifecycle.emit('load', { match_id: MATCH_ID })
    lifecycle.emit('unload')
    await vi.advanceTimersByTimeAsync(100)
    // Restored before the assertion, so a failing check does not leave fake timers to the next
    // test.
    vi.useRealTimers()
    expect(wrapper.findAll('[data-player]')).toHaveLength(0)
  })

  it('keeps its empty line-up when the reply comes after unload', async () => {
    fake.http.respond(SQUAD, { ...envelope(squad()), delay: 50 })
    vi.useFakeTimers()
    const page = createHqLineup()
    page.onLoad({ match_id: MATCH_ID })
    page.onUnload()
    await vi.advanceTimersByTimeAsync(100)
    vi.useRealTimers()
    // Looks at the state itself, which shows that the reply was never stored, not merely that it
    // was not drawn.
    expect(page.state.lineupData.persons.team_A.lineups).toEqual([])
  })
})

describe('the screen', () => {
  it('shows both teams\' averages, home left and away right, "--" for an empty value', async () => {
    // Each side lacks a different field: the home age is an empty string, the away market value
    // null. The heights differ, 181cm and 179cm, so swapped columns would be noticed.
    await open(envelope(squad({ team_age: '' }, { team_market_value: null, team_height: '179cm' })))
    expect(texts('[data-average]')).toEqual(['3.20亿首发身价€--', '--首发平均年龄26.1', '181cm首发平均身高179cm'])
  })

  it.each([
    ['', '--'],
    ['  ', '--'],
    [0, '0'],
    [undefined, '--'],
  ])('shows the average %j as %j', (value, shown) => {
    // Zero is a real value and stays "0"; only blank or absent values become the dashes.
    expect(shownValue(value)).toBe(shown)
  })

  it('lists the starters with the coach and the substitutes without, each under its team', async () => {
    await open(envelope(squad({}, { team_coach_role: '' })))
    expect(wrapper.findAll('[data-lineup-page] > div').filter((d) => d.text() === '首发阵容')).toHaveLength(2)
    expect(column('data-starters', 'A').find('[data-team-head]').text()).toBe('北港联')
    // The text runs shirt number, name, position and rating: 8, 北港联甲, 中场, 7.1.
    expect(column('data-starters', 'A').findAll('[data-player]').map((p) => p.text())).toEqual(['8北港联甲中场 7.1', '8北港联乙中场 7.1'])
    expect(column('data-subs', 'B').findAll('[data-player]').map((p) => p.text())).toEqual(['8河湾城替补中场 7.1'])
    expect(wrapper.findAll('[data-starters] [data-coach]').map((c) => c.text())).toEqual(['北港联教练主教练', '河湾城教练'])
    // A coach without a role keeps the empty line under the name.
    expect(column('data-starters', 'B').find('[data-coach-role]').exists()).toBe(true)
    expect(wrapper.findAll('[data-subs] [data-coach]')).toHaveLength(0)
  })

  it('draws a team without substitutes with its header only, and the other column all the same', async () => {
    await open(envelope(squad({ sub: [] })))
    // The column's whole text equals the team name, so any stray row or placeholder would fail
    // here.
    expect(column('data-subs', 'A').text()).toBe('北港联')
    expect(column('data-subs', 'B').findAll('[data-player]')).toHaveLength(1)
  })

  it('lists the absent players of each team under its header', async () => {
    await open(envelope(squad({}, {}, { team_A: [{ name: '伤员', reason: '膝伤' }, { name: '停赛者', reason: '停赛' }], team_B: [] })))
    // Name and reason are drawn without a separator, in the order of the reply.
    expect(column('data-sideline', 'A').findAll('[data-absent]').map((l) => l.text())).toEqual(['伤员膝伤', '停赛者停赛'])
    expect(column('data-sideline', 'A').find('[data-absent] img').attributes('src')).not.toBe('')
    expect(column('data-sideline', 'B').text()).toBe('河湾城')
  })

  it('draws the events from their pictures, binding only http(s) addresses', async () => {
    // Three cases for the picture: a usable https address, a script address that must not be
    // bound, and none at all.
    const events = [
      { type: 'G', minute: "23'", event_pic: 'https://cdn.test/event/G.png' },
      { type: 'YC', minute: "40'", event_pic: 'javascript:alert(1)' },
      { type: 'SO', minute: "70'" },
    ]
    await open(envelope(squad({ lineups: [player('射手', { events }), player('无事')] })))
    const [scorer, quiet] = column('data-starters', 'A').findAll('[data-player]')
    // Each of the three events keeps its minute, whether or not its picture could be used.
    expect(scorer?.findAll('[data-event]').map((e) => e.text())).toEqual(["23'", "40'", "70'"])
    expect(scorer?.findAll('[data-event] img').map((i) => i.attributes('src'))).toEqual(['https://cdn.test/event/G.png'])
    // Without a usable picture the mark falls back to the app's own icon of the code.
    expect(scorer?.findAll('[data-event] type-icon-stub').map((i) => i.attributes('code'))).toEqual(['YC', 'SO'])
    expect(quiet?.findAll('[data-event]')).toHaveLength(0)
    // Searches the whole markup, so the address may not turn up in another attribute either.
    expect(wrapper.html()).not.toContain('javascript:')
  })
})

describe('the player panel', () => {
  const tapPlayer = async (table: string, key: 'A' | 'B', index: number) => {
    // With no player at that index the optional call taps nothing, and the test fails at its next
    // check of the panel.
    await column(table, key).findAll('[data-player]')[index]?.trigger('click')
  }

  it('opens for the tapped player with the figures of the match', async () => {
    const star = player('明星', { shirtnumber: 10, position: '前锋', rate: '8.4', statistics: STATISTICS, starting_lineup: 21, starting_lineup_win_rate: 57 })
    // The star is second in the away column, so a panel that took the wrong side or index would
    // show another name.
    await open(envelope(squad({}, { lineups: [player('河湾城甲'), star] })))
    expect(wrapper.find('[data-mask]').exists()).toBe(false)
    await tapPlayer('data-starters', 'B', 1)
    expect(maskShown()).toBe(true)
    expect(wrapper.find('[data-panel-name]').text()).toBe('明星')
    expect(wrapper.find('[data-panel-shirt]').text()).toBe('10号 前锋')
    expect(wrapper.find('[data-panel-rate]').text()).toBe('8.4')
    expect(wrapper.find('[data-panel-keys]').text()).toBe("出场时间90'进球1")
    expect(wrapper.find('[data-panel-starts]').text()).toBe('21首发场次57%胜率')
    // The first group repeats the keys and the other two are the detail groups, each line joining
    // type and figure: 射正 and 2 give 射正2.
    expect(wrapper.findAll('[data-panel-group]').map((g) => g.findAll('[data-stat-line]').map((l) => l.text()))).toEqual([
      ["出场时间90'", '进球1'],
      ['射正2', '过人成功1'],
      ['传球41'],
    ])
  })

  it('opens for a substitute without figures, with empty lists', async () => {
    await open(envelope(squad({ sub: [player('替补', { statistics: null, shirtnumber: 23, position: '' })] })))
    await tapPlayer('data-subs', 'A', 0)
    // shirtLine returns "23号 " with a trailing space when the position is empty; text() trims it.
    expect(wrapper.find('[data-panel-shirt]').text()).toBe('23号')
    expect(wrapper.findAll('[data-stat-line]')).toHaveLength(0)
  })

  it('opens its panel for a player without figures with empty lists, and closes it', async () => {
    const page = await load(envelope(squad({ sub: [player('替补', { statistics: null, shirtnumber: 23, position: '' })] })))
    const [sub] = page.state.lineupData.persons.team_A.sub
    page.ops.clickTeam(sub as Parameters<typeof page.ops.clickTeam>[0])
    // Null statistics must come out of panelPlayer as two empty lists, since the panel goes
    // through both.
    expect([page.state.isshowmask, page.state.player.statistics]).toEqual([true, { keys: [], details: [] }])
    page.ops.clickMask()
    expect(page.state.isshowmask).toBe(false)
  })

  it('closes on a tap on the mask, not on a tap on the panel', async () => {
    await open(envelope(squad({ lineups: [player('甲', { statistics: STATISTICS })] })))
    await tapPlayer('data-starters', 'A', 0)
    // The panel is tapped first, while the mask is still up; once the mask tap has closed it there
    // would be nothing left to prove.
    await wrapper.find('[data-panel]').trigger('click')
    expect(wrapper.find('[data-mask]').exists()).toBe(true)
    await wrapper.find('[data-mask]').trigger('click')
    expect(wrapper.find('[data-mask]').exists()).toBe(false)
  })

  it('swallows a drag on the mask and lets the panel scroll', async () => {
    await open(envelope(squad()))
    await tapPlayer('data-starters', 'A', 0)
    // The event must be cancelable, otherwise preventDefault has no effect and defaultPrevented
    // stays false whatever the page does. Bubbling lets handlers on enclosing elements take part,
    // as with a real drag.
    const onMask = new Event('touchmove', { cancelable: true, bubbles: true })
    wrapper.find('[data-mask]').element.dispatchEvent(onMask)
    expect(onMask.defaultPrevented).toBe(true)
    const onPanel = new Event('touchmove', { cancelable: true, bubbles: true })
    wrapper.find('[data-panel]').element.dispatchEvent(onPanel)
    expect(onPanel.defaultPrevented).toBe(false)
  })
})
