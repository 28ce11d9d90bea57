// Helpers the measures call inside the page; installed before any script of the page runs
// (`context.addInitScript(benchKit)`), so they must not use anything from outside this function.

export function benchKit() {
  const scrollParent = (el) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const overflow = getComputedStyle(p).overflowY
      if (overflow === 'auto' || overflow === 'scroll') return p
    }
    return document.scrollingElement
  }

  /** The match rows under `scope` that are on screen, top first, and whether they fill the list's visible part. */
  function rowsOnScreen(scope) {
    const rows = [...scope.querySelectorAll('[data-match-row]')].filter((r) => r.getClientRects().length > 0)
    if (rows.length === 0) return { rows: [], filled: false }
    const box = scrollParent(rows[0]).getBoundingClientRect()
    const top = Math.max(box.top, 0)
    const bottom = Math.min(box.bottom, innerHeight)
    const seen = []
    for (const row of rows) {
      const r = row.getBoundingClientRect()
      if (r.bottom <= top) continue
      if (r.top >= bottom) break
      seen.push(row)
    }
    const last = seen.at(-1)
    const filled = last !== undefined && (last.getBoundingClientRect().bottom >= bottom - 1 || last === rows.at(-1))
    return { rows: seen, filled }
  }

  const picturesLoaded = (elements) => elements.every((el) => [...el.querySelectorAll('img')].every((img) => img.complete))

  /** Rows on screen under `scope`, filling the list, with their pictures loaded. */
  const rowsShown = (scope) => {
    const { rows, filled } = rowsOnScreen(scope)
    return filled && picturesLoaded(rows)
  }

  /**
   * The time at which the first frame in which `ready()` holds has been painted: `ready` is asked at the
   * start of each frame, and the task after that frame reads the clock.
   */
  function whenPainted(ready, limitMs = 30_000) {
    const until = performance.now() + limitMs
    return new Promise((resolve, reject) => {
      const check = () => {
        if (ready()) setTimeout(() => resolve(performance.now()), 0)
        else if (performance.now() > until) reject(new Error(`not painted within ${limitMs / 1000} s`))
        else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  }

  /** Records the gaps between frames until the returned function is called; that gives them back. */
  function recordFrames() {
    const gaps = []
    let last = null
    let on = true
    const frame = (t) => {
      if (!on) return
      if (last !== null) gaps.push(t - last)
      last = t
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    return () => {
      on = false
      return gaps
    }
  }

  window.__benchKit = { scrollParent, rowsOnScreen, rowsShown, whenPainted, recordFrames }
}
