// The mascot card's bounce: the elastic ease-out of its bubble, cut at 2000 ms and repeated.
export const BOUNCE_MS = 2000
const START = 40
const CHANGE = -50
const DURATION = 3000
const STEPS = 50

/** The standard elastic ease-out: from `b` by `c` over `d` ms, at `t` ms. */
export function easeOutElastic(t: number, b: number, c: number, d: number): number {
  if (t <= 0) return b
  const x = t / d
  if (x >= 1) return b + c
  const p = d * 0.3
  const s = p / 4
  return c * Math.pow(2, -10 * x) * Math.sin((x * d - s) * (2 * Math.PI) / p) + c + b
}

/** The bubble's offsets (in layout units) over one cycle, worked out once; the animation repeats them. */
export function bounceKeyframes(): { offset: number; y: number }[] {
  return Array.from({ length: STEPS + 1 }, (_, i) => {
    const t = (i / STEPS) * BOUNCE_MS
    return { offset: i / STEPS, y: easeOutElastic(t, START, CHANGE, DURATION) }
  })
}
