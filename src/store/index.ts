import { defineStore } from 'pinia'
import { ref, type Ref } from 'vue'
import { kit } from '@/platform/kit'
import { createLogger } from '@/platform/log'
import { isObjectOrList, isRecord } from '@/utils/replyReaders'

const log = createLogger('src/store/index.ts')

const LIFE_DATA = 'lifeData'
/** Height in px of a page's own navigation bar below the status bar. */
const NAV_BAR_HEIGHT = 44

type Field = 'user' | 'version' | 'customBarEnabled' | 'statusBarHeight' | 'customBarHeight'

const KEPT: readonly string[] = ['user']

function readLifeData(): Record<string, unknown> {
  try {
    const value = kit.storage.get(LIFE_DATA)
    return isRecord(value) ? value : {}
  } catch (err) {
    log.warn('lifeData could not be read', err)
    return {}
  }
}

function keep(root: string, value: unknown): void {
  const life = readLifeData()
  life[root] = value
  kit.storage.set(LIFE_DATA, life)
}

// Names that reach an object's prototype rather than a field of its own.
const PROTOTYPE_NAMES: readonly string[] = ['__proto__', 'constructor', 'prototype']

/** Walks `path` from `root` through own fields and sets its last field; false when the walk meets a field that does not exist. */
function setIn(root: unknown, path: readonly string[], value: unknown): boolean {
  if (path.some((part) => PROTOTYPE_NAMES.includes(part))) return false
  let target = root
  for (const part of path.slice(0, -1)) {
    if (!isObjectOrList(target) || !Object.hasOwn(target, part)) return false
    target = target[part]
  }
  if (!isObjectOrList(target)) return false
  target[path[path.length - 1] as string] = value
  return true
}

export const useAppStore = defineStore('app', () => {
  const kept = readLifeData()
  /** The user entry; the one field kept across starts, under `lifeData`. */
  const user = ref<unknown>('user' in kept ? kept.user : { name: 'Morvane' })
  const version = ref('1.0.0')
  const customBarEnabled = ref(true)
  const statusBarHeight = ref(0)
  /** Status bar plus a page's own navigation bar: the top padding of pages that draw their own bar. */
  const customBarHeight = ref(0)
  const fields: Record<Field, Ref<unknown>> = { user, version, customBarEnabled, statusBarHeight, customBarHeight }

  /** The store's one mutation: `name` is a dotted path of fields; a kept root is written back to `lifeData`. */
  function $tStore({ name, value }: { name: string; value: unknown }): void {
    const [root = '', ...path] = name.split('.')
    const field = Object.hasOwn(fields, root) ? fields[root as Field] : undefined
    if (!field) {
      log.warn(`no such field: ${name}`)
      return
    }
    if (path.length === 0) field.value = value
    else if (!setIn(field.value, path, value)) {
      log.warn(`no such field: ${name}`)
      return
    }
    if (KEPT.includes(root)) keep(root, field.value)
  }

  function initBarHeights(): void {
    const status = kit.system.getSystemInfo().statusBarHeight
    statusBarHeight.value = status
    customBarHeight.value = status + NAV_BAR_HEIGHT
  }

  initBarHeights()

  return { user, version, customBarEnabled, statusBarHeight, customBarHeight, $tStore, initBarHeights }
})

export { usePermissionStore } from './permission'
