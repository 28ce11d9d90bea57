/*
 * Registers one POST control that checks a key, a delay and an optional count, then hands them to
 * slowLeagueKey, with a count of 1 when none is sent.
 */
import { slowLeagueKey } from '../api/league-area'
import { failed, registerControl } from './router'

registerControl('POST', '/league/slow', ({ body }) => {
  const { url, ms, times } = body
  if (typeof url !== 'string' || url === '') return failed('url must be a league tab key')
  // The negated comparison refuses NaN too, which `ms < 0` would let through.
  if (typeof ms !== 'number' || !(ms >= 0)) return failed('ms must be a number of milliseconds')
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return failed('times must be a whole number from 1')
  slowLeagueKey(url, ms, typeof times === 'number' ? times : 1)
  return {}
})
