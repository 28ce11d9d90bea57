// Server HTML made safe to draw: markup, tables, pictures and videos stay; anything that runs, submits,
// frames, restyles the page or leaves through an address of another scheme goes.
import DOMPurify, { type Config } from 'dompurify'
import { pictureAddress } from '@/utils/pageValues'
import placeholder from '@/components/serverPicture/placeholder.svg?inline'

const FORBID_TAGS = [
  'script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'textarea',
  'base', 'meta', 'link', 'style',
]

// Every address-like attribute value must be http(s) or carry no scheme at all.
const ALLOWED_URI_REGEXP = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG: Config = { FORBID_TAGS, FORBID_ATTR: ['action', 'formaction'], ALLOWED_URI_REGEXP }

const WHITESPACE = /[\s\p{Cc}]/gu

/** No scheme, or http(s); white space and control characters inside do not hide one. */
function isSafeAddress(value: string): boolean {
  return ALLOWED_URI_REGEXP.test(value.replace(WHITESPACE, ''))
}

/** A style attribute's text as a browser reads it: comments out, escapes decoded, no white space. */
function plainStyle(style: string): string {
  return style
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_all, hex: string) => String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff) || 0xfffd))
    .replace(/\\(.)/g, '$1')
    .replace(WHITESPACE, '')
}

function isSafeStyle(style: string): boolean {
  const plain = plainStyle(style)
  if (/expression\(|-moz-binding|behavior:|javascript:|vbscript:|data:/i.test(plain)) return false
  return [...plain.matchAll(/url\((['"]?)(.*?)\1\)/gi)].every(([, , address]) => isSafeAddress(address ?? ''))
}

const purify = DOMPurify()

purify.addHook('uponSanitizeAttribute', (_node, data) => {
  const name = data.attrName
  const value = data.attrValue
  if (name === 'style') data.keepAttr = isSafeStyle(value)
  // The sanitiser lets data: through in the sources of pictures and media.
  else if (name === 'src' || name === 'href' || name === 'xlink:href') data.keepAttr = isSafeAddress(value) && !/^data:/i.test(value.replace(WHITESPACE, ''))
  else if (name === 'srcset') data.keepAttr = value.split(',').every((candidate) => isSafeAddress(candidate.trim().split(/\s+/)[0] ?? ''))
})

// Pictures follow the app's picture rule: an unusable address shows the placeholder; a poster without one is dropped.
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'IMG') {
    const address = pictureAddress(node.getAttribute('src'))
    node.setAttribute('src', address || placeholder)
    if (!address) node.setAttribute('data-placeholder', '')
  } else if (node.tagName === 'VIDEO' && node.hasAttribute('poster')) {
    const poster = pictureAddress(node.getAttribute('poster'))
    if (poster) node.setAttribute('poster', poster)
    else node.removeAttribute('poster')
  }
})

/** The server's HTML with everything unsafe taken out; anything but a text gives "". */
export function sanitizeHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? purify.sanitize(html, CONFIG) : ''
}
