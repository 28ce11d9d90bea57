import { createLogger } from '../log'
import type { SpeechOptions, SpeechResult, SpeechService } from './types'

const log = createLogger('src/platform/speech/browser.ts')

interface RecognitionEventLike { results: ArrayLike<ArrayLike<{ transcript: string }> & { isFinal: boolean }> }
interface RecognitionLike {
  lang: string
  continuous: boolean
  interimResults: boolean
  onresult: ((ev: RecognitionEventLike) => void) | null
  onerror: ((ev: { error: string }) => void) | null
  onend: (() => void) | null
  start(): void
  stop(): void
}
type RecognitionCtor = new () => RecognitionLike

interface Session {
  /** Settles when recognition has ended, by stop or by itself. */
  ended: Promise<SpeechResult>
  finish(): Promise<SpeechResult>
}

function recognitionCtor(): RecognitionCtor | undefined {
  const w = window as unknown as { SpeechRecognition?: RecognitionCtor; webkitSpeechRecognition?: RecognitionCtor }
  return w.SpeechRecognition ?? w.webkitSpeechRecognition
}

export function createBrowserSpeech(): SpeechService {
  const handlers = new Set<(r: SpeechResult) => void>()
  let session: Session | undefined
  let last: SpeechResult = { result: '', errMsg: 'speech:fail not started' }

  function emit(r: SpeechResult): SpeechResult {
    last = r
    for (const h of [...handlers]) h(r)
    return r
  }

  function startRecognition(Ctor: RecognitionCtor, opts: SpeechOptions): Session {
    const recognition = new Ctor()
    recognition.lang = opts.lang ?? 'zh-CN'
    recognition.continuous = opts.continue ?? false
    recognition.interimResults = false
    let text = ''
    let error = ''
    let done: (r: SpeechResult) => void = () => {}
    const ended = new Promise<SpeechResult>((resolve) => { done = resolve })
    recognition.onresult = (ev) => {
      text = Array.from(ev.results, (r) => r[0]?.transcript ?? '').join('')
    }
    recognition.onerror = (ev) => {
      error = ev.error
      log.warn('speech recognition failed', ev.error)
    }
    recognition.onend = () => done({ result: text, errMsg: error && !text ? `speech:fail ${error}` : 'speech:ok' })
    const timer = opts.timeout ? setTimeout(() => recognition.stop(), opts.timeout) : undefined
    try {
      recognition.start()
    } catch (err) {
      log.warn('speech recognition did not start', err)
      done({ result: '', errMsg: 'speech:fail start' })
    }
    return {
      ended,
      finish() {
        clearTimeout(timer)
        recognition.stop()
        return ended
      },
    }
  }

  return {
    start(opts = {}) {
      if (session) return
      const Ctor = recognitionCtor()
      const unsupported = Promise.resolve({ result: '', errMsg: 'speech:fail unsupported' })
      const s: Session = Ctor ? startRecognition(Ctor, opts) : { ended: new Promise(() => {}), finish: () => unsupported }
      session = s
      // Ended by itself (silence, time-out): the result goes out without a stop.
      void s.ended.then((r) => {
        if (session !== s) return
        session = undefined
        emit(r)
      })
    },
    async stop() {
      const s = session
      session = undefined
      // Already ended by itself: its result went out then.
      if (!s) return last
      return emit(await s.finish())
    },
    onResult(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
}
