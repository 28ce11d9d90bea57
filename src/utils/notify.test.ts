/*
 * Checks the push card from its wording up to its time on screen: first the text and frame
 * functions, then showPushNotification against a fake kit and a stubbed navigator, last the
 * mounted Vue card. The middle group runs on fake timers, so the card's 5 seconds pass only when a
 * test advances them. Cards are read back through the fake overlay, whose `views` still lists a
 * card after it has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { mount } from '@vue/test-utils'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { createNavigator, type NavResult, type NavigateOptions } from '@/platform/navigation'
import { createFakeHistory } from '@/platform/navigation/history'
import { findRoute } from '@/config/pages'
import { settings } from '@/config/settings'
import PushCard from '@/components/pushCard/pushCard.vue'
import { CARD_MS, CARD_TITLE, PUSH_VIEW_ID, cardBody, cardFrame, showPushNotification } from './notify'

describe('card body', () => {
  // The tail is 11 units long and the limit 13, so a name of two units just fits, while one of
  // three makes 14 and is cut. The last row has 12 letters and a two-unit character: the cut at 13
  // falls inside that character, so its first half goes too and 12 letters remain.
  it.each([
    ['a name of two characters is shown whole at 13', '张三', '张三发布了新的方案快来看看'],
    ['a shorter name is shown whole', '王', '王发布了新的方案快来看看'],
    ['no name leaves the tail', '', '发布了新的方案快来看看'],
    ['a name of three is cut to 13 and "..."', '李四五', '李四五发布了新的方案快来看...'],
    ['a long latin name is cut the same way', 'Alexander', 'Alexander发布了新...'],
    ['a two-unit character at the cut is not halved', 'abcdefghijkl😀', 'abcdefghijkl...'],
  ])('%s', (_case, name, body) => {
    expect(cardBody(name)).toBe(body)
  })
})

describe('card frame', () => {
  it('centres the card at four fifths of the window', () => {
    expect(cardFrame(390)).toEqual({ top: 50, left: 39, width: 312, height: 80 })
  })
})

describe('showPushNotification', () => {
  let fakes: FakeKit
  let navigateTo: Mock<(opts: NavigateOptions) => Promise<NavResult>>
  beforeEach(() => {
    vi.useFakeTimers()
    fakes = useFakeKit()
    const nav = createNavigator({ findRoute, entryPath: '/pages/guide/guide', loadPage: async () => ({}), history: createFakeHistory() })
    // The stub has to return a promise, because the card's tap handler chains `.catch` on the
    // result.
    navigateTo = vi.fn(async () => ({ errMsg: 'navigateTo:ok' }))
    nav.navigateTo = navigateTo
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  const notice = { id: 7, expert_name: '张三', expert_avatar: 'https://cdn.test/zs.png' }
  // The default is looked up at each call, so it is the card open at that moment; passing a view
  // lets a test tap one that has already closed.
  const tap = (view = fakes.overlay.open(PUSH_VIEW_ID)) => (view?.props.onTap as () => void)()

  it('draws the card over the pages with its frame, picture, title and body', () => {
    // Set before the card is shown, since the frame is computed from the width at that moment: 0.1
    // and 0.8 of 400 give 40 and 320.
    fakes.system.info.windowWidth = 400
    showPushNotification(notice)
    const view = fakes.overlay.open(PUSH_VIEW_ID)
    expect(view?.component).toBe(PushCard)
    expect(view?.frame).toEqual({ top: 50, left: 40, width: 320, height: 80 })
    expect(view?.props).toMatchObject({ avatar: 'https://cdn.test/zs.png', title: CARD_TITLE, body: '张三发布了新的方案快来看看' })
  })

  it('draws a relative avatar from the content server', () => {
    showPushNotification({ ...notice, expert_avatar: 'avatar/zs.png' })
    expect(fakes.overlay.open(PUSH_VIEW_ID)?.props.avatar).toBe(`${settings.cdnBase}/avatar/zs.png`)
  })

  it('closes after 5 s untouched, opening nothing', () => {
    showPushNotification(notice)
    vi.advanceTimersByTime(CARD_MS - 1)
    expect(fakes.overlay.open(PUSH_VIEW_ID)).toBeDefined()
    vi.advanceTimersByTime(1)
    expect(fakes.overlay.open(PUSH_VIEW_ID)).toBeUndefined()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a tap opens the expert on football plans and closes the card; its timer later closes nothing', () => {
    showPushNotification({ ...notice, id: '12' })
    tap()
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith({ url: '/homePages/anchor_detail?id=12&type=1' })
    expect(fakes.overlay.views[0]?.closed).toBe(true)
    showPushNotification({ ...notice, id: 13 })
    vi.advanceTimersByTime(CARD_MS - 1)
    expect(fakes.overlay.open(PUSH_VIEW_ID)?.props.body).toBe('张三发布了新的方案快来看看')
  })

  // The first card's timer would be due at 5000 ms, when the second, shown at 3000, is 2000 ms old
  // and must stay; the second closes at 8000.
  it('a second card replaces the first, and the first one\'s timer leaves it alone', () => {
    showPushNotification(notice)
    vi.advanceTimersByTime(3000)
    showPushNotification({ id: 8, expert_name: '李四五', expert_avatar: 'ftp://x/y.png' })
    const [first, second] = fakes.overlay.views
    expect(first?.closed).toBe(true)
    expect(second?.props).toMatchObject({ avatar: '', body: '李四五发布了新的方案快来看...' })
    vi.advanceTimersByTime(2000)
    expect(second?.closed).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(second?.closed).toBe(true)
    // Each card's handler keeps the id of its own notice, so even the closed second card opens
    // expert 8.
    tap(second)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/homePages/anchor_detail?id=8&type=1' })
  })
})

describe('card component', () => {
  it('binds the picture and the texts and reports a tap', async () => {
    const card = mount(PushCard, { props: { avatar: 'https://cdn.test/zs.png', title: CARD_TITLE, body: '张三发布了新的方案快来看看' } })
    expect(card.get('img').attributes('src')).toBe('https://cdn.test/zs.png')
    expect(card.text()).toBe(`${CARD_TITLE}张三发布了新的方案快来看看`)
    await card.trigger('click')
    expect(card.emitted('tap')).toHaveLength(1)
  })

  it('draws the placeholder without a picture', () => {
    const card = mount(PushCard, { props: { avatar: '', title: 't', body: 'b' } })
    expect(card.get('.push-card__avatar').attributes('data-placeholder')).toBeDefined()
  })
})
