/*
 * Covers the chat input bar and the speech relay on fake platform services. Some tests call the
 * bar's `ops` directly through the `bar` helper, which collects what would be sent; others mount
 * the component to check what is drawn and how keys are handled. The hold-to-talk tests follow a
 * recording from touch to upload to sent text, with the loading toast as the sign that processing
 * began and ended. The relay is tested apart from the bar, through the event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakeReply } from '@/platform/http/fake'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { envelope as ok } from '@/test/apiServer'
import ChatInputBar from './ChatInputBar.vue'
import { createAudioWatch, RECOGNITION } from './audioWatch'
import { createChatInputBar, PROCESSING } from './chatInputBar'

let fake: FakeKit
/**
 * Matches on the end of the path with the query cut off, so a request's parameters do not matter.
 */
const answer = (http: FakeKit['http'], path: string, reply: FakeReply) => http.respond((r) => r.url.split('?')[0]!.endsWith(path), reply)
let nav: FakeNavigator
const TRANSCRIBE = /\/v1\/audio\/transcriptions$/

async function bar(props = { sendState: false, isvip: true }) {
  const sent: string[] = []
  const b = createChatInputBar(props, (t) => sent.push(t))
  // Waiting for `mount` means the suggested questions are loaded and the recorder's stop listener
  // is in place before a test acts.
  await b.mount()
  return { ...b, sent }
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fake = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/ai/aiChat')
  // The third entry has no `content`; the bar keeps it in its list all the same.
  answer(fake.http, 'additional/problem_list', ok([{ content: '问一' }, { content: '问二' }, { id: 3 }]))
})

afterEach(() => vi.restoreAllMocks())

describe('typing and chips', () => {
  it('sends the text exactly as typed, blanks too; an empty field or a waiting page sends nothing', async () => {
    const props = { sendState: false, isvip: false }
    const b = await bar(props)
    b.ops.sendMsg()
    b.ops.setMsg('  ')
    b.ops.sendMsg()
    // The bar holds this same object and reads `sendState` at each call, so changing it here takes
    // effect at once.
    props.sendState = true
    b.ops.setMsg('later')
    b.ops.sendMsg()
    b.ops.tapChip({ content: '问一' })
    b.ops.toggleMode()
    expect(b.sent).toEqual(['  '])
    // The refused actions leave the state alone: the typed text stays and the mode is still 'key'.
    expect(b.state).toMatchObject({ msg: 'later', keytype: 'key' })
  })

  it('keeps every suggested question in the server\'s order; the first chip opens the coupon packs', async () => {
    const b = await bar()
    expect(b.state.list).toEqual([{ content: '问一' }, { content: '问二' }, { id: 3 }])
    b.ops.tapChip({ content: '问二' })
    b.ops.toWeals()
    expect(b.sent).toEqual(['问二'])
    expect(nav.urls()).toEqual(['/pages/weals/wealsIndex?type=1'])
  })

  it('with voice off the bar shows no toggle, no hold-to-talk', async () => {
    const w = mount(ChatInputBar, { props: { isvip: false } })
    // Four chips are the three suggested questions plus the coupon chip in front. They appear
    // after the list request, hence the wait.
    await vi.waitFor(() => expect(w.findAll('[data-chip]')).toHaveLength(4))
    expect(w.find('[data-mode-toggle]').exists()).toBe(false)
    expect(w.find('[data-hold-to-talk]').exists()).toBe(false)
    expect(w.find('[data-chat-field]').exists()).toBe(true)
  })

  it('Enter sends the field, but not the Enter that ends an input-method composition', async () => {
    const w = mount(ChatInputBar, { props: { isvip: false } })
    const field = w.find('[data-chat-field]')
    await field.setValue('你好')
    await field.trigger('keydown', { key: 'Enter', isComposing: true })
    // Some browsers report the committing Enter with `isComposing` already false; key code 229
    // still marks it as belonging to the input method.
    await field.trigger('keydown', { key: 'Enter', keyCode: 229 })
    expect(w.emitted('send')).toBeUndefined()
    await field.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('send')).toEqual([['你好']])
  })
})

describe('hold-to-talk', () => {
  it('records while held, uploads the recording under "处理中" and sends its text', async () => {
    // The recognised words sit at `data.text` inside JSON that is itself a string in the reply's
    // `text`.
    fake.http.respond(TRANSCRIBE, { text: JSON.stringify({ data: { text: '听到的话' } }), data: {} })
    const b = await bar()
    b.ops.toggleMode()
    // Not awaited, as with a real touch: `touchEnd` waits for the pending start itself before it
    // stops the recorder.
    b.ops.touchStart()
    expect(b.state.lyType).toBe(1)
    await b.ops.touchEnd()
    expect(b.state.lyType).toBe(0)
    // `touchEnd` does not wait for the upload, which runs from the recorder's stop event, so the
    // text turns up later.
    await vi.waitFor(() => expect(b.sent).toEqual(['听到的话']))
    expect(fake.ui.loading).toEqual([{ title: PROCESSING, mask: true }])
    // Needs no wait of its own: the toast is hidden in the `finally` that runs straight after the
    // text is sent.
    expect(fake.ui.loadingShown).toBe(false)
    // Request 0 is the question list fetched on mounting, so the upload is request 1.
    const upload = fake.http.requests[1]!
    expect(upload.kind).toBe('upload')
    expect(upload.url).toMatch(/\/outside-ai-proxy\/v1\/audio\/transcriptions$/)
    expect(upload.upload?.name).toBe('file')
    expect(upload.headers).toBeUndefined()
  })

  it.each<[string, () => void]>([
    ['the upload fails', () => fake.http.fail(TRANSCRIBE)],
    ['the reply has no data.text', () => fake.http.respond(TRANSCRIBE, { text: '{"data":{}}', data: {} })],
    ['the reply is not JSON', () => fake.http.respond(TRANSCRIBE, { text: 'oops', data: 'oops' })],
  ])('sends nothing when %s, and the loading toast goes', async (_case, arrange) => {
    arrange()
    const b = await bar()
    b.ops.touchStart()
    await b.ops.touchEnd()
    // Waits for the toast to appear first; otherwise the next check could pass before processing
    // had even begun.
    await vi.waitFor(() => expect(fake.ui.loading).toHaveLength(1))
    await vi.waitFor(() => expect(fake.ui.loadingShown).toBe(false))
    expect(b.sent).toEqual([])
  })

  it('unmounted, it no longer hears the recorder', async () => {
    const b = await bar()
    b.unmount()
    // Drives the recorder directly, past the bar, so that only a listener left behind could react.
    await fake.recording.start()
    await fake.recording.stop()
    // Showing the toast is the first step after a recording, so an empty list means the handler
    // did not run.
    expect(fake.ui.loading).toEqual([])
  })
})

describe('the speech relay', () => {
  it('starts recognition with its options, passes on each SPEECH, and lets go of SPEECH when removed', async () => {
    const heard: string[] = []
    const relay = createAudioWatch((t) => heard.push(t))
    relay.mount()
    expect(fake.speech.starts).toEqual([RECOGNITION])
    fake.speech.nextResult = '认出的话'
    await fake.speech.stop()
    fake.events.emit('SPEECH', { result: '再一句' })
    relay.unmount()
    // Emitted after `unmount`, so it must be absent from `heard`.
    fake.events.emit('SPEECH', { result: '听不到' })
    expect(heard).toEqual(['认出的话', '再一句'])
    expect(fake.http.requests.some((r) => r.kind === 'upload')).toBe(false)
  })
})
