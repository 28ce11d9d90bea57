/*
 * A recorder without a microphone: `start` and `stop` only flip a flag, with the same refusal
 * messages as the browser recorder for unsupported, already recording and not recording. `stop`
 * hands `nextBlob` to the handlers before it resolves.
 */
import { KitError } from '../errors'
import type { RecorderService, Recording } from './types'

export interface FakeRecorder extends RecorderService {
  isSupported: boolean
  readonly recording: boolean
  /** What the next stop hands over. */
  nextBlob: Blob
}

export function createFakeRecorder(): FakeRecorder {
  const handlers = new Set<(rec: Recording) => void>()
  let recording = false
  let count = 0
  const rec: FakeRecorder = {
    isSupported: true,
    get recording() { return recording },
    nextBlob: new Blob(['fake audio'], { type: 'audio/webm' }),
    supported: () => rec.isSupported,
    async start() {
      if (!rec.isSupported) throw new KitError('startRecord:fail unsupported')
      if (recording) throw new KitError('startRecord:fail already recording')
      recording = true
    },
    async stop() {
      if (!recording) throw new KitError('stopRecord:fail not recording')
      recording = false
      // The counter gives each recording its own path: the first stop yields
      // `blob:fake-recording/1`, the second `blob:fake-recording/2`.
      const result = { blob: rec.nextBlob, tempFilePath: `blob:fake-recording/${++count}` }
      for (const h of [...handlers]) h(result)
      return result
    },
    onStop(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
  return rec
}
