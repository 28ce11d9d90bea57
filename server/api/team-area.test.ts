// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIns } from '../testStandIns'

/**
 * The whole object is kept here because `bind` on the next line needs it as `this`.
 */
const standIns = useStandIns('team-area')
const call = standIns.call.bind(standIns)

// the first four clubs of the first football league: one of each form
const club = (form: number) => 3601 + form

// The ids 3601 to 3604 end in places 1 to 4, which `teamForm` turns into forms 0 to 3.
describe('the team stand-in', () => {
  it('gives each form its cases', async () => {
    const seen = []
    // Four replies are gathered per club, and each is reduced to the few facts that differ between
    // forms.
    for (const form of [0, 1, 2, 3]) {
      const detail = (await call('FootballData/teamDetail', { team_id: club(form) })).data
      const data = (await call('FootballData/teamData', { team_id: club(form) })).data
      const king = (await call('FootballData/teamDataKing', { team_id: club(form) })).data
      const squad = (await call('FootballData/teamSquad', { team_id: club(form) })).data
      // The king flags are tested with `in`, since a form without a flag lacks the key altogether.
      // For the history, 0 means an empty season list and null means no history at all.
      seen.push({
        honours: detail.honor?.list?.length,
        cup: data.cup_standings != null,
        kings: ['data_king_new' in data, 'data_king' in data],
        seasons: king.season?.length,
        history: squad.squad_his?.season_tab?.length ?? null,
        emptyNumber: squad.list?.some((g) => g.list?.some((p) => p.profile?.number === '')),
      })
    }
    // The rows stand in form order, so a change in the ids or in `teamForm` shows up here as
    // swapped rows.
    expect(seen).toEqual([
      { honours: 5, cup: true, kings: [true, true], seasons: 3, history: 3, emptyNumber: true },
      { honours: 3, cup: false, kings: [true, false], seasons: 3, history: 0, emptyNumber: true },
      { honours: 4, cup: false, kings: [false, true], seasons: 3, history: null, emptyNumber: true },
      { honours: 5, cup: false, kings: [false, false], seasons: 0, history: 3, emptyNumber: true },
    ])
  })

  it('sends squad cells of 16 and 14 characters, and fixtures of every result status', async () => {
    const squad = (await call('FootballData/teamSquad', { team_id: club(0) })).data
    // The address is 10 characters of path, 2 digits and `.png`, which makes 16. The text is a
    // 10-character date and a two-digit age in brackets, which makes 14.
    expect(squad.list?.[0]?.list?.[0]?.row?.map((c) => String(c).length)).toEqual([16, 14])
    const course = (await call('FootballData/teamFixture', { team_id: club(0) })).data
    const statuses = new Set(course.list?.flatMap((g) => g.list?.map((m) => m.result_status)))
    // 0 stands for a match without a final score, and 1, 2 and 3 for won, drawn and lost. The set
    // drops repeats, so only the presence of each status counts.
    expect([...statuses].sort()).toEqual([0, 1, 2, 3])
  })

  it('answers a past squad by its season and refuses an unknown club', async () => {
    const squad = (await call('FootballData/teamSquad', { team_id: club(0) })).data
    // The season name is taken from the squad reply, so the test also proves that an offered tab
    // is accepted by the history route. Index 2 is two seasons back.
    const season = squad.squad_his?.season_tab?.[2]?.name
    const past = await call('FootballData/TeamSquadHistory', { team_id: club(0), season })
    expect(past.code).toBe(1)
    expect(past.data.list?.length).toBeGreaterThan(0)
    expect((await call('FootballData/teamBase', { team_id: 1 })).code).toBe(0)
  })
})
