// Finds Chromium (CHROMIUM_PATH, or chromium on PATH) and the CJK font; installs both from Debian's
// packages when they are missing and we run as root, otherwise says what to install.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function which(cmd) {
  const r = spawnSync('sh', ['-c', `command -v ${cmd}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

function findChromium() {
  const set = process.env.CHROMIUM_PATH
  if (set && existsSync(set)) return set
  return which('chromium') || which('chromium-browser')
}

function hasCjkFont() {
  const r = spawnSync('sh', ['-c', 'fc-list 2>/dev/null | grep -qi "Noto Sans CJK"'])
  return r.status === 0
}

export function ensureBrowser() {
  let chromium = findChromium()
  const missing = []
  if (!chromium) missing.push('chromium')
  if (!hasCjkFont()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return chromium
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log(`Installing ${missing.join(' ')} ...`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    spawnSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...missing], { stdio: 'inherit', env })
    chromium = findChromium()
  } else {
    console.log(`Missing for the browser tests: ${missing.join(' ')} (install them with: sudo apt-get install ${missing.join(' ')}, or set CHROMIUM_PATH)`)
  }
  if (!hasCjkFont()) console.log('Without fonts-noto-cjk, Chinese text shows as empty boxes in screenshots.')
  return chromium || null
}
