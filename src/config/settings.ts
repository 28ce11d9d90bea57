import { appOrigin, wsOrigin } from '@/platform/system/origin'

// Server addresses are build settings (VITE_*); by default they point at the stand-ins on the app's own origin.
const env = import.meta.env

function pick(value: string | undefined, fallback: () => string): string {
  return value && value.length > 0 ? value.replace(/\/+$/, '') : fallback()
}

export const settings = {
  get mainApi(): string { return pick(env.VITE_MAIN_API, appOrigin) },
  /** Base of every catalogue call; ends with "/". */
  get apiBase(): string { return `${this.mainApi}/api/v1/` },
  get h5Base(): string { return pick(env.VITE_H5_BASE, () => `${appOrigin()}/h5`) },
  /** The H5 page server's second base, of the lists of personal information. */
  get h5ListBase(): string { return pick(env.VITE_H5_LIST_BASE, () => `${appOrigin()}/h5list`) },
  /** The H5 activity page server: the classic basketball page's share and copy links. */
  get h5ActivityBase(): string { return pick(env.VITE_H5_ACTIVITY_BASE, () => `${appOrigin()}/h5-activity`) },
  /** The customer-service WeChat account shown over the classic pages' live video. */
  get serviceWechat(): string { return env.VITE_SERVICE_WECHAT?.trim() || 'tavrin-kefu' },
  get cdnBase(): string { return pick(env.VITE_CDN_BASE, () => `${appOrigin()}/cdn`) },
  /** the mascot animations' folder on the content server */
  get aigifsBase(): string { return pick(env.VITE_AIGIFS_BASE, () => `${this.cdnBase}/aigifs`) },
  get pushSocket(): string { return pick(env.VITE_PUSH_SOCKET, () => `${wsOrigin()}/ws/push`) },
  get planSocket(): string { return pick(env.VITE_PLAN_SOCKET, () => `${wsOrigin()}/ws/plan`) },
  get followSocket(): string { return pick(env.VITE_FOLLOW_SOCKET, () => `${wsOrigin()}/ws/follow`) },
  get chatSocket(): string { return pick(env.VITE_CHAT_SOCKET, () => `${wsOrigin()}/ws/chat`) },
  /** The AI model server, which writes the AI quick analyses. */
  get aiModelBase(): string { return pick(env.VITE_AI_MODEL_BASE, () => `${appOrigin()}/aimodel`) },
  /** The payment providers' stand-in, which the kit's payment sheet has settle an order. */
  get payProvider(): string { return pick(env.VITE_PAY_PROVIDER, () => `${appOrigin()}/payprovider`) },
  /** The customer-service QR picture on the content server. */
  get serviceQr(): string { return pick(env.VITE_SERVICE_QR, () => `${this.cdnBase}/qr/kefu.png`) },
  /** The service telephone number the recharge page shows. */
  get servicePhone(): string { return env.VITE_SERVICE_PHONE || '400-800-6688' },
  /** The default share picture on the content server, for a share without a picture of its own. */
  get shareCover(): string { return pick(env.VITE_SHARE_COVER, () => `${this.cdnBase}/poster/share.png`) },
  /** The secondary API server (the AI cards on sale); its calls hang under `/api/v1/`. */
  get secondaryApi(): string { return pick(env.VITE_SECONDARY_API, () => `${appOrigin()}/secondary`) },
  /** The AI picks page's header pictures of its two tabs and the upset tab's emblem, on the content server. */
  get aiPicksBankerBack(): string { return pick(env.VITE_AI_PICKS_BANKER_BACK, () => `${this.cdnBase}/league/ai-picks-banker.png`) },
  get aiPicksUpsetBack(): string { return pick(env.VITE_AI_PICKS_UPSET_BACK, () => `${this.cdnBase}/league/ai-picks-upset.png`) },
  get aiPicksUpsetEmblem(): string { return pick(env.VITE_AI_PICKS_UPSET_EMBLEM, () => `${this.cdnBase}/logo/ai-picks-upset.png`) },
}
