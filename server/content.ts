import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { refuseUnlessRead, sendBytes, sendText, type Handler } from './http'
import { encodePng, type Picture } from './media/png'
import { aiModelMark, avatar, banner, emptyBox, eventMark, leagueBackdrop, likeHeart, poster, qrCode, strip, teamLogo } from './media/pictures'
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

// The sample match video and the feed's short clips, each with its first frame as a JPEG picture.
export const VIDEO_CLIPS = ['clip-1', 'clip-2', 'clip-3', 'sample'] as const
const CLIPS = new Set<string>(VIDEO_CLIPS)
const SNAPSHOT = 'video/snapshot,t_0,f_jpg'
const HEARTS = new Set(['video_like', 'video_like_a'])
const CACHE_LIMIT = 200
const cache = new Map<string, Buffer>()
const files = new Map<string, Promise<Buffer>>()

/** A committed file of `assets/`, read once (again after a failed read). */
function asset(file: string): Promise<Buffer> {
  let read = files.get(file)
  if (!read) {
    read = readFile(fileURLToPath(new URL(`./assets/${file}`, import.meta.url))).catch((error: unknown) => {
      files.delete(file)
      throw error
    })
    files.set(file, read)
  }
  return read
}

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
    const clip = /^video\/([a-z0-9-]+)\.webm$/.exec(rest)?.[1]
    // The storage service's snapshot of a video: its first frame; any other address gets the sample's.
    if (url.query['x-oss-process'] === SNAPSHOT) {
      sendBytes(req, res, await asset(`${clip !== undefined && CLIPS.has(clip) ? clip : 'sample'}.jpg`), 'image/jpeg', HOUR)
      return
    }
    if (clip !== undefined && CLIPS.has(clip)) {
      sendBytes(req, res, await asset(`${clip}.webm`), 'video/webm', HOUR)
      return
    }
    const heart = /^app_new_imgs\/video-icon\/([a-z_]+)\.png$/.exec(rest)?.[1]
    if (heart !== undefined && HEARTS.has(heart)) {
      sendBytes(req, res, cached(rest, () => encodePng(likeHeart(heart))), 'image/png', HOUR)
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
