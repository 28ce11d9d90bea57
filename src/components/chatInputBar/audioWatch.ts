// The speech relay: starts speech recognition once mounted and passes every recognised text on as `micInput`.
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { SPEECH_EVENT } from '@/platform/speech/types'
import { recordOf } from '@/utils/replyReaders'

const log = createLogger('src/components/chatInputBar/audioWatch.ts')

export const RECOGNITION = { engine: 'baidu', timeout: 10000, punctuation: true, continue: true, userInterface: true }

export function createAudioWatch(emitMic: (text: string) => void) {
  return {
    mount(): void {
      try {
        kit.speech.start(RECOGNITION)
      } catch (err) {
        log.warn('speech recognition did not start', err)
      }
      kit.events.on(SPEECH_EVENT, (event) => {
        const result = recordOf(event).result
        emitMic(typeof result === 'string' ? result : '')
      })
    },
    unmount(): void {
      // The relay alone hears SPEECH.
      kit.events.off(SPEECH_EVENT)
    },
  }
}
