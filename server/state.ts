// In-memory state of the stand-in areas. Each area registers how to forget its state; a reset forgets all of it.
const resets: Array<() => void> = []

export function onReset(forget: () => void): void {
  resets.push(forget)
}

export function resetState(): void {
  for (const forget of resets) forget()
}
