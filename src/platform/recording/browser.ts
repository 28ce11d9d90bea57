/*
 * Records the microphone with `MediaRecorder`, one recording at a time per service. `start`
 * obtains the stream and fills `current`; `stop` takes it over, and once the recorder has finished
 * it builds the blob, tells the stop handlers and then resolves with the same result.
 */
import { KitError } from '../errors'
import { createLogger } from '../log'
import { recordingSupported as supported } from './support'
import type { RecorderService, Recording } from './types'

const log = createLogger('src/platform/recording/browser.ts')

export function createBrowserRecorder(): RecorderService {
  const handlers = new Set<(rec: Recording) => void>()
  let current: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] } | undefined
  let starting = false

  return {
    supported,
    async start() {
      if (!supported()) throw new KitError('startRecord:fail unsupported')
      if (current || starting) throw new KitError('startRecord:fail already recording')
      let stream: MediaStream
      // Set while the microphone prompt is open, when `current` is still empty, so a second
      // `start` is refused then too.
      starting = true
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (err) {
        log.warn('microphone refused', err)
        throw new KitError('startRecord:fail permission denied')
      } finally {
        starting = false
      }
      const recorder = new MediaRecorder(stream)
      const chunks: Blob[] = []
      recorder.ondataavailable = (ev) => { if (ev.data.size > 0) chunks.push(ev.data) }
      current = { recorder, stream, chunks }
      recorder.start()
    },
    stop() {
      const rec = current
      if (!rec) return Promise.reject(new KitError('stopRecord:fail not recording'))
      // Cleared before the recorder has finished, so a second `stop` rejects instead of waiting on
      // the same recording.
      current = undefined
      return new Promise<Recording>((resolve) => {
        // The stop event follows the last `dataavailable` event, so the chunks are complete here.
        rec.recorder.onstop = () => {
          rec.stream.getTracks().forEach((t) => t.stop())
          const blob = new Blob(rec.chunks, { type: rec.recorder.mimeType || 'audio/webm' })
          const result = { blob, tempFilePath: URL.createObjectURL(blob) }
          for (const h of [...handlers]) h(result)
          resolve(result)
        }
        rec.recorder.stop()
      })
    },
    onStop(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
}
