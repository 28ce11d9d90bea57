/** Web pages shown inside a page, and the messages they post to it. */
export interface WebviewService {
  /**
   * Hands every message that `frame`'s page posts to `handler`; messages from any other window or from an
   * origin other than the page's own are ignored. Returns the way to stop listening.
   */
  listen(frame: HTMLIFrameElement, handler: (data: unknown) => void): () => void
}
