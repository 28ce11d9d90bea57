import { setHomeBannerRoute } from '../api/banner-area'
import { isMascotAnimation, setMascotMissing } from '../media/mascot'
import { failed, registerControl } from './router'

registerControl('POST', '/banner/route', ({ body }) => {
  if (typeof body.route !== 'string' || body.route === '') return failed('route must be a page path')
  setHomeBannerRoute(body.route)
  return {}
})

registerControl('POST', '/aigifs/missing', ({ body }) => {
  if (typeof body.name !== 'string' || !isMascotAnimation(body.name)) return failed('name must be a mascot animation')
  setMascotMissing(body.name)
  return {}
})
