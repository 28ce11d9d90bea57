// A screen of the phone's own drawn over the app (its settings screen) counts as the app leaving the front.
const listeners = new Set<(covered: boolean) => void>()

export function onAppCovered(fn: (covered: boolean) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function setAppCovered(covered: boolean): void {
  for (const fn of [...listeners]) fn(covered)
}
