/*
 * Compares the two event columns code by code, then the fixed legend. Both columns share a common
 * table, and key events add four codes that text live draws with the fallback picture.
 */
import { describe, expect, it } from 'vitest'
import { keyEventIcon, legendEntries, textLiveIcon } from './eventIcons'

/**
 * Reduces a picture URL to folder and name, dropping an eight-character suffix after a hyphen if
 * there is one.
 */
const file = (url: string) => url.replace(/^.*\/static\//, '').replace(/(-[\w-]{8})?\.png$/, '')

describe('event pictures by column', () => {
  // Matching is exact, so 'g' is not 'G'. 'toString' guards the own-property check: a plain lookup
  // would find the inherited function instead of falling back.
  it.each([
    ['G', 'typeIcon/jinqiu', 'typeIcon/jinqiu'],
    ['YC', 'typeIcon/huangpai', 'typeIcon/huangpai'],
    ['RS', 'typeIcon/hongpai', 'typeIcon/hongpai'],
    ['COR', 'typeIcon/jueqiu', 'typeIcon/jueqiu'],
    ['WSTL', 'typeIcon/saozi', 'typeIcon/saozi'],
    ['SIO', 'typeIcon/shezheng', 'typeIcon/shezheng'],
    ['AS', 'typeIcon/zugong', 'typeIcon/zugong'],
    ['SI', 'typeIcon/qita', 'typeIcon/up'],
    ['SO', 'typeIcon/qita', 'typeIcon/down'],
    ['PG', 'typeIcon/qita', 'hotFoot/dianqiu'],
    ['OG', 'typeIcon/qita', 'hotFoot/wulong'],
    ['RC', 'typeIcon/qita', 'typeIcon/qita'],
    ['P', 'typeIcon/qita', 'typeIcon/qita'],
    ['g', 'typeIcon/qita', 'typeIcon/qita'],
    ['toString', 'typeIcon/qita', 'typeIcon/qita'],
  ])('%s: text live %s, key events %s', (code, textLive, keyEvent) => {
    expect(file(textLiveIcon(code))).toBe(textLive)
    expect(file(keyEventIcon(code))).toBe(keyEvent)
  })

  it('keeps the fixed legend of thirteen entries, each with its picture', () => {
    const legend = legendEntries()
    expect(legend.map((e) => e.label)).toEqual(['进球', '射正', '射偏', '点球', '点球未进', '乌龙', '角球', '黄牌', '红牌', '两黄变红', '换人', '助攻', 'VAR'])
    expect(legend.every((e) => e.icon !== '')).toBe(true)
  })
})
