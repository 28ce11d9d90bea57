// The short plays on offer: each a run of episodes, the first few free, the rest unlocked one by one for `score`
// 球钻 through the wallet.

export interface ShortPlaySample {
  id: number
  name: string
  episodes: number
  /** Episodes 1 to `free` play without unlocking. */
  free: number
  /** 球钻 one locked episode costs. */
  score: number
}

// 1234570 is the home banner's play; 1234574 has a synopsis in the app as well, 3 has none, 1234569 no episodes yet.
export const SHORT_PLAYS: readonly ShortPlaySample[] = [
  { id: 1234570, name: '绿茵逆袭记', episodes: 75, free: 3, score: 2 },
  { id: 1234574, name: '篮下风云', episodes: 32, free: 3, score: 2 },
  { id: 3, name: '更衣室的秘密', episodes: 12, free: 3, score: 3 },
  { id: 1234569, name: '新赛季前夜', episodes: 0, free: 3, score: 2 },
]

export function findShortPlay(id: number | null): ShortPlaySample | null {
  return SHORT_PLAYS.find((p) => p.id === id) ?? null
}

/** The wallet's item of one episode, "<play id>:<chapter>". */
export const episodeItem = (play: ShortPlaySample, chapter: number): string => `${play.id}:${chapter}`

/** Every episode's address is the sample video; the snapshot query of it answers a picture. */
export const EPISODE_VIDEO = '/cdn/video/sample.webm'
