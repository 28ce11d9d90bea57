/** Network time-outs in ms; the app configuration hands its own to the browser kit. */
export interface NetworkTimeout {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export const defaultNetworkTimeout: NetworkTimeout = {
  request: 60000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

/** Storage keys the kit keeps for itself; the app never reads or writes them. */
export const privateKeys = {
  deviceId: '__device_id',
  pushClientId: '__push_cid',
  /** the notification setting of the push stand-in: true once the user allowed notices */
  pushAuthorized: '__push_authorized',
  installedVersion: '__installed_version',
} as const

/** A random id for this installation. */
export function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID().replace(/-/g, '')
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('')
}
