/*
 * Pins down how the fake transport picks an outcome for a request, since other tests rely on it to
 * play the server. Rules are added first, then a request is sent and its reply or rejection
 * checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeHttp } from './fake'

describe('fake HTTP transport', () => {
  afterEach(() => { vi.useRealTimers() })

  it('answers by the latest matching rule and records every request', async () => {
    const http = createFakeHttp()
    http.respond('http://h/api/v1/a', { data: { code: 1, data: 'old' } })
    // Both rules match the address; the later one wins, and its function builds the reply from the
    // recorded request.
    http.respond(/\/a$/, (req) => ({ data: { code: 1, data: req.body } }))
    const res = await http.request({ method: 'POST', url: 'http://h/api/v1/a', body: 'new' })
    expect(res).toMatchObject({ statusCode: 200, data: { code: 1, data: 'new' }, text: '{"code":1,"data":"new"}' })
    expect(http.requests.map((r) => [r.kind, r.method, r.url])).toEqual([['request', 'POST', 'http://h/api/v1/a']])
  })

  it.each([
    ['an unmatched address', () => {}, 'network'],
    ['a failing address', (h: ReturnType<typeof createFakeHttp>) => h.fail('http://h/x'), 'network'],
    ['a hanging address, at its time-out', (h: ReturnType<typeof createFakeHttp>) => h.hang('http://h/x'), 'timeout'],
  ])('rejects %s', async (_what, arrange, kind) => {
    vi.useFakeTimers()
    const http = createFakeHttp()
    arrange(http)
    // The rules name the address without "?q=1" and still match. Catching at once keeps the
    // rejection handled while the timers advance.
    const pending = http.request({ method: 'GET', url: 'http://h/x?q=1' }).catch((e: unknown) => e)
    // Exactly the default request time-out, so the hanging request ends here.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toMatchObject({ name: 'HttpTransportError', kind })
  })
})
