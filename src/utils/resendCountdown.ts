// The resend countdown of an SMS code's send control: 59 "秒重新发送" a second after the start, down to 1,
// then "获取验证码" again.
export const SEND_TEXT = '获取验证码'
export const RESEND_SECONDS = 60

/** Whether an SMS send's reply says a code went out: refusals are `false`; 0, "" and an empty list say none did either. */
export function codeSent(reply: unknown): boolean {
  return Boolean(reply) && !(Array.isArray(reply) && reply.length === 0)
}

export interface CountdownFields {
  timer: number
  sendTxt: string
}

export function createResendCountdown(state: CountdownFields) {
  let handle: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (handle !== null) clearInterval(handle)
    handle = null
    state.timer = RESEND_SECONDS
    state.sendTxt = SEND_TEXT
  }

  return {
    get running(): boolean {
      return handle !== null
    },
    /** Starts from 60, also while it runs: one counter, never two. */
    start(): void {
      stop()
      handle = setInterval(() => {
        state.timer -= 1
        if (state.timer <= 0) stop()
        else state.sendTxt = `${state.timer}秒重新发送`
      }, 1000)
    },
    stop,
  }
}
