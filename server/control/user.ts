import { promotionMode, setPromotionMode } from '../data/recharge'
import { userRecord } from '../data/users'
import { walletFields } from '../data/wallet'
import { failed, registerControl } from './router'
import { userOfBody } from './users'

// The user record's own fields and the promotion flag that user/userInfo answers beside it.

/**
 * `{phone?, hd_zt?, record?}`: `hd_zt` (0 or 1) is the promotion mode every user/userInfo answers;
 * `record` sets fields of the user's record (`twoeight_show`, `live_show` …); a field set to null leaves the
 * record. A refused request changes nothing.
 */
registerControl('POST', '/user', ({ body }) => {
  const user = userOfBody(body)
  const { hd_zt, record } = body
  if (hd_zt !== undefined && hd_zt !== 0 && hd_zt !== 1) return failed('hd_zt must be 0 or 1')
  if (record !== undefined && (typeof record !== 'object' || record === null || Array.isArray(record))) return failed('record must be an object')
  const fields = Object.entries(record ?? {})
  // the id, and the money fields the wallet answers, are not the record's to set
  const fixed = new Set(['id', '__proto__', ...Object.keys(walletFields(user.id))])
  const refused = fields.find(([name]) => fixed.has(name))
  if (refused) return failed(`${refused[0]} is not set here`)
  if (hd_zt !== undefined) setPromotionMode(hd_zt === 1)
  for (const [name, value] of fields) {
    if (value === null) delete user[name]
    else user[name] = value
  }
  return { hd_zt: promotionMode(), user: userRecord(user) }
})
