/*
 * Runs push registration and the click report against a fake kit and inspects the requests it
 * recorded. Each test starts from a fresh kit with a fixed device, a stored token and a successful
 * reply, then overrides just the part it needs to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { settings } from '@/config/settings'
import { registerPush, reportPushClick } from './pushRegistration'

describe('push registration and click report', () => {
  let fakes: FakeKit
  const infoUrl = () => `${settings.mainApi}/api/v1/push/getPushInfo`
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fakes = useFakeKit()
    fakes.system.info.deviceId = 'dev-1'
    fakes.system.info.brand = 'HUAWEI'
    // With a token in storage, the empty-headers check below shows that the direct request does
    // not carry it.
    fakes.storage.set('userToken', 'secret')
    fakes.http.respond(/\/api\/v1\/push\//, { data: { code: 1, msg: '成功', data: null } })
  })

  it.each([['signed in', 77], ['signed out', '']])('registers the client id straight with the main API (%s)', async (_case, uid) => {
    await registerPush(uid)
    expect(fakes.http.requests).toHaveLength(1)
    const [req] = fakes.http.requests
    expect(req).toMatchObject({ method: 'POST', url: infoUrl(), body: { did: 'dev-1', push_id: 'fake-push-cid', appname: 'tvr', brand: 'HUAWEI', uid } })
    // Accepts absent headers as well as an empty object; toMatchObject above would let extra ones
    // pass.
    expect(req?.headers ?? {}).toEqual({})
  })

  it('sends nothing without a client id, or when the push service fails', async () => {
    fakes.push.clientId = ''
    await registerPush(1)
    // The rejection is caught and leaves the id empty, so this call ends at the same null body as
    // the first.
    fakes.push.getClientId = () => Promise.reject(new Error('no service'))
    await registerPush(1)
    expect(fakes.http.requests).toHaveLength(0)
  })

  it('ignores a failed request', async () => {
    fakes.http.fail(infoUrl())
    // postDirect catches the error, so callers need no handling of their own.
    await expect(registerPush('')).resolves.toBeUndefined()
  })

  it('reports a tapped push with the fields it is given', async () => {
    // Unlike registration, the report has no id check: an empty push_id is still sent.
    await reportPushClick({ push_id: '', did: 'dev-1', appname: 'tvr', brand: 'HUAWEI' })
    expect(fakes.http.requests[0]).toMatchObject({
      method: 'POST',
      url: `${settings.mainApi}/api/v1/push/getPushRecord`,
      body: { push_id: '', did: 'dev-1', appname: 'tvr', brand: 'HUAWEI' },
    })
  })
})
