/*
 * Asks the platform for a phone permission and turns a failed request into the answer -1, so
 * callers get no rejection.
 */
import { defineStore } from 'pinia'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import type { PermissionAnswer } from '@/platform/permission/types'

const log = createLogger('src/store/permission.ts')

/** Phone permissions; callers go on only when the answer is exactly 1. */
export const usePermissionStore = defineStore('permission', {
  actions: {
    async requestPermissions(name: string): Promise<PermissionAnswer> {
      try {
        // Without `await` a rejection would leave this `try` and miss the catch.
        return await kit.permission.request(name)
      } catch (err) {
        log.error(`permission ${name} could not be asked for`, err)
        return -1
      }
    },
  },
})
