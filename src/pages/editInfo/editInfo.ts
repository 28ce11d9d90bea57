import { reactive } from 'vue'
import { api } from '@/config/api'
import { createLogger } from '@/platform/log'
import { nav, type PageQuery } from '@/platform/navigation'
import { profileFields, type EditKind } from '@/components/profile/profile'
import { isRecord } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'

const log = createLogger('src/pages/editInfo/editInfo.ts')

/** The field each kind edits, by its row's name. */
export const KINDS: Record<EditKind, { title: string; placeholder: string; maxlength: number }> = {
  nickname: { title: '昵称', placeholder: '请输入昵称', maxlength: 20 },
  sign: { title: '个性签名', placeholder: '请输入个性签名', maxlength: 60 },
}

const isKind = (value: unknown): value is EditKind => value === 'nickname' || value === 'sign'

export interface EditInfoState {
  /** null for a kind this page does not edit */
  type: EditKind | null
  value: string
  /** The fresh record; null until it has come. */
  user: UserInfo | null
  saving: boolean
}

export function createEditInfoPage() {
  const state = reactive<EditInfoState>({ type: null, value: '', user: null, saving: false })
  let unloaded = false

  const ops = {
    async load(): Promise<void> {
      const reply = await api.userInfoDetail({})
      if (unloaded || !isRecord(reply) || !isUserInfo(reply.user) || state.type === null) return
      state.user = reply.user
      state.value = reply.user[state.type] ?? ''
    },
    /** Sends the field with the record's other three as they are, then goes back; a refusal stays here. */
    async save(): Promise<void> {
      const { user, type } = state
      if (user === null || type === null || state.saving) return
      state.saving = true
      const reply = await api.editUser.detailed({ ...profileFields(user), [type]: state.value })
      state.saving = false
      if (unloaded || reply.outcome !== 'ok') return
      nav.navigateBack().catch((err: unknown) => log.error('no way back', err))
    },
  }

  return {
    state,
    ops,
    onLoad(query: PageQuery): void {
      state.type = isKind(query.type) ? query.type : null
      void ops.load()
    },
    onUnload(): void {
      unloaded = true
    },
  }
}

export type EditInfoPage = ReturnType<typeof createEditInfoPage>
