// The chat's input bar: prompt chips, the text field and, with voice on, hold-to-talk whose recording the outside
// AI service turns into text. Everything reaches the page as `send`; the page decides whether it takes it.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { SuggestedQuestion } from '@/config/replies'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import type { Recording } from '@/platform/recording/types'
import { transcribe } from '@/utils/outsideAi'

const log = createLogger('src/components/chatInputBar/chatInputBar.ts')

export const WEALS_COUPONS = '/pages/weals/wealsIndex?type=1'
export const PROCESSING = '处理中'

export interface InputBarProps {
  sendState: boolean
  isvip: boolean
}

export interface InputBarState {
  msg: string
  keytype: 'key' | 'audio'
  lyType: 0 | 1
  list: SuggestedQuestion[]
  focus: boolean
}

export function createChatInputBar(props: InputBarProps, emitSend: (text: string) => void) {
  const state = reactive<InputBarState>({ msg: '', keytype: 'key', lyType: 0, list: [], focus: false })
  let starting: Promise<void> | null = null
  let removeStop: (() => void) | null = null
  let mounted = false

  async function onRecorded(recording: Recording): Promise<void> {
    kit.ui.showLoading({ title: PROCESSING, mask: true })
    try {
      const spoken = await transcribe(recording)
      if (spoken !== null && mounted) emitSend(spoken)
    } finally {
      kit.ui.hideLoading()
    }
  }

  const ops = {
    sendMsg(): void {
      if (props.sendState || state.msg.length === 0) return
      emitSend(state.msg)
    },

    // The Enter that commits an input-method composition is not a send.
    enterKey(event: KeyboardEvent): void {
      if (event.isComposing || event.keyCode === 229) return
      ops.sendMsg()
    },

    tapChip(item: SuggestedQuestion): void {
      if (props.sendState) return
      emitSend(typeof item.content === 'string' ? item.content : '')
    },

    toWeals(): void {
      if (props.sendState) return
      nav.navigateTo({ url: WEALS_COUPONS }).catch((err: unknown) => log.warn('the welfare centre did not open', err))
    },

    toggleMode(): void {
      if (props.sendState) return
      state.keytype = state.keytype === 'key' ? 'audio' : 'key'
    },

    touchStart(): void {
      state.lyType = 1
      starting = kit.recording.start().catch((err: unknown) => log.warn('recording did not start', err))
    },

    /** A touch shorter than the microphone's start still ends its recording, once it has started. */
    async touchEnd(): Promise<void> {
      state.lyType = 0
      const started = starting
      starting = null
      await started
      kit.recording.stop().catch((err: unknown) => log.warn('recording did not stop', err))
    },

    setMsg(value: string): void {
      state.msg = value
    },

    updateKeyboardHeightChange(): void {},
    hidedKeyboard(): void {},
  }

  return {
    state,
    ops,
    async mount(): Promise<void> {
      mounted = true
      removeStop = kit.recording.onStop((recording) => void onRecorded(recording))
      const list = await api.aiJianyi()
      if (mounted && Array.isArray(list)) state.list = list
    },
    unmount(): void {
      mounted = false
      removeStop?.()
      removeStop = null
    },
  }
}
