import { VIDEO_CLIPS } from '../content'
import { EXPERTS } from '../data/experts'
import { onReset } from '../state'
import { standInOrigin } from '../update'
import { count, countOr } from './readers'
import { refuse } from './reply'
import { registerApi } from './router'
import { requireUser } from './session'

// The short videos: ten of them, by the experts, over the WebM clips of the content server; likes per user
// (`video/giveLike` toggles, signed in only). A control can hold the feed to its first videos.

const BASE_LIKES = [9999, 0, 999, 12345, 1500, 3, 10000, 42, 1000, 250]
const CAPTIONS = ['绝杀瞬间回放', '赛前热身花絮', '专家三分钟看盘', '本周最佳进球', '主帅赛后采访', '球迷看台实拍', '任意球教学', '数据复盘', '冷门背后的逻辑', '下轮焦点预告']

const VIDEO_COUNT = 10
const FIRST_ID = 501

let feedLength = VIDEO_COUNT
/** user id → the ids of the videos that user likes */
const likes = new Map<number, Set<number>>()
onReset(() => {
  feedLength = VIDEO_COUNT
  likes.clear()
})

/** The feed holds only its first `total` videos until a reset. */
export function setVideoFeedLength(total: number): void {
  feedLength = Math.max(0, Math.min(VIDEO_COUNT, total))
}

function likedBy(userId: number | undefined): Set<number> {
  return (userId !== undefined && likes.get(userId)) || new Set()
}

function video(index: number, origin: string, userId: number | undefined) {
  const id = FIRST_ID + index
  const expert = EXPERTS[index % EXPERTS.length]!
  const likers = [...likes.values()].filter((set) => set.has(id)).length
  return {
    id,
    url: `${origin}/cdn/video/${VIDEO_CLIPS[index % VIDEO_CLIPS.length]}.webm`,
    cover: `${origin}/cdn/poster/video-${id}.png`,
    title: `${CAPTIONS[index]} #${expert.nickname}`,
    expert_id: expert.id,
    expert_avatar: `${origin}/cdn/avatar/${encodeURIComponent(expert.nickname)}.png`,
    expert_name: expert.nickname,
    like: (BASE_LIKES[index] ?? 0) + likers,
    if_live: likedBy(userId).has(id) ? 1 : 0,
  }
}

const indexOf = (id: number): number | null => (id >= FIRST_ID && id < FIRST_ID + VIDEO_COUNT ? id - FIRST_ID : null)

registerApi('POST', 'video/videoList', (req) => {
  const page = count(req.body, 'page', 1)
  const rows = count(req.body, 'list_rows', 4)
  const origin = standInOrigin(req.headers)
  const indexes = Array.from({ length: rows }, (_, i) => (page - 1) * rows + i).filter((i) => i < feedLength)
  return { total: feedLength, data: indexes.map((i) => video(i, origin, req.user?.id)) }
})

registerApi('POST', 'video/videoDetaill', (req) => {
  const index = indexOf(countOr(req.body.id, 0))
  if (index === null) throw refuse('视频不存在')
  return video(index, standInOrigin(req.headers), req.user?.id)
})

registerApi('POST', 'video/giveLike', (req) => {
  const user = requireUser(req)
  const id = countOr(req.body.id, 0)
  if (indexOf(id) === null) throw refuse('视频不存在')
  const mine = likes.get(user.id) ?? new Set<number>()
  likes.set(user.id, mine)
  const liked = !mine.delete(id)
  if (liked) mine.add(id)
  return { msg: liked ? '点赞成功' : '取消点赞' }
})
