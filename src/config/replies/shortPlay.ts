// Replies of the short plays: a play with its episodes, and the unlock of one episode.

type Maybe<T> = T | null | undefined

/** One episode of a play: `is_buy` 0 locked for this user, anything else free or unlocked. */
export interface ShortPlayChapter {
  chapter: number
  is_buy?: number | string
}

/** `playDetail`: the whole play and the address of the one chapter asked for ("" while it is locked). */
export interface ShortPlay {
  id?: number | string
  name?: string
  post_url?: string
  /** 球钻 one locked episode costs. */
  score?: number | string
  chapter_url?: string
  chapter_list?: Maybe<ShortPlayChapter[]>
}

/** `buyShortPlay`: the unlocked episode and the balance left. */
export interface ShortPlayUnlock {
  id?: number | string
  chapter?: number
  score?: number
}

export interface ShortPlayReplies {
  playDetail: ShortPlay
  buyShortPlay: ShortPlayUnlock
}
