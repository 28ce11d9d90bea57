export interface Recording {
  blob: Blob
  /** An address the app can play or upload (an object URL in the browser). */
  tempFilePath: string
}

export interface RecorderService {
  /** False where the browser cannot record. */
  supported(): boolean
  /** Rejects with a KitError when recording is unsupported, refused or already running. */
  start(): Promise<void>
  /** Resolves the recording; the onStop handlers get it too. Rejects with a KitError when nothing is being recorded. */
  stop(): Promise<Recording>
  onStop(handler: (rec: Recording) => void): () => void
}
