// The rankings page: the ranking block on a page of its own, the worldwide clubs loaded when it opens.
import { createRankingBlock } from '@/components/rankingBlock/ranking'

export function createClubRankPage() {
  const block = createRankingBlock('page')
  return {
    block,
    onLoad(): void {
      void block.ops.getClubRank()
    },
    onUnload: block.onUnload,
  }
}
