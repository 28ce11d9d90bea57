import { test, expect, loggedRequests } from './fixtures'

// The chat's voice paths with Chromium's fake microphone, on the test page that switches them on (the app keeps
// both off): the recorder's upload through the outside AI proxy, and the recogniser stand-in behind SPEECH.
test.use({
  permissions: ['microphone'],
  launchOptions: {
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu', '--no-first-run'],
    executablePath: process.env.CHROMIUM_PATH || undefined,
  },
})

test('hold-to-talk records the microphone, the proxy carries the upload and the text is sent; the relay hears through the recogniser', async ({ app, standIn }) => {
  const sentHeaders: Record<string, string>[] = []
  app.page.on('request', (req) => { if (req.url().includes('/outside-ai')) sentHeaders.push(req.headers()) })
  await app.open('#/test/voiceChat')
  const page = app.page.locator('[data-page="/test/voiceChat"]')
  await page.locator('[data-mode-toggle]').click()
  const talk = page.locator('[data-hold-to-talk]')
  await talk.dispatchEvent('touchstart')
  await expect(page.locator('[data-recording]')).toBeVisible()
  await app.page.waitForTimeout(800)
  await talk.dispatchEvent('touchend')
  await expect(page.locator('[data-recording]')).toHaveCount(0)
  await expect(page.locator('[data-sent] li')).toHaveText(['今天有哪些焦点赛事？'])
  expect(await loggedRequests(standIn, 'outside-ai/v1/audio/transcriptions')).toHaveLength(1)
  expect(sentHeaders.length).toBeGreaterThan(0)
  expect(sentHeaders.every((h) => h.authorization === undefined)).toBe(true)

  await page.locator('[data-start-relay]').click()
  await expect(app.page.locator('[data-speech-sheet]')).toBeVisible()
  await app.page.waitForTimeout(800)
  await app.page.locator('[data-speech-done]').click()
  await expect(page.locator('[data-mic] li')).toHaveText(['帮我看看今晚的比赛'])
  const recognised = await loggedRequests(standIn, 'recogniser/recognise')
  expect(recognised).toHaveLength(1)
  expect(Number(recognised[0]!.body.bytes)).toBeGreaterThan(0)
  // the recognition's audio never reaches the transcription
  expect(await loggedRequests(standIn, 'outside-ai/v1/audio/transcriptions')).toHaveLength(1)
})
