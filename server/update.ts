import { createHash } from 'node:crypto'
import { headerRecord, refuseUnlessRead, sendBytes, sendText, type Handler } from './http'
import { log } from './log'
import type { RequestLog } from './requests'
import { onReset } from './state'

// The update package host: `/update/tavrin-<version>.pkg` and the second package `/update/tavrin-<version>-huawei.pkg`.
export const UPDATE_PREFIX = '/update'

const BUILT_IN_VERSION = '1.42'
const VERSION = /^[0-9][0-9A-Za-z.]{0,15}$/
const FILE = /^\/tavrin-([0-9][0-9A-Za-z.]{0,15})(-huawei)?\.pkg$/

interface Announcement {
  version: string
  /** The record then carries digests that match no package. */
  brokenDigest: boolean
}

let announced: Announcement = { version: BUILT_IN_VERSION, brokenDigest: false }
/** The review-mode switch the record sends; the app stores it as `hw_show` when it starts. */
let reviewMode: 0 | 1 = 0
onReset(() => {
  announced = { version: BUILT_IN_VERSION, brokenDigest: false }
  reviewMode = 0
})

/** The address the app reached the stand-ins at, for the addresses of the records. */
export function standInOrigin(headers: Record<string, string>): string {
  return `http://${headers.host ?? '127.0.0.1'}`
}

/** A package is a small text naming its version; the app verifies it and never runs it. */
export function packageBytes(version: string, huawei: boolean): Buffer {
  return Buffer.from(`TAVRIN PACKAGE\nversion: ${version}\nvariant: ${huawei ? 'huawei' : 'all'}\n`, 'utf8')
}

function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex')
}

/** The update record of both update endpoints: the announced package with its digests, and the switches. */
export function updateRecord(headers: Record<string, string>) {
  const { version, brokenDigest } = announced
  const base = `${standInOrigin(headers)}${UPDATE_PREFIX}/tavrin-${version}`
  const digest = (huawei: boolean) => sha256(brokenDigest ? Buffer.from(`not the package ${version}`) : packageBytes(version, huawei))
  return {
    all_version: version,
    all_url: `${base}.pkg`,
    all_sha256: digest(false),
    huawei_honour: `${base}-huawei.pkg`,
    huawei_sha256: digest(true),
    // 1 lets the score tab show its content.
    sf_pt: 1,
    sp_show: 1,
    xm_show: reviewMode,
  }
}

/** Control `POST /__stand-in/update {version, brokenDigest?}`: the version both endpoints announce from now on. */
export function announceUpdate(input: unknown): Announcement | string {
  const fields = typeof input === 'object' && input !== null ? (input as Record<string, unknown>) : {}
  const { version, brokenDigest } = fields
  if (typeof version !== 'string' || !VERSION.test(version)) return 'version must be a text such as "1.43"'
  if (brokenDigest !== undefined && typeof brokenDigest !== 'boolean') return 'brokenDigest must be true or false'
  announced = { version, brokenDigest: brokenDigest ?? false }
  return announced
}

/** Control `POST /__stand-in/review {xm_show}`: the review-mode switch of the record from now on (0 or 1). */
export function setReviewMode(input: unknown): { xm_show: 0 | 1 } | string {
  const value = typeof input === 'object' && input !== null ? (input as Record<string, unknown>).xm_show : undefined
  if (value !== 0 && value !== 1) return 'xm_show must be 0 or 1'
  reviewMode = value
  return { xm_show: reviewMode }
}

/** Serves the packages of every version; each download is in the request log as "update/<file>". */
export function createUpdateHandler(requests: RequestLog): Handler {
  return (req, res, url) => {
    if (refuseUnlessRead(req, res)) return
    const rest = url.pathname.slice(UPDATE_PREFIX.length)
    const method = req.method ?? 'GET'
    requests.record({ method, path: `update${rest}`, url: req.url ?? '', query: url.query, body: {}, rawBody: '', headers: headerRecord(req) })
    log(`UPDATE ${method} ${rest}`)
    const match = FILE.exec(rest)
    if (!match) {
      sendText(res, 404, 'not found')
      return
    }
    sendBytes(req, res, packageBytes(match[1] as string, match[2] !== undefined), 'application/octet-stream', { 'cache-control': 'no-store' })
  }
}
