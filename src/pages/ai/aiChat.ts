// The AI chat: the conversation of the open page (newest first), one question at a time, each a turn on the AI
// agent server whose outcome is placed into the pending bubble 1000 ms after it arrives.
import { reactive } from 'vue'
import type { ChatCard, ChatMessage } from '@/components/chatItem/chatMessage'
import { api } from '@/config/api'
import type { AnalysisMatch } from '@/config/replies'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { isRecord, plainText, text } from '@/utils/replyReaders'
import { aiAuido } from '@/utils/outsideAi'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'
// Loaded with the page, started by nothing.
import '@/utils/test'
import { pageTimers } from '@/utils/pageTimers'
import { FAILURE_TEXT, runChatTurn, type TurnOutcome } from './chat/agentClient'
import { playGreeting } from './chat/greeting'
import { assistantIcon, greetingCard, pendingAnswer, questionMessage, signInCard } from './chat/messages'

export const EMPTY_TIP = '请输入有效的内容'
export const EMPTY_TIP_MS = 2300
export const PLACE_DELAY_MS = 1000
export const MUTED_TEXT = '已设置成静音,下条消息将不在语音播报'
export const MATCH_QUESTION = '朵咕，请你帮我预测这场比赛吧 '

/** What the page needs of its input bar. */
export interface InputBarHandle {
  setMsg(text: string): void
}

/** A match the picker hands over, with its sport. */
export type PickedMatch = AnalysisMatch & { iszq: boolean }

export interface AiChatState {
  /** Newest first: index 0 is drawn at the bottom. */
  talkList: ChatMessage[]
  content: string
  sendState: boolean
  end: boolean
  currentContent: string
  isTyping: boolean
  userInfo: UserInfo | Record<string, never>
  isjy: boolean
  isvip: boolean
  isYy: boolean
  devUrl: string
}

function jsonOf(answer: string): unknown {
  try {
    return JSON.parse(answer)
  } catch {
    return undefined
  }
}

/** A text's JSON value when it is an object, or a list (a card of no known kind); otherwise null. */
function cardOf(answer: string): ChatCard | null {
  const value = jsonOf(answer)
  if (Array.isArray(value)) return {}
  return isRecord(value) ? (value as ChatCard) : null
}

export function createAiChat() {
  const state = reactive<AiChatState>({
    talkList: [],
    content: '',
    sendState: false,
    end: true,
    currentContent: '',
    isTyping: false,
    userInfo: {},
    isjy: false,
    isvip: false,
    isYy: false,
    devUrl: settings.aiAgentBase,
  })
  const timers = pageTimers()
  const turns = new AbortController()
  let bar: InputBarHandle | null = null

  /** The message at the front, its avatar read as it is made. */
  function addAssistant(message: ChatMessage): void {
    state.talkList.unshift(message)
    const added = state.talkList[0]
    void assistantIcon().then((icon) => {
      if (added) added.icon = icon
    })
  }

  async function turn(content: string, comma: '，' | ','): Promise<void> {
    const user = state.userInfo
    const outcome: TurnOutcome | null = await runChatTurn({
      base: state.devUrl,
      content,
      token: plainText(kit.storage.get('userToken')),
      uid: isUserInfo(user) ? String(user.id) : '',
    }, { wait: timers.wait, signal: turns.signal })
    if (outcome === null) return
    if (outcome.kind === 'answer') ops.onmessage(outcome.answer.content, outcome.answer.mp4Url, outcome.answer.helpList)
    else ops.onmessage(outcome.kind === 'sign-in' ? signInCard(comma) : FAILURE_TEXT)
  }

  const ops = {
    /** Resolves whether a reply came; a refused one leaves nobody signed in. */
    async initUser(): Promise<boolean> {
      const reply = await api.userInfoDetail.detailed({})
      if (reply.outcome === 'failed') return false
      const user = isRecord(reply.result) ? reply.result.user : undefined
      state.userInfo = isUserInfo(user) ? user : {}
      return true
    },

    /** The list's only page: the greeting card, then the greeting sound. */
    getHistoryMsg(): ChatMessage[] {
      addAssistant(greetingCard())
      playGreeting()
      return state.talkList
    },

    /** Resolves whether the question was taken; `noTurn` shows it without asking the server. */
    send(question: unknown, noTurn = false): boolean {
      const asked = typeof question === 'string' ? question : ''
      state.content = asked
      if (state.sendState) return false
      if (asked === '') {
        kit.ui.showTopTips({ title: EMPTY_TIP, type: 'error', duration: EMPTY_TIP_MS })
        return false
      }
      bar?.setMsg('')
      state.sendState = true
      state.talkList.unshift(questionMessage(asked))
      addAssistant(pendingAnswer())
      if (!noTurn) void ops.toSend()
      return true
    },

    async toSend(): Promise<void> {
      // A question refused meanwhile also lands in `content`: the turn keeps the one it was started for.
      const question = state.content
      state.end = false
      const replied = await ops.initUser()
      if (timers.stopped) return
      if (!replied) ops.onmessage(FAILURE_TEXT)
      else if (!isUserInfo(state.userInfo)) ops.onmessage(signInCard('，'))
      else await turn(question, '，')
    },

    onHelpClick(question: string): void {
      ops.send(question)
    },

    onWatch(recognised: string): void {
      ops.send(recognised)
    },

    /** The match shortcut: the question is shown, the match goes to the server as its own question. */
    onselectValue(match: PickedMatch): void {
      if (state.sendState) return
      state.end = false
      ops.send(`${MATCH_QUESTION}${text(match.home_team_name)} VS ${text(match.away_team_name)}`, true)
      const question = JSON.stringify({
        zhu: text(match.home_team_name),
        ke: text(match.away_team_name),
        match_id: match.match_id,
        lx: match.iszq ? 1 : 2,
        token: plainText(kit.storage.get('token')),
      })
      void turn(question, ',')
    },

    onmessage(answer: unknown, _mp4Url?: unknown, helpList?: string[]): void {
      state.end = true
      if (!state.isjy && typeof answer === 'string') {
        const spoken = jsonOf(answer)
        if (isRecord(spoken)) void aiAuido(spoken.content, state)
      }
      timers.after(PLACE_DELAY_MS, () => {
        const placed = isRecord(answer) && 'content' in answer ? answer.content : answer
        // Only a text is placed; anything else shows the failure text.
        state.currentContent = typeof placed === 'string' ? placed : FAILURE_TEXT
        ops.startTyping(typeof placed === 'string' ? helpList : undefined)
      })
    },

    startTyping(helpList?: string[]): void {
      if (state.isTyping) return
      state.isTyping = true
      const newest = state.talkList[0]
      if (newest) {
        const card = cardOf(state.currentContent)
        newest.content = card ? { ...card, helpList: helpList ?? [] } : state.currentContent
        newest.end = true
      }
      state.currentContent = ''
      state.sendState = false
      state.isTyping = false
    },

    guanbi(): void {
      state.isjy = !state.isjy
      if (state.isjy) kit.ui.showToast({ title: MUTED_TEXT, icon: 'none' })
    },

    keyboardHeightChange(): void {},
    hidedKeyboard(): void {},
  }

  return {
    state,
    ops,
    /** The input bar the page empties when it takes a question. */
    attachInputBar(handle: InputBarHandle | null): void {
      bar = handle
    },
    async onLoad(): Promise<void> {
      void ops.initUser()
      ops.getHistoryMsg()
    },
    onUnload(): void {
      turns.abort()
      timers.stop()
      bar = null
    },
  }
}

export type AiChatPage = ReturnType<typeof createAiChat>
