import { clock } from '../data/clock'
import { matchesOfDay, type MatchPlan, type Sport } from '../data/matchDay'
import { matchRow, type RowView } from '../data/rows'
import { simNow } from '../data/simulation'
import { rowView } from './follow-area'
import { registerApi } from './router'

// The hot matches: today's lottery matches with plans on sale that had not finished when the stand-ins
// started, a few of each sport, in kick-off order. The choice rests on the plans alone, so it stays put
// while the day plays on; `sf_pt` alternates within each sport so that both kinds of detail page occur.

const HOT_COUNT: Record<Sport, number> = { football: 4, basketball: 3 }
/** Longer than any match lasts: a match that kicked off this long before the start is over. */
const LOOK_BACK_MS = 120 * 60_000

function hotPlans(sport: Sport): MatchPlan[] {
  const from = clock.startedAt - LOOK_BACK_MS
  return matchesOfDay(sport, 0)
    .filter((m) => m.kickoff >= from && m.recommend_count > 0 && m.sporttery_str !== '')
    .slice(0, HOT_COUNT[sport])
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
