/*
 * Feeds both address functions tables of input and expected result, where "" means refused.
 * pictureAddress resolves against the content server, so relative addresses come out absolute,
 * while webPageAddress has no base and refuses them. Both return the URL parser's normalised form,
 * not the raw text.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { pictureAddress, webPageAddress } from './pageValues'

describe('pictureAddress', () => {
  // pictureAddress adds a "/" to this base, so "logo/a.png" lands below its path, while
  // "/cdn/avatar/a.png" replaces the whole path and keeps only scheme and host.
  const cdn = settings.cdnBase
  const host = new URL(cdn).host
  // The URL parser drops tabs and line breaks before it reads the scheme, so the split
  // "javascript" row is caught by its parsed protocol. A scheme in capitals is lowered, but the
  // path keeps its case, as in "A.png".
  it.each([
    ['http as given', 'http://127.0.0.1/cdn/avatar/a.png', 'http://127.0.0.1/cdn/avatar/a.png'],
    ['https with its query', 'https://cdn.test/a.png?x=1', 'https://cdn.test/a.png?x=1'],
    ['a scheme in capitals', 'HTTPS://cdn.test/A.png', 'https://cdn.test/A.png'],
    ['protocol-relative takes the content server\'s scheme', '//img.test/a.png', `${new URL(cdn).protocol}//img.test/a.png`],
    ['a path goes under the content server', 'logo/a.png', `${cdn}/logo/a.png`],
    ['a root path goes to its host', '/cdn/avatar/a.png', `http://${host}/cdn/avatar/a.png`],
    ['white space round it', '  https://cdn.test/a.png \n', 'https://cdn.test/a.png'],
    ['javascript', 'javascript:alert(1)', ''],
    ['javascript in capitals', 'JavaScript:alert(1)', ''],
    ['javascript split by a tab and a line break', 'java\tscr\nipt:alert(1)', ''],
    ['javascript after white space', ' \u0001javascript:alert(1)', ''],
    ['data', 'data:image/svg+xml,<svg/>', ''],
    ['vbscript', 'vbscript:msgbox(1)', ''],
    ['ftp', 'ftp://x/y.png', ''],
    ['blob', 'blob:https://cdn.test/1', ''],
    ['an address that does not parse', 'http://[oops/a.png', ''],
    ['empty', '', ''],
    ['only white space', '   ', ''],
    ['a number', 42, ''],
    ['nothing', undefined, ''],
    ['an object', { url: 'https://cdn.test/a.png' }, ''],
  ])('%s', (_case, value, address) => {
    expect(pictureAddress(value)).toBe(address)
  })
})

describe('webPageAddress', () => {
  const infosj = 'http://127.0.0.1:8790/h5list/#/subcontracting/qindan/infosj'
  // Without a base the parser throws on text that has no scheme. That covers the relative and
  // protocol-relative rows and the one encoded whole, whose ":" has become "%3A".
  it.each([
    ['the H5 server with its hash route', infosj, infosj],
    ['https on another host with a query and its own encoding', 'https://h5.test/a%20b?x=%E4%B8%AD#/p?y=1', 'https://h5.test/a%20b?x=%E4%B8%AD#/p?y=1'],
    ['another port', 'http://localhost:9000/h5/', 'http://localhost:9000/h5/'],
    ['a scheme in capitals', 'HTTPS://h5.test/', 'https://h5.test/'],
    ['javascript', 'javascript:alert(1)', ''],
    ['javascript split by a tab', 'java\tscript:alert(1)', ''],
    ['data', 'data:text/html,<script>alert(1)</script>', ''],
    ['blob', 'blob:http://127.0.0.1/1', ''],
    ['file', 'file:///etc/passwd', ''],
    ['another scheme', 'tavrin://pages/index/index', ''],
    ['a relative path', '/h5/#/subcontracting/privacyMent/privacyMent', ''],
    ['protocol-relative', '//h5.test/', ''],
    ['encoded whole', encodeURIComponent(infosj), ''],
    ['an address that does not parse', 'http://[oops/', ''],
    ['empty', '', ''],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, address) => {
    expect(webPageAddress(value)).toBe(address)
  })
})
