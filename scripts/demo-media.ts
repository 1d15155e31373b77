// Makes the demo document's own clips under public/demo/: a one-second tone (WAV) and a
// two-second drawn video (WebM, recorded from a canvas in Chromium). Run: npx tsx scripts/demo-media.ts
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromePath } from './chrome.ts'

/**
 * Samples per second, and also the buffer's length: at one byte per sample, 8000 bytes play for
 * exactly one second.
 */
const RATE = 8000
const samples = Buffer.alloc(RATE)
// Eight-bit WAV samples are unsigned with silence at 128, so the 440 Hz sine swings between 88 and
// 168 and stays within a byte. The last 800 samples fade out, so that the tone doesn't stop with a
// click: at i = 7600 the factor is 400 / 800 = 0.5.
for (let i = 0; i < RATE; i++) samples[i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * 440 * i) / RATE) * Math.min(1, (RATE - i) / 800))
const head = Buffer.alloc(44)
head.write('RIFF', 0)
// A RIFF size leaves out the eight bytes of the tag and the size itself: 36 header bytes + 8000
// samples = 8036.
head.writeUInt32LE(36 + samples.length, 4)
head.write('WAVEfmt ', 8)
head.writeUInt32LE(16, 16)
head.writeUInt16LE(1, 20)
head.writeUInt16LE(1, 22)
head.writeUInt32LE(RATE, 24)
// The byte rate equals the sample rate only because there is one channel of one byte per sample;
// stereo or 16-bit sound would change this field and the block size after it.
head.writeUInt32LE(RATE, 28)
head.writeUInt16LE(1, 32)
head.writeUInt16LE(8, 34)
head.write('data', 36)
head.writeUInt32LE(samples.length, 40)
writeFileSync('public/demo/content-tone.wav', Buffer.concat([head, samples]))

const browser = await chromium.launch({ executablePath: chromePath() })
const page = await browser.newPage()
// Written as text: the script runner's helpers (function names) do not exist in the page.
const base64 = (await page.evaluate(`(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const g = canvas.getContext('2d')
  const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150000 })
  const parts = []
  recorder.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((r) => (recorder.onstop = r))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 2000
      g.fillStyle = '#e9d8c4'
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = '#a86a44'
      g.fillRect(40 + 200 * Math.min(t, 1), 70, 40, 40)
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  recorder.stop()
  await done
  const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
})()`)) as string
// The page hands the recording over as base64 text, since the result of evaluate has to survive
// serialization; here it becomes bytes again.
writeFileSync('public/demo/content-clip.webm', Buffer.from(base64, 'base64'))
await browser.close()
console.log('public/demo/content-tone.wav, public/demo/content-clip.webm')
