import { createLogger } from '../log'

const log = createLogger('src/platform/socket/listeners.ts')

/** The four event lists of one connection; a listener that throws does not stop the others. */
export class SocketListeners {
  readonly open: (() => void)[] = []
  readonly message: ((data: string) => void)[] = []
  readonly error: ((err: unknown) => void)[] = []
  readonly close: ((ev: { code: number; reason: string }) => void)[] = []

  fire<K extends 'open' | 'message' | 'error' | 'close'>(kind: K, ...args: Parameters<SocketListeners[K][number]>): void {
    for (const fn of [...this[kind]] as ((...a: unknown[]) => void)[]) {
      try {
        fn(...args)
      } catch (err) {
        log.error(`socket ${kind} listener failed`, err)
      }
    }
  }
}
