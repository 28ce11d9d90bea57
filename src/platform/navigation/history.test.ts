/*
 * Drives the browser history through hand-made popstate events and checks which listener hears of
 * each: depths go to one list, outside addresses to the other. It also covers a move back that the
 * browser never confirms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHistory } from './history'
import type { ParsedUrl } from './query'

function watch(rewindTimeout?: number) {
  const history = createBrowserHistory(rewindTimeout)
  const pops: Array<number | null> = []
  const addresses: Array<ParsedUrl | null> = []
  history.onPop((depth) => pops.push(depth))
  history.onAddress((url) => addresses.push(url))
  return { history, pops, addresses }
}

/**
 * The entry is replaced before the event is sent, because dispatching popstate by itself changes
 * neither the address nor the history state.
 */
const popTo = (state: unknown, hash: string) => {
  window.history.replaceState(state, '', hash)
  window.dispatchEvent(new PopStateEvent('popstate', { state }))
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('browser history', () => {
  it('tells the app’s own entries from an earlier load’s and from addresses it did not make', () => {
    const { history, pops, addresses } = watch()
    history.push('/pages/a', 'x=1', 1)
    const own = window.history.state as unknown
    popTo(own, '#/pages/a?x=1')
    popTo({ tavrinDepth: 1, session: 'an earlier load' }, '#/pages/a')
    popTo(null, '#/pages/login/login?redBox=1')
    popTo(null, '#')
    // Own entry: its depth, 1. Entry of another session: null. The two entries without state
    // appear among the addresses instead, the bare '#' as null.
    expect(pops).toEqual([1, null])
    expect(addresses).toEqual([{ path: '/pages/login/login', rawQuery: 'redBox=1', query: { redBox: '1' } }, null])
  })

  it('a move back the browser never reports settles after the time-out, and the next back press is not taken for it', async () => {
    vi.useFakeTimers()
    // With `go` doing nothing no popstate follows, so only the time-out can settle the rewind.
    vi.spyOn(window.history, 'go').mockImplementation(() => {})
    const { history, pops } = watch(300)
    history.push('/pages/a', '', 1)
    let settled = false
    void history.rewind(1).then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(299)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
    // Had the abandoned rewind still been waiting, it would have swallowed this event and left
    // `pops` empty.
    popTo({ ...(window.history.state as object) }, '#/pages/a')
    expect(pops).toEqual([1])
  })
})
