/*
 * Checks the API catalogue against a table written out by hand, then calls its functions through a
 * fake HTTP client and compares the requests they send. Table rows feed the parameterised tests,
 * so a changed method, path or argument style fails under the function's own name. Each test
 * starts with a new fake kit that answers every request with success, and reads back what was
 * recorded. The later groups cover arguments that are absent or need care, the headers, and the
 * reply types, which matter to the type checker rather than to the running test.
 */
import { beforeEach, describe, expect, expectTypeOf, it } from 'vitest'
import { useFakeKit, useFakeNavigator, type FakeKit } from '@/platform/fakeKit'
import { api, catalogue, getJsSdkList } from './api'
import { settings } from '@/config/settings'
import type { FootDetail } from '@/components/matchDetail/records'
import type { ApiName } from './api'
import type { Replies, UserInfoReply } from './replies'
import type { Detailed } from './request'

// name, kind (POST: JSON body; GET: request options; GET-none: argument dropped), path as the server spells it
const PLAIN = `
  onLogin                     POST     /login
  onRegister                  POST     /register
  userLogout                  POST     /logout
  getNavigaion                GET      navigaion
  getArticle                  GET      article
  getBasketballFixtures       GET      basketball-fixtures
  getFootballFixtures         GET      football-fixtures
  postLeftCate                POST     left-cate
  postTeamAndPlayer           POST     team-and-player
  openedUserMember            POST     opened-user-member
  userRechargeBalance         POST     user-recharge-balance
  getProfile                  GET      profile
  getRechargeList             GET      recharge-list
  userCreateOrder             POST     create-order
  getAnchorRankingList        GET      anchor-ranking
  postConcernPeople           POST     concern
  getRecommendation           POST     recommendList
  getRecommendationDetail     POST     recommendDetail
  getBanner                   POST     banner/list
  getFootBallAll              POST     football/list
  getFootBallDetail           POST     football/detail
  getAnalysisDetail           POST     football/detailAnalysis
  getOddsDetail               POST     football/detailOdds
  getMtchesLineupDetail       POST     football/detailLineup
  getLiveConfigDetail         POST     football/detailProcess
  getFootballCate             POST     football/leagueMatchList
  getFootballScore            POST     football/scoreList
  getFootballTime             POST     football/seasonList
  getFootballGame             POST     football/gameList
  getFootballClassification   POST     football/playerCateList
  getFootballRank             POST     football/playerList
  getFootballTeamRank         POST     football/teamList
  getFootballTeamType         POST     football/teamCateList
  getfootballTeamDetail       POST     football/teamDetail
  getfootballGameDetail       POST     football/teamDetailGameList
  getfootballTeamDetailData   POST     football/teamDetailLiveUp
  getfootballTeamRankData     POST     football/teamDetailRankList
  getfootballHonorData        POST     football/teamDetailHonor
  getfootballPlayerData       POST     football/playerDetail
  getLeagueScreening          POST     football/compFilter
  getScheduleScreening        POST     football/calendarList
  getOddFootballDetail        POST     football/detailHistoryOdds
  bonusCalculator             POST     football/getFootballJcOdds
  hotMatchData                POST     football/hot_match_list
  getBasketBallAll            POST     basketball/list
  getBasketballDetail         POST     basketball/detail
  getLiveBasketballDetail     POST     basketball/detailProcess
  getBasketballOddsDetail     POST     basketball/detailOdds
  getBasketballAnalysisDetail POST     basketball/detailAnalysis
  getBasketballCate           POST     basketball/leagueMatchList
  getBasketballTime           POST     basketball/seasonList
  getBasketballScore          POST     basketball/scoreList
  getBasketballGame           POST     basketball/gameList
  getBasketballClassification POST     basketball/playerCateList
  getBasketballRank           POST     basketball/playerList
  getBasketballTeamRank       POST     basketball/teamList
  getBasketballTeamType       POST     basketball/teamCateList
  getLeaguebasketball         POST     basketball/compFilter
  getOddDetail                POST     basketball/detailHistoryOdds
  skBaskOdds                  POST     basketball/getBaskJcOdds
  getExpertList               POST     expert/list
  getExpertDetail             POST     expert/detail
  userFollow                  POST     expert/expertSub
  listOfProposals             POST     expert/recommendList
  getVideoList                POST     matchesLive/list
  getVerificationCode         GET      user/verifyCode
  getUserLogin                POST     user/regLogin
  userInfoDetail              POST     user/userInfo
  editUser                    POST     user/setUserInfo
  userLogOutData              POST     user/userLogOff
  passWordLogin               POST     user/accountLogin
  setupPasswordPhone          POST     user/setupPassword
  getSendCode                 POST     sms/send
  newsList                    POST     info/list
  newsListDetail              POST     info/detail
  rechargeList                POST     recharge/list
  rechargeOrderList           POST     recharge/addOrder
  availableCouponList         POST     recharge/orderUseCouponList
  couponList                  POST     coupon/list
  receiveCoupon               POST     coupon/receiveCoupon
  myCouponList                POST     coupon/myCouponList
  buyCoupon                   POST     coupon/buyCoupon
  buyOrder                    POST     order/buyRecommend
  buyOrderList                POST     order/myOrderList
  myVipCard                   POST     order/myCard
  vipCardList                 POST     vipConfig/list
  searchListPlan              POST     recommend/searchList
  dongqiuData                 POST     FootballData/mainData
  dongqiuDataDetail           POST     FootballData/leagueDetail
  dongqiuTabDetail            POST     FootballData/leagueTabDetail
  teamBase                    POST     FootballData/teamBase
  teamInformation             POST     FootballData/teamDetail
  teamData                    POST     FootballData/teamData
  teamSquadData               POST     FootballData/teamSquad
  teamCourseData              POST     FootballData/teamFixture
  teamCoachList               POST     FootballData/teamSquadCoach
  teamSquadHistory            POST     FootballData/TeamSquadHistory
  teamTransfer                POST     FootballData/TeamTransfer
  teamDataKing                POST     FootballData/teamDataKing
  teamRecord                  POST     FootballData/teamDataRecord
  playerBase                  POST     FootballData/playerBase
  playerDetail                POST     FootballData/playerDetail
  playerTransfer              POST     FootballData/playerTransfer
  playerInjury                POST     FootballData/playerInjury
  playerNumber                POST     FootballData/playerJersey
  playerAbility               POST     FootballData/playerAbility
  playerData                  POST     FootballData/playerData
  playerCareer                POST     FootballData/playerCareer
  playerDataPos               POST     FootballData/playerDataPos
  playerDataScore             POST     FootballData/playerDataMatchScore
  playerDataHistory           POST     FootballData/playerDataHistory
  nationData                  POST     FootballData/nationDetail
  dongqiuDataBask             POST     baskData/mainData
  dongqiuDataDetailBask       POST     baskData/leagueDetail
  dongqiuTabDetailBask        POST     baskData/leagueTabDetail
  baskBase                    POST     baskData/teamBase
  baskTeamDetail              POST     baskData/teamDetail
  baskTeamData                POST     baskData/teamData
  baskTeamSquad               POST     baskData/teamSquad
  baskTeamFixture             POST     baskData/teamFixture
  baskPlayerBase              POST     baskData/playerBase
  baskPlayerDetail            POST     baskData/playerDetail
  baskPlayerData              POST     baskData/playerData
  baskPlayerAbility           POST     baskData/playerAbility
  baskPlayerMatchScore        POST     baskData/playerDataMatchScore
  baskPlayerCareer            POST     baskData/playerCareer
  baskPlayerType              POST     baskData/playerDataTypeMore
  baskPlayerRecordMore        POST     baskData/playerDetailRecordMore
  baskTeamDataKing            POST     baskData/teamDataKing
  baskTeamDetailScore         POST     baskData/teamDetailScore
  huoqiuData                  POST     hq/footballList
  huoqiuFootDetail            POST     hq/footballDetail
  huoqiuFootLive              POST     hq/footballDetailLive
  huoqiuFootmatchData         POST     hq/footballDetailData
  huoqiuLineup                POST     hq/footballDetailSquad
  huoqiuOdd                   POST     hq/footballDetailOdds
  huoqiuOddDetail             POST     hq/footballDetailCompanyOdds
  huoqiuScreen                POST     hq/footballCompetitionList
  huoqiuBask                  POST     hq/basketballList
  huoqiuBaskDetail            POST     hq/basketballDetail
  huoqiuBaskLive              POST     hq/basketballDetailLive
  huoqiuBaskData              POST     hq/basketballDetailData
  huoqiuBaskOdds              POST     hq/basketballDetailOdds
  huoqiuBaskOddsDetail        POST     hq/basketballDetailCompanyOdds
  huoqiuBaskScreen            POST     hq/basketballCompetitionList
  playerStatistics            POST     hq/basketballDetailStatistics
  footInjury                  POST     hq/footballDetailInjury
  footRanking                 POST     hq/clubRanking
  countryRank                 POST     hq/countryRanking
  aiInfoModel                 POST     hq/match_detail_forecast
  fourteenList                POST     fourteen/list
  fourteenDetail              POST     fourteen/detail
  expertFourteen              POST     fourteen/expertRecommendList
  fourteenCount               POST     fourteen/jcList
  appsHotUpdate               GET      index/appTvrHotUpdate
  appsHotUpdate1              GET      index/appTvrHotUpdate1
  playList                    POST     /shortPlay/playList
  playDetail                  POST     /shortPlay/detail
  buyShortPlay                POST     /shortPlay/buyPlayChapter
  buyShortList                POST     /shortPlay/buyList
  getUpset                    GET      Forecast/chillingList
  getRecord                   POST     Forecast/add_browse
  getCardVIP                  GET      Forecast/cardInfo
  buyCardVIP                  POST     Forecast/gold_coin_purchase
  fMatch                      POST     Follow/follow_match
  fMatchList                  GET      Follow/follow_list
  fMatchLive                  POST     Follow/match_live
  getAiduoguCardList          POST     prediction/cardList
  payAiduoguCard              POST     prediction/buyCard
  useAiduogu                  POST     prediction/usePredictionRecord
  getAiDuoguList              POST     prediction/matchList
  getAiYuceList               POST     prediction/useRecord
  aiYuceUpdateContent         POST     prediction/updateContent
  baskInformation             GET      BasketballForecast/basic_information
  baskChilling                GET      BasketballForecast/chillingList
  baskAdd_browse              POST     BasketballForecast/add_browse
  setPushInfo                 POST     push/getPushInfo
  savePushClick               POST     Push/getPushRecord
  getQiandaoList              GET-none Sign/getSignCycle
  Qiandao                     GET-none Sign/sign
  getSignHistory              GET      Sign/getHistorySign
  getqiuanHistory             GET      Sign/moneyLog
  jincaigaopei                POST     Specially/advanced
  freeFangan                  POST     Specially/freeList
  getSwVideoList              POST     video/videoList
  likeVideoItem               POST     video/giveLike
  getZjVideo                  POST     video/expertVideo
  getZjVideoInfo              POST     video/videoDetaill
  getAiqianzhi                POST     AiPresets/getMatchOdds
  aiHisInfo                   POST     AiPresets/data_detail
  getMinmatchPlayingtBask     GET-none additional/basketballMatchPlaying
  getMinmatchPlayingt         GET-none additional/matchPlaying
  aiJubao                     POST     additional/problem_feedback
  aiJianyi                    GET-none additional/problem_list
  unLoakaiMode                POST     intellect/add_browse
  unBaskLoakaiMode            POST     intellect/bask_add_browse`
  .trim()
  .split('\n')
  .map((line) => line.trim().split(/\s+/) as [string, 'POST' | 'GET' | 'GET-none', string])

// GETs that write their argument into the path, as it is
const PATH_BUILT: [name: string, arg: unknown, path: string][] = [
  ['getAiyucheInfo', 55, 'prediction/getDetailRecord?id=55'],
  ['getMinfoUpdate', '4010', 'additional/matchDetail?match_id=4010'],
  ['getMinfoUpdateBask', 9, 'additional/basketballMatchDetail?match_id=9'],
  ['aiModelInfo', { type: 3, id: 12 }, 'intellect/football_detail?type=3&id=12'],
  ['aiBaskModelInfo', { id: 8, type: 1 }, 'intellect/basketball_detail?type=1&id=8'],
  ['aiTypeList', { type: 2, date: '2024-05-31' }, 'intellect/all_list?type=2&date=2024-05-31'],
  ['aiBaskTypeList', { type: 4, date: '2024-06-01' }, 'intellect/bask_all_list?type=4&date=2024-06-01'],
  ['aiModelIndex', { date: '2024-05-31' }, 'intellect/home_list?date=2024-05-31'],
]

/**
 * The loose shape used when a function is looked up by a name from the table: callable with any
 * argument, and carrying a detailed variant that resolves to an object with an outcome.
 */
type AnyCall = ((arg?: unknown) => Promise<unknown>) & { detailed(arg?: unknown): Promise<{ outcome: string }> }
/**
 * The cast goes through unknown because api is typed by its exact names, while the table supplies
 * plain strings. It also hides a wrong name from the compiler: the lookup then gives undefined and
 * the test fails on calling it.
 */
const call = (name: string) => (api as unknown as Record<string, AnyCall>)[name] as AnyCall

/**
 * Builds the full address expected for a table path. Leading slashes are removed, so /login and
 * login both become the base followed by login. Nothing is inserted between the two, so the base
 * has to bring its own separator. Because the slash is lost here, the URL checks cannot tell the
 * two spellings apart; the catalogue test pins that difference separately.
 */
const url = (path: string) => settings.apiBase + path.replace(/^\/+/, '')

/**
 * Replaced before each test, so recorded requests and stored values do not carry over.
 */
let fake: FakeKit

/**
 * Returns the single recorded request and fails if there were none or several. That makes it a
 * check as well as a getter: an unexpected extra request breaks the test. Tests that make two
 * calls read fake.http.requests directly instead.
 */
function only() {
  expect(fake.http.requests).toHaveLength(1)
  // The cast drops the undefined that an index lookup may carry in its type; the length check
  // above has already ruled it out.
  return fake.http.requests[0] as (typeof fake.http.requests)[number]
}

beforeEach(() => {
  fake = useFakeKit()
  useFakeNavigator()
  // The predicate accepts every request, so a test need not register its own answer. Code 1 marks
  // success, and the functions hand back the inner data, which is why the tests expect { ok: 1 }
  // and not the whole envelope.
  fake.http.respond(() => true, { data: { code: 1, msg: '成功', data: { ok: 1 } } })
})

describe('the catalogue', () => {
  it('holds 204 distinct names, 174 POST and 30 GET, exactly those expected', () => {
    const names = catalogue.map((e) => e[0])
    // The set removes repeated names, while the two method counts below run over the rows
    // themselves. Since 174 + 30 = 204, a name listed twice cannot satisfy all three checks.
    // Adding or removing a function means changing these numbers together with the table.
    expect(new Set(names).size).toBe(204)
    expect(catalogue.filter((e) => e[1] === 'POST')).toHaveLength(174)
    // The 30 are made up of 17 plain GET rows, 5 GET-none rows and the 8 entries of PATH_BUILT.
    expect(catalogue.filter((e) => e[1] === 'GET')).toHaveLength(30)
    // Both sides are sorted, so the order of the catalogue does not matter here, just its set of
    // names. A function added to the catalogue without a row in one of the two tables fails at
    // this point, which keeps the parameterised tests below complete.
    expect([...names].sort()).toEqual([...PLAIN.map((e) => e[0]), ...PATH_BUILT.map((e) => e[0])].sort())
    // The callable object must offer exactly the catalogue's names, neither more nor fewer.
    // getJsSdkList is therefore exported on its own and not as a member of api.
    expect(Object.keys(api).sort()).toEqual([...names].sort())
    // These seven are spelled with a leading slash in the catalogue, the rest without. This list
    // is not sorted, so it also fixes the relative order of the seven.
    expect(catalogue.filter((e) => e[2].startsWith('/')).map((e) => e[0])).toEqual([
      'onLogin', 'onRegister', 'userLogout', 'playList', 'playDetail', 'buyShortPlay', 'buyShortList',
    ])
  })

  it.each(PLAIN.filter(([, kind]) => kind === 'POST'))('%s POSTs its argument as the body to %s', async (name, _kind, path) => {
    // The body holds a nested array next to the function's own name, so a body that is flattened,
    // or that belongs to another call, does not match.
    const body = { probe: name, list: [1, 2] }
    // The caller receives the data part of the envelope, already unwrapped.
    await expect(call(name)(body)).resolves.toEqual({ ok: 1 })
    expect(only()).toMatchObject({ method: 'POST', url: url(path), body })
  })

  // The comparison is exact, so GET-none rows stay out of this run and get their own test, where
  // the query must be absent.
  it.each(PLAIN.filter(([, kind]) => kind === 'GET'))('%s GETs %s with the options as the query', async (name, _kind, path) => {
    await call(name)({ params: { probe: name } })
    const req = only()
    // The params object is unpacked into the query: for getProfile the address ends in
    // profile?probe=getProfile. The word params itself must not appear in it.
    expect(req).toMatchObject({ method: 'GET', url: `${url(path)}?probe=${name}` })
    // Needs its own line because toMatchObject ignores properties it is not given, so a body sent
    // along with the GET would otherwise pass unnoticed.
    expect(req.body).toBeUndefined()
  })

  it.each(PLAIN.filter(([, kind]) => kind === 'GET-none'))('%s GETs %s and drops its argument', async (name, _kind, path) => {
    // The argument has both a params object and a loose key, so passing on either one would add a
    // query and break the exact URL comparison below.
    await call(name)({ params: { probe: name }, uid: 3 })
    expect(only()).toMatchObject({ method: 'GET', url: url(path) })
  })

  // The rows mix numbers and strings, which have to give the same text in the path. For
  // aiBaskModelInfo the argument lists id before type, yet the path expects type=1&id=8: the order
  // comes from the function and not from the caller's object.
  it.each(PATH_BUILT)('%s with %j GETs %s', async (name, arg, path) => {
    await call(name)(arg)
    expect(only()).toMatchObject({ method: 'GET', url: url(path) })
  })

  it('every function also answers with its outcome', async () => {
    // The reset comes before the new answer so that the success reply registered for each test
    // does not compete with it. Code 0 is then what every call in the loop receives.
    fake.http.reset()
    fake.http.respond(() => true, { data: { code: 0, msg: '已拒绝' } })
    // Walks the catalogue itself and not the tables, so a newly added function is covered at once.
    // No argument is passed, so even the path-built functions have to cope with undefined and
    // still resolve to an outcome instead of throwing.
    for (const [name] of catalogue) {
      await expect(call(name).detailed()).resolves.toMatchObject({ outcome: 'refused' })
    }
  })
})

describe('argument edge cases', () => {
  it('a POST function called without an argument sends an empty object', async () => {
    await api.getFootBallAll()
    // The body has to be an empty object and not undefined, so the server gets valid JSON even
    // when the caller gives nothing.
    expect(only()).toMatchObject({ method: 'POST', url: url('football/list'), body: {} })
  })

  it('getVerificationCode without params sends no query; with phone sends it', async () => {
    // An options object without params must leave the address bare, with no trailing question
    // mark. Two requests are made in this test, so the URLs are compared as a list, in call order.
    await api.getVerificationCode({})
    await api.getVerificationCode({ params: { phone: '13800138000' } })
    expect(fake.http.requests.map((r) => r.url)).toEqual([url('user/verifyCode'), url('user/verifyCode?phone=13800138000')])
  })

  it('getQiandaoList called with an object sends no query', async () => {
    // Here the argument is a bare object without params, as a caller might pass to a POST
    // function. It is dropped just like an options object.
    await api.getQiandaoList({ user_id: 7 })
    expect(only().url).toBe(url('Sign/getSignCycle'))
  })

  it('path-built values go in as they are, unencoded', async () => {
    // The space and the slashes must come through untouched, unlike values handed over as params,
    // which are percent-encoded. A caller whose value contains & or # has to encode it first,
    // because on this route such a character would change the meaning of the address.
    await api.aiTypeList({ type: 'a b', date: '2024/05/31' })
    expect(only().url).toBe(url('intellect/all_list?type=a b&date=2024/05/31'))
  })

  it('userInfoDetail carries no device ids; other calls do', async () => {
    await api.userInfoDetail({})
    await api.editUser({})
    // The second request serves as the control. Without it, the first check would also pass if no
    // call at all carried the oaid header, and the exception for userInfoDetail would prove
    // nothing.
    const [info, edit] = fake.http.requests
    expect(info?.headers).not.toHaveProperty('oaid')
    expect(edit?.headers).toHaveProperty('oaid')
  })

  it('getJsSdkList goes through the same client', async () => {
    fake.storage.set('userToken', 'tk')
    // The address given as a param contains characters that have a meaning of their own in a URL,
    // so each must be encoded: the colon becomes %3A, a slash %2F, the question mark %3F and the
    // equals sign %3D. Left raw, the inner ?q=1 would blur into the outer query.
    await expect(getJsSdkList({ params: { url: 'https://a.test/p?q=1' } })).resolves.toEqual({ ok: 1 })
    // The token is the value stored under userToken just before the call, which shows that this
    // function sends the same sign-in header as the catalogue ones.
    expect(only()).toMatchObject({
      method: 'GET',
      url: url('user/getJsSdkList?url=https%3A%2F%2Fa.test%2Fp%3Fq%3D1'),
      headers: { token: 'tk', appname: 'tvr' },
    })
  })
})

// The expectTypeOf lines and the ts-expect-error marks take effect when the file is type-checked;
// at run time they do nothing, so a plain test run can pass while a reply type is wrong. A
// ts-expect-error mark becomes an error itself once the line below it compiles, which is how it
// proves that a field is absent from the type.
describe('reply types', () => {
  it('give each call its own reply or false, so that no call site casts', async () => {
    // The plain call resolves to the reply or false, so callers must test the result before
    // reading a field. The detailed form has no such union: it wraps the reply type in Detailed.
    const detail = await api.huoqiuFootDetail({ match_id: 1 })
    expectTypeOf(detail).toEqualTypeOf<FootDetail | false>()
    expectTypeOf(await api.huoqiuFootDetail.detailed({ match_id: 1 })).toEqualTypeOf<Detailed<FootDetail>>()
    // A call whose reply is not typed yet answers unknown.
    expectTypeOf(await api.setPushInfo({})).toBeUnknown()
    // Every typed reply belongs to a call of the catalogue.
    expectTypeOf<Exclude<keyof Replies, ApiName>>().toBeNever()
    const user = await api.userInfoDetail({})
    // Narrows away false. The fake answer { ok: 1 } is truthy, so this branch does run, and
    // reading users from it gives undefined as expected.
    if (user) {
      expectTypeOf(user.user).toEqualTypeOf<UserInfoReply['user']>()
      // @ts-expect-error the user record reply has no field `users`
      expect(user.users).toBeUndefined()
    }
    if (detail) {
      // @ts-expect-error the match detail names its state `status`
      expect(detail.state).toBeUndefined()
    }
    // @ts-expect-error a path-built call needs every key it appends
    await api.aiModelInfo({ type: 1 })
  })
})
