import { createLogger } from '../log'
import type { EventBus, EventHandler } from './types'

const log = createLogger('src/platform/events/bus.ts')

interface Entry {
  run: EventHandler
  /** The handler as the caller gave it: `off` finds once-handlers by it too. */
  given: EventHandler
}

/** The global bus of named events; the same code runs in the browser and in tests. */
export function createEventBus(): EventBus {
  const entries = new Map<string, Entry[]>()

  function add(name: string, entry: Entry): void {
    const list = entries.get(name)
    if (list) list.push(entry)
    else entries.set(name, [entry])
  }

  function remove(name: string, entry: Entry | undefined): void {
    const list = entries.get(name)
    if (!list || !entry) return
    const i = list.indexOf(entry)
    if (i >= 0) list.splice(i, 1)
    if (list.length === 0) entries.delete(name)
  }

  return {
    on(name, handler) {
      add(name, { run: handler, given: handler })
    },
    once(name, handler) {
      const entry: Entry = {
        run: (...args) => {
          remove(name, entry)
          handler(...args)
        },
        given: handler,
      }
      add(name, entry)
    },
    off(name, handler) {
      if (!handler) entries.delete(name)
      else remove(name, entries.get(name)?.find((e) => e.given === handler))
    },
    emit(name, ...args) {
      // A copy: handlers may add or remove handlers while the event runs.
      for (const entry of [...(entries.get(name) ?? [])]) {
        try {
          entry.run(...args)
        } catch (err) {
          log.error(`handler of "${name}" failed`, err)
        }
      }
    },
  }
}
