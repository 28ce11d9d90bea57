/*
 * Tests the report form from filling in to sending, with a fake clock for the delayed way back. A
 * user is stored before each test, and submitted does the usual round of loading, filling and
 * sending. The cases then check the toast, the kept text and the number of times the page goes
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import type { FakeReply } from '@/platform/http/fake'
import { envelope as ok, refusal as refused } from '@/test/apiServer'
import { createReportAi, TAKEN_TEXT } from './reportAi'

let fake: FakeKit
/**
 * Compares only the end of the path, with the query cut off, so neither host nor parameters
 * matter.
 */
const answer = (http: FakeKit['http'], path: string, reply: FakeReply) => http.respond((r) => r.url.split('?')[0]!.endsWith(path), reply)
let nav: FakeNavigator

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fake = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/ai/aiYuce', '/pages/varied/reportAi')
  fake.storage.set('userInfo', { id: 7 })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The answer is registered before the page sends. Text goes through setText, while ext is set on
 * the state directly.
 */
async function submitted(reply: FakeReply, text = '答案不对', ext = '') {
  answer(fake.http, 'additional/problem_feedback', reply)
  const page = createReportAi()
  page.onLoad()
  page.ops.setText(text)
  page.state.ext = ext
  await page.ops.submit()
  return page
}

describe('the report form', () => {
  it('signed out it leaves the sign-in page alone', () => {
    fake.storage.set('userInfo', [])
    createReportAi().onLoad()
    // reLaunch closes the whole stack, and as the only recorded call it shows that no other page
    // was opened.
    expect(nav.calls.map((c) => `${c.op} ${c.url}`)).toEqual(['reLaunch /pages/login/login'])
  })

  it('keeps the first 500 characters', () => {
    const page = createReportAi()
    page.ops.setText('字'.repeat(600))
    expect(page.state.text).toHaveLength(500)
  })

  it.each([['1', ok(1)], ['"1"', ok('1')]])('taken as %s: the toast, and back once 2000 ms later however many were taken', async (_case, reply) => {
    const page = await submitted(reply, '', '')
    // uid comes from the stored user and contact from ext. Empty fields are sent as they are.
    expect(fake.http.requests.at(-1)!.body).toEqual({ uid: 7, text: '', contact: '' })
    // A second report within the delay brings a second toast but must not lead to a second way
    // back.
    await page.ops.submit()
    expect(fake.ui.toasts.map((t) => t.title)).toEqual([TAKEN_TEXT, TAKEN_TEXT])
    // One millisecond short of the delay nothing has happened; the next one completes the 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(nav.count('navigateBack')).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.count('navigateBack')).toBe(1)
  })

  it.each<[string, FakeReply]>([['a refusal', refused('请填写举报内容')], ['another result', ok(0)]])('%s keeps the form and goes nowhere', async (_case, reply) => {
    const page = await submitted(reply)
    // Runs past the 2000 ms, so a way back started by mistake would be counted.
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.count('navigateBack')).toBe(0)
    expect(page.state.text).toBe('答案不对')
  })

  it('left before the 2 s, it goes back no more', async () => {
    const page = await submitted(ok(1))
    // Unloading has to cancel the pending way back, which would otherwise close whichever page is
    // on top by then.
    page.onUnload()
    await vi.advanceTimersByTimeAsync(3000)
    expect(nav.count('navigateBack')).toBe(0)
  })
})
