/*
 * Registers controls that set the home banner's route, mark a mascot animation as missing and
 * shorten the video feed, checking each value before it reaches the module that keeps it.
 */
import { setHomeBannerRoute } from '../api/banner-area'
import { setVideoFeedLength } from '../api/video-area'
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

registerControl('POST', '/video/feed', ({ body }) => {
  // Only the lower bound is checked here; setVideoFeedLength caps the rest, so 25 gives the full
  // ten videos.
  if (typeof body.total !== 'number' || !Number.isInteger(body.total) || body.total < 0) return failed('total must be a whole number')
  setVideoFeedLength(body.total)
  return {}
})
