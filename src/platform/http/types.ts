export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  method: HttpMethod
  /** Full address, query included. */
  url: string
  headers?: Record<string, string>
  /** JSON body (POST) unless `form` is set. */
  body?: unknown
  /** Send `body` as form fields (application/x-www-form-urlencoded). */
  form?: boolean
  /** Milliseconds; the app configuration's request time-out when absent. */
  timeout?: number
  /** "arraybuffer" hands the reply body over as bytes in `data` (and leaves `text` empty). */
  responseType?: 'text' | 'arraybuffer'
  /** Cancels the request; it then fails with kind "aborted". */
  signal?: AbortSignal
}

export interface HttpResponse {
  statusCode: number
  headers: Record<string, string>
  /** The reply body parsed as JSON, or the raw text when it is not JSON (bytes for responseType "arraybuffer"). */
  data: unknown
  /** The raw reply text. */
  text: string
}

export interface UploadRequest {
  url: string
  /** A blob or file picked by the user; the field name it goes under. */
  file: Blob
  fileName?: string
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  /** An address the app can open or play (an object URL in the browser). */
  tempFilePath: string
  blob: Blob
}

/** Failure of the transport itself: not sent, not completed, or timed out. */
export class HttpTransportError extends Error {
  constructor(message: string, readonly kind: 'network' | 'timeout' | 'aborted') {
    super(message)
    this.name = 'HttpTransportError'
  }
}

export interface HttpTransport {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  download(url: string, opts?: { headers?: Record<string, string>; timeout?: number }): Promise<DownloadResult>
}
