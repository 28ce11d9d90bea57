// The step bar of a pending answer: its fill grows by 1 % every 200 ms and stops at 90 %.

export const STEP_MS = 200
export const MAX_WIDTH = 90

export interface StepBar {
  width: number
  time: ReturnType<typeof setInterval> | null
  sums: number
}

export function startStepBar(bar: StepBar): void {
  bar.time = setInterval(() => {
    bar.width += 1
    if (bar.width >= MAX_WIDTH) stopStepBar(bar)
  }, STEP_MS)
}

export function stopStepBar(bar: StepBar): void {
  if (bar.time !== null) clearInterval(bar.time)
  bar.time = null
}
