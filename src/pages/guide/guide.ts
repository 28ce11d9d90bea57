/*
 * Drives a start page that shows banners, waits for a network connection and then moves on to a
 * stored outside path or the home tab. Loading reads the stored texts and starts a one-second
 * poll; the first check that finds a network on platform 'app' ends the poll, registers the device
 * and runs the install check, whose answer leads to a countdown or straight to the home tab. The
 * exits share the `left` flag, which keeps late replies and taps from opening a second page. Both
 * timer handles live outside the reactive state, and null means not running.
 */
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import type { Banner } from '@/config/replies'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { staticUrl } from '@/static'
import { openOutsidePath } from '@/utils/outsidePath'
import { plainText, recordOf } from '@/utils/replyReaders'
import { registerPushByCatalogue } from '@/utils/pushRegistration'
import { fetchSwitches, installCheck } from '@/utils/update'

const log = createLogger('src/pages/guide/guide.ts')

const TICK = 1000

type Timer = ReturnType<typeof setInterval>

function storedText(key: string): string {
  return plainText(kit.storage.get(key))
}

export interface GuideState {
  bannerData: Banner[]
  platform: string
  brand: string
  os: string
  showImg: boolean
  urlData: string
  count: number
  hw: number
  isshowmask: boolean
  windowHeight: string
  splash: string
}

export function createGuidePage() {
  const state = reactive<GuideState>({
    bannerData: [],
    platform: '',
    brand: '',
    os: '',
    showImg: true,
    urlData: '',
    count: 5,
    hw: 0,
    isshowmask: false,
    windowHeight: '603px',
    splash: staticUrl('static/app/tvr.png'),
  })
  let intervalId: Timer | null = null
  let timer: Timer | null = null
  /** Once left (or unloaded), the page opens nothing more. */
  let left = false

  const ops = {
    async getBannerData(): Promise<void> {
      // A reply without a `list` array leaves the banners as they are, which is empty at first.
      const { list } = recordOf(await api.getBanner({ position: 3 }))
      if (Array.isArray(list)) state.bannerData = list
    },

    async checkNetwork(): Promise<void> {
      if (state.platform !== 'app') return
      // A failed query counts as 'none', so the poll simply goes on. When answers take longer than
      // TICK, several checks can be pending; the first to find a network nulls `intervalId` and
      // the later ones return below, so `goOnline` runs once.
      const type = await kit.system.getNetworkType().catch(() => 'none')
      // The check may have stopped while the answer was on its way.
      if (type === 'none' || intervalId === null) return
      ops.goOnline()
    },

    stopNetworkCheck(): void {
      if (intervalId !== null) clearInterval(intervalId)
      intervalId = null
    },

    goOnline(): void {
      ops.stopNetworkCheck()
      state.urlData = storedText('urlData')
      state.showImg = false
      void ops.registerDevice()
      installCheck({ onUpdateFound: () => { state.isshowmask = true } }).then(
        () => {
          // A skip, a banner tap or an unload may have come while the check was pending.
          if (left) return
          // `hw` is read at the moment the install check answers. It starts at 0, so the countdown
          // is taken unless the switches have already reported 1.
          if (state.hw === 1) ops.leaveForHome()
          else ops.countDown()
        },
        (err: unknown) => log.warn('install check had no reply', err),
      )
      // Text such as '1' becomes 1; what does not convert gives NaN and falls back to 0.
      void fetchSwitches({ onReviewMode: (xmShow) => { state.hw = Number(xmShow) || 0 } })
    },

    // The device is registered without a user.
    async registerDevice(): Promise<void> {
      await registerPushByCatalogue('').catch((err: unknown) => log.warn('push registration failed', err))
    },

    countDown(): void {
      if (timer !== null || left) return
      state.count = 3
      timer = setInterval(() => {
        // The count goes from 3 to 2, 1 and 0 on three ticks; the fourth tick finds 0 and leaves,
        // about four seconds after the start.
        if (state.count >= 1 && state.count <= 3) {
          state.count -= 1
        } else {
          ops.stopCountDown()
          void ops.leave()
        }
      }, TICK)
    },

    stopCountDown(): void {
      if (timer !== null) clearInterval(timer)
      timer = null
    },

    /** Leaves for the pushed page kept under `urlData`, else for the home tab. */
    async leave(): Promise<void> {
      if (left) return
      // Set before the first await, so a tap during the opening cannot start a second exit.
      left = true
      ops.stopCountDown()
      // An empty path counts as not opened and ends at the home tab. The stored entry is removed
      // before the result is awaited, so it is gone even when the opening yields false.
      const opening = state.urlData !== '' ? openOutsidePath(state.urlData, 'redirect') : Promise.resolve(false)
      kit.storage.remove('urlData')
      if (!(await opening)) await ops.toHome()
    },

    // Review mode: the home tab at once; a pushed page stays stored.
    leaveForHome(): void {
      // Does not test `left` itself; the caller has just done so.
      left = true
      ops.stopCountDown()
      void ops.toHome()
    },

    async toHome(): Promise<void> {
      await nav.switchTab({ url: PAGES.home }).catch((err: unknown) => log.error('home tab did not open', err))
    },

    tiaoguo(): void {
      ops.stopCountDown()
      void ops.leave()
    },

    toRedBox(type: unknown, _opId: unknown, route: string): void {
      if (left) return
      log.log('banner tapped, type', type)
      // The tapped route takes the place of a pushed page, whose stored path is dropped below. If
      // the route does not open, the home tab does.
      left = true
      ops.stopCountDown()
      kit.storage.remove('urlData')
      void openOutsidePath(route, 'redirect').then((opened) => (opened ? undefined : ops.toHome()))
    },
  }

  return {
    state,
    ops,
    onLoad(): void {
      void ops.getBannerData()
      state.brand = storedText('brand')
      state.os = storedText('os')
      state.platform = storedText('platform')
      nav.preloadPage({ url: PAGES.home }).catch((err: unknown) => log.warn('home tab not preloaded', err))
      // The platform must be stored in the state by now, since the check reads it; the first check
      // comes one TICK later.
      intervalId = setInterval(() => void ops.checkNetwork(), TICK)
      state.windowHeight = `${kit.system.getSystemInfo().windowHeight}px`
    },
    onUnload(): void {
      // Pending replies look at this flag, so it matters even after both timers are cleared.
      left = true
      ops.stopNetworkCheck()
      ops.stopCountDown()
    },
  }
}

export type GuidePage = ReturnType<typeof createGuidePage>
