// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { registerApi, requireUser } from '../api'
import { startStandIns, type StandIns } from '../main'
import { SEEDED_USER } from './users'
import { credit, grantAiCard, openOrder, owns, payOrder, purchase, walletFields, walletOf, type PurchaseRequest } from './wallet'

/**
 * Set in `beforeAll`; the helpers read its `url` at call time, so they work only inside hooks and
 * tests.
 */
let standIns: StandIns

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must come from `standIns.url`. The
  // server runs in this process, which is why tests can inspect `walletOf` directly alongside
  // their requests.
  standIns = await startStandIns({ port: 0, distDir: '/nonexistent', log: () => {} })
})

afterAll(async () => {
  await standIns.close()
})

afterEach(async () => {
  // Table cases reuse one phone number. Without this reset, 'p1' bought in the first row would
  // already be owned in the next.
  await control('reset', {})
})

type Rec = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

async function control(route: string, body?: unknown): Promise<Rec> {
  // Leaving the body out makes a GET, while even an empty object makes a POST: `control('reset',
  // {})` posts, `control('wallet?phone=...')` reads.
  const init = body === undefined ? undefined : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
  return (await (await fetch(`${standIns.url}__stand-in/${route}`, init)).json()) as Rec
}

async function api(path: string, body: unknown, token?: string): Promise<Rec> {
  // The token travels in its own `token` header, left out for calls without a signed-in user.
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { token } : {}) }
  return (await (await fetch(`${standIns.url}api/v1/${path}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Rec
}

/**
 * Gives a session for the number. Called for a number that already has an account, it reaches that
 * same account, which the AI card test relies on.
 */
const newUser = async (phone: string): Promise<{ token: string; id: number }> => {
  const { token, user } = await control('session', { phone })
  return { token, id: user.id }
}

// A purchase endpoint of the tests' own, that waits a little before it buys, as a real one waits on its body.
registerApi('POST', 'test/buyPlan', async (req) => {
  const user = requireUser(req)
  // The pause lets both requests get past the user check before either buys. `purchase` itself
  // runs synchronously, so one finishes before the other starts.
  await new Promise((resolve) => setTimeout(resolve, 20))
  return purchase(user.id, { kind: 'plan', item: String(req.body.id), price: Number(req.body.price), remark: '购买方案' })
})

const plan = (item: string, price: number): PurchaseRequest => ({ kind: 'plan', item, price, remark: '购买方案' })

describe('a purchase', () => {
  // Covers both sides of the limit: 30 against a price of 30 buys and leaves 0, 29 is refused and
  // stays 29. A price of 0 still grants ownership but writes no log entry.
  it.each([
    { case: 'enough balance buys and charges once', balance: 50, price: 30, status: 'bought', after: 20, logged: 1 },
    { case: 'the whole balance buys', balance: 30, price: 30, status: 'bought', after: 0, logged: 1 },
    { case: 'a short balance is refused', balance: 29, price: 30, status: 'short', after: 29, logged: 0 },
    { case: 'what a card opens costs nothing and logs nothing', balance: 0, price: 0, status: 'bought', after: 0, logged: 0 },
  ])('$case', async ({ balance, price, status, after, logged }) => {
    const { id } = await newUser('13900000101')
    // Assigned directly and not through `credit`, so the log length below counts only what
    // `purchase` writes.
    walletOf(id).score = balance
    const result = purchase(id, plan('p1', price))
    expect(result.status).toBe(status)
    expect(walletOf(id).score).toBe(after)
    expect(owns(id, 'plan', 'p1')).toBe(status === 'bought')
    expect(walletOf(id).log).toHaveLength(logged)
    if (logged) expect(walletOf(id).log[0]).toMatchObject({ type: 2, money: price, remaining: after, remark: '购买方案' })
  })

  it('charges nothing for what the user owns already', async () => {
    const { id } = await newUser('13900000102')
    credit(id, 100, '充值')
    expect(purchase(id, plan('p2', 40)).status).toBe('bought')
    // 100 - 40 leaves 60, enough to pay again, so a repeated charge would show as 20.
    expect(purchase(id, plan('p2', 40))).toMatchObject({ status: 'owned', score: 60 })
    expect(walletOf(id).purchases).toHaveLength(1)
  })

  it('charges once when two requests for one thing arrive together', async () => {
    const { id, token } = await newUser('13900000103')
    credit(id, 100, '充值')
    const replies = await Promise.all([1, 2].map(() => api('test/buyPlan', { id: 77, price: 60 }, token)))
    // Sorted because either request may win. The loser finds 40 left against a price of 60, yet
    // must answer 'owned' and not 'short', so ownership has to be decided before the balance.
    expect(replies.map((r) => r.data.status).sort()).toEqual(['bought', 'owned'])
    expect(walletOf(id).score).toBe(40)
    expect(walletOf(id).log.filter((l) => l.type === 2)).toHaveLength(1)
  })

  it('leaves balance and ownership as they were when its grant fails', async () => {
    const { id } = await newUser('13900000104')
    credit(id, 100, '充值')
    // A string, because a kept reference to the wallet would change along with it. The cards are
    // spread into an array since JSON writes a Map as {}.
    const before = JSON.stringify({ ...walletOf(id), aiCards: [...walletOf(id).aiCards] })
    // The grant changes the wallet before it throws, so undoing the charge alone isn't enough: the
    // card must disappear too.
    const failing: PurchaseRequest = { kind: 'ai-card', item: 'c1', price: 50, remark: '购买AI卡', grant: (w) => {
      w.aiCards.set(1, Date.now())
      throw new Error('no such card')
    } }
    expect(() => purchase(id, failing)).toThrow('no such card')
    expect(JSON.stringify({ ...walletOf(id), aiCards: [...walletOf(id).aiCards] })).toBe(before)
  })

  it('credits a paid order once, however often the payment is confirmed, and uses up its coupon', async () => {
    const { id } = await newUser('13900000105')
    const coupon = (await control('wallet', { phone: '13900000105', coupons: [{ deduction: 10, min_price: 68 }] })).user
    expect(coupon.coupon_count).toBe(1)
    // The coupon takes 10 off 68, so 58 is paid for 68 coins.
    const order = openOrder(id, { recharge_id: 3, money: 58, coins: 68, pay_lx: 1, coupon_id: walletOf(id).coupons[0]?.id ?? 0 })
    expect(payOrder(id, order.id)).toBe('paid')
    // A second confirmation must not credit again: the score below stays 68, not 136.
    expect(payOrder(id, order.id)).toBe('already-paid')
    expect(payOrder(id, 999)).toBe('unknown')
    expect(walletFields(id)).toMatchObject({ score: 68, coupon_count: 0 })
  })
})

describe('the user record', () => {
  it('reads its money fields from the wallet: the seeded user\'s balance, coupons and sign-in streak', async () => {
    const { token } = await control('session', {})
    const { user } = (await api('user/userInfo', {}, token)).data
    // The seed credits 148 and spends 28, which leaves 120; its sign-ins on the last three days
    // make the streak 3.
    expect(user).toMatchObject({ mobile: SEEDED_USER.phone, score: 120, coupon_count: 2, current_streak: 3, expiration_date: '', good_expiration_date: '' })
  })

  // Card 3 fills all three dates, 1 and 2 only their own, and 5 none of them.
  it.each([
    { card: 1, good: true, bad: false, both: false },
    { card: 2, good: false, bad: true, both: false },
    { card: 3, good: true, bad: true, both: true },
    { card: 5, good: false, bad: false, both: false },
  ])('gives AI card $card its end date in the record', async ({ card, good, bad, both }) => {
    const granted = await control('ai-card', { phone: '13900000106', card, days: 10 })
    expect(granted).toMatchObject({ ok: true, until: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    const { token } = await newUser('13900000106')
    const { user } = (await api('user/userInfo', {}, token)).data
    expect(user.good_expiration_date).toBe(good ? granted.until : '')
    expect(user.bad_expiration_date).toBe(bad ? granted.until : '')
    expect(user.expiration_date).toBe(both ? granted.until : '')
  })

  it('keeps the later end when a card kind is given twice', async () => {
    const { id } = await newUser('13900000107')
    grantAiCard(id, 1, Date.now() + 5 * 86_400_000)
    // This end is earlier than the first and must not shorten it. The check at 4 days separates
    // the two ends and leaves slack for the time the test takes.
    grantAiCard(id, 1, Date.now() + 86_400_000)
    expect(walletOf(id).aiCards.get(1)).toBeGreaterThan(Date.now() + 4 * 86_400_000)
  })
})

describe('the wallet control', () => {
  it('sets balance, memberships, cards and coupons, and reads them back', async () => {
    // The second coupon ended two days ago: it stays in the stored list, so `coupons` has length
    // 2, but `coupon_count` is 1.
    const set = await control('wallet', {
      phone: '13900000108',
      score: 500,
      memberships: [{ kind: 'ai', days: -1 }],
      ai_cards: [{ card: 1, days: 20 }],
      coupons: [{ deduction: 5 }, { deduction: 20, min_price: 128, days: -2 }],
    })
    expect(set).toMatchObject({ ok: true, user: { score: 500, coupon_count: 1 } })
    // an AI membership that has ended still has its date; the page decides by it
    expect(set.user.expiration_date).not.toBe('')
    // The T turns the text into an ISO date-time, which is read as local time when it names no
    // zone.
    expect(Date.parse(set.user.expiration_date.replace(' ', 'T'))).toBeLessThan(Date.now())
    const read = await control('wallet?phone=13900000108')
    expect(read.wallet).toMatchObject({ score: 500, memberships: [{ kind: 'ai' }], aiCards: { 1: set.user.good_expiration_date } })
    expect(read.wallet.coupons).toHaveLength(2)
  })

  // Three rows pair a valid score of 9 with one bad part. The score must still read 0 afterwards,
  // so the whole body has to be checked before any of it is applied.
  it.each([
    ['a score below 0', { score: -1 }],
    ['a coupon without a deduction', { score: 9, coupons: [{ title: 'x' }] }],
    ['an unknown card kind', { score: 9, ai_cards: [{ card: 8 }] }],
    ['an unknown membership kind', { score: 9, memberships: [{ kind: 'gold' }] }],
  ])('refuses %s and changes nothing', async (_case, body) => {
    const reply = await control('wallet', { phone: '13900000109', ...body })
    expect(reply.ok).toBe(false)
    expect((await control('wallet?phone=13900000109')).user).toMatchObject({ score: 0, coupon_count: 0, good_expiration_date: '' })
  })
})
