// Server tables keyed by column titles, turned into field names. Only keys are renamed, at every depth; text
// values stay as the server sent them (a team called "进球联队" keeps its name).

/** Ordered steps: each replaces every occurrence of its pattern in a key, so a later step sees what earlier ones made. */
export type TitleSteps = ReadonlyArray<readonly [pattern: string, name: string]>

/** A key after every step, in order. */
export function renameTitle(key: string, steps: TitleSteps): string {
  return steps.reduce((name, [pattern, replacement]) => name.split(pattern).join(replacement), key)
}

/** The value with every object key renamed by the steps; when two keys end alike the later one wins. */
export function renameTitleKeys(value: unknown, steps: TitleSteps): unknown {
  if (Array.isArray(value)) return value.map((entry) => renameTitleKeys(entry, steps))
  if (typeof value !== 'object' || value === null) return value
  const renamed: Record<string, unknown> = {}
  for (const [key, entry] of Object.entries(value)) renamed[renameTitle(key, steps)] = renameTitleKeys(entry, steps)
  return renamed
}
