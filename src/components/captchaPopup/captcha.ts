import { api } from '@/config/api'
import { isRecord, plainText } from '@/utils/replyReaders'

/** What a page holds for its captcha popup. */
export interface CaptchaFields {
  show: boolean
  imgUrl: string
  iqid: string
  codeNumber: string
}

/** Opens the popup empty and asks for a picture for `phone`; a reply once `gone()` says so is dropped. */
export function openCaptcha(state: CaptchaFields, phone: string, gone: () => boolean): void {
  state.show = true
  state.imgUrl = ''
  state.iqid = ''
  void api.getVerificationCode({ params: { phone } }).then((reply) => {
    if (gone() || !isRecord(reply)) return
    state.imgUrl = typeof reply.image === 'string' ? reply.image : ''
    state.iqid = plainText(reply.uniqid)
  })
}
