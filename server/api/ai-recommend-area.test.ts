// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { DayPick, PickDay } from '../../src/config/replies'
import { dateText } from '../data/days'
import { useStandIns } from '../testStandIns'
import { BANKER_TODAY, DAY_RANGE, EMPTY_DAY, LOCKED_FIELDS } from './ai-recommend-area'

const standIns = useStandIns('ai-recommend-area')
const { get, control, session, post } = standIns

/**
 * The order matters: indexes 0 and 1 are the banker lists, 2 and 3 the upset lists, football first
 * in each pair. The tests take slices and single indexes of it, and the expected memberships below
 * are paired with it by index.
 */
const LISTS = ['Forecast/basic_information', 'BasketballForecast/basic_information', 'Forecast/chillingList', 'BasketballForecast/chillingList']

async function day(path: string, offset: number, token?: string): Promise<PickDay> {
  return (await get<PickDay>(`${path}?date=${dateText(offset)}`, token)).data
}

/**
 * A reply without `dateByDate` reads as an empty list, so callers can count and filter at once.
 */
const picks = async (path: string, offset: number, token?: string): Promise<DayPick[]> => (await day(path, offset, token)).dateByDate ?? []

/** A user holding the given cards (days from now; negative for one that has ended). */
async function userWith(phone: string, cards: Array<{ card: number; days: number }>): Promise<string> {
  const token = await session(phone)
  await control('wallet', { phone, ai_cards: cards })
  return token
}

/**
 * Playing and Fixture both count as unfinished, which is the same split the server's lock makes on
 * `match_status`.
 */
const unfinished = (list: DayPick[]) => list.filter((p) => p.match_status !== 'Played')

describe('the AI picks day lists', () => {
  it('give today 12 banker picks of every match state, pins in both forms, and a day without picks', async () => {
    for (const path of LISTS.slice(0, 2)) {
      const list = await picks(path, 0)
      expect(list).toHaveLength(BANKER_TODAY)
      expect(new Set(list.map((p) => p.match_status))).toEqual(new Set(['Played', 'Playing', 'Fixture']))
      // Unpinned picks carry 2, so dropping the 2s leaves the pins at positions 3, 5 and 7 in list
      // order. `toEqual` keeps the text '1' apart from the number 1.
      expect(list.map((p) => p.if_pinned).filter((v) => v !== 2)).toEqual([1, '1', 1])
    }
    for (const path of LISTS) {
      expect(await picks(path, EMPTY_DAY)).toEqual([])
      expect(await picks(path, DAY_RANGE + 1)).toEqual([])
      // The range is inclusive on both ends: 14 days back still has picks, while 15 days ahead has
      // none.
      expect((await picks(path, -DAY_RANGE)).length).toBeGreaterThan(0)
    }
    const reply = await day(LISTS[0]!, 0)
    // The total comes first and the hits last, so 25 hits in 40 settled picks read "40中25".
    expect(reply).toMatchObject({ intro: expect.any(String), history: expect.stringMatching(/^\d+中\d+$/), recently: expect.any(String), win_rate: expect.any(String) })
  })

  // Each row gives the cards held and the membership expected for each entry of LISTS; null means
  // no session, an empty array a user without cards. In the fourth row the ended card 3 decides
  // before the list's own card is looked at, so the banker card with 10 days left opens nothing.
  it.each([
    ['nobody signed in', null, [false, false, false, false]],
    ['no card', [], [false, false, false, false]],
    ['a banker card only', [{ card: 1, days: 10 }], [true, true, false, false]],
    ['an ended card of both tabs and a banker card ahead', [{ card: 3, days: -1 }, { card: 1, days: 10 }], [false, false, false, false]],
    ['both cards', [{ card: 1, days: 10 }, { card: 2, days: 10 }], [true, true, true, true]],
  ] as const)('with %s, unfinished picks carry their pick only for a member', async (_case, cards, members) => {
    const token = cards === null ? undefined : await userWith('13900002401', [...cards])
    for (const [i, path] of LISTS.entries()) {
      const list = await picks(path, 0, token)
      const open = unfinished(list)
      expect(open.length).toBeGreaterThan(0)
      for (const pick of open) {
        // A single field outside LOCKED_FIELDS shows that the pick was sent whole.
        const extra = Object.keys(pick).filter((f) => !(LOCKED_FIELDS as readonly string[]).includes(f))
        expect(extra.length > 0, `${path} ${String(pick.id)}`).toBe(members[i])
      }
      // finished picks go out whole to everybody
      const played = list.find((p) => p.match_status === 'Played')!
      // There are 17 locked fields, so this asks for at least 15 keys. The slack is needed because
      // the server copies only the fields a record has.
      expect(Object.keys(played).length).toBeGreaterThan(LOCKED_FIELDS.length - 3)
      expect(played.matchType).toEqual(expect.any(String))
    }
  })

  it('send a locked pick its card fields and settlement, and today the values of the edge cases', async () => {
    const [football] = [await picks(LISTS[0]!, 0)]
    const locked = unfinished(football)[0]!
    expect(locked).toEqual(expect.objectContaining({ id: expect.any(Number), if_pinned: expect.anything(), teamA: expect.any(String), result_status: 0 }))
    // `viewpoint` belongs to the football banker fields but not to the locked ones, so a caller
    // without a token must not get it.
    expect(locked.viewpoint).toBeUndefined()
    const basketball = await picks(LISTS[1]!, 0)
    // These values come from the server's edits of today's first two finished picks. Finished
    // picks skip the lock, so no token is needed.
    expect(basketball).toContainEqual(expect.objectContaining({ goalLine: '+3.5', total_score: '+167.50', outcome_status: 2, size_status: 1 }))
    expect(basketball).toContainEqual(expect.objectContaining({ goalLine: '-4.5', outcome: 2, outcome_status: 1, match_result_status: 2 }))
    const upsets = await picks(LISTS[3]!, 0)
    expect(upsets).toContainEqual(expect.objectContaining({ coefficient: 3.5, HorA: 2, gapA: 0 }))
    expect(upsets).toContainEqual(expect.objectContaining({ coefficient: 0, HorA: null, predicted_score_result: 'C' }))
  })

  it('log the browse records', async () => {
    const token = await session()
    await post('Forecast/add_browse', { uid: 1, type: 1, fid: 7 }, token)
    await post('BasketballForecast/add_browse', { uid: 1, type: 2, fid: 8 }, token)
    // The handlers answer an empty object, so the request log is the only place to see that each
    // body arrived under its own path.
    expect(standIns.requests.list('Forecast/add_browse').map((r) => r.body)).toEqual([{ uid: 1, type: 1, fid: 7 }])
    expect(standIns.requests.list('BasketballForecast/add_browse').map((r) => r.body)).toEqual([{ uid: 1, type: 2, fid: 8 }])
  })
})
