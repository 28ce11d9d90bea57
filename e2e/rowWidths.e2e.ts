/*
 * Measures at two phone widths whether match rows and cards stick out of the screen, or events out
 * of their half of a row. The measuring runs inside the browser and returns one text per offender,
 * with its position in pixels. Long lists are first scrolled until their footer reports no more
 * pages, then walked from the top in steps, because only the rows near the view are drawn. Tests
 * collect the texts and compare them with an empty array, so a failure names what stuck out.
 */
import { test, expect, callApi, type AppDriver, type StandIn } from './fixtures'
import type { Locator } from '@playwright/test'

const SCORE_TAB = '/pages/huoqiuFB/huoqiuFB'
const CIRCLE = '/subcontracting/circle/circle'
const GAME_FB = '/subcontracting/gameFB/gameFB'
const HOT_MATCHES = '/pages/moreMatch/moreMatch'
const HOT_FOOT = '/circlePages/hotFoot/hotFoot'
const CLASSIC = '/circlePages/details'
const HOME = '/pages/index/index'


/**
 * What of each row shows past the row or the screen: elements and texts, as far as no clipping ancestor inside
 * the row cuts them; and of each `[part, half]` pair, the parts that reach past their half of the row.
 */
async function outside(rows: Locator, halves: Array<[string, string]> = []): Promise<string[]> {
  // This function is sent to the browser as source, so it cannot use anything declared outside it.
  // Its helpers therefore live inside, and the pairs are passed in as plain data.
  return rows.evaluateAll((els, pairs) => {
    const width = window.innerWidth
    const found: string[] = []
    const name = (node: Node) => {
      const el = node instanceof Element ? node : node.parentElement!
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(node.textContent ?? '').trim().slice(0, 24)}"`
    }
    // Overflow other than visible cuts content sideways, and so does paint containment, which
    // "content" and "strict" include.
    const clips = (el: Element) => {
      const style = getComputedStyle(el)
      return style.overflowX !== 'visible' || /paint|content|strict/.test(style.contain)
    }
    const shown = (node: Node, top: Element): [number, number] | null => {
      // A text node has no box of its own, so its extent is taken from a range around it. This
      // finds text that spills out of an element whose own box still fits.
      const range = document.createRange()
      range.selectNodeContents(node)
      const r = node instanceof Element ? node.getBoundingClientRect() : range.getBoundingClientRect()
      if (r.width === 0 && r.height === 0) return null
      let [left, right] = [r.left, r.right]
      // Narrows the extent by each clipping ancestor below the top element. A text from 100 to 260
      // inside a clipping box from 90 to 200 counts as 100 to 200. The top itself is left out of
      // the walk, so clipping by the row or half does not hide an overflow from the check.
      for (let a = node.parentElement; a && a !== top; a = a.parentElement) {
        if (!clips(a)) continue
        const c = a.getBoundingClientRect()
        left = Math.max(left, c.left)
        right = Math.min(right, c.right)
      }
      // A node that was cut away entirely shows nothing and is not reported.
      return right > left ? [left, right] : null
    }
    const check = (node: Node, top: Element, what: string) => {
      const box = top.getBoundingClientRect()
      const seen = shown(node, top)
      if (!seen) return
      const [left, right] = seen
      // The limit is the box or the screen, whichever is narrower, with half a pixel of tolerance
      // for rounding. With both 360 wide and starting at 0, a right edge of 360.4 passes and 361
      // is reported.
      if (left < Math.max(box.left, 0) - 0.5 || right > Math.min(box.right, width) + 0.5) {
        found.push(`${name(node)} [${Math.round(left - box.left)}, ${Math.round(right - box.left)}] of its ${what}, ${Math.round(box.width)} wide`)
      }
    }
    for (const row of els) {
      const box = row.getBoundingClientRect()
      // The row itself needs its own test, as the walker below begins with its first descendant.
      if (box.width > width + 0.5) found.push(`${name(row)} ${box.width} wide`)
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text && node.data.trim() === '') continue
        check(node, row, 'row')
      }
      for (const [part, half] of pairs) {
        for (const el of row.querySelectorAll(part)) {
          // A part that has no such ancestor is skipped; the others are held to the box of their
          // nearest half.
          const home = el.closest(half)
          if (home) check(el, home, 'half')
        }
      }
    }
    return found
  }, halves)
}

/** Older schedule rows whose state does not stand over the score's centre, or whose head texts take two lines. */
async function stateOverScore(rows: Locator): Promise<string[]> {
  return rows.evaluateAll((els) => {
    const found: string[] = []
    const lines = (el: Element) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      // A range gives a rectangle for each piece of text, and pieces on the same line share a top.
      // Counting distinct rounded tops therefore counts lines.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    }
    const centre = (el: Element) => {
      const r = el.getBoundingClientRect()
      return (r.left + r.right) / 2
    }
    for (const row of els) {
      const state = row.querySelector('[data-state]')!
      // A negative value means that the state stands left of the score. Centres at 178 and 180
      // give -2, which is over the 1 px allowed.
      const off = centre(state) - centre(row.querySelector('[data-middle]')!)
      if (Math.abs(off) > 1) found.push(`state "${state.textContent?.trim()}" ${Math.round(off)} px off the score's centre`)
      for (const el of [state, row.querySelector('.head__extra')!]) {
        if (lines(el) > 1) found.push(`"${el.textContent?.trim()}" on ${lines(el)} lines`)
      }
    }
    return found
  })
}

/** Scrolls a list to its end until its footer stops saying that more is coming. */
async function wholeList(list: Locator, footer: Locator): Promise<void> {
  await expect(footer).toBeVisible()
  // Tries at most 20 times, with a pause for the next page to arrive. If the footer is still
  // loading after that, the assertion below fails, so a partly loaded list is not taken for a
  // whole one.
  for (let i = 0; i < 20 && (await footer.textContent())?.trim() === '正在加载...'; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await list.page().waitForTimeout(700)
  }
  await expect(footer).not.toHaveText('正在加载...')
}

/** What `check` finds over a long list, stepping through it a screen at a time, as it draws only the rows near the view. */
async function overEveryRow(list: Locator, check: () => Promise<string[]>): Promise<string[]> {
  // A set, because the same row can be drawn at two neighbouring steps and would be reported
  // twice.
  const found = new Set<string>()
  // The height is read once, so the list should have finished loading before this is called.
  const height = await list.evaluate((el) => el.scrollHeight)
  for (let top = 0; top < height; top += 600) {
    await list.evaluate((el, at) => (el.scrollTop = at), top)
    // Leaves the list a moment to draw the rows for the new position.
    await list.page().waitForTimeout(50)
    for (const f of await check()) found.add(f)
  }
  return [...found]
}

function everyRowOutside(list: Locator, rows: string, halves: Array<[string, string]> = []): Promise<string[]> {
  // The rows are located and measured anew at each step, since scrolling replaces the ones that
  // are drawn.
  return overEveryRow(list, () => outside(list.locator(rows), halves))
}

/** The whole list of a score page, then what of its rows reaches past them (see `outside`). */
async function wholeListOutside(list: Locator, footer: string, rows: string, halves: Array<[string, string]> = []): Promise<string[]> {
  await wholeList(list, list.locator(footer))
  return everyRowOutside(list, rows, halves)
}

/** A row with an event line that had to be cut, scrolled into view, for the screenshot. */
async function showEvents(row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded()
  await row.page().waitForTimeout(300)
}

/**
 * Puts the page on top of the home tab, and checks the navigator's answer to each move so that a
 * refused one fails here and not later as a missing row.
 */
async function overHome(app: AppDriver, route: string): Promise<Locator> {
  await app.open()
  expect(await app.nav('switchTab', { url: HOME })).toBe('switchTab:ok')
  expect(await app.nav('navigateTo', { url: route })).toBe('navigateTo:ok')
  return app.page.locator(`[data-page="${route}"]`)
}

/** The signed-in user follows every football match of today. */
async function followAll(standIn: StandIn, token: string): Promise<number> {
  // Asks for up to 100 matches in one page and follows them one by one. The returned count lets
  // the caller tell when the followed list is complete.
  const matches = (await callApi(standIn, 'hq/footballList', { tab: 1, page: 1, limit: 100 })).matches ?? []
  for (const { match_id } of matches) {
    await fetch(`${standIn.url}api/v1/Follow/follow_match`, {
      method: 'POST', headers: { 'content-type': 'application/json', token }, body: JSON.stringify({ match_id }),
    })
  }
  return matches.length
}

// Declares the same tests once per width. The width is also part of the screenshot names, so the
// two runs do not overwrite each other's pictures.
for (const width of [360, 390]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 800 } })

    test('no score-tab row reaches past the screen, nor an event past its half, over a whole day of both sports', async ({ app, standIn }) => {
      const { token } = await app.signIn()
      const followed = await followAll(standIn, token)
      await app.seed({ sf_type: 1 })
      await app.open()
      expect(await app.nav('switchTab', { url: SCORE_TAB })).toBe('switchTab:ok')
      const tab = app.page.locator(`[data-page="${SCORE_TAB}"]`)
      const football = tab.locator('[data-list="football"]')
      const found: string[] = []
      // The pattern is anchored at both ends, because a plain string would also match a longer
      // label containing it.
      for (const name of ['全部', '进行中']) {
        await tab.locator('.sub-tabs__tab', { hasText: new RegExp(`^${name}$`) }).click()
        found.push(...(await wholeListOutside(football, '.footer', '[data-match-row]', [['.zq__event', '.zq__line']])))
      }
      const cut = football.locator('[data-match-row]', { has: app.page.locator('.zq__content') }).first()
      await showEvents(cut)
      await app.page.screenshot({ path: `test-results/screens/row-widths-score-${width}.png` })

      await tab.locator('.sub-tabs__tab', { hasText: /^关注$/ }).click()
      const follows = tab.locator('[data-list="follows"]')
      // Completeness is judged here by the number of matches followed, not by a footer.
      await expect(follows).toHaveAttribute('data-rows', String(followed))
      found.push(...(await everyRowOutside(follows, '[data-followed-row]')))

      await tab.locator('.title-bar__sport', { hasText: '篮球' }).click()
      found.push(...(await wholeListOutside(tab.locator('[data-list="basketball"]'), '.footer', '[data-match-row]')))
      expect(found).toEqual([])
    })

    test('no lighter-score-page row reaches past the screen, nor an event past its half, over a whole day of both sports', async ({ app }) => {
      const page = await overHome(app, CIRCLE)
      const football = page.locator('[data-list="football"]')
      const found: string[] = []
      for (const name of ['全部', '进行中']) {
        await page.locator('[data-sport="football"] .van-tab', { hasText: new RegExp(`^${name}$`) }).click()
        found.push(...(await wholeListOutside(football, '.footer', '[data-match-row]', [['.fr__event', '.fr__column']])))
      }
      await showEvents(football.locator('[data-events]').first())
      await app.page.screenshot({ path: `test-results/screens/row-widths-circle-${width}.png` })
      await page.locator('.circle__sports .van-tab', { hasText: '篮球' }).click()
      found.push(...(await wholeListOutside(page.locator('[data-list="basketball"]'), '.footer', '[data-match-row]')))
      expect(found).toEqual([])
    })

    test('older schedule rows stay inside the screen over a whole day of both sports; the state stands over the score on one line', async ({ app }) => {
      const page = await overHome(app, GAME_FB)
      const football = page.locator('[data-list="football"]')
      const found: string[] = []
      for (const sub of [0, 1]) {
        await page.locator(`[data-sub-tab="${sub}"]`).click()
        // Waits for the switch, so that the rows of the previous sub-tab are not measured by
        // mistake.
        await expect(page.locator(`[data-sub-tab="${sub}"]`)).toHaveClass(/is-active/)
        found.push(...(await wholeListOutside(football, '[data-footer]', '.foot-row', [['.event', '.events__side']])))
        // Walks the same loaded list a second time from the top, now for the alignment of the
        // state.
        found.push(...(await overEveryRow(football, () => stateOverScore(football.locator('.foot-row')))))
      }
      await football.evaluate((el) => el.scrollTo(0, 0))
      // A toast still on screen would cover part of the picture.
      await expect(page.locator('.van-toast')).toBeHidden()
      await app.page.screenshot({ path: `test-results/screens/row-widths-gameFB-${width}.png` })
      await page.locator('[data-sport-tab="1"]').click()
      found.push(...(await wholeListOutside(page.locator('[data-pager-page="0"] [data-scroll-list]'), '[data-footer]', '.bask-row')))
      expect(found).toEqual([])
    })

    test('hot match cards and plan cards stay inside the screen', async ({ app, standIn }) => {
      await overHome(app, HOT_MATCHES)
      const cards = app.topPage().locator('[data-hot-match]')
      // Measuring does not wait for rows, and an empty set would yield no findings, so the first
      // card has to be visible beforehand.
      await expect(cards.first()).toBeVisible()
      const found = await outside(cards)

      const matches = (await callApi(standIn, 'hq/footballList', { tab: 1, page: 1, limit: 100 })).matches ?? []
      // Takes up to four matches that have recommendations, as their pages are the ones expected
      // to list plan cards.
      for (const row of matches.filter((m) => Number(m.recommend_count) > 0).slice(0, 4)) {
        // Redirecting replaces the current page, so the stack does not grow with each match
        // visited.
        expect(await app.nav('redirectTo', { url: `${HOT_FOOT}?match_id=${row.match_id}&num=${row.recommend_count}` })).toBe('redirectTo:ok')
        const plans = app.topPage().locator('[data-plan-card]')
        await expect(plans.first()).toBeVisible()
        found.push(...(await outside(plans)))
        expect(await app.nav('redirectTo', { url: `${CLASSIC}?match_id=${row.match_id}&type=1` })).toBe('redirectTo:ok')
        const classic = app.topPage().locator('[data-plan]')
        await expect(classic.first()).toBeVisible()
        found.push(...(await outside(classic)))
      }
      expect(found).toEqual([])
    })
  })
}
