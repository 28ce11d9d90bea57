/*
 * Pins down the short texts, podium order and category names shown on the home cards, using plain
 * values without a page or server.
 */
import { describe, expect, it } from 'vitest'
import { liveTitle, truncateText1 } from '@/components/liveCard/liveCard'
import { articleDate, newsCategories, podium, truncateText } from './homeRecords'

describe('card texts', () => {
  it.each([
    ['曼彻斯特', '曼彻斯特'],
    ['曼彻斯特城', '曼彻斯特城'],
    ['曼彻斯特联队', '曼彻斯特联...'],
    [null, ''],
  ])('a team name %s shows as %s', (name, shown) => {
    expect(truncateText(name)).toBe(shown)
  })

  it('cuts a live title after 10 characters; basketball names the away side first, without spaces', () => {
    expect(liveTitle({ type: 1, home_team_name: '主队', away_team_name: '客队' })).toBe('主队VS客队')
    expect(liveTitle({ type: 2, home_team_name: '主队', away_team_name: '客队' })).toBe('客队VS主队')
    // The cut counts Latin letters like Chinese characters: 5 + 2 + 3 makes the 10 that are kept.
    expect(truncateText1('曼彻斯特城VS曼彻斯特联')).toBe('曼彻斯特城VS曼彻斯...')
    expect(articleDate('2026-03-07 09:05:00')).toBe('2026-03-07')
  })
})

describe('the podium', () => {
  // From four entries the first three are kept, then the leader moves to the middle. With two it
  // ends up last, and with one it stands alone.
  it.each([
    [[1, 2, 3, 4], [2, 1, 3]],
    [[1, 2], [2, 1]],
    [[1], [1]],
    [[], []],
  ])('%j stands as %j', (ranked, shown) => {
    expect(podium(ranked)).toEqual(shown)
  })
})

it('offers the first three categories with three texts renamed', () => {
  // 足球 has a new name too but is fourth, so it is dropped; 欧洲杯 has none and keeps its text.
  expect(newsCategories([{ id: 5, text: '篮球' }, { id: 1, text: '热门' }, { id: 9, text: '欧洲杯' }, { id: 2, text: '足球' }]))
    .toEqual([{ id: 5, text: '篮球阵地' }, { id: 1, text: '热门前沿' }, { id: 9, text: '欧洲杯' }])
})
