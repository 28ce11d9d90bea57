import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useFakeKit, type FakeKit } from '@/platform/fakeKit'
import { createNavigator, type PageNavigator } from '@/platform/navigation'
import { createFakeHistory } from '@/platform/navigation/history'
import PageHost from '@/platform/navigation/PageHost.vue'
import EmptyPage from '@/platform/navigation/EmptyPage.vue'
import { findRoute } from '@/config/pages'
import { settings } from '@/config/settings'
import { PUSH_VIEW_ID } from '@/utils/notify'
import { launchCheck } from '@/utils/update'
import { tabBarView } from './tabBarView'
import App, { getApp, REGISTER_DELAY_MS } from './App'

vi.mock('@/utils/update', async (original) => ({
  ...(await original<typeof import('@/utils/update')>()),
  launchCheck: vi.fn(async () => {}),
}))

let fakes: FakeKit
let nav: PageNavigator
let host: VueWrapper

const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}
const route = () => nav.getCurrentPages().map((p) => p.route)
const top = () => nav.getCurrentPages().at(-1)
const requestsTo = (path: string) => fakes.http.requests.filter((r) => r.url === `${settings.mainApi}/api/v1/${path}`)
const planConn = () => fakes.socket.last(/\/ws\/plan$/)
const pushConn = () => fakes.socket.last(/\/ws\/push$/)
const signIn = (id: number | string) => fakes.storage.set('userInfo', { id, nickname: '球迷' })

beforeEach(async () => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  fakes = useFakeKit()
  fakes.http.respond(/\/api\/v1\/push\//, { data: { code: 1, msg: '成功', data: null } })
  nav = createNavigator({ findRoute, entryPath: '/pages/guide/guide', loadPage: async () => EmptyPage, history: createFakeHistory() })
  host = mount(PageHost, { props: { nav, tabBar: tabBarView, defaultTitle: 'Tavrin', statusBar: 0 } })
  App.push_id = ''
  await nav.start()
})

afterEach(() => {
  host.unmount()
  vi.useRealTimers()
})

describe('launch', () => {
  it('issues its steps in order and stores the device facts and the version', async () => {
    const steps: string[] = []
    const set = fakes.storage.set.bind(fakes.storage)
    fakes.storage.set = (key, value) => {
      steps.push(`store ${key}`)
      set(key, value)
    }
    const spy = <T extends object>(target: T, name: keyof T & string, label: string) => {
      const fn = target[name] as (...a: unknown[]) => unknown
      ;(target as Record<string, unknown>)[name] = (...args: unknown[]) => {
        steps.push(label)
        return fn.apply(target, args)
      }
    }
    spy(fakes.system, 'lockOrientation', 'lock portrait')
    spy(nav, 'addInterceptor', 'back interceptor')
    spy(nav, 'onMidButtonTap', 'middle button')
    spy(fakes.push, 'getClientId', 'push client id')
    spy(fakes.push, 'onMessage', 'push listener')
    vi.mocked(launchCheck).mockImplementation(async () => void steps.push('launch check'))
    Object.assign(fakes.system.info, { brand: 'Xiaomi', os: 'ios', platform: 'app', deviceId: 'dev-9' })

    App.onLaunch()
    expect(steps).toEqual([
      'store app_version', 'lock portrait', 'back interceptor', 'store brand', 'store os', 'store platform',
      'launch check', 'middle button', 'push client id', 'push listener',
    ])
    expect(fakes.storage.get('app_version')).toBe('1.42')
    expect(['brand', 'os', 'platform'].map((k) => fakes.storage.get(k))).toEqual(['Xiaomi', 'ios', 'app'])
    expect(fakes.system.orientationLocks).toEqual(['portrait'])
    expect([App.did, App.brand, App.appname, App.push_id]).toEqual(['dev-9', 'Xiaomi', 'tvr', ''])
    await settle()
    expect(App.push_id).toBe('fake-push-cid')
    expect(getApp()).toBe(App)
  })

  it('stores the installed package version when there is one; a push service failure leaves push_id empty', async () => {
    fakes.installer.version = '1.50'
    fakes.push.getClientId = () => Promise.reject(new Error('no service'))
    App.onLaunch()
    await settle()
    expect(fakes.storage.get('app_version')).toBe('1.50')
    expect(App.push_id).toBe('')
  })

  it('the middle button pushes the plans hub', async () => {
    App.onLaunch()
    nav.tapMidButton()
    await settle()
    expect(route()).toEqual(['/pages/guide/guide', '/pages/activity/activity'])
  })
})

describe('back interceptor', () => {
  beforeEach(() => App.onLaunch())

  it('a back with one page open shows the home tab; the back itself fails harmlessly', async () => {
    await expect(nav.navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') })
    await settle()
    expect(route()).toEqual(['/pages/index/index'])
  })

  it('a back with more pages open just goes back', async () => {
    await nav.navigateTo({ url: '/pages/news/news' })
    await nav.navigateBack()
    await settle()
    expect(route()).toEqual(['/pages/guide/guide'])
  })
})

describe('push messages', () => {
  beforeEach(async () => {
    App.onLaunch()
    await settle()
    await nav.navigateTo({ url: '/pages/news/news' })
  })

  const click = (payload: unknown) => fakes.push.deliver({ type: 'click', data: { payload: payload as { text: string } } })
  const receive = (payload: unknown) => fakes.push.deliver({ type: 'receive', data: { payload: payload as { text: string } } })

  it('a tapped push is reported, marks force_notification and replaces the page with its own', async () => {
    click({ text: '/activityPages/details?id=5&idUrl=1' })
    await settle()
    expect(requestsTo('push/getPushRecord').map((r) => [r.body, r.headers ?? {}])).toEqual([
      [{ push_id: 'fake-push-cid', did: 'fake-device-id', appname: 'tvr', brand: 'browser' }, {}],
    ])
    expect(fakes.storage.get('force_notification')).toBe(1)
    expect(route()).toEqual(['/pages/guide/guide', '/activityPages/details'])
    expect(top()?.query).toEqual({ id: '5', idUrl: '1' })
  })

  it.each([
    ['an unknown path is dropped', { text: '/pages/gone/gone?id=1' }, ['/pages/guide/guide', '/pages/news/news']],
    ['a tab path is switched to', { text: '/pages/mine/mine?from=push' }, ['/pages/mine/mine']],
    ['a payload handed over as JSON text opens too', '{"text":"/pages/help/help"}', ['/pages/guide/guide', '/pages/help/help']],
    ['a payload without a path opens nothing', {}, ['/pages/guide/guide', '/pages/news/news']],
  ])('tapped: %s, still reported', async (_case, payload, pages) => {
    click(payload)
    await settle()
    expect(requestsTo('push/getPushRecord')).toHaveLength(1)
    expect(fakes.storage.get('force_notification')).toBe(1)
    expect(route()).toEqual(pages)
    expect(top()?.query).toEqual({})
  })

  it('a push that arrives untapped only keeps its path for the next start; the last one wins', async () => {
    receive({ text: '/activityPages/details?id=1' })
    receive({ text: '/activityPages/details?id=2' })
    receive({ text: 42 })
    receive('not json')
    await settle()
    expect(fakes.storage.get('urlData')).toBe('/activityPages/details?id=2')
    expect(route()).toEqual(['/pages/guide/guide', '/pages/news/news'])
    expect(fakes.http.requests).toHaveLength(0)
    expect(fakes.storage.get('force_notification')).toBe('')
  })

  it('a push-socket message becomes a local notice whose tap opens its page; heartbeat replies do not', async () => {
    App.handerPush({ type: 'heartbeat', timestamp: 1 })
    App.handerPush({ title: '开赛提醒', content: '你关注的比赛开始了', url: '/pages/help/help?from=ws' })
    expect(fakes.push.notices).toEqual([
      { title: '开赛提醒', content: '你关注的比赛开始了', payload: { text: '/pages/help/help?from=ws' }, sound: 'system' },
    ])
    fakes.push.tapNotice()
    await settle()
    expect(requestsTo('push/getPushRecord')).toHaveLength(1)
    expect(route()).toEqual(['/pages/guide/guide', '/pages/help/help'])
    expect(top()?.query).toEqual({ from: 'ws' })
  })
})

describe('show', () => {
  beforeEach(async () => {
    App.onLaunch()
    await settle()
  })

  it('signed out: the push socket opens, the plan socket does not, and the registration goes 400 ms later with uid ""', async () => {
    App.onShow()
    expect(planConn()).toBeUndefined()
    expect(pushConn()).toBeDefined()
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS - 1)
    expect(requestsTo('push/getPushInfo')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(requestsTo('push/getPushInfo').map((r) => r.body)).toEqual([
      { did: 'fake-device-id', push_id: 'fake-push-cid', appname: 'tvr', brand: 'browser', uid: '' },
    ])
  })

  it('signed in: the plan socket subscribes on open and registers the user', async () => {
    signIn(88)
    App.onShow()
    const plan = planConn()
    plan?.serverOpen()
    expect(plan?.sent.map((t) => JSON.parse(t))).toEqual([{ command: 'scheme', uid: 88 }])
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS)
    expect(requestsTo('push/getPushInfo').map((r) => (r.body as { uid: unknown }).uid)).toEqual([88])
  })

  it('every show replaces both connections; after sign-out the plan socket stays closed; hide does nothing', async () => {
    signIn('u1')
    App.onShow()
    const [plan, push] = [planConn(), pushConn()]
    plan?.serverOpen()
    push?.serverOpen()
    App.onHide()
    expect([plan?.readyState, push?.readyState]).toEqual([1, 1])
    fakes.storage.remove('userInfo')
    App.onShow()
    expect(plan?.closeCalls).toHaveLength(1)
    expect(push?.closeCalls).toHaveLength(1)
    expect(planConn()).toBe(plan)
    expect(pushConn()).not.toBe(push)
  })

  it('after a later show, a dropped push or plan connection comes back 3 s later and the plan socket subscribes again', async () => {
    signIn(7)
    App.onShow()
    planConn()?.serverOpen()
    pushConn()?.serverOpen()
    App.onShow()
    const [plan, push] = [planConn()!, pushConn()!]
    plan.serverOpen()
    push.serverOpen()
    plan.serverClose()
    push.serverClose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(planConn()).not.toBe(plan)
    expect(pushConn()).not.toBe(push)
    planConn()?.serverOpen()
    expect(planConn()?.sent.map((t) => JSON.parse(t))).toEqual([{ command: 'scheme', uid: 7 }])
  })

  it('a push registration without a client id sends nothing', async () => {
    fakes.push.clientId = ''
    App.onShow()
    await vi.advanceTimersByTimeAsync(REGISTER_DELAY_MS)
    expect(requestsTo('push/getPushInfo')).toHaveLength(0)
  })

  it('push-socket frames become notices, heartbeat replies do not', () => {
    App.onShow()
    const push = pushConn()
    push?.serverOpen()
    push?.serverSend('{"type":"heartbeat","timestamp":1}')
    push?.serverSend('{"title":"进球","content":"1:0","url":"/pages/news/news"}')
    expect(fakes.push.notices.map((n) => n.title)).toEqual(['进球'])
  })

  it('a plan notice floats the card; a plan message without `message` shows nothing', () => {
    signIn(5)
    App.onShow()
    const plan = planConn()
    plan?.serverOpen()
    plan?.serverSend('{"code":1,"msg":"订阅成功"}')
    plan?.serverSend('{"message":"订阅成功"}')
    expect(fakes.overlay.views).toHaveLength(0)
    plan?.serverSend('{"message":{"id":31,"expert_name":"张三","expert_avatar":"https://cdn.test/a.png"}}')
    expect(fakes.overlay.open(PUSH_VIEW_ID)?.props).toMatchObject({ body: '张三发布了新的方案快来看看', avatar: 'https://cdn.test/a.png' })
  })
})
