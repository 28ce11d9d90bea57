/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Plain TypeScript cannot read a .vue file, so an import of one gets this general component
  // type, which carries no knowledge of its actual props.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Each entry is a function returning a promise, so a page's module loads only when called. The
 * imports sit inside the declare blocks because a top-level import would turn the file into a
 * module and its declarations would stop being global.
 */
declare module 'virtual:page-files' {
  import type { Component } from 'vue'
  /** The page of each route whose file is built, by route path. */
  export const pageFiles: Record<string, () => Promise<{ default: Component }>>
}
/**
 * Merges with Vite's own interface of this name. Values are strings and may be undefined, so
 * callers need a fallback.
 */
interface ImportMetaEnv {
  readonly VITE_MAIN_API?: string
  readonly VITE_H5_BASE?: string
  readonly VITE_H5_LIST_BASE?: string
  readonly VITE_H5_ACTIVITY_BASE?: string
  readonly VITE_SERVICE_WECHAT?: string
  readonly VITE_CDN_BASE?: string
  readonly VITE_AIGIFS_BASE?: string
  readonly VITE_PUSH_SOCKET?: string
  readonly VITE_PLAN_SOCKET?: string
  readonly VITE_FOLLOW_SOCKET?: string
  readonly VITE_CHAT_SOCKET?: string
  readonly VITE_AI_MODEL_BASE?: string
  readonly VITE_PAY_PROVIDER?: string
  readonly VITE_AI_PICKS_BANKER_BACK?: string
  readonly VITE_AI_PICKS_UPSET_BACK?: string
  readonly VITE_AI_PICKS_UPSET_EMBLEM?: string
  readonly VITE_SERVICE_QR?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_SHARE_COVER?: string
  readonly VITE_SECONDARY_API?: string
  readonly VITE_AI_AGENT_BASE?: string
  readonly VITE_AI_CHAT_SDK_PAGE?: string
  readonly VITE_OUTSIDE_AI_BASE?: string
  readonly VITE_OUTSIDE_SPEECH_BASE?: string
  readonly VITE_SPEECH_VOICE_ID?: string
  readonly VITE_POLLER_BOT_ID?: string
  readonly VITE_POLLER_USER_ID?: string
  readonly VITE_POLLER_VOICE?: string
  readonly VITE_SPEECH_RECOGNISER?: string
  /** "1" in builds for the browser tests only */
  readonly VITE_TEST_HOOKS?: string
}
