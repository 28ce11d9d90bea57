/*
 * Expands compact rows, grouped by package, into full route entries and answers lookups by path.
 * Each row passes through one builder, which joins the package prefix to the page and turns the
 * flag words into booleans. The resulting array feeds both the run-time list and a map keyed by
 * path, built once at module load. The literal page names also reach the type level, so the union
 * of valid paths comes from the same rows and needs no second list.
 */
import type { RouteEntry, ShareSetting } from './types'

/** Title cell meaning "no title of its own": the page shows the default title. */
const DEFAULT_TITLE = null

/**
 * One list drives both the run-time check and the Flag type. A word added here is accepted in rows
 * at once, but changes an entry only when build reads it too.
 */
const FLAGS = ['quit', 'tab', 'native', 'ownBar', 'noInset'] as const
type Flag = (typeof FLAGS)[number]

/**
 * Rows can set only these three members, so spreading them over an entry cannot override a value
 * derived from the flags.
 */
type Extra = Partial<Pick<RouteEntry, 'reachBottomDistance' | 'barColor' | 'share'>>

/** [page path within its package, title ("" or omitted = empty, DEFAULT_TITLE = default), flags, extra settings] */
type Row = readonly [page: string, title?: string | typeof DEFAULT_TITLE, flags?: string, extra?: Extra]

/**
 * Row flags are typed as plain text, so the compiler does not catch a misspelt one. The check runs
 * while the table is built, and an unknown word throws as the module loads, naming the path.
 */
function parseFlags(text: string, path: string): ReadonlySet<Flag> {
  // Splitting "" gives one empty string; the filter drops it, so a row without flags yields an
  // empty set, and doubled spaces do no harm.
  const words = text.split(' ').filter(Boolean)
  for (const word of words) {
    if (!(FLAGS as readonly string[]).includes(word)) throw new Error(`Unknown route flag "${word}" on ${path}`)
  }
  return new Set(words as Flag[])
}

/** The route paths of a package: "/", the prefix, "/" and each row's page. */
type PathsOf<Prefix extends string, Rows extends readonly Row[]> = `/${Prefix}/${Rows[number][0]}`

/**
 * The const type parameters keep the row texts as literal types, which RoutePath depends on. pkg
 * is what the entry records, while prefix is what the path starts with; they differ only for the
 * main package.
 */
function build<const Prefix extends string, const Rows extends readonly Row[]>(pkg: string, prefix: Prefix, rows: Rows): RouteEntry<PathsOf<Prefix, Rows>>[] {
  // A default replaces undefined but not null. So ['edit/edit'] gets the title "", while
  // DEFAULT_TITLE passes through and the entry is left without a title member.
  return rows.map(([page, title = '', flagText = '', extra = {}]) => {
    // The cast is needed because a template string is typed as plain string here.
    const path = `/${prefix}/${page}` as PathsOf<Prefix, Rows>
    const flags = parseFlags(flagText, path)
    return {
      path,
      ...(title === DEFAULT_TITLE ? {} : { title }),
      quit: flags.has('quit'),
      tab: flags.has('tab'),
      native: flags.has('native'),
      ownBar: flags.has('ownBar'),
      pullDownRefresh: false,
      bottomInset: !flags.has('noInset'),
      ...extra,
      pkg,
    }
  })
}

/**
 * Main-package pages live under "pages" but record "" as their package: 'index/index' becomes
 * '/pages/index/index' with pkg "".
 */
const main = <const Rows extends readonly Row[]>(rows: Rows) => build('', 'pages', rows)
/**
 * The root serves as both package and prefix, so 'webView' in 'pages/webView' becomes
 * '/pages/webView/webView'. The page document relies on this when it cuts the root and its two
 * slashes off the path.
 */
const pkg = <const Root extends string, const Rows extends readonly Row[]>(root: Root, rows: Rows) => build(root, root, rows)

const NEWS_SHARE: ShareSetting = { title: '我的分享标题', path: '/pages/index/index', imageUrl: '/static/logo.png' }

/**
 * Left without a type annotation on purpose of typing: declaring it RouteEntry[] would widen
 * RoutePath to string. Row order carries over into routes and whatever is derived from it.
 */
const table = [
  ...main([
    ['guide/guide', '', 'quit ownBar'],
    ['index/index', DEFAULT_TITLE, 'tab quit native ownBar'],
    ['mine/mine', '我的', 'tab quit ownBar'],
    ['news/news', '头条'],
    ['newDetail/newDetail', '详情'],
    ['help/help', '帮助中心'],
    ['login/login', '', 'ownBar'],
    ['edit/edit'],
    ['editInfo/editInfo'],
    ['set/set'],
    ['userAgreement/userAgreement'],
    ['moreMatch/moreMatch'],
    ['huoqiuFB/huoqiuFB', '', 'tab quit ownBar'],
    ['dataPage/dataPage', '', 'tab quit ownBar'],
    ['activity/activity', '', 'ownBar'],
    ['userPage/userPage'],
  ]),
  ...pkg('pages/webView', [
    ['webView', 'web'],
  ]),
  ...pkg('pages/varied', [
    ['reportAi', 'AI举报'],
  ]),
  ...pkg('pages/kefuChat', [
    ['kefuChat', '客服聊天', 'noInset'],
  ]),
  ...pkg('pages/weals', [
    ['wealsIndex', DEFAULT_TITLE, 'ownBar noInset'],
    ['wealsHistory', '签到记录'],
  ]),
  ...pkg('pages/ai', [
    ['aiModelInfo', '赛果先知'],
    ['aiModelList', DEFAULT_TITLE, 'ownBar'],
    ['aiModel', 'AI模块', 'ownBar'],
    ['aiChatSdk', DEFAULT_TITLE],
    ['aiYuce', DEFAULT_TITLE, 'ownBar noInset'],
    ['aiYuceSuccess', '朵咕解析足球结果'],
    ['aiYuceSuccessBask', '朵咕解析篮球结果'],
    ['aiCardList', 'ai朵咕次数卡'],
    ['aiHistory', 'ai解析历史记录'],
    ['aiChat', '我是Ai朵咕，很高兴认识你', '', { barColor: '#e9f2ff' }],
  ]),
  ...pkg('homePages', [
    ['ranking', '主播排行'],
    ['anchor_detail', '专家介绍', '', { reachBottomDistance: 100 }],
  ]),
  ...pkg('activityPages', [
    ['ranking', '专家列表'],
    ['details', '方案详情'],
  ]),
  ...pkg('circlePages', [
    ['details', '足球详情', 'ownBar'],
    ['b_details', '篮球详情', 'ownBar'],
    ['playerDetails/playerDetails', '球员详情'],
    ['screenList/screenList'],
    ['oddDetail/oddDetail'],
    ['hotFoot/hotFoot', '', 'native ownBar'],
    ['hq_lineup/hq_lineup'],
    ['hotBask/hotBask', '', 'native ownBar'],
    ['hq_statistics/hq_statistics'],
  ]),
  ...pkg('minePages', [
    ['login', '注册登录'],
    ['set', '设置'],
    ['recharge', '充值'],
    ['order', '订单'],
    ['help', '帮助中心'],
    ['privacy/privacy', '隐私协议'],
  ]),
  ...pkg('subcontracting', [
    ['highLoss/free', '免费专区'],
    ['highLoss/highLoss', '精选专区'],
    ['qiuzuanHistory/qiuzuanHistory', '球钻消耗记录'],
    ['userPassword/userPasswordSet', '修改密码'],
    ['valueMeals/valueMeals', '会员卡', 'ownBar'],
    ['myCoupons/myCoupons', '我的卡券'],
    ['teamHonors/teamHonors'],
    ['newsDetail/newsDetail', '资讯详情', 'ownBar', { share: NEWS_SHARE }],
    ['fuliPage/fuliPage', '', 'ownBar'],
    ['recharge/recharge', '球钻充值'],
    ['rechargeList/rechargeList'],
    // The two agreement pages carry each other's names; titles follow what each page shows.
    ['userAgreement/userAgreement', '隐私协议'],
    ['privacyAgreement/privacyAgreement', '用户协议'],
    ['paidAgreement/paidAgreement', '付费协议'],
    ['vipCards/vipCards'],
    ['programme/programme', '方案'],
    ['search/search', '搜索'],
    ['edit/edit', '个人资料'],
    ['editInfo/editInfo'],
    ['moreMatch/moreMatch', '热门比赛'],
    ['recommendationsFB/recommendationsFB', '', 'ownBar'],
    ['userRedBox/userRedBox', '专属优惠券'],
    ['dataPageDetail/dataPageDetail', '', 'ownBar'],
    ['dataPageDetailBask/dataPageDetailBask', '', 'ownBar'],
    ['nineActivity/nineActivity', '', 'ownBar'],
    ['dataPage/dataPage'],
    ['circle/circle'],
    ['gameFB/gameFB'],
    ['userInfo/userInfo'],
    ['fourteen/fourteen', '十四场/任九'],
    ['fourteenDetail/fourteenDetail', '详情'],
    ['playerPage/playerPage', '', 'ownBar'],
    ['coachingStaff/coachingStaff', '教练组'],
    ['teamTransfer/teamTransfer', '转会信息'],
    ['dataKing/dataKing', '队内数据王'],
    ['teamRecord/teamRecord', '队史记录'],
    ['playerTransfer/playerTransfer', '转会信息'],
    ['playerInjury/playerInjury', '伤病记录'],
    ['playerNumber/playerNumber', '球衣号码'],
    ['playerOnPosition/playerOnPosition', '场上位置'],
    ['playerGoal/playerGoal', '资料'],
    ['playerFacing/playerFacing', '资料'],
    ['baskTeam/baskTeam', '', 'ownBar'],
    ['baskPlayer/baskPlayer', '', 'ownBar'],
    ['baskPlayerOne/baskPlayerOne', '单场数据'],
    ['baskPlayerType/baskPlayerType', '分类数据'],
    ['baskPlayerRecord/baskPlayerRecord'],
    ['baskTeamKing/baskTeamKing'],
    ['baskTeamscore/baskTeamscore'],
    ['teamPage/teamPage', '', 'ownBar'],
    ['activePage/activePage', '', 'ownBar'],
    ['simulation/simulation'],
    ['playVideoNvue/playVideoNvue', '', 'native ownBar'],
    ['videoList/videoInfo', '视频详情', 'native'],
    ['videoList/AllLive', '全部实时'],
    ['videoList/videoList'],
    ['clubRank/clubRank'],
    ['countryData/countryData', '', 'ownBar'],
    ['aiRecommend/aiRecommend', '', 'ownBar'],
    ['aiVIPcard/aiVIPcard'],
    ['subService/subService'],
    ['myVipPage/myVipPage', '我的会员'],
    ['setupPage/setupPage'],
    ['privacyMent/privacyMent'],
  ]),
]

/** A route of the route table: a page path with a leading "/", no query. */
export type RoutePath = (typeof table)[number]['path']

export const routes: readonly RouteEntry<RoutePath>[] = table

/**
 * Should two rows give the same path, the later one wins here while routes keeps both.
 */
const byPath = new Map<string, RouteEntry<RoutePath>>(routes.map((route) => [route.path, route]))

/** The route of a path with a leading "/" and no query. */
export function findRoute(path: string): RouteEntry<RoutePath> | undefined {
  // The match is exact: '/pages/index/index?a=1' or a path without its leading "/" finds nothing,
  // so cut the query off first.
  return byPath.get(path)
}

/**
 * A true result narrows an arbitrary string to RoutePath for the caller.
 */
export function isRoutePath(path: string): path is RoutePath {
  return byPath.has(path)
}

/**
 * An unknown path gives false, the same answer as a known page that is not a tab.
 */
export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tab === true
}
