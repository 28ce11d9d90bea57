import { settings } from '@/config/settings'
import { afterNextPaint } from '@/platform/frame'
import { kit } from '@/platform/kit'
import type { AudioPlayer } from '@/platform/audio/types'
import { isRecord, numOrText, plainText, recordOf, recordsOf } from '@/utils/replyReaders'
import type { FollowEventItem } from '@/utils/followRecords'
import type { FollowState } from './state'

export const NOTICE_MS = 3000
/** Goal, yellow card, red card: the only events that have a panel. */
export const NOTICE_CODES = ['G', 'YC', 'RC'] as const
export type NoticeCode = (typeof NOTICE_CODES)[number]

export function alertSound(): string {
  return `${settings.cdnBase}/sound/niaojiao.MP3`
}

export function noticeCode(item: FollowEventItem): NoticeCode | null {
  const code = item.events[0]?.code
  return (NOTICE_CODES as readonly unknown[]).includes(code) ? (code as NoticeCode) : null
}

/** A follow event item with a goal or card first; anything else is no notice. */
function asNotice(value: unknown): FollowEventItem | null {
  if (!isRecord(value) || !Array.isArray(value.events)) return null
  const team = recordOf(value.team)
  const item: FollowEventItem = {
    match_id: numOrText(value.match_id) ?? '',
    events: recordsOf(value.events).map((event) => ({ code: plainText(event.code), minute: numOrText(event.minute) })),
    team: { home: plainText(team.home), away: plainText(team.away) },
  }
  return noticeCode(item) ? item : null
}

export interface Notices {
  /** The follow socket's message handler. */
  showWatchList(message: unknown): void
  dispose(): void
}

/** Each goal or card: its panel for 3 s, then a long vibration and the alert sound. */
export function createNotices(state: FollowState): Notices {
  let player: AudioPlayer | null = kit.audio.createAudio()
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function alert(): void {
    if (!player) return
    kit.system.vibrateLong()
    player.src = alertSound()
    player.play()
  }

  function show(item: FollowEventItem): void {
    state.moreList.push(item)
    state.shareState = true
    // The panel is drawn first; its vibration and sound follow once it is on screen.
    afterNextPaint(alert)
    const timer = setTimeout(() => {
      timers.delete(timer)
      state.moreList.shift()
      if (state.moreList.length === 0) state.shareState = false
    }, NOTICE_MS)
    timers.add(timer)
  }

  return {
    showWatchList(message) {
      if (!isRecord(message) || !Array.isArray(message.message)) return
      for (const value of message.message) {
        const item = asNotice(value)
        if (item) show(item)
      }
    },
    dispose() {
      timers.forEach(clearTimeout)
      timers.clear()
      player?.destroy()
      player = null
    },
  }
}
