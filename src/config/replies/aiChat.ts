// Replies of the AI chat: the suggested questions, the report; and the AI agent server's two replies.
import type { NumText } from '@/utils/matchRecords'

type Maybe<T> = T | null | undefined

/** A suggested question of the chat's input bar. */
export interface SuggestedQuestion {
  content?: Maybe<string>
}

/** The payload of a chat turn on the AI agent server: the answer at once, or the ids to poll. */
export interface AgentPayload {
  content?: Maybe<string>
  conversation_id?: Maybe<NumText>
  chat_id?: Maybe<NumText>
  help_list?: Maybe<string[]>
  mp4Url?: Maybe<string>
}

/** `createChat` (403: nobody signed in) and `getChatResult` (200 done, 202 pending). */
export interface AgentReply {
  code?: Maybe<number>
  data?: Maybe<AgentPayload>
}

export interface AiChatReplies {
  aiJianyi: SuggestedQuestion[]
  /** 1 (or "1"): the report was taken. */
  aiJubao: NumText
}
