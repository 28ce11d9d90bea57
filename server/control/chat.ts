import { forgetChatRooms } from '../chatSocket'
import { registerControl } from './router'

// The service-chat socket's own control; its messages and drops go through /socket/send and /socket/drop.

registerControl('POST', '/chat/forget', () => {
  forgetChatRooms()
  return {}
})
