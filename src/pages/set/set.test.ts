/*
 * Calls the operations of the settings page and reads what reached the fake navigator, toasts,
 * push settings, storage and request log. It covers where each entry leads, the two entries that
 * stay local, and signing out, which must work without the server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { createSetPage } from './set'

let kit: FakeKit
let nav: FakeNavigator

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/pages/mine/mine', '/pages/set/set')
})

describe('the settings page', () => {
  // Each row pairs an operation name with the full url it has to open. The H5 pages go through the
  // web view page, which takes their address as its url parameter.
  it.each([
    ['toUser', '/pages/userAgreement/userAgreement'],
    ['toPrivacy', `/pages/webView/webView?url=${settings.h5Base}/#/subcontracting/privacyMent/privacyMent`],
    ['toPrivacy1', `/pages/webView/webView?url=${settings.h5ListBase}/#/subcontracting/qindan/gxqd`],
    ['toPrivacy2', `/pages/webView/webView?url=${settings.h5ListBase}/#/subcontracting/qindan/infosj`],
    ['toSet', '/subcontracting/setupPage/setupPage'],
    ['toModifl', '/subcontracting/userPassword/userPasswordSet'],
  ] as const)('%s opens %s', (op, url) => {
    // Looked up by name on a new page object, so each row starts with its own state.
    createSetPage().ops[op]()
    expect(nav.urls()).toEqual([url])
  })

  it('answers the version and opens the notice settings without asking the server', () => {
    const page = createSetPage()
    page.ops.toUp()
    page.ops.toPushSet()
    // The version entry answers with a fixed toast, and the request count below shows that nothing
    // was compared with the server.
    expect(kit.ui.toasts).toEqual([{ title: '当前已是最新版本', icon: 'none' }])
    expect(kit.push.settingsOpened).toBe(1)
    expect(kit.http.requests).toHaveLength(0)
  })

  it('signs out locally, signed in or not, and switches to the home tab', () => {
    kit.storage.set('userToken', 'tok')
    kit.storage.set('userInfo', { id: 1 })
    const page = createSetPage()
    page.ops.outLogin()
    // The second call runs with the user already signed out and must do the same again, hence two
    // switches to the home tab below.
    page.ops.outLogin()
    expect([kit.storage.get('userToken'), kit.storage.get('userInfo')]).toEqual(['', ''])
    expect(nav.urls('switchTab')).toEqual(['/pages/index/index', '/pages/index/index'])
    expect(kit.http.requests).toHaveLength(0)
  })
})
