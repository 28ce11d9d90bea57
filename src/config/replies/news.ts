// Replies of the news article pages and the short videos.
import type { NewsArticle } from './home'

type Maybe<T> = T | null | undefined

/** An article of `info/detail`: the list's fields with its body, its expert and the share hooks' picture. */
export interface NewsArticleDetail extends NewsArticle {
  /** the body as HTML */
  content?: Maybe<string>
  /** empty or 0 without an expert */
  expert_id?: Maybe<number | string>
  share_cover?: Maybe<string>
}

export interface NewsDetail {
  info?: Maybe<NewsArticleDetail>
}

/** One short video of `video/videoList`, `video/expertVideo` and `video/videoDetaill`. */
export interface Video {
  id: number | string
  url?: Maybe<string>
  cover?: Maybe<string>
  title?: Maybe<string>
  expert_id?: Maybe<number | string>
  expert_avatar?: Maybe<string>
  expert_name?: Maybe<string>
  like?: Maybe<number | string>
  /** 1 when the signed-in user likes it */
  if_live?: Maybe<number | string>
}

export interface VideoPage {
  /** videos in the whole feed */
  total?: Maybe<number | string>
  data?: Maybe<Video[]>
}

/** What a like answers: "点赞成功" when it now likes; `routePath` when it changed nothing. */
export interface VideoLike {
  msg?: Maybe<string>
  routePath?: Maybe<string>
}

export interface NewsReplies {
  newsListDetail: NewsDetail
  getSwVideoList: VideoPage
  likeVideoItem: VideoLike
  getZjVideoInfo: Video
}
