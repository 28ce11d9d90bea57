/*
 * Turns the table of server endpoints below into one object of callable functions. When the module
 * loads, each row is bound once by makeCall, and nothing is sent until a function is called. A
 * call then goes to send, which picks the client method from the row's convention, and path rows
 * first pass through builtPath to get their final address. The types are worked out from the same
 * rows, so the argument and reply of each name follow the table. The two sides meet in a cast on
 * the exported object, which the compiler does not check, so CallOf and send must be changed
 * together.
 */
import { http, type Detailed, type RequestOptions } from '@/config/request'
import type { JsSdkList, Replies } from '@/config/replies'
import { recordOf, text } from '@/utils/replyReaders'

/**
 * How a catalogue function hands on its one argument:
 * body    - POST, the argument is the JSON body ({} when absent);
 * options - GET, the argument is the request options (query under `params`);
 * path    - GET, the argument's values are appended to the path text as they are;
 * none    - GET, any argument is dropped.
 */
export type Convention = 'body' | 'options' | 'path' | 'none'

/**
 * [name, method, path, convention, appended keys of a path-built GET]. Paths are the server's, letter for letter.
 * A path-built GET with no keys appends its argument itself; with keys, the first value follows the path text
 * and each further key comes as "&key=value".
 */
export const catalogue = [
  // no prefix
  ['onLogin', 'POST', '/login', 'body'],
  ['onRegister', 'POST', '/register', 'body'],
  ['userLogout', 'POST', '/logout', 'body'],
  ['getNavigaion', 'GET', 'navigaion', 'options'],
  ['getArticle', 'GET', 'article', 'options'],
  ['getBasketballFixtures', 'GET', 'basketball-fixtures', 'options'],
  ['getFootballFixtures', 'GET', 'football-fixtures', 'options'],
  ['postLeftCate', 'POST', 'left-cate', 'body'],
  ['postTeamAndPlayer', 'POST', 'team-and-player', 'body'],
  ['openedUserMember', 'POST', 'opened-user-member', 'body'],
  ['userRechargeBalance', 'POST', 'user-recharge-balance', 'body'],
  ['getProfile', 'GET', 'profile', 'options'],
  ['getRechargeList', 'GET', 'recharge-list', 'options'],
  ['userCreateOrder', 'POST', 'create-order', 'body'],
  ['getAnchorRankingList', 'GET', 'anchor-ranking', 'options'],
  ['postConcernPeople', 'POST', 'concern', 'body'],
  ['getRecommendation', 'POST', 'recommendList', 'body'],
  ['getRecommendationDetail', 'POST', 'recommendDetail', 'body'],
  // banner
  ['getBanner', 'POST', 'banner/list', 'body'],
  // football
  ['getFootBallAll', 'POST', 'football/list', 'body'],
  ['getFootBallDetail', 'POST', 'football/detail', 'body'],
  ['getAnalysisDetail', 'POST', 'football/detailAnalysis', 'body'],
  ['getOddsDetail', 'POST', 'football/detailOdds', 'body'],
  ['getMtchesLineupDetail', 'POST', 'football/detailLineup', 'body'],
  ['getLiveConfigDetail', 'POST', 'football/detailProcess', 'body'],
  ['getFootballCate', 'POST', 'football/leagueMatchList', 'body'],
  ['getFootballScore', 'POST', 'football/scoreList', 'body'],
  ['getFootballTime', 'POST', 'football/seasonList', 'body'],
  ['getFootballGame', 'POST', 'football/gameList', 'body'],
  ['getFootballClassification', 'POST', 'football/playerCateList', 'body'],
  ['getFootballRank', 'POST', 'football/playerList', 'body'],
  ['getFootballTeamRank', 'POST', 'football/teamList', 'body'],
  ['getFootballTeamType', 'POST', 'football/teamCateList', 'body'],
  ['getfootballTeamDetail', 'POST', 'football/teamDetail', 'body'],
  ['getfootballGameDetail', 'POST', 'football/teamDetailGameList', 'body'],
  ['getfootballTeamDetailData', 'POST', 'football/teamDetailLiveUp', 'body'],
  ['getfootballTeamRankData', 'POST', 'football/teamDetailRankList', 'body'],
  ['getfootballHonorData', 'POST', 'football/teamDetailHonor', 'body'],
  ['getfootballPlayerData', 'POST', 'football/playerDetail', 'body'],
  ['getLeagueScreening', 'POST', 'football/compFilter', 'body'],
  ['getScheduleScreening', 'POST', 'football/calendarList', 'body'],
  ['getOddFootballDetail', 'POST', 'football/detailHistoryOdds', 'body'],
  ['bonusCalculator', 'POST', 'football/getFootballJcOdds', 'body'],
  ['hotMatchData', 'POST', 'football/hot_match_list', 'body'],
  // basketball
  ['getBasketBallAll', 'POST', 'basketball/list', 'body'],
  ['getBasketballDetail', 'POST', 'basketball/detail', 'body'],
  ['getLiveBasketballDetail', 'POST', 'basketball/detailProcess', 'body'],
  ['getBasketballOddsDetail', 'POST', 'basketball/detailOdds', 'body'],
  ['getBasketballAnalysisDetail', 'POST', 'basketball/detailAnalysis', 'body'],
  ['getBasketballCate', 'POST', 'basketball/leagueMatchList', 'body'],
  ['getBasketballTime', 'POST', 'basketball/seasonList', 'body'],
  ['getBasketballScore', 'POST', 'basketball/scoreList', 'body'],
  ['getBasketballGame', 'POST', 'basketball/gameList', 'body'],
  ['getBasketballClassification', 'POST', 'basketball/playerCateList', 'body'],
  ['getBasketballRank', 'POST', 'basketball/playerList', 'body'],
  ['getBasketballTeamRank', 'POST', 'basketball/teamList', 'body'],
  ['getBasketballTeamType', 'POST', 'basketball/teamCateList', 'body'],
  ['getLeaguebasketball', 'POST', 'basketball/compFilter', 'body'],
  ['getOddDetail', 'POST', 'basketball/detailHistoryOdds', 'body'],
  ['skBaskOdds', 'POST', 'basketball/getBaskJcOdds', 'body'],
  // expert
  ['getExpertList', 'POST', 'expert/list', 'body'],
  ['getExpertDetail', 'POST', 'expert/detail', 'body'],
  ['userFollow', 'POST', 'expert/expertSub', 'body'],
  ['listOfProposals', 'POST', 'expert/recommendList', 'body'],
  // matchesLive
  ['getVideoList', 'POST', 'matchesLive/list', 'body'],
  // user
  ['getVerificationCode', 'GET', 'user/verifyCode', 'options'],
  ['getUserLogin', 'POST', 'user/regLogin', 'body'],
  ['userInfoDetail', 'POST', 'user/userInfo', 'body'],
  ['editUser', 'POST', 'user/setUserInfo', 'body'],
  ['userLogOutData', 'POST', 'user/userLogOff', 'body'],
  ['passWordLogin', 'POST', 'user/accountLogin', 'body'],
  ['setupPasswordPhone', 'POST', 'user/setupPassword', 'body'],
  // sms
  ['getSendCode', 'POST', 'sms/send', 'body'],
  // info
  ['newsList', 'POST', 'info/list', 'body'],
  ['newsListDetail', 'POST', 'info/detail', 'body'],
  // recharge
  ['rechargeList', 'POST', 'recharge/list', 'body'],
  ['rechargeOrderList', 'POST', 'recharge/addOrder', 'body'],
  ['availableCouponList', 'POST', 'recharge/orderUseCouponList', 'body'],
  // coupon
  ['couponList', 'POST', 'coupon/list', 'body'],
  ['receiveCoupon', 'POST', 'coupon/receiveCoupon', 'body'],
  ['myCouponList', 'POST', 'coupon/myCouponList', 'body'],
  ['buyCoupon', 'POST', 'coupon/buyCoupon', 'body'],
  // order
  ['buyOrder', 'POST', 'order/buyRecommend', 'body'],
  ['buyOrderList', 'POST', 'order/myOrderList', 'body'],
  ['myVipCard', 'POST', 'order/myCard', 'body'],
  // vipConfig
  ['vipCardList', 'POST', 'vipConfig/list', 'body'],
  // recommend
  ['searchListPlan', 'POST', 'recommend/searchList', 'body'],
  // FootballData
  ['dongqiuData', 'POST', 'FootballData/mainData', 'body'],
  ['dongqiuDataDetail', 'POST', 'FootballData/leagueDetail', 'body'],
  ['dongqiuTabDetail', 'POST', 'FootballData/leagueTabDetail', 'body'],
  ['teamBase', 'POST', 'FootballData/teamBase', 'body'],
  ['teamInformation', 'POST', 'FootballData/teamDetail', 'body'],
  ['teamData', 'POST', 'FootballData/teamData', 'body'],
  ['teamSquadData', 'POST', 'FootballData/teamSquad', 'body'],
  ['teamCourseData', 'POST', 'FootballData/teamFixture', 'body'],
  ['teamCoachList', 'POST', 'FootballData/teamSquadCoach', 'body'],
  ['teamSquadHistory', 'POST', 'FootballData/TeamSquadHistory', 'body'],
  ['teamTransfer', 'POST', 'FootballData/TeamTransfer', 'body'],
  ['teamDataKing', 'POST', 'FootballData/teamDataKing', 'body'],
  ['teamRecord', 'POST', 'FootballData/teamDataRecord', 'body'],
  ['playerBase', 'POST', 'FootballData/playerBase', 'body'],
  ['playerDetail', 'POST', 'FootballData/playerDetail', 'body'],
  ['playerTransfer', 'POST', 'FootballData/playerTransfer', 'body'],
  ['playerInjury', 'POST', 'FootballData/playerInjury', 'body'],
  ['playerNumber', 'POST', 'FootballData/playerJersey', 'body'],
  ['playerAbility', 'POST', 'FootballData/playerAbility', 'body'],
  ['playerData', 'POST', 'FootballData/playerData', 'body'],
  ['playerCareer', 'POST', 'FootballData/playerCareer', 'body'],
  ['playerDataPos', 'POST', 'FootballData/playerDataPos', 'body'],
  ['playerDataScore', 'POST', 'FootballData/playerDataMatchScore', 'body'],
  ['playerDataHistory', 'POST', 'FootballData/playerDataHistory', 'body'],
  ['nationData', 'POST', 'FootballData/nationDetail', 'body'],
  // baskData
  ['dongqiuDataBask', 'POST', 'baskData/mainData', 'body'],
  ['dongqiuDataDetailBask', 'POST', 'baskData/leagueDetail', 'body'],
  ['dongqiuTabDetailBask', 'POST', 'baskData/leagueTabDetail', 'body'],
  ['baskBase', 'POST', 'baskData/teamBase', 'body'],
  ['baskTeamDetail', 'POST', 'baskData/teamDetail', 'body'],
  ['baskTeamData', 'POST', 'baskData/teamData', 'body'],
  ['baskTeamSquad', 'POST', 'baskData/teamSquad', 'body'],
  ['baskTeamFixture', 'POST', 'baskData/teamFixture', 'body'],
  ['baskPlayerBase', 'POST', 'baskData/playerBase', 'body'],
  ['baskPlayerDetail', 'POST', 'baskData/playerDetail', 'body'],
  ['baskPlayerData', 'POST', 'baskData/playerData', 'body'],
  ['baskPlayerAbility', 'POST', 'baskData/playerAbility', 'body'],
  ['baskPlayerMatchScore', 'POST', 'baskData/playerDataMatchScore', 'body'],
  ['baskPlayerCareer', 'POST', 'baskData/playerCareer', 'body'],
  ['baskPlayerType', 'POST', 'baskData/playerDataTypeMore', 'body'],
  ['baskPlayerRecordMore', 'POST', 'baskData/playerDetailRecordMore', 'body'],
  ['baskTeamDataKing', 'POST', 'baskData/teamDataKing', 'body'],
  ['baskTeamDetailScore', 'POST', 'baskData/teamDetailScore', 'body'],
  // hq
  ['huoqiuData', 'POST', 'hq/footballList', 'body'],
  ['huoqiuFootDetail', 'POST', 'hq/footballDetail', 'body'],
  ['huoqiuFootLive', 'POST', 'hq/footballDetailLive', 'body'],
  ['huoqiuFootmatchData', 'POST', 'hq/footballDetailData', 'body'],
  ['huoqiuLineup', 'POST', 'hq/footballDetailSquad', 'body'],
  ['huoqiuOdd', 'POST', 'hq/footballDetailOdds', 'body'],
  ['huoqiuOddDetail', 'POST', 'hq/footballDetailCompanyOdds', 'body'],
  ['huoqiuScreen', 'POST', 'hq/footballCompetitionList', 'body'],
  ['huoqiuBask', 'POST', 'hq/basketballList', 'body'],
  ['huoqiuBaskDetail', 'POST', 'hq/basketballDetail', 'body'],
  ['huoqiuBaskLive', 'POST', 'hq/basketballDetailLive', 'body'],
  ['huoqiuBaskData', 'POST', 'hq/basketballDetailData', 'body'],
  ['huoqiuBaskOdds', 'POST', 'hq/basketballDetailOdds', 'body'],
  ['huoqiuBaskOddsDetail', 'POST', 'hq/basketballDetailCompanyOdds', 'body'],
  ['huoqiuBaskScreen', 'POST', 'hq/basketballCompetitionList', 'body'],
  ['playerStatistics', 'POST', 'hq/basketballDetailStatistics', 'body'],
  ['footInjury', 'POST', 'hq/footballDetailInjury', 'body'],
  ['footRanking', 'POST', 'hq/clubRanking', 'body'],
  ['countryRank', 'POST', 'hq/countryRanking', 'body'],
  ['aiInfoModel', 'POST', 'hq/match_detail_forecast', 'body'],
  // fourteen
  ['fourteenList', 'POST', 'fourteen/list', 'body'],
  ['fourteenDetail', 'POST', 'fourteen/detail', 'body'],
  ['expertFourteen', 'POST', 'fourteen/expertRecommendList', 'body'],
  ['fourteenCount', 'POST', 'fourteen/jcList', 'body'],
  // index
  ['appsHotUpdate', 'GET', 'index/appTvrHotUpdate', 'options'],
  ['appsHotUpdate1', 'GET', 'index/appTvrHotUpdate1', 'options'],
  // shortPlay
  ['playList', 'POST', '/shortPlay/playList', 'body'],
  ['playDetail', 'POST', '/shortPlay/detail', 'body'],
  ['buyShortPlay', 'POST', '/shortPlay/buyPlayChapter', 'body'],
  ['buyShortList', 'POST', '/shortPlay/buyList', 'body'],
  // Forecast
  ['getUpset', 'GET', 'Forecast/chillingList', 'options'],
  ['getRecord', 'POST', 'Forecast/add_browse', 'body'],
  ['getCardVIP', 'GET', 'Forecast/cardInfo', 'options'],
  ['buyCardVIP', 'POST', 'Forecast/gold_coin_purchase', 'body'],
  // Follow
  ['fMatch', 'POST', 'Follow/follow_match', 'body'],
  ['fMatchList', 'GET', 'Follow/follow_list', 'options'],
  ['fMatchLive', 'POST', 'Follow/match_live', 'body'],
  // prediction
  ['getAiduoguCardList', 'POST', 'prediction/cardList', 'body'],
  ['payAiduoguCard', 'POST', 'prediction/buyCard', 'body'],
  ['useAiduogu', 'POST', 'prediction/usePredictionRecord', 'body'],
  ['getAiDuoguList', 'POST', 'prediction/matchList', 'body'],
  ['getAiYuceList', 'POST', 'prediction/useRecord', 'body'],
  ['aiYuceUpdateContent', 'POST', 'prediction/updateContent', 'body'],
  ['getAiyucheInfo', 'GET', 'prediction/getDetailRecord?id=', 'path', []],
  // BasketballForecast
  ['baskInformation', 'GET', 'BasketballForecast/basic_information', 'options'],
  ['baskChilling', 'GET', 'BasketballForecast/chillingList', 'options'],
  ['baskAdd_browse', 'POST', 'BasketballForecast/add_browse', 'body'],
  // push
  ['setPushInfo', 'POST', 'push/getPushInfo', 'body'],
  ['savePushClick', 'POST', 'Push/getPushRecord', 'body'],
  // Sign
  ['getQiandaoList', 'GET', 'Sign/getSignCycle', 'none'],
  ['Qiandao', 'GET', 'Sign/sign', 'none'],
  ['getSignHistory', 'GET', 'Sign/getHistorySign', 'options'],
  ['getqiuanHistory', 'GET', 'Sign/moneyLog', 'options'],
  // Specially
  ['jincaigaopei', 'POST', 'Specially/advanced', 'body'],
  ['freeFangan', 'POST', 'Specially/freeList', 'body'],
  // video
  ['getSwVideoList', 'POST', 'video/videoList', 'body'],
  ['likeVideoItem', 'POST', 'video/giveLike', 'body'],
  ['getZjVideo', 'POST', 'video/expertVideo', 'body'],
  ['getZjVideoInfo', 'POST', 'video/videoDetaill', 'body'],
  // AiPresets
  ['getAiqianzhi', 'POST', 'AiPresets/getMatchOdds', 'body'],
  ['aiHisInfo', 'POST', 'AiPresets/data_detail', 'body'],
  // additional
  ['getMinfoUpdateBask', 'GET', 'additional/basketballMatchDetail?match_id=', 'path', []],
  ['getMinfoUpdate', 'GET', 'additional/matchDetail?match_id=', 'path', []],
  ['getMinmatchPlayingtBask', 'GET', 'additional/basketballMatchPlaying', 'none'],
  ['getMinmatchPlayingt', 'GET', 'additional/matchPlaying', 'none'],
  ['aiJubao', 'POST', 'additional/problem_feedback', 'body'],
  ['aiJianyi', 'GET', 'additional/problem_list', 'none'],
  // intellect
  ['unLoakaiMode', 'POST', 'intellect/add_browse', 'body'],
  ['unBaskLoakaiMode', 'POST', 'intellect/bask_add_browse', 'body'],
  ['aiModelInfo', 'GET', 'intellect/football_detail?type=', 'path', ['type', 'id']],
  ['aiBaskModelInfo', 'GET', 'intellect/basketball_detail?type=', 'path', ['type', 'id']],
  ['aiTypeList', 'GET', 'intellect/all_list?type=', 'path', ['type', 'date']],
  ['aiBaskTypeList', 'GET', 'intellect/bask_all_list?type=', 'path', ['type', 'date']],
  ['aiModelIndex', 'GET', 'intellect/home_list?date=', 'path', ['date']],
] as const

/**
 * The union of the exact row types. It depends on the table being declared "as const": without
 * that, the names and conventions would widen to plain strings, and neither ApiName nor CallOf
 * could tell one row from another.
 */
type Entry = (typeof catalogue)[number]
/**
 * The union of the literal names in the first column, so a misspelt call name fails at compile
 * time. The spelling in the table counts, as in 'getNavigaion', and renaming a row means renaming
 * its key in Replies too, or its reply falls back to unknown.
 */
export type ApiName = Entry[0]

/** The reply of a call: its type in `Replies`, or unknown for a call not typed yet. */
export type ReplyOf<N extends ApiName> = N extends keyof Replies ? Replies[N] : unknown

/** A value put into a path as its plain text. */
export type PathValue = string | number

/**
 * A function that also carries a second function as a property. R defaults to unknown, which lets
 * makeCall build each row's function as a plain Call<unknown>; the precise reply type is put on
 * only by the Api type.
 */
export interface Call<A, R = unknown> {
  /**
   * The value false stands for a call that brought no reply. For a call whose R is unknown,
   * "unknown | false" collapses to unknown, so the compiler will not remind the caller to rule out
   * false there. Compare with false itself, because the type does not exclude other falsy replies.
   */
  (arg?: A): Promise<R | false>
  /** The same call with its outcome, to tell a refusal from a lapsed sign-in or a missing reply. */
  detailed(arg?: A): Promise<Detailed<R>>
}

/**
 * The variant for path rows, where the argument is required. Their path texts end in "=", as in
 * 'additional/matchDetail?match_id=', so a request without a value would ask for nothing in
 * particular.
 */
export interface PathCall<A, R = unknown> {
  (arg: A): Promise<R | false>
  /**
   * Takes the same required argument as the plain call, since both build their address through the
   * same send and builtPath.
   */
  detailed(arg: A): Promise<Detailed<R>>
}

/**
 * Chooses the call signature of one row by its convention. Path rows are matched first, because
 * they alone have a fifth element from which K, the key list, can be inferred. An empty list asks
 * for a single string or number; otherwise the argument is an object with one value per key, so
 * ['type', 'id'] gives { type, id } and both are required. Body rows take an object and options
 * rows take RequestOptions. What is left is 'none', whose argument may be anything because send
 * drops it. A new convention would silently land in that last branch unless it gets its own test
 * here.
 */
type CallOf<E extends Entry> = E extends readonly [string, string, string, 'path', infer K extends readonly string[]]
  ? PathCall<K extends readonly [] ? PathValue : Record<K[number], PathValue>, ReplyOf<E[0]>>
  : E extends readonly [string, string, string, 'body']
    ? Call<object, ReplyOf<E[0]>>
    : E extends readonly [string, string, string, 'options']
      ? Call<RequestOptions, ReplyOf<E[0]>>
      : Call<unknown, ReplyOf<E[0]>>

/**
 * Walks over the rows and uses each row's name as the property key, so 'getBanner' becomes a
 * Call<object, ...> and 'getMinfoUpdate' a PathCall<PathValue, ...>. Names must stay unique in the
 * table: with two rows of the same name, Object.fromEntries would keep the later one, while this
 * type would offer a union of both.
 */
export type Api = { readonly [E in Entry as E[0]]: CallOf<E> }

/**
 * Builds the address of a path row by joining text onto the path from the table. The result
 * already holds its whole query, which is why send passes no request options along with it.
 */
function builtPath(path: string, keys: readonly string[], arg: unknown): string {
  // Without keys the argument is the value itself, so 'prediction/getDetailRecord?id=' with 12
  // gives 'prediction/getDetailRecord?id=12'. This has to come before the lines below: reducing
  // over an empty key list would return the path with no value at all.
  if (keys.length === 0) return path + text(arg)
  // The argument arrives here as unknown, so it is read through recordOf before it can be indexed
  // by key.
  const values = recordOf(arg)
  // The first key adds no "&key=", because the path text already ends with that name. For
  // 'intellect/football_detail?type=' with keys ['type', 'id'] and { type: 1, id: 5 }, the steps
  // are '...?type=1' and then '...?type=1&id=5'. The first key therefore only selects the value
  // and must agree with the name written in the path, while the order of the keys sets the order
  // of the query. Properties of the argument that are not among the keys are left out.
  return keys.reduce((built, key, i) => `${built}${i === 0 ? '' : `&${key}=`}${text(values[key])}`, path)
}

/**
 * The one place where catalogue calls reach the http client. Both forms of a call end here and use
 * the client's detailed methods, so the outcome is still known when makeCall decides how much of
 * it to hand on.
 */
function send(entry: Entry, arg: unknown): Promise<Detailed<unknown>> {
  // The name and the method text are skipped: the convention alone decides between POST and GET.
  // Changing only the method column of a row does not change the request, so body rows must stay
  // 'POST' and the other three conventions 'GET' for the table to describe what is sent.
  const [, , path, convention] = entry
  // There is no default branch because the four conventions are all covered. A fifth one needs its
  // own case, or this function would end without returning a promise.
  switch (convention) {
    case 'body':
      // An absent argument is passed on as undefined; the empty JSON body is not filled in at this
      // point but left to the client.
      return http.postDetailed(path, arg)
    case 'options':
      // The cast is needed because arg is unknown inside this shared function. Callers are held to
      // RequestOptions by the type CallOf gives them, and nothing checks the shape again at run
      // time.
      return http.getDetailed(path, arg as RequestOptions | undefined)
    case 'path':
      // Matching on 'path' also narrows entry to the five-element rows, so entry[4] is known to
      // exist. For the four-element rows the same index would be a type error.
      return http.getDetailed(builtPath(path, entry[4], arg))
    case 'none':
      // The argument is deliberately not forwarded, so a caller may pass anything, for example an
      // event object from a handler, without changing the request.
      return http.getDetailed(path)
  }
}

/**
 * Makes the pair of functions for one row. Both close over the row, so they need no "this" and can
 * be taken off the api object and passed around on their own.
 */
function makeCall(entry: Entry): Call<unknown> {
  // Every use starts its own send. Calling the plain form and then the detailed form of the same
  // name therefore goes to the client twice; code that needs both result and outcome should call
  // only detailed.
  const detailed = (arg?: unknown) => send(entry, arg)
  // Goes through detailed and keeps only the result, so the two forms cannot drift apart. There is
  // no catch here: that a failed request arrives as a value and not as a rejection depends on the
  // client's detailed methods.
  const call = (arg?: unknown) => detailed(arg).then((d) => d.result)
  // Adds detailed to the function itself and returns that same function, which is what makes both
  // api.newsList(body) and api.newsList.detailed(body) work.
  return Object.assign(call, { detailed })
}

/**
 * Every server call of the app by name, e.g. `api.getFootBallAll(body)`, typed with its reply; one object for
 * both render layers. No call rejects: without a reply it gives false, or the outcome 'failed'.
 */
export const api = Object.freeze(Object.fromEntries(catalogue.map((entry) => [entry[0], makeCall(entry)]))) as unknown as Api

/** GET /user/getJsSdkList of the recharge page: outside the catalogue, through the same client. */
export const getJsSdkList: Call<RequestOptions, JsSdkList> = Object.assign(
  (options?: RequestOptions) => http.get('/user/getJsSdkList', options) as Promise<JsSdkList | false>,
  { detailed: (options?: RequestOptions) => http.getDetailed('/user/getJsSdkList', options) as Promise<Detailed<JsSdkList>> },
)
