import { zoneWall } from '../days'
import type { Sport } from './competitions'

// The records of the world's clubs and people. Times are ms; dates of birth are local midnights.

export interface Person {
  id: number
  name: string
  en_name: string
  nationality: string
  birth: number
  /** Root-relative address on the content server. */
  photo: string
}

export interface CoachSpell {
  coach: Person
  from: number
  /** null while in office. */
  to: number | null
}

/** Football lines G, D, M, F; basketball positions PG, SG, SF, PF, C. */
export type Role = 'G' | 'D' | 'M' | 'F' | 'PG' | 'SG' | 'SF' | 'PF' | 'C'

export const ROLE_NAMES: Record<Role, string> = {
  G: '门将', D: '后卫', M: '中场', F: '前锋',
  PG: '控球后卫', SG: '得分后卫', SF: '小前锋', PF: '大前锋', C: '中锋',
}

/** A spell at a club; the last one of a career is the player's present club. */
export interface Stint {
  clubId: number
  from: number
  /** null for the present club. */
  to: number | null
  /** "€350万", "租借", "自由转会" or "青训" */
  fee: string
}

export interface Absence {
  playerId: number
  clubId: number
  kind: 'injury' | 'suspension'
  reason: string
  from: number
  to: number
}

export interface Player extends Person {
  sport: Sport
  clubId: number
  shirt: number
  role: Role
  height: number
  weight: number
  foot: '左脚' | '右脚'
  /** Market value in 万欧. */
  value: number
  career: Stint[]
  absences: Absence[]
}

export interface Club {
  id: number
  sport: Sport
  leagueId: number
  name: string
  short_name: string
  en_name: string
  logo: string
  country: string
  city: string
  founded: number
  venue: { name: string; capacity: number }
  /** Oldest first; the last one with `to` null is in office. A club may be without a coach for a while. */
  coaches: CoachSpell[]
  /** The present squad, by id. */
  players: number[]
}

const YEAR_MS = 365.25 * 86_400_000

/** Whole years of a person at a moment. */
export function ageAt(birth: number, at: number): number {
  const b = zoneWall(birth)
  const d = zoneWall(at)
  let years = d.getUTCFullYear() - b.getUTCFullYear()
  if (d.getUTCMonth() < b.getUTCMonth() || (d.getUTCMonth() === b.getUTCMonth() && d.getUTCDate() < b.getUTCDate())) years -= 1
  return years
}

export function yearsBefore(at: number, years: number): number {
  return at - years * YEAR_MS
}
