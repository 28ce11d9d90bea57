import { ok } from '../errors'
import type { UiService } from '../ui/types'
import type { ShareService } from './types'

const sceneName = { WXSceneSession: '微信好友', WXSceneTimeline: '微信朋友圈' } as const

/** No share target in a browser: a sheet of ours says where the page would go. */
export function createBrowserShare(ui: UiService): ShareService {
  return {
    async shareWeb(req) {
      await ui.showModal({
        title: `分享到${sceneName[req.scene]}`,
        content: [req.title, req.summary, req.imageUrl, req.href].filter((line) => line).join('\n'),
        showCancel: false,
      })
      return ok('share')
    },
  }
}
