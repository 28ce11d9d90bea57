import { armRedirect, REDIRECTING } from '../api/welfare-area'
import { failed, registerControl } from './router'

/** `{path, routePath, times?}`: the next `times` requests (1 by default) of a welfare path answer a redirect. */
registerControl('POST', '/welfare/redirect', ({ body }) => {
  const path = REDIRECTING.find((p) => p === body.path)
  if (!path) return failed(`path must be one of ${REDIRECTING.join(', ')}`)
  if (typeof body.routePath !== 'string') return failed('routePath must be a text')
  const times = body.times === undefined ? 1 : Number(body.times)
  if (!(Number.isInteger(times) && times >= 1)) return failed('times must be a whole number from 1')
  armRedirect(path, body.routePath, times)
  return {}
})
