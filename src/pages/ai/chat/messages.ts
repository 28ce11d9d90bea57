// The messages the chat page makes itself: the greeting card, the question, the pending answer, the sign-in card.
import type { ChatMessage } from '@/components/chatItem/chatMessage'
import { PAGES } from '@/config/pages'
import { staticUrl } from '@/static'
import { savedFileAddress } from '@/utils/savedFiles'

export const USER_ICON = 'static/logo.png'
export const ASSISTANT_STILL = 'static/aiModel/duogu_chat_static.png'
/** The storage key of the assistant's animated avatar. */
export const ASSISTANT_KEY = 'duogu'

/** From the match shortcut the sign-in text has an ASCII comma before 点击, from a question a full-width one. */
export function signInCard(comma: '，' | ','): string {
  return JSON.stringify({ cardtype: '2', content: `请先登录哦，登录后开启我们的开心对话之旅${comma}点击下方链接即可`, path: PAGES.signIn })
}

/** An assistant message; its avatar is the saved animation when there is one, read as the message is made. */
export function assistantMessage(content: ChatMessage['content'], end: boolean): ChatMessage {
  return { content, type: 0, state: 0, end, icon: staticUrl(ASSISTANT_STILL) }
}

/** The avatar a new assistant message takes; the still picture without a saved animation. */
export async function assistantIcon(): Promise<string> {
  const saved = await savedFileAddress(ASSISTANT_KEY)
  return saved !== '' ? saved : staticUrl(ASSISTANT_STILL)
}

export function greetingCard(): ChatMessage {
  return assistantMessage({ cardtype: 99, content: '' }, true)
}

export function questionMessage(question: string): ChatMessage {
  return { content: { cardtype: 1, content: question }, type: 1, state: 1, icon: staticUrl(USER_ICON) }
}

export function pendingAnswer(): ChatMessage {
  return assistantMessage('', false)
}
