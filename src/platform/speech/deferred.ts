import { onFirstUse } from '../firstUse'
import type { SpeechDeps } from './browser'
import type { SpeechResult, SpeechService } from './types'

/** The browser speech recognition, its code (and its listening sheet) loaded on the first start. */
export function createDeferredSpeech(deps: SpeechDeps): SpeechService {
  const handlers = new Set<(r: SpeechResult) => void>()
  const emit = (r: SpeechResult): SpeechResult => {
    for (const h of [...handlers]) h(r)
    return r
  }
  const speech = onFirstUse('speech recognition', () => import('./browser').then((m) => {
    const s = m.createBrowserSpeech(deps)
    s.onResult(emit)
    return s
  }))
  return {
    start: (opts) => speech.run((s) => s.start(opts)),
    // Without its code nothing was started.
    stop: () => speech.use('speech', (s) => s.stop()).catch(() => emit({ result: '', errMsg: 'speech:fail not started' })),
    onResult(handler) {
      handlers.add(handler)
      return () => handlers.delete(handler)
    },
  }
}
