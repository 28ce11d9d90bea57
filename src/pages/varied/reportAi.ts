// The AI answer report form: a report of up to 500 characters and an optional contact, sent as they are typed.
import { reactive } from 'vue'
import { api } from '@/config/api'
import { PAGES } from '@/config/pages'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { storedUser } from '@/utils/userInfo'

const log = createLogger('src/pages/varied/reportAi.ts')

export const MAX_LENGTH = 500
export const TAKEN_TEXT = '您的举报已提交，请耐心等待回复'
export const BACK_DELAY_MS = 2000

export interface ReportAiState {
  text: string
  ext: string
}

export function createReportAi() {
  const state = reactive<ReportAiState>({ text: '', ext: '' })
  let open = true
  let back: ReturnType<typeof setTimeout> | null = null

  const ops = {
    /** Typing or pasting beyond the limit keeps the first 500 characters. */
    setText(value: string): void {
      state.text = value.slice(0, MAX_LENGTH)
    },

    async submit(): Promise<void> {
      const uid = storedUser()?.id ?? ''
      const reply = await api.aiJubao.detailed({ uid, text: state.text, contact: state.ext })
      if (!open || reply.outcome !== 'ok' || String(reply.result) !== '1') return
      kit.ui.showToast({ title: TAKEN_TEXT, icon: 'none' })
      // One way back, however many reports were taken meanwhile.
      back ??= setTimeout(() => {
        if (open) nav.navigateBack().catch((err: unknown) => log.warn('back failed', err))
      }, BACK_DELAY_MS)
    },
  }

  return {
    state,
    ops,
    onLoad(): void {
      if (storedUser()) return
      nav.reLaunch({ url: PAGES.signIn }).catch((err: unknown) => log.warn('sign-in did not open', err))
    },
    onUnload(): void {
      open = false
      if (back !== null) clearTimeout(back)
    },
  }
}
