/** Failure of a kit operation, carrying the phone kit's `errMsg` text ("<operation>:fail <reason>"). */
export class KitError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'KitError'
  }
}

/** The `{errMsg}` a kit operation resolves with on success. */
export interface KitOk { errMsg: string }

export function ok(operation: string): KitOk {
  return { errMsg: `${operation}:ok` }
}
