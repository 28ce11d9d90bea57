// The mascot of the quick-analysis page: its states, the greeting, the loop of still and idle states, and the
// computing state while an analysis runs. Its pictures are the animations the home page saved.
import { staticUrl } from '@/static'
import { savedFileAddress } from '@/utils/savedFiles'
import type { PageTimers } from '@/utils/pageTimers'

/** A mascot state: `icon` is the address of its animation ("" until known, or when there is none). */
export interface MascotState {
  type: string
  /** The storage key of its animation; empty for the still state. */
  key: string
  icon: string
  time: number
}

type StateDef = Omit<MascotState, 'icon'>

export const HELLO: StateDef = { type: 'hello', key: 'hello_user', time: 7100 }
export const YUCE: StateDef = { type: 'yunsuan', key: 'yunsuan', time: 0 }
export const STILL: StateDef = { type: '', key: '', time: 6000 }
export const IDLE: readonly StateDef[] = [
  { type: 'heilian', key: 'daiji_xiao', time: 5210 },
  { type: 'huishou', key: 'daiji_huishou', time: 5030 },
  { type: 'xiaolian', key: 'daijixiaolian', time: 5030 },
]
const KEYS = [HELLO, YUCE, ...IDLE].map((s) => s.key)

export const STILL_PICTURE = 'static/aiModel/duogu_static.png'

export interface MascotFields {
  checkAni: MascotState
  /** An analysis runs: the loop stops. */
  yuceLoading: boolean
  /** The picture of the current state failed to load. */
  mascotBroken: boolean
}

/** What the mascot shows: its state's animation, or the still picture without one. */
export function mascotPicture(s: MascotFields): string {
  return s.checkAni.type && s.checkAni.icon && !s.mascotBroken ? s.checkAni.icon : staticUrl(STILL_PICTURE)
}

/** A whole number from min to max, both included, each as likely. */
export function getRandomIntInclusive(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min + 1)) + min
}

export function createMascot(state: MascotFields, timers: PageTimers, random: () => number = Math.random) {
  const icons = new Map<string, string>()
  let step: ReturnType<typeof setTimeout> | null = null

  function take(def: StateDef): void {
    state.checkAni = { ...def, icon: icons.get(def.key) ?? '' }
    state.mascotBroken = false
  }

  function next(def: StateDef, then: () => void): void {
    timers.cancel(step)
    take(def)
    step = timers.after(def.time, then)
  }

  function startAnifun(still = false): void {
    if (state.yuceLoading) return
    const def = still ? STILL : (IDLE[getRandomIntInclusive(0, IDLE.length - 1, random)] as StateDef)
    next(def, () => startAnifun(Boolean(state.checkAni.type)))
  }

  return {
    startAnifun,

    /** Reads the saved animations' addresses; the current state shows its own once it is known. */
    async loadIcons(): Promise<void> {
      await Promise.all(KEYS.map(async (key) => {
        const address = await savedFileAddress(key)
        icons.set(key, address)
        if (state.checkAni.key === key && !state.checkAni.icon) state.checkAni = { ...state.checkAni, icon: address }
      }))
    },

    /** The greeting, then the loop from the still state. */
    greet(): void {
      next(HELLO, () => startAnifun(true))
    },

    /** The computing state, kept while the analysis runs. */
    compute(): void {
      timers.cancel(step)
      step = null
      take(YUCE)
    },

    /** The analysis is over: the loop again, from an idle state. */
    resume(): void {
      startAnifun(false)
    },
  }
}

export function initialMascot(): MascotState {
  return { ...HELLO, icon: '' }
}
