/** The global event a recognised text is raised with, as `{result}`. */
export const SPEECH_EVENT = 'SPEECH'

export interface SpeechOptions {
  /** The recognition engine the phone would use; accepted and not needed in a browser. */
  engine?: string
  lang?: string
  /** Ms after which recognition stops by itself. */
  timeout?: number
  punctuation?: boolean
  continue?: boolean
  /** Whether the phone shows its own recognition screen. */
  userInterface?: boolean
}

export interface SpeechResult {
  /** The recognised text; empty when nothing was recognised. */
  result: string
  /** "speech:ok", or "speech:fail <reason>". */
  errMsg: string
}

export interface SpeechService {
  /** Captures the microphone until the time-out or the sheet's button; a text recognised is raised as SPEECH. */
  start(opts?: SpeechOptions): void
  /** Ends recognition; resolves its result, which the onResult handlers get too. */
  stop(): Promise<SpeechResult>
  onResult(handler: (r: SpeechResult) => void): () => void
}
