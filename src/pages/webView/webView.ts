import { reactive } from 'vue'
import type { PageQuery } from '@/platform/navigation'

export interface WebViewState {
  /** The address the web view is given, as it came in the query. */
  url: string
}

export function createWebViewPage() {
  const state = reactive<WebViewState>({ url: '' })

  return {
    state,
    onLoad(query: PageQuery): void {
      const { url } = query
      if (typeof url === 'string' && url !== '') state.url = url
    },
  }
}

export type WebViewPage = ReturnType<typeof createWebViewPage>
