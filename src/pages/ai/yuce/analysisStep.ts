// The analysis after a spend: the preset, the AI model server, a text that parses stored under the record, and
// the sport's result page. A failure is tried once more; a record left without a text stays with its match.
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { text } from '@/utils/replyReaders'
import { askAiModel, hasPrediction, loadPreset, parseAnalysis, resultPageUrl, storeAnalysis } from '../analysis/exchange'
import { withOneRetry } from '../analysis/retry'
import type { PageTimers } from '@/utils/pageTimers'
import type { ChosenMatch } from './picker'

const log = createLogger('src/pages/ai/yuce/analysisStep.ts')

interface StepFields {
  yuceLoading: boolean
}

interface Mascot {
  compute(): void
  resume(): void
}

const keyOf = (match: ChosenMatch) => `${match.sport}:${text(match.match_id)}`

export function createAnalysisStep(state: StepFields, mascot: Mascot, timers: PageTimers) {
  /** Records spent on a match whose analysis did not come through, by sport and match. */
  const kept = new Map<string, unknown>()

  /** One pass; true once a text with a prediction is stored. The match and sport are the step's own copy. */
  async function attempt(recordId: unknown, match: ChosenMatch): Promise<boolean> {
    const preset = await loadPreset(match.match_id, match.sport, match.home_team_name, match.away_team_name)
    const asked = await askAiModel(match.sport, preset)
    if ('error' in asked) {
      log.warn(`analysis of ${keyOf(match)} failed: ${asked.error}`)
      return false
    }
    if (!hasPrediction(parseAnalysis(asked.text))) {
      log.warn(`analysis of ${keyOf(match)} has no prediction`)
      return false
    }
    return storeAnalysis(recordId, asked.text)
  }

  return {
    keptRecord(match: ChosenMatch): unknown {
      return kept.has(keyOf(match)) ? kept.get(keyOf(match)) : null
    },

    /** The whole step; once the page is gone it still stores, but opens, retries and tells nothing. */
    async getSuccess(recordId: unknown, chosen: ChosenMatch): Promise<void> {
      const match = { ...chosen }
      state.yuceLoading = true
      mascot.compute()
      const end = await withOneRetry(() => attempt(recordId, match), timers)
      if (timers.stopped) return
      state.yuceLoading = false
      if (end === 'done') {
        kept.delete(keyOf(match))
        const url = resultPageUrl(match.sport, { aName: match.home_team_name, bName: match.away_team_name, hid: recordId, mid: match.match_id })
        nav.navigateTo({ url }).catch((err: unknown) => log.warn(`${url} did not open`, err))
      } else if (text(recordId) !== '') {
        kept.set(keyOf(match), recordId)
      }
      mascot.resume()
    },
  }
}
