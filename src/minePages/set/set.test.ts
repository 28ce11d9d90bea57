/*
 * Checks the settings page's two entry lists and its two actions, opening an entry and signing
 * out, against a fake kit and navigator that record toasts, dialogs and navigation calls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit, type FakeNavigator } from '@/platform/fakeKit'
import { createMineSetPage, setList, setLists } from './set'

let kit: FakeKit
let nav: FakeNavigator

beforeEach(() => {
  kit = useFakeKit()
  nav = useFakeNavigator()
  nav.setStack('/subcontracting/userInfo/userInfo', '/minePages/set')
})

describe('the second settings page', () => {
  it('holds six entries while the switch is off and four while it is on', () => {
    expect(setLists.map((e) => e.title)).toEqual(['付费协议', '用户协议', '隐私协议', '帮助中心', '版本更新', '注销账号'])
    // The shorter list leaves out entries 0 and 3, the payment agreement and the help centre.
    expect(setList).toEqual([setLists[1], setLists[2], setLists[4], setLists[5]])
  })

  it.each(setLists.filter((e) => e.url !== '' && e.title !== '版本更新'))('$title opens $url', async ({ url, title }) => {
    await createMineSetPage().ops.tn(url, title)
    expect(nav.urls()).toEqual([url])
  })

  it('answers the version, asks before a deletion, and opens nothing for either', async () => {
    // Has the dialog answered with a refusal, so the deletion stops at the question.
    kit.ui.modalReply = false
    const { tn } = createMineSetPage().ops
    // The last two entries, the version and the account deletion, are the ones that open no page.
    for (const entry of setLists.slice(4)) await tn(entry.url, entry.title)
    expect(kit.ui.toasts).toEqual([{ title: '当前已是最新版本', icon: 'none' }])
    expect(kit.ui.modals.map((m) => m.title)).toEqual(['注销账号'])
    expect(nav.calls).toEqual([])
  })

  it('says "跳转失败" when a page does not open', async () => {
    nav.refuse('navigateTo')
    await createMineSetPage().ops.tn('/minePages/help', '帮助中心')
    expect(kit.ui.toasts).toEqual([{ title: '跳转失败', icon: 'none', mask: true }])
  })

  it('signs out and puts the sign-in page in its place', async () => {
    kit.storage.set('userToken', 'tok')
    kit.storage.set('userInfo', { id: 1 })
    createMineSetPage().ops.outLogin()
    expect([kit.storage.get('userToken'), kit.storage.get('userInfo')]).toEqual(['', ''])
    expect(nav.urls('redirectTo')).toEqual(['/pages/login/login'])
    // The redirect is recorded at once, but the stack changes later, so one timer turn must pass
    // before it is read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(nav.stack.map((p) => p.route)).toEqual(['/subcontracting/userInfo/userInfo', '/pages/login/login'])
  })
})
