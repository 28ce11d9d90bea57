export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  onEnded(handler: () => void): void
  onError(handler: (err: unknown) => void): void
  /** Stops and lets the player go; it plays no more. */
  destroy(): void
}

export interface AudioService {
  createAudio(): AudioPlayer
}
