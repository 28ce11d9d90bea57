/*
 * Checks the player's pure helpers from tables of inputs, with no page, kit or network behind
 * them. The grouping, unlock and poster cases are rows of expected results; the synopsis and
 * height cases assert directly. `episodes` builds the least a group needs, and `run` supplies
 * consecutive chapter numbers for it.
 */
import { describe, expect, it } from 'vitest'
import { chunkEpisodes, heights, isUnlocked, synopsisOf, videoPoster } from './episodes'

const episodes = (chapters: number[]) => chapters.map((chapter) => ({ chapter, is_buy: 1 }))
const run = (n: number, from = 1) => Array.from({ length: n }, (_, i) => from + i)

describe('the episode groups', () => {
  // Titles come from chapter numbers, sizes from slices of 30: 31 chapters from 5 fill one slice
  // with 5 to 34 and leave 35 alone, titled "35-35".
  it.each([
    ['75 episodes', run(75), ['1-30', '31-60', '61-75'], [30, 30, 15]],
    ['none', [], [], []],
    ['one', [1], ['1-1'], [1]],
    ['exactly 30', run(30), ['1-30'], [30]],
    ['chapters numbered from 5: their own numbers, not places', run(31, 5), ['5-34', '35-35'], [30, 1]],
  ])('%s', (_case, chapters, titles, sizes) => {
    const groups = chunkEpisodes(episodes(chapters))
    expect(groups.map((g) => g.title)).toEqual(titles)
    expect(groups.map((g) => g.data.length)).toEqual(sizes)
  })
})

describe('an unlock reply', () => {
  it.each([
    [false, false], [0, false], ['', false], ['0', false], [[], false], [null, false],
    [{}, true], [{ id: 1, chapter: 4 }, true], [1, true], ['ok', true], [[1], true],
  ])('%j unlocks: %s', (reply, unlocked) => {
    expect(isUnlocked(reply)).toBe(unlocked)
  })
})

describe('what the player shows', () => {
  it('has two synopsis lines for the seven plays it knows, the id compared as a number, and none for others', () => {
    for (const id of ['1234570', 1234574, '123458']) expect(synopsisOf(id)).toHaveLength(2)
    for (const id of ['3', '', 'abc', '1234575']) expect(synopsisOf(id)).toBeNull()
  })

  it('ends the page where the bar begins at 390 × 844', () => {
    const toPx = (units: number) => (units * 390) / 750
    // The page gives 2 × 844 − 180 = 1508 units and the bar 84.4 + 30 = 114.4; 1622.4 units × 390
    // / 750 is about 843.6 px, within the half pixel allowed.
    expect(toPx(heights.page(844)) + toPx(heights.bar(844))).toBeCloseTo(844, 0)
  })

  it.each([
    ['https://v.test/ep.webm', 'https://v.test/ep.webm?x-oss-process=video/snapshot,t_0,f_jpg'],
    ['https://v.test/ep.webm?sign=a1', 'https://v.test/ep.webm?sign=a1&x-oss-process=video/snapshot,t_0,f_jpg'],
  ])('joins the snapshot query to %s', (address, poster) => {
    expect(videoPoster(address)).toBe(poster)
  })
})
