/*
 * Walks through the AI picks: the board of today's sections, the list for one kind, the detail
 * pages, and the ways a locked pick is opened or refused. Expected values mostly come from the
 * server itself: a test fetches a pick or a day with `getApi` and compares the page with that
 * reply, and days are counted from today. An AI card is granted to a phone before the pages are
 * opened. Kinds are numbered 1 sure pick, 2 upset, 3 over/under and 4 score, while the list page's
 * own `type` starts at 0.
 */
import { test, expect, callApi, getApi, loggedRequests, need, screenshot, type AppDriver, type ReplyAt, type StandIn } from './fixtures'

const BOARD = '/pages/ai/aiModel'
const LIST = '/pages/ai/aiModelList'
const DETAIL = '/pages/ai/aiModelInfo'
const SHOP = '/subcontracting/aiVIPcard/aiVIPcard'
const SIGN_IN = '/pages/login/login'
const SEEDED_PHONE = '13800000001'

/**
 * One entry of the football list; basketball entries are handled under the same type.
 */
type Pick = ReplyAt<'intellect/all_list'>[number]

const top = (app: AppDriver) => app.topPage()

/** A day of the stand-ins' zone, `offset` days from today, as the pages send it. */
function dayText(offset: number): string {
  // The `en-CA` locale writes year, month and day in that order with dashes, the form used in the
  // requests. The fixed time zone keeps the day right when the machine running the tests is in
  // another one.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' })
  // 86,400,000 ms is one day, so an offset of -1 gives yesterday and 1 gives tomorrow.
  return parts.format(new Date(Date.now() + offset * 86_400_000))
}

/**
 * Football and basketball have separate routes that take the same query. Without a token the list
 * is fetched as a signed-out visitor.
 */
async function picks(standIn: StandIn, sport: 1 | 2, kind: number, offset: number, token?: string): Promise<Pick[]> {
  return getApi(standIn, sport === 1 ? 'intellect/all_list' : 'intellect/bask_all_list', { type: kind, date: dayText(offset) }, token)
}

/** A settled pick of the last three days that passes `test`. */
async function playedPick(standIn: StandIn, sport: 1 | 2, kind: number, what: string, test: (p: Pick) => boolean): Promise<Pick> {
  // Starts with yesterday and goes back, returning the first match. `Number` covers a status sent
  // as text, and a null status becomes 0 and is passed over.
  for (const offset of [-1, -2, -3]) {
    const found = (await picks(standIn, sport, kind, offset)).find((p) => Number(p.result_status) > 0 && test(p))
    if (found) return found
  }
  // Fails with a description of the data that was lacking, instead of a later error about an
  // undefined pick.
  throw new Error(`no played pick: ${what}`)
}

async function openBoard(app: AppDriver): Promise<void> {
  await app.open(`#${BOARD}`)
  await expect(top(app)).toHaveAttribute('data-page', BOARD)
  // The four section titles show that the day's data has been drawn, so a test can go straight to
  // the cards.
  await expect(top(app).locator('[data-section-title]')).toHaveCount(4)
}

/** The board opened above another page, so leaving it has somewhere to go. */
async function openBoardOnTop(app: AppDriver): Promise<void> {
  await app.open('#/pages/help/help')
  await expect(top(app)).toHaveAttribute('data-page', '/pages/help/help')
  expect(await app.nav('navigateTo', { url: BOARD })).toBe('navigateTo:ok')
  await expect(top(app).locator('[data-section-title]')).toHaveCount(4)
}

const section = (app: AppDriver, kind: number) => top(app).locator(`[data-kind="${kind}"]`)
/**
 * Cards are told apart by the presence of `data-locked`. The locator is evaluated at each use, so
 * a card drops out of the locked set as soon as it is opened.
 */
const boardCard = (app: AppDriver, kind: number, locked: boolean) =>
  section(app, kind).locator(locked ? '[data-board-card][data-locked]' : '[data-board-card]:not([data-locked])')

async function scrollPage(app: AppDriver, to: number): Promise<void> {
  // The page scrolls inside its own body element, so scrolling the window would not move it.
  await top(app).locator('.page-frame__body').evaluate((el, y) => (el.scrollTop = y), to)
  await app.page.waitForTimeout(150)
}

test('the board by address: today\'s sections with hit rates, stamps, "未开赛", blurred locked cards with plain radars and "暂无分析"; "历史" loads another day', async ({ app, standIn }) => {
  // The same day's reply as the page loads, used as the source of the expected hit rates.
  const today = await getApi(standIn, 'intellect/home_list', { date: dayText(0) })
  await openBoard(app)
  await expect(top(app).locator('[data-section-title] b')).toHaveText(['比分概率', 'AI寻胆', 'Over大小球', '冷门预警'])
  await expect(section(app, 1).locator('[data-rate]')).toHaveText(`${today.describe?.good_winning} %`)
  await expect(section(app, 4).locator('[data-rate]')).toHaveText(`${today.describe?.score_winning} %`)
  await expect(top(app).locator('[data-stamp]').first()).toBeVisible()
  await expect(top(app).getByText('未开赛').first()).toBeVisible()
  await expect(section(app, 3).locator('[data-empty]')).toHaveText('暂无分析')

  const locked = boardCard(app, 1, true).first()
  await expect(locked.locator('[data-radar][data-drawn]')).toBeVisible()
  // The blur lies on the match part of a locked card, while the radar must have no filter of its
  // own.
  expect(await locked.locator('[data-board-match]').evaluate((el) => getComputedStyle(el).filter)).toContain('blur')
  expect(await locked.locator('[data-radar]').evaluate((el) => getComputedStyle(el).filter)).toBe('none')
  await app.page.waitForTimeout(600)
  await screenshot(app.page, 'ai-model-board')
  await scrollPage(app, 700)
  await screenshot(app.page, 'ai-model-board-2')
  await scrollPage(app, 1600)
  await screenshot(app.page, 'ai-model-board-3')

  // another day through the date picker: three days back (or on, early in a month)
  const day = Number(dayText(0).slice(8))
  // Keeps the target in the current month, so that just the day column has to change. On the 10th
  // the target is the 7th, three days back; on the 2nd it is the 5th, three days on.
  const target = day > 3 ? -3 : 3
  await top(app).locator('[data-history]').click()
  const picker = app.page.locator('[data-day-picker]')
  await expect(picker).toBeVisible()
  await expect(picker.locator('.van-picker-column').nth(0)).toContainText('年')
  // Column 2 holds the days, written with two digits, so the 7th is looked up as `07日`. The exact
  // match keeps other texts out.
  await picker.locator('.van-picker-column').nth(2).getByText(`${String(day + target).padStart(2, '0')}日`, { exact: true }).click()
  await app.page.waitForTimeout(400)
  await screenshot(app.page, 'ai-model-date-picker')
  // Remembers how many board requests were made so far. Slicing them off afterwards leaves what
  // the confirmation caused: exactly one request, for the chosen day.
  const asked = (await loggedRequests(standIn, 'intellect/home_list')).length
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
  await expect.poll(async () => (await loggedRequests(standIn, 'intellect/home_list')).slice(asked).map((r) => r.query.date)).toEqual([dayText(target)])
  // This section was empty for today, so a card in it shows that the other day's picks have been
  // drawn.
  await expect(section(app, 3).locator('[data-board-card]').first()).toBeVisible()
})

test('signed out, a locked card opens sign-in and a played one its detail', async ({ app, standIn }) => {
  const today = await getApi(standIn, 'intellect/home_list', { date: dayText(0) })
  const played = need(today.data?.goodList?.find((p) => p.match_status === 'Played'), 'a played 寻胆 card today')
  await openBoardOnTop(app)
  await section(app, 1).locator(`[data-pick="${played.id}"]`).click()
  await expect(top(app)).toHaveAttribute('data-page', DETAIL)
  // `infoType` tells the sports apart: 2 when `if_bask` is 1, otherwise 1. Query values arrive as
  // text.
  expect(await app.opened()).toEqual({ route: DETAIL, query: { type: '1', id: String(played.id), infoType: Number(played.if_bask) === 1 ? '2' : '1' } })
  await expect(top(app).locator('[data-pick-head]')).toBeVisible()

  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await boardCard(app, 1, true).first().click()
  await expect(top(app)).toHaveAttribute('data-page', SIGN_IN)
  // A signed-out visitor is sent to sign in, without the message about unlocking with a
  // membership.
  await expect(app.page.getByText('请解锁，开通会员')).toHaveCount(0)
})

test('signed in with the AI card, a locked card unlocks and opens its detail', async ({ app, standIn }) => {
  await app.signIn(SEEDED_PHONE)
  // The card's number matches the kind of pick it opens: card 1 is used here for kind 1, and card
  // 2 for kind 2 in the list test.
  await standIn.control('ai-card', { phone: SEEDED_PHONE, card: 1 })
  await openBoardOnTop(app)
  const card = boardCard(app, 1, true).last()
  // Read before the tap. Once unlocked, the card no longer fits the locked locator, which would
  // then find a different card or none.
  const id = need(await card.getAttribute('data-pick'), 'a locked card\'s id')
  await card.click()
  await expect(top(app)).toHaveAttribute('data-page', DETAIL)
  expect((await app.opened()).query).toMatchObject({ type: '1', id })
  await expect(top(app).locator('[data-pick-head]')).toBeVisible()
  await expect(top(app).locator('[data-panel]')).toBeVisible()
  // Basketball and football picks are unlocked through different routes, and the last locked card
  // may be either. Joining both logs and expecting a single entry also rules out a second unlock.
  const unlock = (await loggedRequests(standIn, 'intellect/bask_add_browse')).concat(await loggedRequests(standIn, 'intellect/add_browse'))
  expect(unlock.map((r) => r.body)).toEqual([{ id: Number(id), type: 1 }])

  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  // The board below has to show the card as open when it is returned to, without being reopened.
  await expect(section(app, 1).locator(`[data-pick="${id}"]`)).not.toHaveAttribute('data-locked')
})

test('without a card: the toast and, a second later, the card shop of the kind; leaving first opens nothing', async ({ app }) => {
  await app.signIn('13900001901')
  await openBoardOnTop(app)
  await boardCard(app, 2, true).first().click()
  await expect(app.page.getByText('请解锁，开通会员')).toBeVisible()
  // Taken when the toast has been noticed, slightly after it appeared, so the bound is 700 ms
  // rather than the full second.
  const shownAt = Date.now()
  await expect(top(app)).toHaveAttribute('data-page', SHOP)
  expect(Date.now() - shownAt).toBeGreaterThan(700)
  expect((await app.opened()).query).toEqual({ type: '2' })

  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  // Cards of kind 4 are picked here by their not-started mark, as they carry no `data-locked`, yet
  // a tap on them asks for a card too.
  await boardCard(app, 4, false).filter({ has: app.page.locator('[data-not-started]') }).first().click()
  await expect(app.page.getByText('请解锁，开通会员')).toBeVisible()
  await expect(top(app)).toHaveAttribute('data-page', SHOP)
  // The shop numbers its kinds differently: score picks, kind 4 on the board, are sold there as
  // type 5.
  expect((await app.opened()).query).toEqual({ type: '5' })

  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await boardCard(app, 1, true).first().click()
  // A toast from an earlier step may still be in the document, so the last one is checked.
  await expect(app.page.getByText('请解锁，开通会员').last()).toBeVisible()
  // Leaves within the second before the shop would open. The wait below outlasts that delay, so a
  // timer surviving the board would bring up the shop over the help page.
  expect(await app.nav('navigateBack', {})).toBe('navigateBack:ok')
  await app.page.waitForTimeout(1500)
  await expect(top(app)).toHaveAttribute('data-page', '/pages/help/help')
})

test('a section title opens the list: the popup, the sport switch, "立即解锁", then "解锁成功,请点击查看" and a second tap opens the detail', async ({ app, standIn }) => {
  await app.signIn(SEEDED_PHONE)
  await standIn.control('ai-card', { phone: SEEDED_PHONE, card: 2 })
  await openBoard(app)
  await section(app, 1).locator('[data-section-title]').click()
  await expect(top(app)).toHaveAttribute('data-page', LIST)
  // The list counts from 0, so section kind 1 opens as type 0.
  expect((await app.opened()).query).toEqual({ type: '0' })
  await expect(top(app).locator('[data-kind-label]')).toHaveText('AI寻胆')
  await expect(top(app).locator('[data-list-card]').first()).toBeVisible()
  await expect(top(app).locator('[data-sport-switch]')).toBeVisible()

  await top(app).locator('[data-kind-head]').click()
  const popup = app.page.locator('[data-kinds-popup]')
  // Patterns are used because an entry holds more text than its name. The array still fixes the
  // number of entries and their order.
  await expect(popup.locator('[data-kind-entry]')).toHaveText([/AI寻胆/, /冷门预警/, /over大小球/, /比分概率/])
  await app.page.waitForTimeout(400)
  await screenshot(app.page, 'ai-model-list-popup')
  // Entries of the popup carry the board's numbering, where 2 is the upset kind, not the list's
  // own index.
  await popup.locator('[data-kind-entry="2"]').click()
  await expect(popup).toBeHidden()
  await expect(top(app).locator('[data-kind-label]')).toHaveText('冷门预警')
  await expect(top(app).locator('[data-kind-desc]')).toHaveText('冷门赛事一网打尽')

  await top(app).locator('[data-sport="2"]').click()
  // Switching to basketball must cause one request, for the kind chosen in the popup and for
  // today.
  await expect.poll(async () => (await loggedRequests(standIn, 'intellect/bask_all_list')).map((r) => r.query)).toEqual([{ type: '2', date: dayText(0) }])
  const lockedCard = top(app).locator('[data-list-card][data-locked]').first()
  await expect(lockedCard.locator('[data-lock-panel]')).toHaveText('立即解锁')
  await lockedCard.scrollIntoViewIfNeeded()
  await app.page.waitForTimeout(400)
  await screenshot(app.page, 'ai-model-list-locked')

  const id = need(await lockedCard.getAttribute('data-pick'), 'a locked card\'s id')
  // Found by id rather than by `data-locked`, so the locator keeps pointing to this card after it
  // is unlocked.
  const card = top(app).locator(`[data-list-card][data-pick="${id}"]`)
  await card.click()
  await expect(app.page.getByText('解锁成功,请点击查看')).toBeVisible()
  await expect(card).not.toHaveAttribute('data-locked')
  await expect(card.locator('[data-box="让分观点"]')).toBeVisible()
  await expect(card.locator('[data-star-rating]')).toBeVisible()
  // The first tap unlocks in place and opens no page. The query still says type 0 although the
  // popup switched to another kind, so the address is not a sign of the kind on display.
  expect(await app.topQuery()).toEqual({ type: '0' })
  await card.scrollIntoViewIfNeeded()
  await screenshot(app.page, 'ai-model-list-open')

  await card.click()
  await expect(top(app)).toHaveAttribute('data-page', DETAIL)
  // The second tap opens the detail, where the upset kind is 2 and `infoType` 2 stands for
  // basketball.
  expect((await app.opened()).query).toEqual({ type: '2', id, infoType: '2' })
  await expect(top(app).locator('[data-panel="lqLengmen"]')).toBeVisible()
})

test('the list of the other kinds: football only, cards of over/under and score picks', async ({ app }) => {
  // List types 2 and 3 are kinds 3 and 4, over/under and score, which have no sport switch.
  await app.open(`#${LIST}?type=2`)
  await expect(top(app).locator('[data-kind-label]')).toHaveText('over大小球')
  await expect(top(app).locator('[data-list-card]').first()).toBeVisible()
  await expect(top(app).locator('[data-sport-switch]')).toHaveCount(0)
  await expect(top(app).locator('[data-list-card] [data-odds-row]').first()).toBeVisible()
  await screenshot(app.page, 'ai-model-list-size')
  await app.open(`#${LIST}?type=3`)
  await expect(top(app).locator('[data-list-card] [data-score-view]').first()).toBeVisible()
  await screenshot(app.page, 'ai-model-list-score')
})

async function openDetail(app: AppDriver, kind: number, pick: Pick, infoType: 1 | 2): Promise<void> {
  await app.open(`#${DETAIL}?type=${kind}&id=${pick.id}&infoType=${infoType}`)
  await expect(top(app)).toHaveAttribute('data-page', DETAIL)
  // The head appears once the pick has arrived; a refused pick leaves it out, as the locked-detail
  // test shows.
  await expect(top(app).locator('[data-pick-head]')).toBeVisible()
}

const barTitle = (app: AppDriver) => top(app).locator('.nav-bar__title')

test('the sure-pick details: football and basketball headers, stamps, chips with marks, radars and the confidence index', async ({ app, standIn }) => {
  // A `result_status` of 1 is a hit, which the page stamps 红.
  const football = await playedPick(standIn, 1, 1, 'a football sure pick that hit', (p) => Number(p.result_status) === 1)
  await openDetail(app, 1, football, 1)
  await expect(barTitle(app)).toHaveText('Ai寻胆')
  await expect(top(app).locator('[data-stamp]')).toHaveText('红')
  // Compares the first five characters, so a long team name that the page shortens still matches.
  await expect(top(app).locator('[data-left-team]')).toContainText(String(football.teamA).slice(0, 5))
  await expect(top(app).locator('[data-look="pick"] [data-mark]')).toHaveCount(1)
  await expect(top(app).locator('[data-radar][data-drawn]')).toBeVisible()
  await expect(top(app).locator('[data-confidence]')).toHaveText(/^\d+\.\d\d$/)
  await screenshot(app.page, 'ai-model-info-1-football')

  const basketball = await playedPick(standIn, 2, 1, 'a basketball sure pick with a line', (p) => String(p.goalLine ?? '').startsWith('-'))
  await openDetail(app, 1, basketball, 2)
  await expect(top(app).locator('[data-panel="lqAixundan"]')).toBeVisible()
  // Basketball puts `teamB` on the left, and the score follows the same order: 101 for `teamB` and
  // 95 for `teamA` reads `101:95`.
  await expect(top(app).locator('[data-left-team]')).toContainText(String(basketball.teamB).slice(0, 5))
  await expect(top(app).locator('[data-score]')).toHaveText(`${basketball.teamB_score}:${basketball.teamA_score}`)
  await expect(top(app).locator('[data-row="让分观点"] [data-look="line"]')).toHaveText(String(basketball.goalLine))
  await expect(top(app).locator('[data-row="大小分观点"] [data-chip]')).toHaveCount(3)
  await expect(top(app).locator('[data-stamp]')).toBeVisible()
  await expect(top(app).locator('[data-radar][data-drawn]')).toBeVisible()
  await screenshot(app.page, 'ai-model-info-1-basketball')
})

test('the upset details: football and basketball boxes with their hit marks and radars', async ({ app, standIn }) => {
  // For upset picks the hit is read from `viewpoint_status`, whereas the sure picks above go by
  // `result_status`.
  const football = await playedPick(standIn, 1, 2, 'a football upset pick that hit', (p) => Number(p.viewpoint_status) === 1)
  await openDetail(app, 2, football, 1)
  await expect(barTitle(app)).toHaveText('冷门预警')
  await expect(top(app).locator('[data-stamp]')).toHaveText('红')
  await expect(top(app).locator('[data-box="爆冷推荐"] [data-hit-mark]')).toBeVisible()
  await expect(top(app).locator('[data-box="爆冷推荐"] [data-tone="blue"]')).toHaveCount(1)
  await expect(top(app).locator('[data-radar][data-drawn]')).toBeVisible()
  await expect(top(app).locator('[data-value-of="历史爆冷："]')).toHaveText(`历史爆冷：${football.historical_upset}`)
  await screenshot(app.page, 'ai-model-info-2-football')

  // Both boxes below need data, so picks lacking a line or a margin side are skipped.
  const basketball = await playedPick(standIn, 2, 2, 'a basketball upset pick with a margin side', (p) => p.HorA !== null && p.goalLine !== null)
  await openDetail(app, 2, basketball, 2)
  await expect(top(app).locator('[data-box="让分观点"] [data-bracket]')).toHaveText(`(${basketball.goalLine})`)
  // `HorA` equal to 1 means the home side is expected to win; other values are shown as the away
  // side.
  await expect(top(app).locator('[data-box="分差观点"] [data-bracket]')).toHaveText(Number(basketball.HorA) === 1 ? '(主胜)' : '(客胜)')
  await expect(top(app).locator('[data-radar][data-drawn]')).toBeVisible()
  await screenshot(app.page, 'ai-model-info-2-basketball')
})

test('the over/under detail: its odds row, the table with eight of ten entries and its panels; the score detail: tiles, grid and panels', async ({ app, standIn }) => {
  const size = await playedPick(standIn, 1, 3, 'an over/under pick with ten entries and good odds', (p) => {
    try {
      // `odds` is a JSON text. Text that cannot be parsed throws, and a null parses to null, which
      // is no array; in both cases the pick is passed over.
      return Array.isArray(JSON.parse(String(p.odds)))
    } catch {
      return false
    }
  })
  let sizeDetail = await getApi(standIn, 'intellect/football_detail', { type: 3, id: String(size.id) })
  // The odds alone do not ensure a distribution of ten entries. If the first pick falls short, the
  // picks of the last two days are tried one by one until one has ten entries and odds written as
  // a list. The assertion after the search reports a failed one.
  if ((sizeDetail.distribution ?? []).length !== 10) {
    const candidates = (await picks(standIn, 1, 3, -1)).concat(await picks(standIn, 1, 3, -2))
    for (const p of candidates) {
      const d = await getApi(standIn, 'intellect/football_detail', { type: 3, id: String(p.id) })
      if ((d.distribution ?? []).length === 10 && String(d.odds).startsWith('[')) {
        sizeDetail = d
        break
      }
    }
  }
  expect(sizeDetail.distribution).toHaveLength(10)
  await openDetail(app, 3, sizeDetail, 1)
  await expect(barTitle(app)).toHaveText('Over大小球')
  await expect(top(app).locator('[data-odds-cell]')).toHaveCount(2)
  await expect(top(app).locator('[data-odds-cell][data-recommended]')).toHaveCount(1)
  const rows = top(app).locator('[data-table-row]')
  // Rows 0 and 2 are headings with four goal counts each, so 2 x 4 = 8 of the ten entries are
  // shown: 0球 to 7球. The absence of 8球 confirms the cut.
  await expect(rows).toHaveCount(4)
  await expect(rows.nth(0)).toHaveText('0球1球2球3球')
  await expect(rows.nth(2)).toHaveText('4球5球6球7球')
  await expect(top(app).getByText('8球')).toHaveCount(0)
  await expect(top(app).locator('[data-panel="jifenData"]')).toBeVisible()
  await expect(top(app).locator('[data-panel="jinqiData"]')).toBeVisible()
  await screenshot(app.page, 'ai-model-info-3')
  await top(app).locator('[data-panel="jinqiData"]').scrollIntoViewIfNeeded()
  await screenshot(app.page, 'ai-model-info-3-panels')

  // For a score pick, `prediction_status` names the tile that was right, so A or B means a hit and
  // tells where the mark must stand.
  const score = await playedPick(standIn, 1, 4, 'a score pick that hit', (p) => p.prediction_status === 'A' || p.prediction_status === 'B')
  await openDetail(app, 4, score, 1)
  await expect(barTitle(app)).toHaveText('比分概率')
  await expect(top(app).locator('[data-stamp]')).toHaveText('红')
  await expect(top(app).locator(`[data-tile="${score.prediction_status}"] [data-hit-mark]`)).toBeVisible()
  await expect(top(app).locator('[data-score-cell]')).toHaveCount(6)
  await expect(top(app).locator('[data-panel="jifenData"]')).toBeVisible()
  await expect(top(app).locator('[data-panel="lishDataVue"]')).toBeVisible()
  await screenshot(app.page, 'ai-model-info-4')
})

test('a locked pick\'s detail opened by address gets the refusal and shows no pick', async ({ app, standIn }) => {
  // Tomorrow's picks, fetched without a token, are still locked for this visitor.
  const [locked] = await picks(standIn, 1, 1, 1)
  await app.open(`#${DETAIL}?type=1&id=${need(locked, 'a pick of tomorrow').id}&infoType=1`)
  await expect(app.page.getByText('请先解锁该AI解析')).toBeVisible()
  // After the refusal the page stays in its loading state instead of drawing a partial pick. A
  // single logged request shows that it does not try again.
  await expect(top(app).locator('[data-loading]')).toBeVisible()
  await expect(top(app).locator('[data-pick-head]')).toHaveCount(0)
  expect(await loggedRequests(standIn, 'intellect/football_detail')).toHaveLength(1)
})

test('from a football live-detail page\'s "模型解析", a pick unlocked with the AI card opens its detail with the pick', async ({ app, standIn }) => {
  const rows = (await callApi(standIn, 'hq/footballList', { tab: 1, page: 1, limit: 100 })).matches ?? []
  let found: { id: unknown; num: unknown; pick: number } | null = null
  // Narrows the matches down before asking for forecasts, since each forecast is a request of its
  // own. The search stops at the first match that has a sure pick.
  for (const row of rows.filter((m) => Number(m.recommend_count) > 0 && Number(m.status_id) === 30)) {
    const forecast = await callApi(standIn, 'hq/match_detail_forecast', { match_id: row.match_id })
    if (forecast.good) {
      // The pick's id is kept apart from the match id: the live page is opened with the match, and
      // the detail must carry the pick.
      found = { id: row.match_id, num: row.recommend_count, pick: Number(forecast.good.id) }
      break
    }
  }
  const match = need(found, 'a match to come with plans and a sure pick')
  await app.signIn(SEEDED_PHONE)
  await standIn.control('ai-card', { phone: SEEDED_PHONE, card: 1 })
  await app.open(`#/circlePages/hotFoot/hotFoot?match_id=${match.id}&num=${match.num}`)
  await expect(top(app).locator('[data-plan-card]').first()).toBeVisible()
  await top(app).getByText('模型解析', { exact: true }).click()
  const row = top(app).locator('[data-model-row="good"]')
  // The row still offers to unlock, although the card was granted beforehand; the tap spends no
  // visit to the shop and goes straight to the detail.
  await expect(row.locator('[data-lock-state]')).toHaveText('解锁查看')
  await row.click()
  await expect(top(app)).toHaveAttribute('data-page', DETAIL)
  expect((await app.opened()).query).toEqual({ type: '1', id: String(match.pick), infoType: '1' })
  await expect(top(app).locator('[data-panel="zqAixundan"] [data-option-chips]')).toBeVisible()
  // The match has not been played, so VS stands where a score would be.
  await expect(top(app).locator('[data-vs]')).toHaveText('VS')
})
