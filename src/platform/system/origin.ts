/** Address the app was loaded from; the default home of every server setting. */
export function appOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

export function wsOrigin(): string {
  return appOrigin().replace(/^http/, 'ws')
}
