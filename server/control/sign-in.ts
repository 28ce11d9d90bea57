import { openSession } from '../api/session'
import { captchaFor, smsCodeFor } from '../api/user-area'
import { userRecord } from '../data/users'
import { failed, registerControl } from './router'
import { userOfBody } from './users'

// Controls of the sign-in stand-in: the last SMS code and captcha answer of a number, and a test sign-in.

registerControl('GET', '/sms', ({ query }) => {
  const phone = query.phone ?? ''
  const code = smsCodeFor(phone)
  return code === null ? failed(`no SMS code for ${phone}`, 404) : { phone, code }
})

registerControl('GET', '/captcha', ({ query }) => {
  const phone = query.phone ?? ''
  const captcha = captchaFor(phone)
  return captcha === null ? failed(`no captcha for ${phone}`, 404) : { phone, ...captcha }
})

/** Signs a test user in: the seeded user without `phone`; a new number is registered. */
registerControl('POST', '/session', ({ body }) => {
  const user = userOfBody(body)
  return { token: openSession(user), user: userRecord(user) }
})
