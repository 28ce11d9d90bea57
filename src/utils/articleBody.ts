// How a news article's body is prepared before it is drawn: its cover, the picture width rule, its plain-text
// summary and the video posters. Each works on the server's text as given; drawing sanitises the result.

const WIDTH_STYLE = 'style="max-width:100%;height:auto"'
const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg'

/** The quoted `src` of the body's first picture that has one; "" when none has. */
export function articleCover(content: string): string {
  for (const [tag] of content.matchAll(/<img\b[^>]*>/gi)) {
    const src = /\ssrc\s*=\s*(["'])(.*?)\1/i.exec(tag)
    if (src) return src[2] ?? ''
  }
  return ''
}

/** Every picture opens with the width rule, so none is wider than the body and all keep their proportions. */
export function withPictureWidth(content: string): string {
  return content.replace(/<img(?=[\s/>])/gi, `<img ${WIDTH_STYLE} `)
}

/** The body as plain text: tags out, trimmed, then every "&nbsp;" out (no space in its place). */
export function articleSummary(content: string): string {
  return content.replace(/<[^>]*>/g, '').trim().replace(/&nbsp;/g, '')
}

/** The address of a video's first frame as a JPEG picture. */
export function snapshotAddress(video: string): string {
  return `${video}${video.includes('?') ? '&' : '?'}${SNAPSHOT}`
}

// A video holding nothing but its sources, with white space only before its end tag.
const PLAIN_VIDEO = /<video(?=[\s>])([^>]*)>((?:<source\b[^>]*>|<\/source>)*)(\s*<\/video>)/gi

/** Each video of sources alone gets the width rule and its own first frame as poster; others stay as they are. */
export function withVideoPosters(content: string): string {
  return content.replace(PLAIN_VIDEO, (whole, rest: string, sources: string, end: string) => {
    const firstSource = /<source\b[^>]*>/i.exec(sources)?.[0] ?? ''
    const src = /\ssrc="([^"]*)"/i.exec(rest)?.[1] ?? /\ssrc="([^"]*)"/i.exec(firstSource)?.[1]
    if (src === undefined) return whole
    // Quoted, unlike the server's own pages: an address with a space would otherwise add attributes.
    return `<video ${WIDTH_STYLE} poster="${snapshotAddress(src)}"${rest}>${sources}${end}`
  })
}

export interface PreparedArticle {
  content: string
  imgCover: string
  summary: string
}

/** The article page's body: cover, width rule, summary, video posters. */
export function prepareArticle(content: unknown): PreparedArticle {
  const body = typeof content === 'string' ? content : ''
  return {
    imgCover: articleCover(body),
    summary: articleSummary(body),
    content: withVideoPosters(withPictureWidth(body)),
  }
}

/** The plain article page's body: the width rule alone. */
export function preparePlainArticle(content: unknown): string {
  return typeof content === 'string' ? withPictureWidth(content) : ''
}
