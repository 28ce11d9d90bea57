import { defineComponent } from 'vue'
import hotMatchCard from '@/components/hotMatchCard/hotMatchCard.vue'
import { loadHotMatches, type HotMatch } from '@/components/hotMatchCard/hotMatch'

// A tapped card opens its match by `toMore` of the card itself, the rule the home tab's strip shares.
export default defineComponent({
  components: { hotMatchCard },

  data() {
    return {
      hotMatchList: [] as HotMatch[],
    }
  },

  onLoad() {
    void this.getHotMatchData()
  },

  methods: {
    async getHotMatchData(): Promise<void> {
      this.hotMatchList = await loadHotMatches()
    },
  },
})
