import type { Plugin } from 'vite'

// 750 design units span the app's viewport width; the scale stops growing at 2000 px.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rewriteRpx(css: string): string {
  return css.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export function rpxPlugin(): Plugin {
  return {
    name: 'tavrin-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (/\.(css|scss|less)$/.test(id) || /\.vue\?vue&type=style/.test(id)) {
        return { code: rewriteRpx(code), map: null }
      }
      return null
    },
  }
}
