import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { refuseUnlessRead, sendBytes, sendText, type Handler } from './http'
import { encodePng, type Picture } from './media/png'
import { aiModelMark, avatar, banner, emptyBox, eventMark, leagueBackdrop, poster, qrCode, strip, teamLogo } from './media/pictures'
import { isMascotAnimation, isMascotMissing, mascotGif, type MascotAnimation } from './media/mascot'
import { chirpWav } from './media/sound'

export const CDN_PREFIX = '/cdn/'

/** Generated pictures by folder: `/cdn/<folder>/<name>.png`. */
const pictures = new Map<string, (name: string) => Picture>([
  ['logo', teamLogo],
  ['avatar', avatar],
  ['banner', banner],
  ['strip', strip],
  ['poster', poster],
  ['event', eventMark],
  // the customer-service code of the recharge page and the mine tab: qr/kefu.png
  ['qr', qrCode],
  // the card icons of the AI comparison panels: hongpai.png (red), huangpai.png (yellow)
  ['cards', (name) => eventMark(name === 'hongpai' ? 'RC' : 'YC')],
  ['league', leagueBackdrop],
  ['empty', emptyBox],
  // the marks of the AI model picks: zq.png, mz.png, hm.png
  ['aimodel', aiModelMark],
])

const VIDEO_FILE = fileURLToPath(new URL('./assets/sample.webm', import.meta.url))
const CACHE_LIMIT = 200
const cache = new Map<string, Buffer>()
let video: Promise<Buffer> | undefined

function cached(key: string, make: () => Buffer): Buffer {
  const hit = cache.get(key)
  if (hit) return hit
  const made = make()
  cache.set(key, made)
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string)
  return made
}

const HOUR = { 'cache-control': 'public, max-age=3600' }

// The mascot's animations take a while to draw: each is drawn once, kept apart from the picture cache.
const gifs = new Map<MascotAnimation, Buffer>()

function mascot(name: MascotAnimation): Buffer {
  let gif = gifs.get(name)
  if (!gif) gifs.set(name, (gif = mascotGif(name)))
  return gif
}

/** The content server: pictures and the mascot's animations drawn here, a sample video and the alert sound. */
export function createContentHandler(): Handler {
  return async (req, res, url) => {
    if (refuseUnlessRead(req, res)) return
    const rest = url.pathname.slice(CDN_PREFIX.length)
    if (rest === 'video/sample.webm' && url.query['x-oss-process']?.startsWith('video/snapshot')) {
      // the video server's first-frame snapshot, a still of our own
      sendBytes(req, res, cached('snapshot', () => encodePng(poster('snapshot'))), 'image/png', HOUR)
      return
    }
    if (rest === 'video/sample.webm') {
      video ??= readFile(VIDEO_FILE).catch((error: unknown) => {
        video = undefined
        throw error
      })
      sendBytes(req, res, await video, 'video/webm', HOUR)
      return
    }
    if (rest === 'sound/niaojiao.MP3') {
      // WAV data under the sound's own name; browsers go by the content type (and sniff).
      sendBytes(req, res, cached('sound', chirpWav), 'audio/wav', HOUR)
      return
    }
    const gif = /^aigifs\/([a-z_]+)\.gif$/.exec(rest)?.[1]
    if (gif !== undefined && isMascotAnimation(gif) && !isMascotMissing(gif)) {
      sendBytes(req, res, mascot(gif), 'image/gif', HOUR)
      return
    }
    const match = /^([a-z]+)\/(.+)\.png$/.exec(rest)
    const draw = match ? pictures.get(match[1] as string) : undefined
    if (!match || !draw) {
      sendText(res, 404, 'not found')
      return
    }
    const name = safeDecode(match[2] as string)
    sendBytes(req, res, cached(rest, () => encodePng(draw(name))), 'image/png', HOUR)
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
