/*
 * Builds the settings page as a set of operations that open other pages or hand over to the
 * account helpers. The navigation entries share one function that logs a failed opening. A switch
 * state is passed to a late switch that starts at onReady and stops at onUnload.
 */
import { reactive } from 'vue'
import { collectListPage, privacyPage, shareListPage } from '@/config/h5Pages'
import type { PageUrl } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { confirmDeletion, createLateSwitch, showLatestVersion, signOutToHome, type SwitchFields } from '@/utils/accountSettings'

const log = createLogger('src/pages/set/set.ts')

export const USER_AGREEMENT = '/pages/userAgreement/userAgreement'
export const MATCH_SETTINGS = '/subcontracting/setupPage/setupPage'
export const PASSWORD_PAGE = '/subcontracting/userPassword/userPasswordSet'

/**
 * Catches the rejection here so that the entries can be called without awaiting, and a page that
 * does not open ends as a log line naming its url.
 */
function open(url: PageUrl): void {
  nav.navigateTo({ url }).catch((err: unknown) => log.error(`${url} did not open`, err))
}

export function createSetPage() {
  // The same reactive object goes to createLateSwitch and out to the page, so both work on one set
  // of fields.
  const state = reactive<SwitchFields>({ hw: '', isConditionMet: false })
  const lateSwitch = createLateSwitch(state)

  const ops = {
    toUser: () => open(USER_AGREEMENT),
    toPrivacy: () => open(privacyPage()),
    toPrivacy1: () => open(shareListPage()),
    toPrivacy2: () => open(collectListPage()),
    toSet: () => open(MATCH_SETTINGS),
    toUp: showLatestVersion,
    toModifl: () => open(PASSWORD_PAGE),
    // Hands the promise of confirmDeletion on, so the caller can wait for the answer, unlike the
    // navigation entries.
    toLogout: (): Promise<boolean> => confirmDeletion(),
    toPushSet: () => kit.push.openAppSettings(),
    outLogin: signOutToHome,
  }

  return {
    state,
    ops,
    onReady: lateSwitch.start,
    onUnload: lateSwitch.stop,
  }
}

export type SetPage = ReturnType<typeof createSetPage>
