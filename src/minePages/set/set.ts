/*
 * Supplies the state, the tap handlers and the lifecycle hooks of a settings page, along with the
 * two entry lists it can show. A tap hands over the entry's `url` and `title`; the title is looked
 * at first, and only an entry without special handling is opened by its address.
 * `createLateSwitch` receives the page's reactive state and is started at ready and stopped at
 * unload.
 */
import { reactive } from 'vue'
import { PAGES, type PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { clearSignIn, confirmDeletion, createLateSwitch, showLatestVersion, type SwitchFields } from '@/utils/accountSettings'

const log = createLogger('src/minePages/set/set.ts')

export interface SetEntry {
  title: string
  /** "" opens nothing */
  url: PageUrl | ''
}

const PAID: SetEntry = { title: '付费协议', url: '/subcontracting/paidAgreement/paidAgreement' }
const USER: SetEntry = { title: '用户协议', url: '/subcontracting/privacyAgreement/privacyAgreement' }
const PRIVACY: SetEntry = { title: '隐私协议', url: '/subcontracting/userAgreement/userAgreement' }
const HELP: SetEntry = { title: '帮助中心', url: '/minePages/help' }
// not in the route table; its tap only answers with the version toast
const VERSION: SetEntry = { title: '版本更新', url: '/minePages/version' as PageUrl }
const DELETE: SetEntry = { title: '注销账号', url: '' }

/** Shown while the store-review switch is off. */
export const setLists: readonly SetEntry[] = [PAID, USER, PRIVACY, HELP, VERSION, DELETE]
/** Shown while it is on. */
export const setList: readonly SetEntry[] = [USER, PRIVACY, VERSION, DELETE]

export function createMineSetPage() {
  const state = reactive<SwitchFields>({ hw: '', isConditionMet: false })
  const lateSwitch = createLateSwitch(state)

  const ops = {
    async tn(url: SetEntry['url'], title: string): Promise<void> {
      // Has to come before the navigation: this entry has a non-empty `url` that no route answers
      // to, so falling through would end in the failure toast.
      if (title === VERSION.title) return showLatestVersion()
      if (title === DELETE.title) {
        await confirmDeletion()
        return
      }
      if (url === '') return
      try {
        // Awaited so that a rejected navigation lands in the `catch` below.
        await nav.navigateTo({ url })
      } catch (err) {
        log.warn(`${url} did not open`, err)
        kit.ui.showToast({ title: '跳转失败', icon: 'none', mask: true })
      }
    },
    /** Clears the sign-in and puts the sign-in page in this page's place. */
    outLogin(): void {
      // Runs before the redirect is requested; a redirect that fails is only logged.
      clearSignIn()
      nav.redirectTo({ url: PAGES.signIn }).catch((err: unknown) => log.error('sign-in page did not open', err))
    },
  }

  return {
    state,
    ops,
    onReady: lateSwitch.start,
    onUnload: lateSwitch.stop,
  }
}

export type MineSetPage = ReturnType<typeof createMineSetPage>
