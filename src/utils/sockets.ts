import { settings } from '@/config/settings'
import { createSocketClient } from './socketClient'

// Each address is read when its socket first opens.

/** Plan notices of experts the user follows (app object). */
export const planSocket = createSocketClient(() => settings.planSocket, 'plan')

/** Goal and card events of followed matches (score tab). */
export const followSocket = createSocketClient(() => settings.followSocket, 'follow')

let chatGiveUp: (() => void) | null = null

/** The customer-service chat. */
export const chatSocket = createSocketClient(() => settings.chatSocket, 'chat', { onGiveUp: () => chatGiveUp?.() })

/** The chat page hears here when the chat socket stops reopening (null: nobody hears). */
export function onChatGiveUp(listener: (() => void) | null): void {
  chatGiveUp = listener
}
