// The account overview of the mine tab (and of the user-centre copy that shows the same): who is signed in, the
// balance and coupons, the rows into the account's pages, each behind its own sign-in check, and the service QR.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES, type PageUrl } from '@/config/pages'
import { settings } from '@/config/settings'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { saveImg } from '@/utils/albumSave'
import { MY_COUPONS } from '@/utils/couponClaim'
import { num, recordOf } from '@/utils/replyReaders'
import { RECHARGE_PAGE } from '@/utils/unlock'
import { isUserInfo, storedUser, type UserInfo } from '@/utils/userInfo'

const log = createLogger('src/components/mineOverview/mineOverview.ts')

export const SIGN_IN_FIRST = '请先登录'
/** From "请先登录" to the sign-in page. */
export const SIGN_IN_DELAY_MS = 500

export const MINE_PAGES = {
  edit: '/pages/edit/edit',
  welfare: '/pages/weals/wealsIndex?type=1',
  myVip: '/subcontracting/myVipPage/myVipPage',
  help: '/minePages/help',
  settings: '/pages/set/set',
} as const satisfies Record<string, PageUrl>

/** Which sign-in test a control makes: `server` asks `userInfoDetail`, `local` reads the record shown, `none` makes none. */
export type SignInCheck = 'server' | 'local' | 'none'

export interface MineOverviewOptions {
  /** "编辑资料": its check and its page (the mine tab: local, the profile page). */
  edit?: { check: SignInCheck; url: PageUrl }
  /** "我的客服": the mine tab opens the popup only for a signed-in record. */
  serviceCheck?: SignInCheck
  /** "充值": the mine tab makes no check. */
  rechargeCheck?: SignInCheck
  /** The long press on the QR picture (the mine tab: after the storage permission). */
  save?: (src: string) => Promise<unknown>
}

export interface MineOverviewState {
  /** The record shown: the stored `userInfo`; an empty list for nobody. */
  userInfos: UserInfo | []
  /** The service QR popup is open. */
  show: boolean
}

/** The stored `userInfo` as the overview shows it: a record, or an empty list for nobody. */
function storedRecord(): UserInfo | [] {
  const stored = kit.storage.get('userInfo')
  return isUserInfo(stored) ? stored : []
}

/** A count shown as 0 when missing. */
export const countOf = (value: unknown): number => {
  const n = num(value)
  return Number.isFinite(n) ? n : 0
}

export function rechargeUrl(user: UserInfo | []): PageUrl {
  return `${RECHARGE_PAGE}?zuan=${Array.isArray(user) || user.score === undefined || user.score === null ? 0 : String(user.score)}`
}

export function createMineOverview(options: MineOverviewOptions = {}) {
  const edit = options.edit ?? { check: 'local', url: MINE_PAGES.edit }
  const serviceCheck = options.serviceCheck ?? 'local'
  const rechargeCheck = options.rechargeCheck ?? 'none'
  const save = options.save ?? saveImg
  const state = reactive<MineOverviewState>({ userInfos: [], show: false })
  let signInTimer: ReturnType<typeof setTimeout> | null = null
  let gone = false

  function open(url: PageUrl): void {
    nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
  }

  /** True when signed in; a refused or failed read is false, and an empty `user` opens sign-in. */
  async function serverCheck(): Promise<boolean> {
    const read = await api.userInfoDetail.detailed({})
    if (gone || read.outcome !== 'ok') return false
    const user = recordOf(read.result).user
    if (Array.isArray(user) && user.length === 0) {
      open(PAGES.signIn)
      return false
    }
    return true
  }

  // the local check reads the stored record, as the refresh keeps it
  const signedIn = (): boolean => storedUser() !== null

  async function checked(check: SignInCheck, url: PageUrl): Promise<void> {
    if (check === 'server' && !(await serverCheck())) return
    if (check === 'local' && !signedIn()) return open(PAGES.signIn)
    open(url)
  }

  function stopTimer(): void {
    if (signInTimer !== null) clearTimeout(signInTimer)
    signInTimer = null
  }

  const ops = {
    /** Paints the stored record at once, then stores and shows the server's. */
    async reloadUser(): Promise<void> {
      state.userInfos = storedRecord()
      const read = await api.userInfoDetail.detailed({})
      if (gone || read.outcome !== 'ok') return
      const user = recordOf(read.result).user
      if (!isUserInfo(user) && !(Array.isArray(user) && user.length === 0)) return
      kit.storage.set('userInfo', user)
      state.userInfos = storedRecord()
    },
    async toLogin(): Promise<void> {
      // signed in, the header leads nowhere
      await serverCheck()
    },
    toEdit: () => checked(edit.check, edit.url),
    toVipCard: () => open(PAGES.membership),
    toRecharge: () => checked(rechargeCheck, rechargeUrl(state.userInfos)),
    toFuli: () => checked('server', MINE_PAGES.welfare),
    orderClick: (type: 1 | 2) => checked('server', `/minePages/order?type=${type}`),
    myVipPage: () => open(MINE_PAGES.myVip),
    myCoupons: () => checked('server', MY_COUPONS),
    helpClick: () => open(MINE_PAGES.help),
    toSet: () => open(MINE_PAGES.settings),
    onlineEWM(): void {
      if (serviceCheck !== 'local' || signedIn()) {
        state.show = true
        return
      }
      kit.ui.showToast({ title: SIGN_IN_FIRST, icon: 'none' })
      stopTimer()
      signInTimer = setTimeout(() => {
        signInTimer = null
        open(PAGES.signIn)
      }, SIGN_IN_DELAY_MS)
    },
    closeQr(): void {
      state.show = false
    },
    saveImg: () => save(settings.serviceQr),
  }

  return {
    state,
    ops,
    /** The way to the sign-in page after "请先登录" stops when the page hides. */
    onHide: stopTimer,
    onUnload(): void {
      gone = true
      stopTimer()
    },
  }
}

export type MineOverview = ReturnType<typeof createMineOverview>
