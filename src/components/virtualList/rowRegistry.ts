// The drawn rows of a virtual list by name, for a page that reaches a row through its match id.

export interface RowRegistry<H> {
  /** The function ref of the row at `index` registered as `name`. */
  bind(name: string, index: number): (handle: unknown) => void
  /** The drawn row of that name first in list order, when `onScreen` accepts its index. */
  first(name: string, onScreen?: (index: number) => boolean): H | undefined
}

export function createRowRegistry<H extends object>(): RowRegistry<H> {
  const rows = new Map<string, Map<number, H>>()
  return {
    bind(name, index) {
      return (handle) => {
        let named = rows.get(name)
        if (typeof handle === 'object' && handle !== null) {
          if (!named) rows.set(name, (named = new Map()))
          named.set(index, handle as H)
        } else if (named) {
          named.delete(index)
          if (named.size === 0) rows.delete(name)
        }
      }
    },
    first(name, onScreen = () => true) {
      const named = rows.get(name)
      if (!named) return undefined
      const index = Math.min(...named.keys())
      return onScreen(index) ? named.get(index) : undefined
    },
  }
}
