// Renders drawn pictures into image files with one Chromium. Each picture is
// `{ file, svg | html, size | width + height }`; a `.jpg` file is saved as JPEG, any other as PNG
// with a transparent background.
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { ensureBrowser } from '../browser.mjs'

export const STATIC_DIR = fileURLToPath(new URL('../../src/static/', import.meta.url))

const page = (svg) => `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`

// `scale` is the device pixel ratio; `quality` applies to JPEG files.
export async function renderPictures(pictures, { outDir = STATIC_DIR, scale = 1, quality } = {}) {
  const executablePath = ensureBrowser()
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH')
  const browser = await chromium.launch({ executablePath, headless: true })
  try {
    const sized = pictures.map((picture) => ({ ...picture, width: picture.width ?? picture.size, height: picture.height ?? picture.size }))
    // One window that fits every picture: Chromium's gradients shift by a shade with the window size.
    const viewport = { width: Math.max(...sized.map((p) => p.width)), height: Math.max(...sized.map((p) => p.height)) }
    const tab = await browser.newPage({ viewport, deviceScaleFactor: scale })
    for (const picture of sized) {
      const { width, height } = picture
      await tab.setContent(picture.html ?? page(picture.svg))
      await tab.evaluate(() => document.fonts.ready)
      const jpeg = /\.jpe?g$/.test(picture.file)
      const bytes = await tab.screenshot({
        clip: { x: 0, y: 0, width, height },
        ...(jpeg ? { type: 'jpeg', quality } : { type: 'png', omitBackground: true }),
      })
      const target = join(outDir, picture.file)
      await mkdir(dirname(target), { recursive: true })
      await writeFile(target, bytes)
      console.log(`wrote ${target}`)
    }
  } finally {
    await browser.close()
  }
}
