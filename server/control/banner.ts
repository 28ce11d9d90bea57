import { setHomeBannerRoute } from '../api/banner-area'
import { failed, registerControl } from './router'

registerControl('POST', '/banner/route', ({ body }) => {
  if (typeof body.route !== 'string' || body.route === '') return failed('route must be a page path')
  setHomeBannerRoute(body.route)
  return {}
})
