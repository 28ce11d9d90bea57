/*
 * Checks which window messages reach a frame's listener, by dispatching message events whose
 * origin and source the test picks itself.
 */
import { describe, expect, it } from 'vitest'
import { createBrowserWebview } from './browser'

describe('webview messages', () => {
  it('passes on only what the frame itself posts, from its own origin, until stopped', () => {
    const frame = document.createElement('iframe')
    frame.src = 'https://h5.example/live'
    document.body.appendChild(frame)
    const got: unknown[] = []
    const stop = createBrowserWebview().listen(frame, (d) => got.push(d))
    const post = (data: unknown, origin: string, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
    post({ minute: 1 }, 'https://h5.example', frame.contentWindow)
    // Each of these two breaks one condition alone: first a foreign origin, then a foreign source
    // window.
    post({ minute: 2 }, 'https://evil.example', frame.contentWindow)
    post({ minute: 3 }, 'https://h5.example', window)
    stop()
    // This message meets both conditions, so only `stop` can keep it out.
    post({ minute: 4 }, 'https://h5.example', frame.contentWindow)
    expect(got).toEqual([{ minute: 1 }])
  })
})
