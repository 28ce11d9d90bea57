/*
 * Checks the league page rules as plain functions, without mounting a page or sending a request.
 * Tab names, season labels, table rows and header titles go in, and the exact lists or keys that
 * the pages work with are compared. The rename cases run the step tables through
 * `renameTitleKeys`, because the order of the steps decides the result. The last groups cover the
 * list helpers, the growth of the row count and the figures that each kind of table shows.
 */
import { describe, expect, it } from 'vitest'
import { renameTitleKeys } from '@/utils/titleKeys'
import {
  basketballTabs, cbaHeader, footballTabs, is2DArray, Move, nextRowCount, playerFigures, playerHeader, playerSteps,
  removeElements, removeItem, seasonsFor, signingHeader, TABLE_D, teamFigures, teamSteps, wcbaHeader, type RowForm,
} from './rules'

const names = (tabs: Array<{ name?: string | null }>) => tabs.map((t) => t.name)
/**
 * A plain string gives a tab with a name only; a pair adds the `name_key` by which cup tabs are
 * recognised.
 */
const tabs = (...list: Array<string | [string, string]>) => list.map((t) => (Array.isArray(t) ? { name: t[0], name_key: t[1] } : { name: t }))

describe('the tab filters', () => {
  it.each([
    ['the four kept, "积分" first', ['赛程', '球员', '积分', '资料', '球队'], ['积分', '赛程', '球员', '球队']],
    ['none kept', ['资料', '转会', '淘汰赛'], []],
    ['no standings', ['球队', '赛程'], ['球队', '赛程']],
  ])('football: %s', (_case, sent, shown) => {
    expect(names(footballTabs(tabs(...sent)))).toEqual(shown)
  })

  it.each([
    ['the first moved second', tabs('赛程', '排名', '球员', '球队', '季后赛'), ['排名', '赛程', '球员', '球队']],
    ['cup tabs dropped first', tabs(['排名', 'NBA杯'], '赛程', '球员'), ['球员', '赛程']],
    ['both cup keys', tabs('排名', ['赛程', 'CBA杯'], ['球队', 'NBA杯'], '球员'), ['球员', '排名']],
    ['one tab', tabs('球员'), ['球员']],
    ['none', tabs(), []],
  ])('basketball: %s', (_case, sent, shown) => {
    expect(names(basketballTabs(sent))).toEqual(shown)
  })
})

describe('the season rules', () => {
  const years = [{ year: '2025', displayYear: '2025-2026' }, { year: 2024, displayYear: '2024-2025' }]
  // The same non-empty `years` go in each time, so an empty picker here comes from the label
  // alone. A fixed-year league sends 2023 although its picker shows only the empty entry, and
  // "FIFA" loses its seasons for football but not for basketball.
  it.each([
    ['football', 'FIFA', [{ displayYear: '' }], ''],
    ['football', '欧洲杯预', [{ displayYear: '' }], ''],
    ['football', '世外亚洲', [{ displayYear: '' }], '2023'],
    ['football', '英超', years, '2025'],
    ['basketball', '奥运男篮', [{ displayYear: '' }], ''],
    ['basketball', '女篮亚洲杯', [{ displayYear: '' }], '2023'],
    ['basketball', 'FIFA', years, '2025'],
  ] as const)('%s %s', (sport, label, array, year) => {
    expect(seasonsFor(sport, label, years)).toEqual({ array, year })
  })

  it('a league without seasons offers the empty entry', () => {
    expect(seasonsFor('football', '英超', [])).toEqual({ array: [{ displayYear: '' }], year: '' })
  })
})

describe('the replacement tables', () => {
  // The team is called 进球联队 so that a title also occurs inside a value: keys are renamed, values
  // must stay.
  const row = { 排名: '1', 球员名称: 'A', 进球: '9', 点球: '2', 球员图标: 'a.png', 球队名称: '进球联队', '进球/系数/得分': '18.0', 总计: '30', '身价（百万欧）': '2.5', 场均: '1.1' }

  it('player tables: the golden-shoe column ends as `comprehensive` only under the first entry', () => {
    // The 进球 step runs first and turns the key into 'goal/系数/得分', which is the form that the later
    // `comprehensive` step looks for.
    expect(renameTitleKeys(row, playerSteps('football', true))).toEqual({
      rank: '1', name: 'A', goal: '9', pointSphere: '2', img: 'a.png', team_name: '进球联队', comprehensive: '18.0', 总计: '30', '身价（百万欧）': '2.5', 场均: '1.1',
    })
    // Other entries have no step for that half-renamed key, so it stays, and `comprehensive` is
    // filled from the market value instead. 场均 is left alone because this is football.
    expect(renameTitleKeys(row, playerSteps('football', false))).toMatchObject({ 'goal/系数/得分': '18.0', total: '30', comprehensive: '2.5', 场均: '1.1' })
  })

  it('basketball adds the per-game column to player and team tables', () => {
    expect(renameTitleKeys(row, playerSteps('basketball', true))).toMatchObject({ fieldaverage: '1.1', comprehensive: '18.0' })
    expect(renameTitleKeys({ 场均: '98.1', 总计: '3000' }, teamSteps('basketball'))).toEqual({ fieldaverage: '98.1', total: '3000' })
  })

  // The first title takes two steps: 总计 becomes total, and 'total（百万欧）' then becomes
  // `amountofmoney`. The second is matched directly.
  it.each([
    ['总计（百万欧）', 'amountofmoney'],
    ['身价（千万欧）', 'amountofmoney'],
    ['总计', 'total'],
    ['球队图标', 'img'],
  ])('team tables: %s becomes %s', (title, name) => {
    expect(Object.keys(renameTitleKeys({ [title]: '1' }, teamSteps('football')) as object)).toEqual([name])
  })

  it('standings of leagues other than CBA and WCBA, grouped ones included', () => {
    // The rows sit in a nested list, whose shape must survive, and the value 胜场王 must keep its 胜场.
    expect(renameTitleKeys([[{ '得/失分': '90/80', 净胜分: '10', 胜场: '5', 负场: '2', 球队: '胜场王' }]], TABLE_D)).toEqual([
      [{ ds: '90/80', victoryScore: '10', win: '5', lose: '2', 球队: '胜场王' }],
    ])
  })
})

describe('the header reworks', () => {
  it.each([
    ['player tables', playerHeader, ['T1', 'T2', 'T3', 'T4', 'T5', 'T6'], ['T1', '球员/球队', 'T4', 'T5', 'T6']],
    ['a short player table', playerHeader, ['T1', 'T2'], ['T1', '球员/球队']],
    ['signings', signingHeader, ['T1', 'T2', 'T3'], ['球员/日期', 'T3']],
    ['CBA', cbaHeader, ['T1', 'T2', 'T3', 'T4', 'T5', '场数', 'T7'], ['T1', 'T2', 'T3', '胜/负', '积分', 'T7']],
    ['WCBA', wcbaHeader, ['T1', 'T2', 'T3', 'T4', '胜差', '近10场', 'T7'], ['T1', 'T2', '胜/负', 'T7', '积分']],
  ] as const)('%s', (_case, rework, items, shown) => {
    expect(rework(items)).toEqual(shown)
  })

  it('a signing table under "球员" takes the player rule as well', () => {
    // The signing rule leaves 球员/日期 and T3; the player rule then replaces T3, so two titles
    // remain.
    expect(playerHeader(signingHeader(['T1', 'T2', 'T3']))).toEqual(['球员/日期', '球员/球队'])
  })
})

describe('the list utilities', () => {
  it('removeElements changes and gives the same list; Move and removeItem give copies', () => {
    const list = [1, 2, 3, 4, 5]
    // `toBe` checks identity: the caller's own list is shortened, which is why the header rules
    // pass in a copy.
    expect(removeElements(list, 1, 2)).toBe(list)
    expect(list).toEqual([1, 4, 5])
    expect(Move([1, 2, 3], 0, 1)).toEqual([2, 1, 3])
    // A start position outside the list moves nothing.
    expect(Move([1, 2, 3], 5, 0)).toEqual([1, 2, 3])
    expect(removeItem(['a', 'b', 'a'], 'a')).toEqual(['b'])
    expect([is2DArray([[1], []]), is2DArray([[1], 2]), is2DArray('x')]).toEqual([true, false, false])
  })
})

describe('the rows in steps and their forms', () => {
  it('45 rows show 20, 30, 40, 45, and then no more', () => {
    const shown: number[] = []
    let count = 20
    for (let i = 0; i < 5; i += 1) {
      count = nextRowCount(count, 45)
      // The count itself may pass the total, so the number of rows shown is capped here.
      shown.push(Math.min(count, 45))
    }
    expect(shown).toEqual([30, 40, 45, 45, 45])
    // 40 is below 45 and grows to 50; 50 is not, so further calls leave it unchanged.
    expect(count).toBe(50)
  })

  const form = (over: Partial<RowForm>): RowForm => ({ kind: '射手榜', firstEntry: true, league: '英超', perGame: false, ...over })
  // Every figure is filled in, so the result shows which ones the form picked. The number 2 must
  // come out as text.
  const row = { enter_ball: '9', point_ball: 2, total: '30', comprehensive: '18.0', amountofmoney: '12.5', fieldaverage: '1.1' }
  it.each([
    ['the first entry', form({}), ['9', '2']],
    ['the first entry of "欧洲杯预"', form({ league: '欧洲杯预' }), ['9', '2', '30']],
    ['another entry', form({ firstEntry: false }), ['30']],
    ['a golden-shoe table', form({ kind: '欧洲金靴' }), ['18.0']],
    ['a market-value table', form({ kind: '球员身价', firstEntry: false }), ['18.0']],
    ['a table with "场均"', form({ firstEntry: false, perGame: true }), ['30', '1.1']],
  ])('player rows of %s', (_case, f, figures) => {
    expect(playerFigures(row, f)).toEqual(figures)
  })

  // For team rows the kind alone chooses between `amountofmoney` and `total`; being the first
  // entry changes nothing.
  it.each([
    ['球队身价', ['12.5']],
    ['支出榜', ['12.5']],
    ['收入榜', ['12.5']],
    ['进球榜', ['30']],
  ])('team rows of %s', (kind, figures) => {
    expect(teamFigures(row, form({ kind }))).toEqual(figures)
  })
})
