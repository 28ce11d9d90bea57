/** Controls one video element by its id; an operation on an id that is not on screen does nothing. */
export interface VideoContext {
  play(): void
  pause(): void
  /** Position in seconds. */
  seek(position: number): void
  playbackRate(rate: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

export interface VideoService {
  /** Makes an element reachable by id; returns the unregistration. Elements with a DOM id are found without it. */
  register(id: string, el: HTMLVideoElement): () => void
  createVideoContext(id: string): VideoContext
}
