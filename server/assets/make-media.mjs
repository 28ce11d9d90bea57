// Records the sample match video (assets/sample.webm) from a canvas animation in headless Chromium.
// Run once: node server/assets/make-media.mjs  (the result is committed).
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { ensureBrowser } from '../../scripts/browser.mjs'

const OUT = fileURLToPath(new URL('./sample.webm', import.meta.url))
const SECONDS = 6

const executablePath = ensureBrowser()
if (!executablePath) process.exit(1)
const browser = await chromium.launch({ executablePath })
try {
  const page = await browser.newPage()
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas')
    canvas.width = 480
    canvas.height = 270
    document.body.append(canvas)
    const g = canvas.getContext('2d')
    const start = performance.now()
    const draw = () => {
      const t = (performance.now() - start) / 1000
      g.fillStyle = '#2e7d32'
      g.fillRect(0, 0, 480, 270)
      g.strokeStyle = 'rgba(255,255,255,0.8)'
      g.lineWidth = 2
      g.strokeRect(16, 16, 448, 238)
      g.beginPath()
      g.moveTo(240, 16)
      g.lineTo(240, 254)
      g.stroke()
      g.beginPath()
      g.arc(240, 135, 36, 0, Math.PI * 2)
      g.stroke()
      const x = 240 + 180 * Math.sin(t * 1.3)
      const y = 135 + 80 * Math.sin(t * 2.1)
      g.fillStyle = '#fff'
      g.beginPath()
      g.arc(x, y, 8, 0, Math.PI * 2)
      g.fill()
      g.font = 'bold 20px sans-serif'
      g.fillText(`${String(Math.floor(t)).padStart(2, '0')}'`, 28, 44)
      if (t < seconds + 1) requestAnimationFrame(draw)
    }
    draw()
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
    const chunks = []
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const stopped = new Promise((resolve) => { recorder.onstop = resolve })
    recorder.start()
    await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  }, SECONDS)
  const video = Buffer.from(base64, 'base64')
  writeFileSync(OUT, video)
  console.log(`wrote ${OUT} (${video.length} bytes)`)
} finally {
  await browser.close()
}
