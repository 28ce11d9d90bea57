import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'

/** A function that takes each line, or the path of a file the lines are appended to. */
export type LogTarget = string | ((line: string) => void)

let sink: (line: string) => void = () => {}

export function setLogger(target: LogTarget | undefined): void {
  if (typeof target === 'string') {
    mkdirSync(path.dirname(target), { recursive: true })
    writeFileSync(target, '')
    sink = (line) => appendFileSync(target, `${new Date().toISOString()} ${line}\n`)
  } else {
    sink = target ?? (() => {})
  }
}

/** Notable events: every API request, socket traffic the stand-ins do not expect. */
export function log(line: string): void {
  sink(line)
}

/** A fault of the stand-ins themselves; also shown on stderr. */
export function logError(line: string): void {
  sink(line)
  console.error(line)
}
