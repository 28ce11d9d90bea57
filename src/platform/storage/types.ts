/** Synchronous key-value store over the phone's persistent storage. */
export interface StorageService {
  /** A key never written, or a value that cannot be read back, reads as the empty text. */
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}
