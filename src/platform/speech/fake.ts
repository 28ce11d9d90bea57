import type { SpeechOptions, SpeechResult, SpeechService } from './types'

export interface FakeSpeech extends SpeechService {
  readonly starts: SpeechOptions[]
  readonly listening: boolean
  /** The text the next stop recognises. */
  nextResult: string
}

export function createFakeSpeech(): FakeSpeech {
  const handlers = new Set<(r: SpeechResult) => void>()
  let listening = false
  const speech: FakeSpeech = {
    starts: [],
    get listening() { return listening },
    nextResult: '',
    start(opts = {}) {
      speech.starts.push(opts)
      listening = true
    },
    async stop() {
      const r: SpeechResult = listening ? { result: speech.nextResult, errMsg: 'speech:ok' } : { result: '', errMsg: 'speech:fail not started' }
      listening = false
      for (const h of [...handlers]) h(r)
      return r
    },
    onResult(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
  return speech
}
