// How a comparison panel loads its record: once, when it is mounted, by its own request.
import { onMounted, onUnmounted, shallowRef, type ShallowRef } from 'vue'
import { api } from '@/config/api'
import { isRecord } from '@/utils/replyReaders'
import type { AiHistoryRecord } from './records'

/** `lishiData`: an empty record until the reply; it stays empty after a refusal. A later `mid` does not reload. */
export function useAiHistory(mid: () => unknown): { lishiData: ShallowRef<AiHistoryRecord>; getAiinfo: () => Promise<void> } {
  const lishiData = shallowRef<AiHistoryRecord>({})
  let gone = false

  async function getAiinfo(): Promise<void> {
    const reply = await api.aiHisInfo({ type: 1, match_id: mid() })
    if (gone) return
    lishiData.value = isRecord(reply) ? reply : {}
  }

  onMounted(() => void getAiinfo())
  onUnmounted(() => {
    gone = true
  })
  return { lishiData, getAiinfo }
}
