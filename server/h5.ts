/*
 * Serves HTML pages under a path prefix, for GET and HEAD only. The handler looks at the path
 * alone: the bare prefix redirects to its slash form, and the index gets one fixed document. Which
 * page a reader sees is settled in the browser, by a script that reads the hash route and its
 * query and redraws on each hashchange. The privacy policy is rendered once, when the module
 * loads, and sits in a template element that the script clones. The live animation is a separate
 * document that posts a minute to its parent frame.
 */
import { agreementHtml } from '../src/components/agreement/agreementHtml'
import { privacyPolicy } from '../src/components/agreement/privacyPolicy'
import { refuseUnlessRead, sendText, type Handler } from './http'

/** The H5 page server's two bases: the privacy policy's and the personal-information lists'. */
export const H5_PREFIX = '/h5'
/**
 * Begins with the same letters as `/h5`, yet never falls to that mount: startStandIns matches a
 * prefix only as the whole path or up to a slash, so `/h5list/` fails both tests for `/h5`.
 */
export const H5_LIST_PREFIX = '/h5list'
/** The H5 activity page server: the same pages under its own base. */
export const H5_ACTIVITY_PREFIX = '/h5-activity'

// The privacy policy is the app's own document (version B), drawn from its one source: plain data, no app code.
const PRIVACY_HTML = agreementHtml(privacyPolicy('B'))

// The H5 page server's pages, chosen by hash route. Test equipment: plain text built with textContent, and the
// privacy policy.
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>H5</title>
<style>
  body { margin: 0; font: 15px/1.6 sans-serif; color: #222; background: #f6f6f6; }
  h1 { margin: 0; padding: 14px 16px; font-size: 18px; background: #fff; border-bottom: 1px solid #eee; }
  p { margin: 0; padding: 6px 16px; }
  .agreement { padding: 8px 0 24px; background: #fff; }
  .agreement p { padding: 2px 16px; text-indent: 2em; }
  .agreement .agreement__title { padding: 12px 16px; border: 0; text-align: center; font-size: 17px; }
  .agreement .agreement__date { text-indent: 0; text-align: center; font-size: 12px; color: #999; }
  .agreement h2 { margin: 12px 0 4px; padding: 0 16px; font-size: 15px; }
  .agreement__component { margin: 6px 0; border-top: 1px solid #eee; }
  .agreement__mark { color: #e53935; }
</style>
</head>
<body>
<h1 id="title"></h1>
<main id="body"></main>
<template id="privacy">${PRIVACY_HTML}</template>
<script>
  const pages = {
    '/circlePages/details': (q) => ['比赛详情', '比赛编号：' + (q.get('match_id') || '无'), '在应用中查看实时比分、阵容和数据。'],
    '/circlePages/b_details': (q) => ['篮球比赛详情', '比赛编号：' + (q.get('api_id') || '无'), '在应用中查看实时比分和文字直播。'],
    '/subcontracting/newsDetail/newsDetail': (q) => ['资讯详情', '文章编号：' + (q.get('id') || '无'), '这是一篇分享出来的资讯文章。'],
    '/subcontracting/videoList/videoInfo': (q) => ['视频详情', '视频编号：' + (q.get('id') || '无'), '这是一条分享出来的短视频。'],
    '/subcontracting/qindan/gxqd': () => ['个人信息共享清单', '本清单列出与第三方共享的个人信息。', '共享仅用于推送通知和支付。'],
    '/subcontracting/qindan/infosj': () => ['个人信息收集清单', '本清单列出本应用收集的个人信息。', '设备信息、手机号码、昵称与头像。'],
  }
  const documents = { '/subcontracting/privacyMent/privacyMent': ['隐私协议', 'privacy'] }
  function show() {
    const hash = location.hash.replace(/^#/, '')
    const mark = hash.indexOf('?')
    const route = (mark < 0 ? hash : hash.slice(0, mark)).replace(/\\/+$/, '') || '/'
    const query = new URLSearchParams(mark < 0 ? '' : hash.slice(mark + 1))
    const heading = document.getElementById('title')
    heading.hidden = Object.hasOwn(documents, route)
    if (heading.hidden) {
      const [title, template] = documents[route]
      document.title = title
      document.getElementById('body').replaceChildren(document.getElementById(template).content.cloneNode(true))
      return
    }
    const page = Object.hasOwn(pages, route) ? pages[route](query) : ['页面不存在', '没有找到页面：' + route]
    const [title, ...lines] = page
    document.title = title
    document.getElementById('title').textContent = title
    const body = document.getElementById('body')
    body.replaceChildren(...lines.map((line) => {
      const p = document.createElement('p')
      p.textContent = line
      return p
    }))
  }
  addEventListener('hashchange', show)
  show()
</script>
</body>
</html>
`

// Stand-in for the live match animation shown in a frame: tells its parent the minute every 2 s.
const LIVE_ANIMATION = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>动画直播</title>
<style>
  html, body { margin: 0; height: 100%; }
  body { display: flex; align-items: center; justify-content: center; background: #2e7d32; color: #fff; font: 16px sans-serif; }
  .pitch { position: relative; width: 86%; height: 70%; border: 2px solid rgba(255,255,255,.7); display: flex; align-items: center; justify-content: center; }
  .pitch::before { content: ''; position: absolute; left: 50%; top: 0; bottom: 0; border-left: 2px solid rgba(255,255,255,.7); }
</style>
</head>
<body>
<div class="pitch"><span id="minute">动画直播</span></div>
<script>
  let minute = 0
  setInterval(() => {
    minute += 1
    document.getElementById('minute').textContent = '第 ' + minute + ' 分钟'
    parent.postMessage({ type: 'live', minute }, '*')
  }, 2000)
</script>
</body>
</html>
`

/** The pages under `prefix`; every base answers the same pages, the live animation only the H5 page server's own. */
export function createH5Handler(prefix = H5_PREFIX): Handler {
  return (req, res, url) => {
    // The 405 has already been sent when this is true, so nothing more may be written to the
    // response.
    if (refuseUnlessRead(req, res)) return
    // Taken from the raw request line, since `url.query` is a record that keeps one value per
    // name. `/h5?a=1&a=2` must redirect to `/h5/?a=1&a=2` with both values.
    const search = req.url?.includes('?') ? req.url.slice(req.url.indexOf('?')) : ''
    switch (url.pathname) {
      case prefix:
        // The browser carries the hash over to a redirect target that names none, so a link such
        // as `/h5#/subcontracting/qindan/gxqd` still opens its page after this step.
        res.writeHead(301, { location: `${prefix}/${search}`, 'content-length': 0 })
        res.end()
        return
      case `${prefix}/`:
      case `${prefix}/index.html`:
        // An unknown hash route also gets 200, because the hash is never sent to the server; the
        // page's own script then shows its not-found text.
        sendText(res, 200, PAGE, 'text/html; charset=utf-8')
        return
      default:
        // Compared with the full path, so `/h5/nami_animation_live` answers and
        // `/h5list/nami_animation_live` falls through to the 404.
        if (prefix === H5_PREFIX && url.pathname === `${H5_PREFIX}/nami_animation_live`) {
          sendText(res, 200, LIVE_ANIMATION, 'text/html; charset=utf-8')
          return
        }
        sendText(res, 404, 'not found')
    }
  }
}
