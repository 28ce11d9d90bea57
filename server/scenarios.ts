import { apiPath } from './api/router'

export const SCENARIO_MODES = ['delay', 'refuse', 'not-signed-in', 'malformed', 'http-error', 'hang', 'route-path'] as const
export type ScenarioMode = (typeof SCENARIO_MODES)[number]

export interface Scenario {
  mode: ScenarioMode
  /** delay: wait this long, then answer as usual. hang: drop the connection after this long (never, if absent). */
  ms?: number
  /** The message of a refusal; route-path: the `routePath` of the success it answers (the sign-in page by default). */
  msg?: string
}

interface Armed extends Scenario {
  remaining: number
}

/** Misbehaviours that tests arm for one API path: for its next `times` requests, or until reset. */
export class Scenarios {
  private armed = new Map<string, Armed>()

  set(path: string, scenario: Scenario, times = Infinity): void {
    this.armed.set(apiPath(path), { ...scenario, remaining: times })
  }

  /** The scenario for this request, counting it against `times`. */
  take(path: string): Scenario | undefined {
    const key = apiPath(path)
    const found = this.armed.get(key)
    if (!found) return undefined
    found.remaining -= 1
    if (found.remaining <= 0) this.armed.delete(key)
    return { mode: found.mode, ms: found.ms, msg: found.msg }
  }

  clear(): void {
    this.armed.clear()
  }
}

export function parseScenario(input: unknown): { path: string; scenario: Scenario; times: number } | string {
  if (typeof input !== 'object' || input === null) return 'body must be a JSON object'
  const { path, mode, ms, msg, times } = input as Record<string, unknown>
  if (typeof path !== 'string' || apiPath(path) === '') return 'path is required'
  if (typeof mode !== 'string' || !(SCENARIO_MODES as readonly string[]).includes(mode)) return `mode must be one of ${SCENARIO_MODES.join(', ')}`
  if (ms !== undefined && (typeof ms !== 'number' || !(ms >= 0))) return 'ms must be a number of milliseconds'
  if (mode === 'delay' && ms === undefined) return 'delay needs ms'
  if (msg !== undefined && typeof msg !== 'string') return 'msg must be a text'
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) return 'times must be a whole number from 1'
  return { path, scenario: { mode: mode as ScenarioMode, ms, msg }, times: times ?? Infinity }
}
