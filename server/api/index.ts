// The main API: one file per area, each registering its paths with `registerApi`.
import './index-area'
import './banner-area'
import './push-area'
import './user-area'
import './hq-area'
import './additional-area'
import './follow-area'
import './detail-data-area'

export { API_PREFIX, createApiHandler } from './dispatch'
export { registerApi, type ApiRequest, type ApiHandler } from './router'
export { ApiReply, ok, refuse, notSignedIn, type Envelope } from './reply'
export { requireUser, openSession, closeSession, type SessionUser } from './session'
