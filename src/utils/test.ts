// The chat-result poller of the outside AI service: one object, made when this module loads. The chat page loads
// the module and starts nothing; a run polls a chat's status every 3000 ms until it is completed or stopped.
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import type { AudioPlayer, AudioService } from '@/platform/audio/types'
import { createLogger } from '@/platform/log'
import { isRecord, recordOf } from '@/utils/replyReaders'

const log = createLogger('src/utils/test.ts')

/** The answer without what stands in brackets: full-width ones first, then plain ones; unpaired brackets stay. */
export function speakable(content: string): string {
  return content.replace(/（[^）]*）/g, '').replace(/\([^)]*\)/g, '')
}

interface ChatRecord {
  status?: unknown
  conversation_id?: unknown
  id?: unknown
}

export interface ChatMessageRecord {
  type?: unknown
  content_type?: unknown
  content?: unknown
}

// The player is made on its first use, one for the poller, from the kit of that moment.
const players = new WeakMap<AudioService, AudioPlayer>()
function pollerPlayer(): AudioPlayer {
  let player = players.get(kit.audio)
  if (!player) {
    player = kit.audio.createAudio()
    player.onError((err) => log.warn('the spoken answer did not play', err))
    players.set(kit.audio, player)
  }
  return player
}

export function createPoller() {
  let runs = 0
  const poller = {
    fun: (_message?: ChatMessageRecord) => {},
    // Empty: the proxy in front of the outside AI service adds the access token.
    apiKey: '',
    botId: settings.pollerBotId,
    userId: settings.pollerUserId,
    pollInterval: 3000,
    timerId: null as ReturnType<typeof setTimeout> | null,
    isPolling: false,

    emitMessage(message?: ChatMessageRecord): void {
      poller.fun(message)
    },

    startPolling(conversationId: string, chatId: string): void {
      if (poller.isPolling) return
      poller.isPolling = true
      const run = ++runs
      // A reply that comes after a stop (or after a later start) belongs to no run.
      const stale = (): boolean => !poller.isPolling || run !== runs
      const check = (): void => {
        poller._checkStatus(conversationId, chatId).then(
          (result) => {
            if (stale()) return
            const chat = recordOf(result.data) as ChatRecord
            if (chat.status === 'completed') {
              void poller._handleCompleted(chat)
              poller.stopPolling()
            } else {
              poller.timerId = setTimeout(check, poller.pollInterval)
            }
          },
          () => {
            if (stale()) return
            poller.timerId = setTimeout(check, poller.pollInterval)
          },
        )
      }
      poller.timerId = setTimeout(check, poller.pollInterval)
    },

    stopPolling(): void {
      if (poller.timerId === null) return
      clearTimeout(poller.timerId)
      poller.timerId = null
      poller.isPolling = false
    },

    headers(): Record<string, string> {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      if (poller.apiKey !== '') headers.Authorization = `Bearer ${poller.apiKey}`
      return headers
    },

    async _checkStatus(conversationId: string, chatId: string): Promise<Record<string, unknown>> {
      const query = new URLSearchParams({ conversation_id: conversationId, chat_id: chatId })
      const res = await kit.http.request({ method: 'POST', url: `${settings.outsideAiBase}/v3/chat/retrieve?${query}`, headers: poller.headers() })
      if (!isRecord(res.data) || res.data.code !== 0) throw new Error('chat status refused')
      return res.data
    },

    async _handleCompleted(chat: ChatRecord): Promise<void> {
      const query = new URLSearchParams({ conversation_id: String(chat.conversation_id ?? ''), chat_id: String(chat.id ?? '') })
      let messages: unknown
      try {
        const res = await kit.http.request({ method: 'GET', url: `${settings.outsideAiBase}/v3/chat/message/list?${query}`, headers: poller.headers() })
        messages = recordOf(res.data).data
      } catch (err) {
        log.warn('the chat messages did not come', err)
        return
      }
      const answer = (Array.isArray(messages) ? messages : [])
        .map((m) => recordOf(m) as ChatMessageRecord)
        .find((m) => m.type === 'answer' && m.content_type === 'text')
      poller.emitMessage(answer)
      if (!answer || typeof answer.content !== 'string') return
      try {
        const speech = new URLSearchParams({ voice: settings.pollerVoice, msg: speakable(answer.content) })
        const res = await kit.http.request({ method: 'GET', url: `${settings.outsideSpeechBase}/api/speech/?${speech}` })
        const url = recordOf(recordOf(res.data).data).url
        if (typeof url !== 'string' || url === '') return
        const player = pollerPlayer()
        player.src = url
        player.play()
      } catch (err) {
        log.warn('the answer was not spoken', err)
      }
    },
  }
  return poller
}

export const poller = createPoller()
