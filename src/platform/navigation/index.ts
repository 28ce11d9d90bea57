// Placeholder until the navigator lands: the real one replaces this file.
import type { Navigator } from './types'
export type * from './types'
export const nav = {} as Navigator
