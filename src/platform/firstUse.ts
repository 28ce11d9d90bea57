import { KitError } from './errors'
import { createLogger } from './log'

const log = createLogger('src/platform/firstUse.ts')

export interface FirstUse<T> {
  /** Runs `work` at once while the code is loaded; before that it is queued, in call order, behind the load. */
  run(work: (loaded: T) => void): void
  /** `work`'s result once the code is loaded; rejects with KitError "<operation>:fail not loaded" when it does not load. */
  use<R>(operation: string, work: (loaded: T) => R | Promise<R>): Promise<R>
  /** Starts the load without any work. */
  load(): void
}

/**
 * Code loaded on first use. A load that fails is logged and drops the work queued behind it (`use` rejects);
 * the next call tries again.
 */
export function onFirstUse<T>(what: string, load: () => Promise<T>): FirstUse<T> {
  let loaded: { code: T } | null = null
  let loading: Promise<void> | null = null
  const queue: Array<{ work: (code: T) => void; dropped: (err: unknown) => void }> = []

  const start = (): void => {
    loading ??= load().then(
      (code) => {
        // work queued while the queue drains keeps its place behind it
        while (queue.length > 0) queue.shift()?.work(code)
        loaded = { code }
      },
      (err: unknown) => {
        log.warn(`${what} did not load`, err)
        for (const { dropped } of queue.splice(0)) dropped(err)
        loading = null
      },
    )
  }

  const enqueue = (work: (code: T) => void, dropped: (err: unknown) => void = () => {}): void => {
    if (loaded) work(loaded.code)
    else {
      queue.push({ work, dropped })
      start()
    }
  }

  return {
    run: (work) => enqueue(work),
    use: (operation, work) => new Promise((resolve, reject) => {
      enqueue((code) => {
        try {
          resolve(work(code))
        } catch (err) {
          reject(err)
        }
      }, () => reject(new KitError(`${operation}:fail not loaded`)))
    }),
    load: start,
  }
}

/** Methods that hand each call on to the loaded service and resolve its result, by name with the operation a failed load names. */
export function deferredCalls<S, K extends keyof S>(code: FirstUse<S>, operations: Record<K, string>): Pick<S, K> {
  const calls = {} as Record<K, unknown>
  for (const name of Object.keys(operations) as K[]) {
    calls[name] = (...args: unknown[]) => code.use(operations[name], (s) => (s[name] as (...a: unknown[]) => unknown)(...args))
  }
  return calls as Pick<S, K>
}
