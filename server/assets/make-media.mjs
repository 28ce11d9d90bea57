// Records the sample videos from canvas animations in headless Chromium, with each one's first frame as a JPEG:
// sample.webm (the match video, 16:9) and the short clips clip-1…3.webm (upright, for the video feed).
// Run: node server/assets/make-media.mjs  (makes the files not there yet; --all makes every one again). The results are committed.
import { existsSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { ensureBrowser } from '../../scripts/browser.mjs'

const CLIPS = [
  { name: 'sample', width: 480, height: 270, seconds: 6, hue: 122, label: '' },
  { name: 'clip-1', width: 360, height: 640, seconds: 4, hue: 210, label: '1' },
  { name: 'clip-2', width: 360, height: 640, seconds: 4, hue: 20, label: '2' },
  { name: 'clip-3', width: 360, height: 640, seconds: 4, hue: 280, label: '3' },
]

/**
 * With --all both files of each clip are made again; otherwise only missing ones are, so an edit
 * to a clip or to the painting shows up only after a run with --all.
 */
const all = process.argv.includes('--all')
/**
 * Paths resolve against this module, not the working directory, so the script writes beside itself
 * wherever it is started.
 */
const out = (file) => fileURLToPath(new URL(`./${file}`, import.meta.url))

const executablePath = ensureBrowser()
if (!executablePath) process.exit(1)
const browser = await chromium.launch({ executablePath })
try {
  const page = await browser.newPage()
  for (const clip of CLIPS) {
    // Video and frame are checked separately: if only the JPEG is missing, the clip is painted
    // once and the seconds of recording are skipped.
    const video = !existsSync(out(`${clip.name}.webm`)) || all
    const frame = !existsSync(out(`${clip.name}.jpg`)) || all
    if (!video && !frame) continue
    // This callback runs inside the page, so it sees none of this module's variables; it gets clip
    // and video as arguments and hands files back as base64 text, because the result has to be
    // serialised.
    const made = await page.evaluate(async ({ clip, video }) => {
      const { width: w, height: h, seconds, hue, label } = clip
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      document.body.append(canvas)
      const g = canvas.getContext('2d')
      // The picture depends only on t, in seconds. In the 480-wide sample the ball swings 180
      // around x = 240, so it stays between 60 and 420, inside the border.
      const paint = (t) => {
        g.fillStyle = `hsl(${hue} 55% 32%)`
        g.fillRect(0, 0, w, h)
        g.strokeStyle = 'rgba(255,255,255,0.8)'
        g.lineWidth = 2
        g.strokeRect(16, 16, w - 32, h - 32)
        g.beginPath()
        if (w > h) {
          g.moveTo(w / 2, 16)
          g.lineTo(w / 2, h - 16)
        } else {
          g.moveTo(16, h / 2)
          g.lineTo(w - 16, h / 2)
        }
        g.stroke()
        g.beginPath()
        g.arc(w / 2, h / 2, 36, 0, Math.PI * 2)
        g.stroke()
        const x = w / 2 + (w / 2 - 60) * Math.sin(t * 1.3)
        const y = h / 2 + (h / 2 - 60) * Math.sin(t * 2.1)
        g.fillStyle = '#fff'
        g.beginPath()
        g.arc(x, y, 8, 0, Math.PI * 2)
        g.fill()
        g.font = 'bold 20px sans-serif'
        g.fillText(`${String(Math.floor(t)).padStart(2, '0')}'`, 28, 44)
        if (label) {
          g.font = 'bold 96px sans-serif'
          g.fillStyle = 'rgba(255,255,255,0.35)'
          g.fillText(label, w / 2 - 28, h / 2 - 80)
        }
      }
      const toBase64 = async (blob) => {
        const bytes = new Uint8Array(await blob.arrayBuffer())
        let text = ''
        // Characters are added one at a time because spreading a whole video into a single
        // String.fromCharCode call could exceed the engine's argument limit.
        for (const byte of bytes) text += String.fromCharCode(byte)
        return btoa(text)
      }
      paint(0)
      // Taken right after paint(0), so the still shows the ball in the centre and the counter at
      // 00'.
      const jpg = canvas.toDataURL('image/jpeg', 0.8).split(',')[1]
      if (!video) return { jpg }
      const start = performance.now()
      const draw = () => {
        const t = (performance.now() - start) / 1000
        paint(t)
        // Painting runs a second past the clip's length, so the canvas is still changing when the
        // recorder stops.
        if (t < seconds + 1) requestAnimationFrame(draw)
      }
      draw()
      const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200_000 })
      const chunks = []
      recorder.ondataavailable = (event) => chunks.push(event.data)
      // The handler is set before stop() is called, and the recorder delivers its last data before
      // the stop event, so chunks is complete once this promise resolves.
      const stopped = new Promise((resolve) => { recorder.onstop = resolve })
      recorder.start()
      await new Promise((resolve) => setTimeout(resolve, seconds * 1000))
      recorder.stop()
      await stopped
      canvas.remove()
      return { jpg, webm: await toBase64(new Blob(chunks, { type: 'video/webm' })) }
    }, { clip, video })
    // The page returns a JPEG on each pass, but an existing one is kept unless --all is given.
    if (frame) writeFileSync(out(`${clip.name}.jpg`), Buffer.from(made.jpg, 'base64'))
    if (made.webm) writeFileSync(out(`${clip.name}.webm`), Buffer.from(made.webm, 'base64'))
    console.log(`made ${clip.name}${made.webm ? ' (video and first frame)' : ' (first frame)'}`)
  }
} finally {
  await browser.close()
}
