import { deferredCalls, onFirstUse } from '../firstUse'
import { recordingSupported } from './support'
import type { RecorderService, Recording } from './types'

/** The browser recorder, its code loaded on first use; stop handlers may be added before that. */
export function createDeferredRecorder(): RecorderService {
  const handlers = new Set<(rec: Recording) => void>()
  const recorder = onFirstUse('recording', () => import('./browser').then((m) => {
    const r = m.createBrowserRecorder()
    r.onStop((rec) => { for (const h of [...handlers]) h(rec) })
    return r
  }))
  return {
    supported: recordingSupported,
    ...deferredCalls(recorder, { start: 'startRecord', stop: 'stopRecord' }),
    onStop(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
}
