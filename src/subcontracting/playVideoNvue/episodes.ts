// What the short-play player works out: the episode groups of its grid, the synopses it ships, the heights of its
// page, video and bar, the playback rates and the first-frame poster of an episode.
import type { ShortPlayChapter } from '@/config/replies'
import { snapshotAddress } from '@/utils/articleBody'
import { num } from '@/utils/replyReaders'

/** An episode as the player keeps it: the address, position and length it adds once the address is loaded. */
export interface Episode extends ShortPlayChapter {
  vlogUrl?: string
  currentTime?: number
  duration?: number
}

/** One group of the grid: "1-30" and its episodes. */
export interface EpisodeGroup {
  title: string
  data: Episode[]
}

export const GROUP_SIZE = 30

/** Groups of 30 in list order, each titled by the chapters of its first and last episodes. */
export function chunkEpisodes(list: readonly Episode[]): EpisodeGroup[] {
  const groups: EpisodeGroup[] = []
  for (let at = 0; at < list.length; at += GROUP_SIZE) {
    const data = list.slice(at, at + GROUP_SIZE)
    groups.push({ title: `${data[0]!.chapter}-${data[data.length - 1]!.chapter}`, data })
  }
  return groups
}

/** A locked episode: `is_buy` 0. */
export const isLocked = (episode: ShortPlayChapter): boolean => num(episode.is_buy) === 0

/** The two lines of synopsis the app holds for some plays, by play id. */
const SYNOPSES: ReadonlyMap<number, readonly [string, string]> = new Map([
  [1234574, ['替补中锋被球队放弃，', '在街头球场找回了自己的节奏。']],
  [1234573, ['一场被操纵的比赛，', '年轻裁判决定说出真相。']],
  [1234572, ['退役门将回到家乡，', '带着一群孩子冲击联赛冠军。']],
  [1234571, ['两个死对头俱乐部的继承人，', '被迫在同一支球队并肩作战。']],
  [1234570, ['落魄球探在乡村发现天才少年，', '一路逆袭，站上职业赛场。']],
  [1234569, ['新赛季开始前的最后一夜，', '更衣室里每个人都藏着秘密。']],
  [123458, ['体能教练的秘密训练法，', '让一支保级队走上了争冠之路。']],
])

/** The synopsis of a play by the query's id, compared as a number; none for other plays. */
export function synopsisOf(id: unknown): readonly [string, string] | null {
  return SYNOPSES.get(num(id)) ?? null
}

/** The page's heights in screen units (750 to the screen's width), from the window height H in px. */
export const heights = {
  page: (h: number) => 2 * h - 180,
  bar: (h: number) => 0.1 * h + 30,
  /** The video with the speed row open or the panel open; both closed. */
  withSpeedRow: (h: number) => 1.9 * h - 220,
  withPanel: (h: number) => 2 * h - 1100,
  closed: (h: number) => 2 * h - 190,
}

export const SPEED_LABELS = ['0.5', '1', '1.5', '2'] as const
export const SPEED_RATES = [0.5, 1, 1.5, 2] as const
export const NORMAL_SPEED = 1

/** The id of the video element of swiper page `index`. */
export const videoId = (index: number): string => `id${index}`

/** The video server's snapshot of a video's first frame, as a picture address. */
export const videoPoster = snapshotAddress

/** Whether an unlock reply is an unlock: the server's refusals compare loosely equal to 0 (false, 0, "", "0", []). */
export function isUnlocked(reply: unknown): boolean {
  if (reply === false || reply === null || reply === undefined) return false
  if (typeof reply === 'number' || typeof reply === 'string') return Number(reply) !== 0
  return !(Array.isArray(reply) && reply.length === 0)
}
