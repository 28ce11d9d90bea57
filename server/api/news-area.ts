/*
 * Answers one article in full by taking its id apart into a category and a place. articleDetail
 * checks both, takes the row from the same article function the list side exports, and adds the
 * expert's id, a body and a share cover. The request's origin is passed down because picture and
 * video addresses are built on it. An id out of range comes back as null, which the handler turns
 * into a refusal.
 */
import { EXPERTS } from '../data/experts'
import { standInOrigin } from '../update'
import { NEWS_CATEGORIES } from './banner-area'
import { NEWS_PAGES, NEWS_PAGE_LENGTH, article } from './home-area'
import { countOr } from './readers'
import { refuse } from './reply'
import { registerApi } from './router'

// The news articles in full (`info/detail`) for every id `info/list` gives. The body's form goes by the article's
// place modulo 5: 1 pictures and two videos of sources, 2 a single-quoted capital picture and a video with a line
// break, 3 no picture, 4 hostile markup, 0 no body. Articles with an expert in the list carry its id.

const ARTICLES_PER_CATEGORY = NEWS_PAGES * NEWS_PAGE_LENGTH

type Body = (id: number, origin: string) => string

/**
 * The position in this array is the form's number, so reordering or adding a body changes which
 * articles get which form. In the fourth place form, script, onerror, onload, the javascript link
 * and onclick set __articleScript to 1 to 5, so its value tells which of them ran last.
 */
const BODIES: readonly Body[] = [
  () => '',
  (id, origin) =>
    `<p>赛前&nbsp;情报：主队近况出色，客队客场作战压力不小。</p>` +
    `<p><img src="${origin}/cdn/poster/article-${id}-1.png" alt="赛前训练"></p>` +
    `<p>双方首发预测与盘口走势如下。</p>` +
    `<video controls><source src="${origin}/cdn/video/clip-1.webm" type="video/webm"></video>` +
    `<p><img src="${origin}/cdn/poster/article-${id}-2.png"></p>` +
    `<video controls><source src="${origin}/cdn/video/clip-2.webm?v=2" type="video/webm"></source>\n</video>`,
  (id, origin) =>
    `<p>伤停消息：两名主力缺阵。</p><IMG SRC='${origin}/cdn/poster/article-${id}-1.png' alt='伤停'>` +
    `<video controls>\n<source src="${origin}/cdn/video/clip-3.webm" type="video/webm"></video>`,
  () => '<p>本场比赛&nbsp;值得关注的三个看点。</p><p>一、主帅排兵布阵；二、定位球；三、体能分配。</p>',
  (id, origin) =>
    `<p>专家观点</p><script>window.__articleScript = 1</script>` +
    `<img src="${origin}/cdn/poster/article-${id}-1.png" onerror="window.__articleScript = 2" onload="window.__articleScript = 3">` +
    `<p><a href="javascript:window.__articleScript = 4">点击领取</a> <a href="app://pages/mine/mine" data-link="app">打开应用</a> ` +
    `<a href="#/pages/mine/mine" data-link="hash">我的</a> <a href="${origin}/h5/#/subcontracting/privacyMent/privacyMent" data-link="web">隐私</a></p>` +
    `<iframe src="${origin}/h5/"></iframe><form action="${origin}/api/v1/user/userInfo"><input name="q"><button>提交</button></form>` +
    `<p onclick="window.__articleScript = 5" style="color:red">红字</p>`,
]

function articleDetail(id: number, origin: string) {
  // Id 2013 is category 2, place 13. Id 2000 has place 0 and is refused below.
  const type = Math.floor(id / 1000)
  const place = id % 1000
  if (!NEWS_CATEGORIES.some((c) => c.id === type) || place < 1 || place > ARTICLES_PER_CATEGORY) return null
  const row = article(type, place, origin)
  // The row names its expert by nickname alone, so the id is looked up. Without a match expert_id
  // is 0 at even places and an empty text at odd ones.
  const expert = row.expert_name ? EXPERTS.find((e) => e.nickname === row.expert_name) : undefined
  // Taking img_url out here keeps it from the reply; the other fields of the row pass through.
  const { img_url: _picture, ...fields } = row
  return {
    ...fields,
    expert_id: expert ? expert.id : place % 2 === 0 ? 0 : '',
    content: (BODIES[place % BODIES.length] as Body)(id, origin),
    share_cover: `${origin}/cdn/poster/share-${id}.png`,
  }
}

registerApi('POST', 'info/detail', (req) => {
  // An unreadable id becomes 0, whose place 0 is refused.
  const info = articleDetail(countOr(req.body.id, 0), standInOrigin(req.headers))
  if (!info) throw refuse('资讯不存在')
  return { info }
})
