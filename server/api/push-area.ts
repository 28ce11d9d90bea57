import { registerApi } from './router'

// The app reads neither reply; what it sent stays in the request log.
registerApi('POST', 'push/getPushInfo', () => null)
registerApi('POST', 'push/getPushRecord', () => null)
