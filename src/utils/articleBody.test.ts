/*
 * Feeds small HTML strings to each step of article preparation and compares the exact text that
 * comes back. The steps are tested one by one first, then in the two combinations that the pages
 * use. Since whole strings are compared, spacing and attribute order count too.
 */
import { describe, expect, it } from 'vitest'
import { articleCover, articleSummary, prepareArticle, preparePlainArticle, withPictureWidth, withVideoPosters } from './articleBody'

/**
 * Both texts are written out again because articleBody.ts does not export them; a change there has
 * to be repeated here.
 */
const W = 'style="max-width:100%;height:auto"'
const SNAP = 'x-oss-process=video/snapshot,t_0,f_jpg'

describe('the article cover', () => {
  // The pattern wants white space before src and a quote after the equals sign. In the fourth row
  // data-src fails the first test and bare.png the second, so the third picture supplies the
  // cover.
  it.each([
    ['double quotes', '<p>a</p><img src="http://c/1.png"><img src="http://c/2.png">', 'http://c/1.png'],
    ['single quotes', "<p>a</p><img alt=x src='http://c/s.png'>", 'http://c/s.png'],
    ['capital tag', '<IMG SRC="http://c/u.png">', 'http://c/u.png'],
    ['the first picture that has a quoted src', '<img data-src="http://c/lazy.png"><img src=bare.png><img src="http://c/3.png">', 'http://c/3.png'],
    ['no picture', '<p>文字</p><video src="http://c/v.webm"></video>', ''],
    ['no body', '', ''],
  ])('%s', (_case, body, cover) => {
    expect(articleCover(body)).toBe(cover)
  })
})

describe('the picture width rule', () => {
  // The two spaces are expected: the replacement ends in one and the tag's own follows. The rule
  // goes in front because HTML parsers keep the first of two equal attributes, so the later
  // width:900px has no effect. A name that merely starts with img, such as imgs, is left alone.
  it.each([
    ['a picture', '<p><img src="a.png"></p>', `<p><img ${W}  src="a.png"></p>`],
    ['a capital tag keeps its own attributes', '<IMG SRC="a.png" style="width:900px">', `<img ${W}  SRC="a.png" style="width:900px">`],
    ['every picture', '<img src="a"><Img src="b"/>', `<img ${W}  src="a"><img ${W}  src="b"/>`],
    ['no picture tag', '<imgs>x</imgs><p>img</p>', '<imgs>x</imgs><p>img</p>'],
  ])('%s', (_case, body, prepared) => {
    expect(withPictureWidth(body)).toBe(prepared)
  })
})

describe('the summary', () => {
  // Tags go first, then the outer white space, then each &nbsp;. In the third row "&nbsp;比分 " is
  // trimmed to "&nbsp;比分" and ends as "比分".
  it.each([
    ['tags out, trimmed', '  <p>开场<b>进球</b></p>\n ', '开场进球'],
    ['&nbsp; runs the words together', '<p>主队&nbsp;客队</p>', '主队客队'],
    ['&nbsp; at an end stays out after trimming', '<p>&nbsp;比分 </p>', '比分'],
    ['other entities stay', '<p>A &amp; B</p>', 'A &amp; B'],
    ['not shortened', `<p>${'长'.repeat(300)}</p>`, '长'.repeat(300)],
  ])('%s', (_case, body, summary) => {
    expect(articleSummary(body)).toBe(summary)
  })
})

describe('the video posters', () => {
  // The first four rows are rewritten: an address that already has a query is joined with &,
  // others with ?. The last three come back unchanged. White space is accepted only before the end
  // tag, a paragraph inside breaks the match, and a single-quoted src is not read.
  it.each([
    ['a source', '<video controls><source src="http://c/a.webm" type="video/webm"></video>',
      `<video ${W} poster="http://c/a.webm?${SNAP}" controls><source src="http://c/a.webm" type="video/webm"></video>`],
    ['src on the video, white space before its end', '<VIDEO src="http://c/b.webm"></source> \n</video>',
      `<video ${W} poster="http://c/b.webm?${SNAP}" src="http://c/b.webm"></source> \n</video>`],
    ['an address with a query', '<video><source src="http://c/c.webm?v=2"></video>',
      `<video ${W} poster="http://c/c.webm?v=2&${SNAP}"><source src="http://c/c.webm?v=2"></video>`],
    ['an address with a space stays one attribute', '<video><source src="http://c/d e.webm"></video>',
      `<video ${W} poster="http://c/d e.webm?${SNAP}"><source src="http://c/d e.webm"></video>`],
    ['a line break before the first source', '<video>\n<source src="http://c/a.webm"></video>', '<video>\n<source src="http://c/a.webm"></video>'],
    ['other content inside', '<video><source src="http://c/a.webm"><p>不支持</p></video>', '<video><source src="http://c/a.webm"><p>不支持</p></video>'],
    ['no double-quoted src', "<video><source src='http://c/a.webm'></video>", "<video><source src='http://c/a.webm'></video>"],
  ])('%s', (_case, body, prepared) => {
    expect(withVideoPosters(body)).toBe(prepared)
  })

  // Between the tags the pattern admits nothing but sources, so one match cannot run on into the
  // next video.
  it('gives each video the first frame of its own address', () => {
    const body = '<video><source src="http://c/1.webm"></video><p>间</p><video><source src="http://c/2.webm"></video>'
    const posters = [...withVideoPosters(body).matchAll(/poster="([^"]*)"/g)].map((m) => m[1])
    expect(posters).toEqual([`http://c/1.webm?${SNAP}`, `http://c/2.webm?${SNAP}`])
  })
})

describe('the two pages prepare', () => {
  // The picture's src is single-quoted, which the cover accepts, while the video's is
  // double-quoted, which the poster needs.
  const body = "<p>看&nbsp;球</p><img src='http://c/p.png'><video><source src=\"http://c/v.webm\"></video>"

  it('the article page: cover, summary, width rule and posters', () => {
    // The cover and the summary are taken from the untouched body, so &nbsp; is gone from the
    // summary but stays in the content.
    expect(prepareArticle(body)).toEqual({
      imgCover: 'http://c/p.png',
      summary: '看球',
      content: `<p>看&nbsp;球</p><img ${W}  src='http://c/p.png'><video ${W} poster="http://c/v.webm?${SNAP}"><source src="http://c/v.webm"></video>`,
    })
  })

  it('the plain page: the width rule alone', () => {
    expect(preparePlainArticle(body)).toBe(`<p>看&nbsp;球</p><img ${W}  src='http://c/p.png'><video><source src="http://c/v.webm"></video>`)
  })

  // Anything that is not a string, the number 3 included, is treated as an empty body instead of
  // throwing.
  it.each([[undefined], [null], [''], [3]])('a body of %j gives an empty body, summary and cover', (content) => {
    expect(prepareArticle(content)).toEqual({ content: '', imgCover: '', summary: '' })
    expect(preparePlainArticle(content)).toBe('')
  })
})
