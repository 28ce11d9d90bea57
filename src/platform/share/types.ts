import type { KitOk } from '../errors'

export interface ShareWebRequest {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary?: string
  imageUrl?: string
}

export interface ShareService {
  /** Shares a web page to a chat or to Moments; resolves `{errMsg: "share:ok"}`. */
  shareWeb(req: ShareWebRequest): Promise<KitOk>
}
