// Replies of the AI cards: the cards on sale of one kind (the secondary API's `Forecast/cardInfo`, read outside
// the catalogue) and a purchase with 球钻.

/** One AI card on sale: `effective_time` its months; `money` its price in 球钻 as sent. */
export interface AiCard {
  id: number | string
  money?: number | string
  effective_time?: number | string
}

/** The body of `Forecast/cardInfo?type=`; no envelope is read. */
export interface CardInfoReply {
  data?: AiCard[] | null
}

/** `buyCardVIP`: the card bought and the balance left. */
export interface CardPurchase {
  card_id?: number | string
  score?: number
}

export interface AiCardReplies {
  buyCardVIP: CardPurchase
}
