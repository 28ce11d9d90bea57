/*
 * Imitates speech recognition without a microphone or a network: start records its options, and
 * stop delivers the preset text to the handlers and then, if it is not empty, to the event bus.
 */
import type { EventBus } from '../events/types'
import { SPEECH_EVENT, type SpeechOptions, type SpeechResult, type SpeechService } from './types'

export interface FakeSpeech extends SpeechService {
  readonly starts: SpeechOptions[]
  readonly listening: boolean
  /** The text the next stop recognises. */
  nextResult: string
}

export function createFakeSpeech(events?: EventBus): FakeSpeech {
  const handlers = new Set<(r: SpeechResult) => void>()
  let listening = false
  const speech: FakeSpeech = {
    starts: [],
    // A getter, so that a read follows the variable that start and stop change, not its value at
    // creation.
    get listening() { return listening },
    nextResult: '',
    start(opts = {}) {
      speech.starts.push(opts)
      listening = true
    },
    // A stop without a start also reaches the handlers, as a failure with an empty text.
    async stop() {
      const r: SpeechResult = listening ? { result: speech.nextResult, errMsg: 'speech:ok' } : { result: '', errMsg: 'speech:fail not started' }
      listening = false
      for (const h of [...handlers]) h(r)
      if (r.result !== '') events?.emit(SPEECH_EVENT, { result: r.result })
      return r
    },
    onResult(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
  return speech
}
