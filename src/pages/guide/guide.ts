import { defineComponent } from 'vue'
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
import ServerPicture from '@/components/serverPicture/serverPicture.vue'

const log = createLogger('src/pages/guide/guide.ts')

const TICK = 1000

type Timer = ReturnType<typeof setInterval>

function storedText(key: string): string {
  return plainText(kit.storage.get(key))
}

export default defineComponent({
  components: { ServerPicture },
  data() {
    return {
      bannerData: [] as Banner[],
      platform: '',
      brand: '',
      os: '',
      intervalId: null as Timer | null,
      showImg: true,
      urlData: '',
      count: 5,
      timer: null as Timer | null,
      hw: 0,
      isshowmask: false,
      windowHeight: '603px',
      /** Once left (or unloaded), the page opens nothing more. */
      left: false,
      splash: staticUrl('static/app/tvr.png'),
    }
  },

  onLoad() {
    void this.getBannerData()
    this.brand = storedText('brand')
    this.os = storedText('os')
    this.platform = storedText('platform')
    nav.preloadPage({ url: PAGES.home }).catch((err: unknown) => log.warn('home tab not preloaded', err))
    this.intervalId = setInterval(() => void this.checkNetwork(), TICK)
    this.windowHeight = `${kit.system.getSystemInfo().windowHeight}px`
  },

  onUnload() {
    this.left = true
    this.stopNetworkCheck()
    this.stopCountDown()
  },

  methods: {
    async getBannerData(): Promise<void> {
      const { list } = recordOf(await api.getBanner({ position: 3 }))
      if (Array.isArray(list)) this.bannerData = list
    },

    async checkNetwork(): Promise<void> {
      if (this.platform !== 'app') return
      const type = await kit.system.getNetworkType().catch(() => 'none')
      // The check may have stopped while the answer was on its way.
      if (type === 'none' || this.intervalId === null) return
      this.goOnline()
    },

    stopNetworkCheck(): void {
      if (this.intervalId !== null) clearInterval(this.intervalId)
      this.intervalId = null
    },

    goOnline(): void {
      this.stopNetworkCheck()
      this.urlData = storedText('urlData')
      this.showImg = false
      void this.registerDevice()
      installCheck({ onUpdateFound: () => { this.isshowmask = true } }).then(
        () => {
          if (this.left) return
          if (this.hw === 1) this.leaveForHome()
          else this.countDown()
        },
        (err: unknown) => log.warn('install check had no reply', err),
      )
      void fetchSwitches({ onReviewMode: (xmShow) => { this.hw = Number(xmShow) || 0 } })
    },

    // The device is registered without a user.
    async registerDevice(): Promise<void> {
      await registerPushByCatalogue('').catch((err: unknown) => log.warn('push registration failed', err))
    },

    countDown(): void {
      if (this.timer !== null || this.left) return
      this.count = 3
      this.timer = setInterval(() => {
        if (this.count >= 1 && this.count <= 3) {
          this.count -= 1
        } else {
          this.stopCountDown()
          void this.leave()
        }
      }, TICK)
    },

    stopCountDown(): void {
      if (this.timer !== null) clearInterval(this.timer)
      this.timer = null
    },

    /** Leaves for the pushed page kept under `urlData`, else for the home tab. */
    async leave(): Promise<void> {
      if (this.left) return
      this.left = true
      this.stopCountDown()
      const opening = this.urlData !== '' ? openOutsidePath(this.urlData, 'redirect') : Promise.resolve(false)
      kit.storage.remove('urlData')
      if (!(await opening)) await this.toHome()
    },

    // Review mode: the home tab at once; a pushed page stays stored.
    leaveForHome(): void {
      this.left = true
      this.stopCountDown()
      void this.toHome()
    },

    async toHome(): Promise<void> {
      await nav.switchTab({ url: PAGES.home }).catch((err: unknown) => log.error('home tab did not open', err))
    },

    tiaoguo(): void {
      this.stopCountDown()
      void this.leave()
    },

    toRedBox(type: unknown, _opId: unknown, route: string): void {
      if (this.left) return
      log.log('banner tapped, type', type)
      this.left = true
      this.stopCountDown()
      kit.storage.remove('urlData')
      void openOutsidePath(route, 'redirect').then((opened) => (opened ? undefined : this.toHome()))
    },
  },
})
