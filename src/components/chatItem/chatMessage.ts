// A message of the AI chat and the cards a message can hold.

/** A card: the object a message holds in place of a text. */
export interface ChatCard {
  /** A number and its text are the same kind. */
  cardtype?: unknown
  content?: unknown
  html?: unknown
  path?: unknown
  /** "tabbar" when `path` is a tab page. */
  pathType?: unknown
  /** Help questions, set when the answer is placed. */
  helpList?: string[]
  [field: string]: unknown
}

export interface ChatMessage {
  /** "" while the answer is pending; a text (plain or HTML); or a card. */
  content: string | ChatCard
  /** 1 the user's, 0 the assistant's. */
  type: 0 | 1
  state: 0 | 1
  end?: boolean
  icon: string
}

/** The kinds of card the item draws; anything else is "未知的消息请更新版本". */
export type CardKind = 1 | 2 | 4 | 7 | 99 | 'unknown'

export function cardKind(card: ChatCard): CardKind {
  const kind = typeof card.cardtype === 'number' || typeof card.cardtype === 'string' ? Number(card.cardtype) : NaN
  return kind === 1 || kind === 2 || kind === 4 || kind === 7 || kind === 99 ? kind : 'unknown'
}

/** The card kind as the unknown-kind line shows it; nothing when there is none. */
export function kindText(card: ChatCard): string {
  const kind = card.cardtype
  return kind === undefined || kind === null ? '' : String(kind)
}
