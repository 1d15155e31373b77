// How long the two drawn posters take on a cheap phone once their pictures have come:
// npx tsx scripts/bench-posters.ts [dist] [--runs=3]
// dist is a demo build (built when missing). In Chromium at 390x844 with the CPU slowed down 4x, the
// demo manager opens the employee invitation poster and the partner poster (hand-overs written into
// storage as their screens leave them) several times; each run measures the time from the last
// picture's arrival (a download's file read whole) to the poster's exported file (the last canvas
// export). The partner poster's figure includes its 300 ms pause before drawing. A median of
// 500 ms or more fails the run. Screenshots: test-results/screens/bench-posters-*.png.
import { mkdirSync } from 'node:fs'
import { demoDist, openPhone, signIn, waitFor, type Phone } from './benchKit.ts'

const SLOWDOWN = 4
const LIMIT_MS = 500
const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 3)

// Before the app's scripts: when each downloaded picture has been read, and when each canvas export ends.
const MARKS = `
  window.__marks = { arrivals: [], exports: [] }
  const blob = Response.prototype.blob
  Response.prototype.blob = async function () {
    const b = await blob.call(this)
    if (b.type.startsWith('image/')) window.__marks.arrivals.push(performance.now())
    return b
  }
  const toBlob = HTMLCanvasElement.prototype.toBlob
  HTMLCanvasElement.prototype.toBlob = function (done, ...rest) {
    return toBlob.call(this, (b) => {
      window.__marks.exports.push(performance.now())
      done(b)
    }, ...rest)
  }
`

interface Poster {
  name: string
  route: string
  key: string
  value: unknown
}

const POSTERS: Poster[] = [
  {
    name: 'employee',
    route: 'pages/employee/qrcode',
    key: 'inviteQR',
    value: { avatarUrl: '', shopName: '杭州西湖旗舰店', roleName: '店员', qrCode: 'page=/pages/employee/appRegEmp&op=emp&rfid=10001&shopId=S100&rid=R3' },
  },
  {
    name: 'partner',
    route: 'pages/promote/invitePartner',
    key: 'selChannel',
    value: { promoterChannelId: 'PC1', promoterNickname: '推广大使', promoterShareImg: '/demo/poster/partner-recruit.svg', teamLeaderRecruitImg: null, isTeamLeader: true },
  },
]

async function drawOnce(phone: Phone, poster: Poster): Promise<number> {
  const { page } = phone
  await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [poster.key, poster.value] as const)
  await page.goto(`${phone.url}#/${poster.route}`)
  await page.reload()
  const img = page.locator(`section.page[data-route="${poster.route}"] img[data-poster]`)
  await waitFor(async () => (await img.count()) === 1 && (await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)), poster.name + ' poster')
  const { arrivals, exports } = await page.evaluate(() => (window as unknown as { __marks: { arrivals: number[]; exports: number[] } }).__marks)
  if (!arrivals.length || !exports.length) throw new Error(`${poster.name}: no picture or no export seen`)
  return exports.at(-1)! - Math.max(...arrivals)
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

const dist = demoDist()
const phone = await openPhone(dist)
let failed = false
try {
  await phone.context.addInitScript(MARKS)
  await signIn(phone, { mobile: '13800000001', password: 'tavrilo123' })
  const cdp = await phone.context.newCDPSession(phone.page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  mkdirSync('test-results/screens', { recursive: true })
  for (const poster of POSTERS) {
    const times: number[] = []
    for (let i = 0; i < runs; i++) times.push(await drawOnce(phone, poster))
    await phone.page.screenshot({ path: `test-results/screens/bench-posters-${poster.name}.png` })
    const m = median(times)
    if (m >= LIMIT_MS) failed = true
    console.log(`${poster.name} poster at ${SLOWDOWN}x CPU: last picture → exported file ${times.map((t) => t.toFixed(0)).join(' / ')} ms, median ${m.toFixed(0)} ms (target < ${LIMIT_MS})`)
  }
} finally {
  await phone.close()
}
if (failed) {
  console.error('bench:posters: a poster took too long')
  process.exit(1)
}
