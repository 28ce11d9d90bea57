/*
 * Exercises the event bus through its public methods, with a new bus in each test so no handler
 * carries over. Handlers run synchronously inside `emit`, so the assertions can follow it directly
 * with nothing to await.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './bus'

describe('event bus', () => {
  it('hands the arguments to every handler of the name only', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const other = vi.fn()
    bus.on('setData', a)
    bus.on('tab', other)
    bus.emit('setData', { money: 5, id: 1 }, 'x')
    expect(a).toHaveBeenCalledWith({ money: 5, id: 1 }, 'x')
    expect(other).not.toHaveBeenCalled()
  })

  it('runs a once handler a single time, removing it before it runs', () => {
    const bus = createEventBus()
    const seen: number[] = []
    // The inner emit of 2 finds no entry left, so `seen` stays [1]. Were the handler removed only
    // after it ran, the inner emit would call it again without end.
    bus.once('payEnd', (id) => {
      seen.push(id as number)
      bus.emit('payEnd', 2) // emitted again from inside: the handler is gone already
    })
    bus.emit('payEnd', 1)
    bus.emit('payEnd', 3)
    expect(seen).toEqual([1])
  })

  it('off removes one handler, a once handler by the function given, or every handler of the name', () => {
    const bus = createEventBus()
    const a = vi.fn()
    const b = vi.fn()
    const c = vi.fn()
    bus.on('e', a)
    bus.on('e', b)
    bus.once('e', c)
    bus.off('e', a)
    // `c` sits in the bus inside a wrapper; it is found here because the entry also keeps the
    // function as given.
    bus.off('e', c)
    bus.emit('e')
    expect([a.mock.calls.length, b.mock.calls.length, c.mock.calls.length]).toEqual([0, 1, 0])
    bus.off('e')
    bus.emit('e')
    expect(b).toHaveBeenCalledOnce()
  })

  it('logs a handler that throws and still runs the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const bus = createEventBus()
    const after = vi.fn()
    bus.on('tosaiguo', () => { throw new Error('boom') })
    bus.on('tosaiguo', after)
    bus.emit('tosaiguo')
    expect(after).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledOnce()
    // The first argument logged must name the module, so a failing handler can be traced to the
    // bus.
    expect(String(error.mock.calls[0]?.[0])).toContain('src/platform/events/bus.ts')
  })
})
