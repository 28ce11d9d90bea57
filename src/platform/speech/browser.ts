/*
 * Records the microphone with MediaRecorder, uploads the audio to the recogniser and hands its
 * text to the registered handlers and the event bus. A recording opened by start is ended by stop,
 * by the time-out or by the sheet's button, and all three go through the session's finish, which
 * builds the blob and passes it to recognise. The shared session variable marks the current
 * recording and decides who delivers the result, so that one recording is not emitted twice. A
 * failed upload becomes a result with an empty text and a reason in errMsg, not a rejection.
 */
import type { EventBus } from '../events/types'
import type { HttpTransport } from '../http/types'
import { createLogger } from '../log'
import { openListeningSheet, type ListeningSheet } from './sheet'
import { SPEECH_EVENT, type SpeechOptions, type SpeechResult, type SpeechService } from './types'

const log = createLogger('src/platform/speech/browser.ts')

export interface SpeechDeps {
  /** The recogniser's address: the captured audio goes to `<recogniser>/recognise`, which answers `{result}`. */
  recogniser: string
  http: HttpTransport
  events: EventBus
}

interface Session {
  finish(): Promise<SpeechResult>
}

const fail = (reason: string): SpeechResult => ({ result: '', errMsg: `speech:fail ${reason}` })

// Recognition of our own: the microphone is captured here (not by the app's recorder), the audio goes to the
// recogniser, and its text is raised as the global event SPEECH {result}.
export function createBrowserSpeech(deps: SpeechDeps): SpeechService {
  const handlers = new Set<(r: SpeechResult) => void>()
  let session: Session | undefined

  function emit(r: SpeechResult): SpeechResult {
    // Looping over a copy lets a handler unsubscribe, or add another, without changing who is
    // called in this round.
    for (const h of [...handlers]) h(r)
    if (r.result !== '') deps.events.emit(SPEECH_EVENT, { result: r.result })
    return r
  }

  async function recognise(blob: Blob): Promise<SpeechResult> {
    try {
      const res = await deps.http.upload({ url: `${deps.recogniser}/recognise`, file: blob, fileName: 'speech.webm', name: 'audio' })
      // A body that is not an object counts as {}, which ends as "no result". An empty string from
      // the recogniser is still speech:ok, but emit raises no global event for it.
      const body = typeof res.data === 'object' && res.data !== null ? (res.data as { result?: unknown }) : {}
      return typeof body.result === 'string' ? { result: body.result, errMsg: 'speech:ok' } : fail('no result')
    } catch (err) {
      log.warn('the recogniser did not answer', err)
      return fail('recogniser')
    }
  }

  async function capture(opts: SpeechOptions, onEnded: (r: SpeechResult) => void): Promise<Session> {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    const recorder = new MediaRecorder(stream)
    const chunks: Blob[] = []
    recorder.ondataavailable = (ev) => { if (ev.data.size > 0) chunks.push(ev.data) }
    let result: Promise<SpeechResult> | undefined
    let sheet: ListeningSheet | undefined
    const finish = (): Promise<SpeechResult> => {
      // The first call makes the promise and later ones share it, so the recorder is stopped and
      // the audio uploaded once even if the button and stop coincide.
      result ??= new Promise<Blob>((resolve) => {
        clearTimeout(timer)
        sheet?.close()
        // The recorder hands over its last data before the stop event, so the blob is complete
        // only here. Stopping the tracks releases the microphone.
        recorder.onstop = () => {
          stream.getTracks().forEach((t) => t.stop())
          resolve(new Blob(chunks, { type: recorder.mimeType || 'audio/webm' }))
        }
        recorder.stop()
      }).then(recognise)
      return result
    }
    const ended = () => void finish().then(onEnded)
    const timer = setTimeout(ended, opts.timeout ?? 10000)
    if (opts.userInterface !== false) sheet = openListeningSheet(ended)
    recorder.start()
    return { finish }
  }

  return {
    start(opts = {}) {
      if (session) return
      // Registered before the microphone is granted: a second start meanwhile is ignored, and a
      // stop waits for the capture to begin before finishing it. `started` is read only when
      // finish is called, by which time it is assigned.
      const pending: Session = { finish: () => started.then((s) => s.finish()) }
      session = pending
      // Ended by itself (time-out) or by the sheet's button: the result goes out without a stop.
      const started = capture(opts, (r) => {
        // stop clears the session before it awaits the shared promise, so this test then fails and
        // stop alone emits the result.
        if (session !== pending) return
        session = undefined
        emit(r)
      })
      started.catch((err: unknown) => {
        log.warn('speech recognition did not start', err)
        // Frees the slot for another start, but leaves it alone when a stop and a new start have
        // already replaced this session.
        if (session === pending) session = undefined
      })
    },
    async stop() {
      const s = session
      session = undefined
      if (!s) return fail('not started')
      return emit(await s.finish().catch(() => fail('not started')))
    },
    onResult(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
}
