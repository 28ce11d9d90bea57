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
  // The AI chat: its agent server, its development page, the outside AI and speech services and the recogniser.
  /** The AI agent server (the chat page's `devUrl`). */
  get aiAgentBase(): string { return pick(env.VITE_AI_AGENT_BASE, () => `${appOrigin()}/agent`) },
  /** The development page `/pages/ai/aiChatSdk` shows; empty by default, and then it shows nothing. */
  get aiChatSdkPage(): string { return env.VITE_AI_CHAT_SDK_PAGE?.trim() ?? '' },
  /** The outside AI service, reached through the proxy that holds its access tokens. */
  get outsideAiBase(): string { return pick(env.VITE_OUTSIDE_AI_BASE, () => `${appOrigin()}/outside-ai-proxy`) },
  get outsideSpeechBase(): string { return pick(env.VITE_OUTSIDE_SPEECH_BASE, () => `${appOrigin()}/outside-speech`) },
  /** The voice of spoken replies. */
  get speechVoiceId(): string { return env.VITE_SPEECH_VOICE_ID?.trim() || '1000000000000000001' },
  /** The chat-result poller's bot, user and voice; the bot and user are held, never sent. */
  get pollerBotId(): string { return env.VITE_POLLER_BOT_ID?.trim() || '1000000000000000002' },
  get pollerUserId(): string { return env.VITE_POLLER_USER_ID?.trim() || '123' },
  get pollerVoice(): string { return env.VITE_POLLER_VOICE?.trim() || 'voice-a' },
  /** The speech recogniser the kit's speech recognition sends its audio to. */
  get speechRecogniser(): string { return pick(env.VITE_SPEECH_RECOGNISER, () => `${appOrigin()}/recogniser`) },
}
