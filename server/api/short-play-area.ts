/*
 * Answers the details of a short play and unlocks single episodes. Both routes resolve the play
 * and the chapter from the request first, and a bad value ends the request with a refusal. The
 * details work for signed-out callers too and derive each `is_buy` flag and the video address from
 * the same check, so the two agree. The unlock needs a signed-in user and pays through the wallet,
 * whose ownership record that check then reads.
 */
import { episodeItem, EPISODE_VIDEO, findShortPlay, type ShortPlaySample } from '../data/shortPlays'
import { cdn } from '../data/rows'
import { owns, purchase, walletOf } from '../data/wallet'
import { rowView } from './follow-area'
import { idOf, wholeNumber } from './readers'
import { refuse } from './reply'
import { registerApi, type ApiRequest } from './router'
import { requireUser } from './session'

// The short plays: a play with its episodes (`is_buy` per user) and the address of the one asked for, and the
// unlock of one episode for the play's `score` 球钻.

function playOf(req: ApiRequest): ShortPlaySample {
  const play = findShortPlay(idOf(req.body.id))
  if (!play) throw refuse('短剧不存在')
  return play
}

/**
 * The details pass 1 as the fallback. The unlock passes 0, which `inPlay` rejects, so the fallback
 * can never buy an episode.
 */
function chapterOf(req: ApiRequest, fallback: number): number {
  const chapter = wholeNumber(req.body.chapter, fallback)
  if (Number.isNaN(chapter)) throw refuse('chapter 参数错误')
  return chapter
}

/**
 * Chapters count from 1, so a play with 0 episodes contains none.
 */
const inPlay = (play: ShortPlaySample, chapter: number): boolean => chapter >= 1 && chapter <= play.episodes

/**
 * The range comes first, so a play with fewer episodes than `free` does not open chapters it
 * lacks. Ownership is looked up only past the free ones and only for a signed-in user.
 */
function open(play: ShortPlaySample, chapter: number, userId: number | null): boolean {
  if (!inPlay(play, chapter)) return false
  return chapter <= play.free || (userId !== null && owns(userId, 'short-play', episodeItem(play, chapter)))
}

registerApi('POST', 'shortPlay/detail', (req) => {
  const play = playOf(req)
  const chapter = chapterOf(req, 1)
  const userId = req.user?.id ?? null
  const view = rowView(req)
  return {
    id: play.id,
    name: play.name,
    post_url: cdn(`/cdn/poster/play-${play.id}.png`, view),
    score: play.score,
    chapter_url: open(play, chapter, userId) ? cdn(EPISODE_VIDEO, view) : '',
    chapter_list: Array.from({ length: play.episodes }, (_, i) => ({ chapter: i + 1, is_buy: open(play, i + 1, userId) ? 1 : 0 })),
  }
})

registerApi('POST', 'shortPlay/buyPlayChapter', (req) => {
  const user = requireUser(req)
  const play = playOf(req)
  const chapter = chapterOf(req, 0)
  if (!inPlay(play, chapter)) return refuse('剧集不存在')
  if (chapter > play.free) {
    // The item must be built by `episodeItem`, as in `open`, or a paid episode would stay locked.
    // Only the `short` status refuses; any other one goes on to the normal reply.
    const bought = purchase(user.id, { kind: 'short-play', item: episodeItem(play, chapter), price: play.score, remark: `解锁《${play.name}》第${chapter}集` })
    if (bought.status === 'short') return refuse('球钻余额不足，请充值')
  }
  return { id: play.id, chapter, score: walletOf(user.id).score }
})
