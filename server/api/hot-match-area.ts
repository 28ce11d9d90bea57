import { clock } from '../data/clock'
import { matchesOfDay, type MatchPlan, type Sport } from '../data/matchDay'
import { matchRow, type RowView } from '../data/rows'
import { simNow } from '../data/simulation'
import { rowView } from './follow-area'
import { registerApi } from './router'

// The hot matches: today's lottery matches with plans on sale that had not finished when the stand-ins
// started, a few of each sport, in kick-off order. Beside them football offers lottery matches without plans
// (`recommend_count` 0) whose teams have long names: one of 5 characters, one of 6 or more. The choice rests on
// the day's plan alone, so it stays put while the day plays on; `sf_pt` alternates within each sport so that
// both kinds of detail page occur.

const HOT_COUNT: Record<Sport, number> = { football: 4, basketball: 3 }
/** Longer than any match lasts: a match that kicked off this long before the start is over. */
const LOOK_BACK_MS = 120 * 60_000

/** The longest team name a match without plans must have, one card each, football only. */
const LONG_NAMES: Array<(length: number) => boolean> = [(n) => n === 5, (n) => n >= 6]

function hotPlans(sport: Sport): MatchPlan[] {
  const from = clock.startedAt - LOOK_BACK_MS
  const open = matchesOfDay(sport, 0).filter((m) => m.kickoff >= from && m.sporttery_str !== '')
  const chosen = open.filter((m) => m.recommend_count > 0).slice(0, HOT_COUNT[sport])
  if (sport === 'football') {
    const longest = (m: MatchPlan): number => Math.max(m.home.name.length, m.away.name.length)
    for (const fits of LONG_NAMES) {
      const found = open.find((m) => m.recommend_count === 0 && fits(longest(m)) && !chosen.includes(m))
      if (found) chosen.push(found)
    }
  }
  return chosen
}

function hotMatch(plan: MatchPlan, index: number, view: RowView) {
  const row = matchRow(plan, simNow(), view)
  return {
    match_id: plan.id,
    type: plan.sport === 'football' ? 1 : 2,
    sf_pt: index % 2 === 0 ? 1 : 0,
    issue_num_show: plan.sporttery_str,
    competition_name: plan.league.name,
    match_time: Math.floor(plan.kickoff / 1000),
    home_team_name: plan.home.name,
    home_team_logo: row.team_A.logo,
    away_team_name: plan.away.name,
    away_team_logo: row.team_B.logo,
    recommend_count: plan.recommend_count,
  }
}

registerApi('POST', 'football/hot_match_list', (req) => {
  const view = rowView(req)
  const cards = (['football', 'basketball'] as const).flatMap((sport) => hotPlans(sport).map((plan, i) => hotMatch(plan, i, view)))
  return { data: cards.sort((a, b) => a.match_time - b.match_time) }
})
