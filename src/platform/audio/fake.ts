/*
 * Stands in for audio in tests without making a sound. The service keeps the players it creates in
 * order, so a test can find the one that the code under test made. The test then ends or fails the
 * sound by hand, which runs the registered handlers.
 */
import type { AudioPlayer, AudioService } from './types'

export class FakeAudioPlayer implements AudioPlayer {
  src = ''
  playing = false
  destroyed = false
  /** The address of every play. */
  readonly plays: string[] = []
  private readonly ended: (() => void)[] = []
  private readonly errors: ((err: unknown) => void)[] = []

  play(): void {
    // A destroyed player records no play, so `plays` shows only those that counted.
    if (this.destroyed) return
    this.playing = true
    this.plays.push(this.src)
  }
  pause(): void { this.playing = false }
  stop(): void { this.playing = false }
  onEnded(handler: () => void): void { this.ended.push(handler) }
  onError(handler: (err: unknown) => void): void { this.errors.push(handler) }
  destroy(): void {
    this.playing = false
    this.destroyed = true
  }

  /** The sound has played to its end. */
  end(): void {
    this.playing = false
    // Goes through a copy, so a handler that registers another doesn't lengthen the round under
    // way.
    for (const h of [...this.ended]) h()
  }

  fail(err: unknown = new Error('audio error')): void {
    this.playing = false
    for (const h of [...this.errors]) h(err)
  }
}

export interface FakeAudio extends AudioService {
  readonly players: FakeAudioPlayer[]
}

export function createFakeAudio(): FakeAudio {
  const players: FakeAudioPlayer[] = []
  return {
    players,
    createAudio() {
      const p = new FakeAudioPlayer()
      players.push(p)
      return p
    },
  }
}
