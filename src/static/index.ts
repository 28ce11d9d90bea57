// Pictures and sounds shipped with the app, by their path in the app ("static/home.png").
const files = import.meta.glob<string>('./**/*.{png,jpg,jpeg,gif,svg,webp,mp3,MP3,wav}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function staticUrl(path: string): string {
  const key = './' + path.replace(/^\/?(static\/)?/, '')
  const url = files[key]
  if (!url) console.warn(`[static] no file ${path}`)
  return url ?? ''
}
