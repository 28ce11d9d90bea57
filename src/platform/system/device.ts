/** What the user agent tells of the device. */
export interface DeviceFacts { brand: string; model: string; os: string; osVersion: string }

/**
 * The first match wins. The text tested is the model followed by the whole parenthesis, so a
 * pattern with ^ looks only at the start of the model: "SM-G991B" matches ^sm- and gives samsung.
 */
const brands: [RegExp, string][] = [
  [/huawei|honor/i, 'huawei'],
  [/xiaomi|redmi|^mi\s|^m2\d{3}/i, 'xiaomi'],
  [/^sm-|samsung|galaxy/i, 'samsung'],
  [/oppo|^cph\d/i, 'oppo'],
  [/vivo/i, 'vivo'],
  [/oneplus/i, 'oneplus'],
  [/pixel/i, 'google'],
]

function androidFacts(ua: string, version: string): DeviceFacts {
  // "(Linux; Android 10; HMA-AL00 Build/HUAWEIHMA-AL00)": the model is the part after the version.
  const inside = /\(([^)]*)\)/.exec(ua)?.[1] ?? ''
  const parts = inside.split(';').map((p) => p.trim())
  const at = parts.findIndex((p) => /^android/i.test(p))
  const model = (parts[at + 1] ?? '').replace(/\s*build\/.*$/i, '')
  // The build suffix is cut from the model but still searched for the brand: "HMA-AL00
  // Build/HUAWEIHMA-AL00" gives the model "HMA-AL00", and the brand huawei is found in the build
  // text.
  const hay = `${model} ${inside}`
  const brand = brands.find(([re]) => re.test(hay))?.[1] ?? 'browser'
  return { brand, model, os: 'android', osVersion: version }
}

/**
 * Android is tested before Linux because its user agents name both. Underscores in Apple versions
 * become dots, so "iPhone OS 17_4" gives iPhone and 17.4.
 */
export function deviceFromUserAgent(ua: string): DeviceFacts {
  const android = /Android\s+([\d.]+)/i.exec(ua)
  if (android) return androidFacts(ua, android[1] ?? '')
  const ios = /(iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(ua)
  if (ios) return { brand: 'apple', model: ios[1] ?? '', os: 'ios', osVersion: (ios[2] ?? '').replace(/_/g, '.') }
  const windows = /Windows NT\s+([\d.]+)/.exec(ua)
  if (windows) return { brand: 'browser', model: '', os: 'windows', osVersion: windows[1] ?? '' }
  const mac = /Mac OS X\s+([\d_.]+)/.exec(ua)
  if (mac) return { brand: 'browser', model: '', os: 'macos', osVersion: (mac[1] ?? '').replace(/_/g, '.') }
  if (/Linux/.test(ua)) return { brand: 'browser', model: '', os: 'linux', osVersion: '' }
  return { brand: 'browser', model: '', os: 'unknown', osVersion: '' }
}
