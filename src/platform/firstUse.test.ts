/*
 * Covers the two halves of loading on first use: the order of work around a load that succeeds,
 * and the recovery after one that fails. The loads are mocks the test settles itself, so no real
 * module is imported.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferredCalls, onFirstUse } from './firstUse'

describe('code loaded on first use', () => {
  it('runs calls made during the load in their order, later ones at once', async () => {
    const seen: string[] = []
    // Assigned when the first `run` below starts the load, which happens synchronously, so it is
    // set by the time it is called.
    let resolve!: (code: { name: string }) => void
    const load = vi.fn(() => new Promise<{ name: string }>((r) => { resolve = r }))
    const code = onFirstUse('test code', load)
    code.run((c) => seen.push(`a ${c.name}`))
    const b = code.use('b', (c) => { seen.push(`b ${c.name}`); return 2 })
    code.run((c) => seen.push(`c ${c.name}`))
    resolve({ name: 'x' })
    // Awaiting `b` also waits for the whole queue to drain, so the next `run` finds the code
    // loaded and runs at once, before the assertion on `seen`.
    expect(await b).toBe(2)
    code.run((c) => seen.push(`d ${c.name}`))
    expect(seen).toEqual(['a x', 'b x', 'c x', 'd x'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('logs a failed load, rejects what waited on it and loads again on the next call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const service = { pay: (n: number) => Promise.resolve(n * 2) }
    const load = vi.fn<() => Promise<typeof service>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(service)
    // The error names the operation "requestPayment", not the method `pay`; the label "payment"
    // shows up only in the log.
    const calls = deferredCalls(onFirstUse('payment', load), { pay: 'requestPayment' })
    await expect(calls.pay(1)).rejects.toMatchObject({ errMsg: 'requestPayment:fail not loaded' })
    expect(warn).toHaveBeenCalledWith('[src/platform/firstUse.ts]', 'payment did not load', expect.any(Error))
    // The failed load was forgotten, so this call starts a second one, which succeeds and gives 2
    // * 2 = 4.
    expect(await calls.pay(2)).toBe(4)
    expect(load).toHaveBeenCalledTimes(2)
    warn.mockRestore()
  })
})
