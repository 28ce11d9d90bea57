/*
 * Runs the support chat page: it looks up the signed-in user, opens the shared chat socket,
 * authenticates on it, then sends typed texts and lists received ones. onLoad starts initRoom,
 * which registers showWatchList as the message handler before opening the socket. The handlers
 * share the closure flags unloaded and connecting, which stop work resumed after the page has gone
 * and keep the loading notice balanced. onUnload clears the give-up callback and the notice, then
 * closes the socket.
 */
import { nextTick, reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'
import { plainText, recordOf, text } from '@/utils/replyReaders'
import { chatSocket, onChatGiveUp } from '@/utils/sockets'

const log = createLogger('src/pages/kefuChat/kefuChat.ts')

export const CONNECTING = '连接客服中'
export const NOT_CONNECTED = '未连接客服，请稍后重试'
/** The error by which the server says it no longer knows this connection's user. */
export const NOT_IN_ROOM = 'Not in any chat room'
export const ANCHOR = 'anchor'

/** One shown message: "user_repeat" the user's own, "system" a notice, anything else an agent's. */
export interface ChatRow {
  type: string
  message: string
}

export interface KefuChatState {
  /** Newest first. */
  talkList: ChatRow[]
  content: string
  user: UserInfo | null
  /** The element the list scrolls to: "" while the list is redrawn, then the anchor after the last row. */
  scrollIntoView: string
}

function toast(title: string): void {
  kit.ui.showToast({ title, icon: 'none' })
}

export function createKefuChatPage() {
  const state = reactive<KefuChatState>({ talkList: [], content: '', user: null, scrollIntoView: '' })
  let unloaded = false
  // The notice "连接客服中" is up.
  let connecting = false

  // Reached from the failure, success, give-up and unload paths. The flag makes repeated calls
  // harmless and keeps a late one from hiding a loading notice raised elsewhere.
  function endConnecting(): void {
    if (!connecting) return
    connecting = false
    kit.ui.hideLoading()
  }

  function sendAuth(): void {
    chatSocket.sendSocketMessage({ command: 'auth', uid: state.user?.id })
  }

  function scrollToAnchor(): void {
    // Emptying the value first makes it change even when it already holds the anchor; assigning
    // the same string again would trigger no update and no scroll.
    state.scrollIntoView = ''
    void nextTick(() => {
      if (!unloaded) state.scrollIntoView = ANCHOR
    })
  }

  const ops = {
    async initRoom(): Promise<void> {
      connecting = true
      kit.ui.showLoading({ title: CONNECTING })
      const reply = await api.userInfoDetail.detailed({})
      // Going on after the page was left would install a handler and open a socket that onUnload
      // has no second chance to close.
      if (unloaded) return
      chatSocket.setMessageHandler(ops.showWatchList)
      if (reply.outcome === 'failed' || reply.outcome === 'malformed') {
        endConnecting()
        toast(NOT_CONNECTED)
        return
      }
      const user = recordOf(reply.result).user
      state.user = isUserInfo(user) ? user : null
      if (!state.user) {
        endConnecting()
        nav.redirectTo({ url: PAGES.signIn }).catch((err: unknown) => log.error('sign-in page did not open', err))
        return
      }
      onChatGiveUp(endConnecting)
      chatSocket.initWebSocket(() => {
        sendAuth()
        endConnecting()
        toast('连接成功')
      })
    },

    showWatchList(message: unknown): void {
      const received = recordOf(message)
      // The socket is still open and only the user is unknown, so auth is sent again without
      // reconnecting.
      if (received.error === NOT_IN_ROOM) {
        toast('重连中..')
        sendAuth()
        return
      }
      const shown = plainText(received.message)
      if (shown === '') return
      state.talkList.unshift({ type: text(received.type), message: shown })
      scrollToAnchor()
    },

    handleSendClick(): void {
      if (state.content.trim() === '') {
        toast('请输入有效的内容')
        return
      }
      // A text sent on a closed socket would be lost: it stays in the input.
      if (chatSocket.getSocketStatus() !== 1) {
        toast(NOT_CONNECTED)
        return
      }
      chatSocket.sendSocketMessage({ command: 'cs_message', userId: state.user?.id, message: state.content })
      // The sent text is not added to talkList here: rows come only from showWatchList, when a
      // message is received.
      state.content = ''
      scrollToAnchor()
    },
  }

  return {
    state,
    ops,
    onLoad(): void {
      void ops.initRoom()
    },
    onUnload(): void {
      unloaded = true
      onChatGiveUp(null)
      endConnecting()
      chatSocket.manualClose()
    },
  }
}

export type KefuChatPage = ReturnType<typeof createKefuChatPage>
