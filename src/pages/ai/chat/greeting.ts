// The chat's greeting sound, played on one player for the whole run of the app (one per kit, for the tests).
import type { AudioPlayer, AudioService } from '@/platform/audio/types'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { staticUrl } from '@/static'

const log = createLogger('src/pages/ai/chat/greeting.ts')

export const GREETING_SOUND = 'static/aiModel/duogu_hy.mp3'

const players = new WeakMap<AudioService, AudioPlayer>()

/** Plays the greeting from its start; a play the browser refuses is let go. */
export function playGreeting(): void {
  let player = players.get(kit.audio)
  if (!player) {
    player = kit.audio.createAudio()
    player.src = staticUrl(GREETING_SOUND)
    player.onError((err) => log.log('the greeting did not play', err))
    players.set(kit.audio, player)
  }
  player.stop()
  player.play()
}
