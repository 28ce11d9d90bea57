/*
 * Runs the push prompt against the fake kit, whose notification switch, provider reply and storage
 * stand for the phone. Each test gets a fresh kit, so a close remembered in storage does not reach
 * the next one.
 */
import { beforeEach, expect, it } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { createPushOpen } from './pushOpen'

let kit: FakeKit

beforeEach(() => {
  kit = useFakeKit()
})

it('shows while notices are off, hides once they are on, and never again after a close', () => {
  const prompt = createPushOpen()
  kit.push.notificationsOn = false
  prompt.judgeAppPermissionPush()
  expect(prompt.showPermissionPrompt.value).toBe(true)
  kit.push.notificationsOn = true
  prompt.judgeAppPermissionPush()
  expect(prompt.showPermissionPrompt.value).toBe(false)

  kit.push.notificationsOn = false
  prompt.judgeAppPermissionPush()
  prompt.closeMsg()
  expect(kit.storage.get('closePush')).toBe(true)
  // A second prompt shares nothing with the first but the storage, so staying hidden proves that
  // the close outlives the object.
  const again = createPushOpen()
  again.judgeAppPermissionPush()
  expect(again.showPermissionPrompt.value).toBe(false)
})

it('opens the settings screen and leaves the panel as it is', () => {
  const prompt = createPushOpen()
  kit.push.notificationsOn = false
  prompt.judgeAppPermissionPush()
  prompt.openSettings()
  expect(kit.push.settingsOpened).toBe(1)
  expect(prompt.showPermissionPrompt.value).toBe(true)
})

it.each([
  ['a disabled known provider', 'getPushProvider:ok', ['unipush'], true],
  ['a failed provider query', 'getPushProvider:fail', ['unipush'], false],
  ['an unknown provider', 'getPushProvider:ok', ['apns'], false],
] as const)('asks the push service: %s', async (_case, errMsg, provider, shown) => {
  // Notices are off in all three cases, so the provider alone decides. A failed query ends the
  // check at once, and 'apns' is not among the names the prompt accepts.
  kit.push.notificationsOn = false
  kit.push.provider = { errMsg, provider: [...provider] }
  const prompt = createPushOpen()
  await prompt.checkNotificationPermission()
  expect(prompt.showPermissionPrompt.value).toBe(shown)
})
