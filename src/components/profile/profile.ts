// The profile page: the record's avatar, nickname and signature, and its gender picker. Two routes show it,
// each opening its own edit-info route.
import { reactive } from 'vue'
import { api } from '@/config/api'
import type { PageUrl } from '@/config/pages'
import { createLogger } from '@/platform/log'
import { nav } from '@/platform/navigation'
import { isRecord, num } from '@/utils/replyReaders'
import { isUserInfo, type UserInfo } from '@/utils/userInfo'

const log = createLogger('src/components/profile/profile.ts')

/** The gender choices in picker order; the index is what the server keeps. */
export const GENDERS = ['保密', '男', '女'] as const
export type EditKind = 'nickname' | 'sign'
export type EditInfoRoute = '/pages/editInfo/editInfo' | '/subcontracting/editInfo/editInfo'

export interface ProfileState {
  /** The last record the server sent; an empty list until then. */
  userInfo: UserInfo | []
  array: typeof GENDERS
  index: number
}

/** The record's gender as a picker index; 0 for anything else. */
export function genderIndex(gender: unknown): number {
  const n = num(gender)
  return n === 1 || n === 2 ? n : 0
}

/** The four fields a profile change sends, the others as the record holds them. */
export function profileFields(user: UserInfo) {
  return { avatar: user.avatar ?? '', nickname: user.nickname ?? '', gender: genderIndex(user.gender), sign: user.sign ?? '' }
}

export function createProfilePage(editInfo: EditInfoRoute) {
  const state = reactive<ProfileState>({ userInfo: [], array: GENDERS, index: 0 })
  let unloaded = false

  const ops = {
    async reload(): Promise<void> {
      const reply = await api.userInfoDetail({})
      if (unloaded || !isRecord(reply)) return
      state.userInfo = reply.user
      if (isUserInfo(reply.user)) state.index = genderIndex(reply.user.gender)
    },
    /** A change before the record has come sends nothing: the picker keeps its choice. */
    async bindPickerChange(index: number): Promise<void> {
      const user = state.userInfo
      if (!isUserInfo(user)) return
      state.index = index
      const sent = await api.editUser.detailed({ ...profileFields(user), gender: index })
      if (sent.outcome === 'failed' || unloaded) return
      await ops.reload()
    },
    toEdit(kind: EditKind): void {
      const url: PageUrl = `${editInfo}?type=${kind}`
      nav.navigateTo({ url }).catch((err: unknown) => log.error(`${url} did not open`, err))
    },
  }

  return {
    state,
    ops,
    onShow: (): Promise<void> => ops.reload(),
    onUnload(): void {
      unloaded = true
    },
  }
}

export type ProfilePage = ReturnType<typeof createProfilePage>
