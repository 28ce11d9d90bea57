/*
 * Pins the rules that score pages share: reading fields that arrive as numbers or texts, wording a
 * match's state, marking the leading side, and carrying a record through a page address. The
 * address tests make a round trip: a row becomes a six-key preview, its JSON is encoded into
 * `info`, the query is split again and the preview read back. `parseQuery` leaves values encoded
 * here, so tests decode them once themselves. The preview and address groups share one row and
 * only read it, while the leading-side tests build fresh rows because `markLeadingSide` writes
 * into the row it gets.
 */
import { describe, expect, it } from 'vitest'
import {
  aiYuceUrl, decodeInfo, detailPageUrl, encodeInfo, isAbove0, isMatchRecordFor, isPlaying, markLeadingSide, num,
  scoreState, stateText, text, toMatchPreview, type MatchRow,
} from './matchRecords'
import { parseQuery } from '@/platform/navigation/query'

type Sides = Pick<MatchRow, 'team_A' | 'team_B'>

/**
 * Names and the play address hold the characters that would break a query if left bare: `&`, `=`,
 * `#`, `%`, `?` and quotes. `playUrl`, `roomId` and `recommend_count` lie outside the preview, so
 * they must not turn up in `info`.
 */
const tricky: MatchRow = {
  match_id: 4188,
  competition: { name: '英超 & "杯" #1', short_name: '50%=半' },
  start_play: '2024-03-05 20:30:00',
  minute: "67'",
  status_id: '10',
  status_name: '上',
  minute_str: "67'",
  team_A: { name: 'A&B=C', fs: 2, logo: 'https://cdn.example/a.png?x=1&y=2' },
  team_B: { name: `O'Neil "#9" 100%`, fs: '1' },
  recommend_count: 3,
  playUrl: 'https://live.example/s?id=9&t=1#hd',
  roomId: 'r 7',
  incidents: [],
}

describe('numbers as numbers or texts', () => {
  // Empty and missing values must give NaN, not the 0 that plain `Number('')` or `Number(null)`
  // would give, or a missing field would pass for a real zero.
  it.each([
    { value: 10, n: 10, above: true },
    { value: '10', n: 10, above: true },
    { value: ' 3 ', n: 3, above: true },
    { value: 0, n: 0, above: false },
    { value: '0', n: 0, above: false },
    { value: '', n: NaN, above: false },
    { value: null, n: NaN, above: false },
    { value: undefined, n: NaN, above: false },
    { value: 'abc', n: NaN, above: false },
    { value: -1, n: -1, above: false },
  ])('$value', ({ value, n, above }) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(num(value)).toBe(n)
    expect(isAbove0(value)).toBe(above)
  })

  it('a status_id text counts as in play', () => {
    expect(isPlaying({ status_id: '10' })).toBe(true)
    expect(isPlaying({ status_id: 30 })).toBe(false)
    // A missing status reads as NaN, which equals no state number.
    expect(isPlaying({})).toBe(false)
  })

  // Zero has to survive as "0"; a plain truthiness test would turn it into the empty text.
  it.each([[null, ''], [undefined, ''], [0, '0'], ['x', 'x']])('text(%j) = %j', (value, out) => {
    expect(text(value)).toBe(out)
  })
})

describe('states', () => {
  // Only the listed names get special treatment. 中断 falls through both functions, so it shows its
  // own name and a live score; a null name also counts as live, with an empty state text.
  it.each([
    ['未', '未开赛', 'vs'],
    ['完', '完场', 'final'],
    ['推迟', '推迟', 'vs'],
    ['待定', '待定', 'vs'],
    ['中断', '中断', 'live'],
    [null, '', 'live'],
  ])('%j: state %j, score %s', (name, state, score) => {
    expect(stateText(name)).toBe(state)
    expect(scoreState(name)).toBe(score)
  })
})

describe('leading-side mark', () => {
  // Scores compare as integers: as texts, "98" would beat "101". "77分" reads as 77 because parsing
  // stops at the first non-digit. A null or empty score is NaN, and every comparison with NaN is
  // false, so both sides get 2 even against a real 3.
  it.each([
    { a: '98', b: '101', colors: [2, 1] },
    { a: 102, b: 98, colors: [1, 2] },
    { a: '90', b: 90, colors: [2, 2] },
    { a: '', b: '', colors: [2, 2] },
    { a: null, b: 3, colors: [2, 2] },
    { a: '77分', b: '8', colors: [1, 2] },
  ])('$a against $b', ({ a, b, colors }) => {
    const row = markLeadingSide<Sides>({ team_A: { fs: a }, team_B: { fs: b } })
    expect([row.team_A?.color, row.team_B?.color]).toEqual(colors)
  })

  it('a record without a side marks the other one only', () => {
    const row = markLeadingSide<Sides>({ team_A: { fs: 3 } })
    // The absent side reads as NaN, and 3 > NaN is false, so a lone side never counts as leading.
    expect(row.team_A?.color).toBe(2)
    expect(row.team_B).toBeUndefined()
  })
})

describe('match preview', () => {
  it('has exactly its six keys in order, copied unchanged', () => {
    const preview = toMatchPreview(tricky)
    // `JSON.stringify` writes keys in insertion order, so this order also fixes the text of
    // `info`.
    expect(Object.keys(preview)).toEqual(['team_A', 'team_B', 'start_play', 'minute', 'status_id', 'competition'])
    // Identity, not equality: the preview shares the row's team object.
    expect(preview.team_A).toBe(tricky.team_A)
    expect(preview.start_play).toBe('2024-03-05 20:30:00')
  })

  it('names with & = # % and quotes survive a query', () => {
    const info = encodeInfo(tricky)
    // These are the characters `encodeURIComponent` leaves alone, plus the `%` of its escapes.
    expect(info).toMatch(/^[A-Za-z0-9\-_.!~*'()%]+$/)
    // `x` follows `info` so that a bare `&` or `#` inside the value would show up as a damaged
    // neighbour.
    const query = parseQuery(`match_id=1&info=${info}&x=2`)
    expect(query.x).toBe('2')
    expect(decodeInfo(query.info)).toEqual(JSON.parse(JSON.stringify(toMatchPreview(tricky))))
  })

  // The raw form must be parsed before any decoding: the `%"` in it is a malformed escape, so
  // `decodeURIComponent` would throw. The encoded form fails as JSON first and succeeds after one
  // decoding.
  it.each([['{"team_A":{"name":"100%"}}'], [encodeURIComponent('{"team_A":{"name":"100%"}}')]])(
    'is read encoded or raw: %s', (value) => {
      expect(decodeInfo(value)?.team_A?.name).toBe('100%')
    })

  // Each value stops at a different point: the empty text and null before parsing, the broken
  // escape in decoding, the plain words as JSON in both forms, and the array because it is not a
  // keyed object.
  it.each([[''], ['%E0%A4%A'], ['not json'], ['[1,2]'], [null]])('unreadable %j gives no preview', (value) => {
    expect(decodeInfo(value)).toBeNull()
  })
})

describe('reload replies', () => {
  // Ids compare as numbers when both can be read so, which makes 7 equal "7"; otherwise as texts,
  // as with "x9". A missing id matches nothing.
  it.each([
    { reply: { match_id: 7, status_id: 10 }, id: 7, ok: true },
    { reply: { match_id: '7' }, id: 7, ok: true },
    { reply: { match_id: 8 }, id: 7, ok: false },
    { reply: {}, id: 7, ok: false },
    { reply: false, id: 7, ok: false },
    { reply: null, id: 7, ok: false },
    { reply: [{ match_id: 7 }], id: 7, ok: false },
    { reply: { match_id: 'x9' }, id: 'x9', ok: true },
  ])('$reply for match $id: $ok', ({ reply, id, ok }) => {
    expect(isMatchRecordFor(reply, id)).toBe(ok)
  })
})

describe('page addresses', () => {
  it('encodes each detail value once and info not again', () => {
    const url = detailPageUrl('/circlePages/hotFoot/hotFoot', {
      match_id: tricky.match_id, num: tricky.recommend_count, p_url: tricky.playUrl, roomid: tricky.roomId,
    }, tricky)
    // The play address has its own `?`; encoded as `%3F`, it cannot add a third piece to this
    // split.
    const [path, search = ''] = url.split('?')
    expect(path).toBe('/circlePages/hotFoot/hotFoot')
    expect(search.split('&').map((pair) => pair.split('=')[0])).toEqual(['match_id', 'num', 'p_url', 'roomid', 'info'])
    const query = parseQuery(search)
    expect(decodeURIComponent(query.p_url ?? '')).toBe(tricky.playUrl)
    expect(decodeURIComponent(query.roomid ?? '')).toBe('r 7')
    // A second encoding would turn each `%` of `info` into `%25` and break this equality.
    expect(query.info).toBe(encodeInfo(tricky))
  })

  it('writes missing values as empty texts', () => {
    const url = detailPageUrl('/circlePages/hotBask/hotBask', { match_id: 5, num: undefined, p_url: null, roomid: undefined }, { match_id: 5 })
    // The row has only an id, so all six preview values are undefined, `JSON.stringify` drops
    // them, and `{}` remains.
    expect(url).toBe(`/circlePages/hotBask/hotBask?match_id=5&num=&p_url=&roomid=&info=${encodeURIComponent('{}')}`)
  })

  it('the AI quick analysis gets its item as one encoded JSON value', () => {
    const url = aiYuceUrl(tricky, 1)
    const query = parseQuery(url.split('?')[1] ?? '')
    // A bare `&` from the home side's name would add a second key here.
    expect(Object.keys(query)).toEqual(['item'])
    expect(JSON.parse(decodeURIComponent(query.item ?? ''))).toEqual({
      match_id: 4188, home_team_name: 'A&B=C', away_team_name: `O'Neil "#9" 100%`, type: 1,
    })
  })
})
