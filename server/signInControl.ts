import type { ServerResponse } from 'node:http'
import { captchaFor, smsCodeFor } from './api/user-area'
import { sendJson } from './http'

/**
 * Controls of the sign-in stand-in: `GET /sms?phone=` hands over the last SMS code sent to a number,
 * `GET /captcha?phone=` the answer of the last captcha drawn for it. False when the route is not one of these.
 */
export function answerSignInControl(route: string, query: Record<string, string>, res: ServerResponse): boolean {
  const phone = query.phone ?? ''
  switch (route) {
    case 'GET /sms': {
      const code = smsCodeFor(phone)
      if (code === null) sendJson(res, 404, { ok: false, error: `no SMS code for ${phone}` })
      else sendJson(res, 200, { ok: true, phone, code })
      return true
    }
    case 'GET /captcha': {
      const captcha = captchaFor(phone)
      if (captcha === null) sendJson(res, 404, { ok: false, error: `no captcha for ${phone}` })
      else sendJson(res, 200, { ok: true, phone, ...captcha })
      return true
    }
    default:
      return false
  }
}
