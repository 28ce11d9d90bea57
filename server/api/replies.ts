// The app's reply types by server path, so a stand-in answers each call in the shape the app reads.
import type { catalogue } from '../../src/config/api'
import type { Replies } from '../../src/config/replies'

type Entry = (typeof catalogue)[number]

/** A catalogue path as the stand-ins register it: no leading slash, no query. */
type Folded<P extends string> = P extends `/${infer R}` ? Folded<R> : P extends `${infer Q}?${string}` ? Q : P

type Matching<P extends string> = Entry extends infer E
  ? E extends readonly [infer N, string, infer Path extends string, ...unknown[]]
    ? Folded<Path> extends P ? (N extends keyof Replies ? Replies[N] : unknown) : never
    : never
  : never

/** The `data` of a success at an API path: the app's reply type of that call, unknown for a call it does not type. */
export type ReplyAt<P extends string> = [Matching<P>] extends [never] ? unknown : Matching<P>
