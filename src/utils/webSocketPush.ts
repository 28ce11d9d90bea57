import { settings } from '@/config/settings'
import { createSocketClient } from './socketClient'

/** The push socket: the app object reopens it on every show and turns its messages into local notices. */
export const webSocketPush = createSocketClient(() => settings.pushSocket, 'push')

export const { initWebSocket, sendSocketMessage, setMessageHandler, manualClose, manualOpen, getSocketStatus } = webSocketPush
