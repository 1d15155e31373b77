import { readFileSync, existsSync } from 'node:fs'
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import type { Result } from 'axe-core'
import { dialog, openApp, screenOf, shot, signIn, still, topPage } from './util'

// Every built screen: a route of the table whose screen file exists.
const ROUTES = [...readFileSync('src/pages.ts', 'utf8').matchAll(/r\('(pages\/[^']+)'/g)].map((m) => m[1])
const BUILT = ROUTES.filter((r) => existsSync(`src/${r}.vue`))

// What a screen needs in its address to show its data (demo seed ids).
const QUERY: Record<string, string> = {
  'pages/activity/activityPanel': 'mainPromId=A100',
  'pages/activity/ranking': 'mainPromId=A100',
  'pages/activity/groupManage': 'id=A100',
  'pages/activity/addedGroup': 'id=A100',
  'pages/activity/selectUser': 'mainPromId=A100',
  'pages/activity/activityDataDetails': 'mainPromId=A100&pkType=1',
  'pages/account/chargeWithdraw': 'mainPromId=A100',
  'pages/account/capitalDetail': 'orderPaymentId=PAY00001',
  'pages/account/cashoutDetail': 'settleId=TX1000001',
  'pages/analysis/index': 'mainPromId=A100',
  'pages/content/index': 'tabIndex=1&pageName=视频库',
  'pages/content/caseDetail': 'itemId=CS124&pageName=我的实景',
  // Its link comes in storage (STORED below); the screen takes no query.
  'pages/content/displayVR': '',
  'pages/content/caseEdit': 'itemId=CS100',
  'pages/content/selectDesigner': 'form=addEffect',
  'pages/content/selectCommunity': 'form=addEffect',
  // Another shop's article from the nationwide list: its copy bar shows.
  'pages/content/articalDetail': 'itemId=AO200&tabIndex=1',
  'pages/content/noticeDetails': 'itemId=N301',
  'pages/content/caseModify': 'itemId=CO201&pageName=效果图',
  // A video without share text: the album source with its player.
  'pages/content/videoModify': 'itemId=VD100',
  'pages/content/videoList': 'itemId=VD100',
  // The list layout; the cards of the first tab are scanned by the works library's own spec.
  'pages/content/anyway': 'selIndex=1',
  // The brand's library; its panels are scanned open by its own spec.
  'pages/content/caseAnyway': 'type=all',
  'pages/customer/addRoom': 'userId=C1000',
  'pages/customer/selectDesigner': 'userId=C1000',
  'pages/dept/select': 'op=select&rootShop=S1',
  'pages/employee/selectEmployee': 'op=select',
  // The invitation as the sign-in scanner opens it; the invite screen takes no query.
  'pages/employee/appRegEmp': 'rfid=10001&shopId=S100&rid=R2',
  'pages/employee/invite': '',
  'pages/fans/favorites': 'userId=C1000',
  'pages/fans/talklist': 'userId=C1000',
  'pages/fans/talkRecord': 'designerId=D100&userId=C1000',
  'pages/fans/visitLog': 'groupId=C1000',
  'pages/my/protocol': 'pageType=server',
  'pages/order/addOfflineOrder': 'mainPromId=A100',
  'pages/order/detail': 'orderId=OC1000-1',
  'pages/order/returnDetail': 'orderId=DD7300000037',
  'pages/order/rewardDetail': 'recordId=RW0001',
  'pages/order/writeOffDetail': 'recordId=RW0001',
  'pages/order/ticket': 'ticketId=TK1001',
  // The share-task mode: content rows with their marks and the search.
  'pages/poster/index': 'op=select&title=选择要分享的链接',
  'pages/rank/pkList': 'mainPromId=A100',
  // Opened without query, as the second home layout opens them.
  'pages/task/index': '',
  'pages/task/list': '',
  'pages/report/mobile': 'mainPromId=A100',
  'pages/report/prom': 'mainPromId=A100',
  'pages/report/share': 'mainPromId=A100',
  // Their link comes in storage (STORED below).
  'pages/poster/selectBelong': '',
  'pages/poster/diy': '',
  // The product with every part: video, pictures, activity, cases and document.
  'pages/goods/details': 'itemId=G100',
  // The flagship's rooms, opened on its shop.
  'pages/liveroomManage/manage': 'shopId=S100&shopName=杭州西湖旗舰店',
  // A room with a trailer video; the goods of a room with a masked price; the figures of an ended one.
  'pages/liveroomManage/console': 'liveId=LVS100-1',
  'pages/liveroomManage/details': 'liveId=LVS100-2&tabIndex=0',
  // The flagship's ended listed rooms; the visitor list takes its room in storage (STORED below).
  'pages/liveroomManage/analysis': '',
  'pages/liveroomManage/analysisDetail': '',
  // The invitation posters take their hand-overs in storage (STORED below).
  'pages/employee/qrcode': '',
  'pages/promote/invitePartner': '',
  'pages/promote/setChannel': 'pageType=1',
  // A global channel: every switch and all four images.
  'pages/promote/addChannel': 'pageType=edit&id=PC100',
  // An employee with a picked post and every field filled.
  'pages/employee/edit': 'emplId=20005',
}

// Hand-overs a screen reads from storage as it opens, written before it loads.
const STORED: Record<string, Record<string, unknown>> = {
  'pages/content/displayVR': { 'vr-options': { webUrl: 'https://vr.tavrilo.test/scene/24' } },
  'pages/poster/selectBelong': { generateQRCode: { name: '春季焕新节', url: 'view/component/promotion/union', img: '', params: { itemId: 'A100' } } },
  'pages/poster/diy': { generateQRCode: { name: '春季焕新节', url: 'view/component/promotion/union', img: '', params: { itemId: 'A100', autoLoc: 1 } } },
  // The main activity as the link picker leaves it: its group-buy bar and a flash sale.
  'pages/poster/addChildActivity': {
    selLinkItem: { itemId: 'A100', itemTitle: '春季焕新节', mainImage: '' },
    itemDetail: [
      { segmentType: 'promotionTuanBar', segmentContent: { promotionType: 'tuan', maxShowNum: 10 } },
      { segmentType: 'seckill', segmentContent: { linkUrl: { url: 'MS1' } } },
    ],
  },
  // The room as the visitor analysis hands it over: the one with visitors of both tabs.
  'pages/liveroomManage/analysisDetail': {
    selLive: { liveId: 'LVS100-3', roomId: '5002', name: '周末秒杀 沙发专场', startTime: '2026/12/18 19:00:00', endTime: '2026/12/18 21:00:00', liveStatus: 103, itemStatus: 1 },
  },
  // As the invitation screen and the identity screen leave them.
  'pages/employee/qrcode': {
    inviteQR: { avatarUrl: '', shopName: '杭州西湖旗舰店', roleName: '店员', qrCode: 'page=/pages/employee/appRegEmp&op=emp&rfid=10001&shopId=S100&rid=R3' },
  },
  'pages/promote/invitePartner': {
    selChannel: { promoterChannelId: 'PC1', promoterNickname: '推广大使', promoterShareImg: '/demo/poster/partner-recruit.svg', teamLeaderRecruitImg: null, isTeamLeader: false },
  },
}
// Hand-overs that stay in storage after the screen has read them.
const KEPT = ['pages/poster/selectBelong', 'pages/poster/diy', 'pages/poster/addChildActivity', 'pages/employee/qrcode']

// Screens that need the activity at hand, which the activity tab chooses: reached from it by taps.
// `ready`: what shows once the screen's data has come (its loads start after it shows).
const VIA: Record<string, { from: string; taps: string[]; ready?: string }> = {
  'pages/activity/activityData': { from: 'pages/activity/activityIndex', taps: ['活动数据'] },
  'pages/rechargeReflect/index': { from: 'pages/activity/activityIndex', taps: ['推广费充值'] },
  'pages/rechargeReflect/details': { from: 'pages/activity/activityIndex', taps: ['推广费充值', '交易记录'] },
  'pages/KPIAssessment/index': { from: 'pages/activity/activityIndex', taps: ['KPI考核'] },
  'pages/KPIAssessment/stage': { from: 'pages/activity/activityIndex', taps: ['KPI考核', '第一阶段'] },
  'pages/popularize/reward': { from: 'pages/activity/activityIndex', taps: ['推广奖励'] },
  'pages/popularize/effect': { from: 'pages/activity/activityIndex', taps: ['推广效果'] },
  'pages/popularize/details': { from: 'pages/activity/activityIndex', taps: ['推广效果', '查看详情'] },
  'pages/KPIAssessment/prizePool': { from: 'pages/activity/activityIndex', taps: ['奖金池充值'] },
  'pages/KPIAssessment/transactionList': { from: 'pages/activity/activityIndex', taps: ['奖金池充值', '交易记录'] },
  'pages/KPIAssessment/setUpReward': { from: 'pages/activity/activityIndex', taps: ['KPI考核', '设置额外奖励'] },
  'pages/KPIAssessment/rewardDetails': { from: 'pages/activity/activityIndex', taps: ['KPI考核', '设置额外奖励', '设置阶段排行奖励'] },
  'pages/KPIAssessment/setRewardRule': { from: 'pages/activity/activityIndex', taps: ['KPI考核', '设置额外奖励', '设置阶段排行奖励', '设置门店额外规则'] },
  'pages/KPIAssessment/rewardUser': { from: 'pages/activity/activityIndex', taps: ['KPI考核', '设置额外奖励', '设置门店领奖用户'] },
  'pages/KPIAssessment/selectUser': { from: 'pages/activity/activityIndex', taps: ['KPI考核', '设置额外奖励', '设置门店领奖用户', '杭州西湖旗舰店'] },
  'pages/personalRanking/index': { from: 'pages/activity/activityIndex', taps: ['个人排行'], ready: '[data-row]' },
  // The detail of a ranking row: the row whose name holds "&" and "=".
  'pages/personalRanking/detailed': { from: 'pages/activity/activityIndex', taps: ['个人排行', '陈&林=设计组'], ready: '[data-task-row]' },
  // The new task form as the task list opens it.
  'pages/task/add': { from: 'pages/task/index', taps: ['+新任务'] },
}

// Used before any sign-in: scanned signed out.
const SIGNED_OUT = ['pages/my/login', 'pages/my/forget', 'pages/my/register', 'pages/my/protocol', 'pages/employee/appRegEmp']

/** Colours that the screens' descriptions give as they are (ratio below 4.5:1 on white, kept on purpose). */
const GIVEN = [
  '#df5e32', // theme orange: bars, buttons, texts
  '#ffc0ab', // tab bar text on the orange
  // customer stage, tag and action badges, the offline-customer label, the goods note's star
  '#ff6600', '#ff6666', '#ff3399', '#ff0000', '#cc6666', '#009933', '#3366ff',
  '#18ad9d', '#e4be0d', '#ff9900', '#ff00ff', '#da2b2b', '#2081fb', '#34b26d', '#ff6633', '#1fb132',
]

/** Relative luminance of a #rrggbb colour (WCAG 2). */
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

/** White, or a background so light that against white it is hardly a colour (the page grey, a pale tint). */
const nearWhite = (c: string) => 1.05 / (luminance(c) + 0.05) < 1.2

/** A contrast failure that a given colour causes: the given colour on (near) white, white on it, or two given colours. */
function givenPair(fg: string, bg: string): boolean {
  const f = fg.toLowerCase()
  const b = bg.toLowerCase()
  const plain = (c: string) => nearWhite(c) || GIVEN.includes(c)
  return (GIVEN.includes(f) && plain(b)) || (GIVEN.includes(b) && plain(f))
}

interface Finding {
  rule: string
  target: string
  summary: string
}

function findings(violations: Result[]): Finding[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => {
      const data = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string; contrastRatio?: number }
      const pair = v.id === 'color-contrast' ? ` ${data.fgColor} on ${data.bgColor} (${data.contrastRatio})` : ''
      return { rule: v.id, target: n.target.join(' '), summary: `${n.html.slice(0, 160)}${pair}` }
    }),
  )
}

async function scan(page: Page): Promise<{ contrast: Finding[]; other: Finding[] }> {
  const results = await new AxeBuilder({ page })
    .options({
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      rules: { 'target-size': { enabled: true } },
    })
    .analyze()
  const contrastFailures = results.violations.filter((v) => v.id === 'color-contrast')
  const given = (n: Result['nodes'][number]) => {
    const d = (n.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
    return !!d.fgColor && !!d.bgColor && givenPair(d.fgColor, d.bgColor)
  }
  const contrast = findings(contrastFailures.map((v) => ({ ...v, nodes: v.nodes.filter((n) => !given(n)) })))
  const other = findings(results.violations.filter((v) => v.id !== 'color-contrast'))
  return { contrast, other }
}

/** What answers a tap: controls by element or role, and the phone icons. */
const CONTROLS = [
  'button', 'a[href]', 'input:not([type=hidden])', 'select', 'textarea', '[data-phone]',
  ...['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem', 'option'].map((r) => `[role=${r}]`),
].join(',')

/**
 * Tap boxes, found by hit-testing around each visible control of the top page and the
 * tab bar: the middle 24x24 px always answers as the control; within the middle 40x40 px
 * every point answers as the control unless a neighbour (another control, a bar) takes it.
 */
async function tapBoxes(page: Page): Promise<Finding[]> {
  return page.evaluate((selector) => {
    const shown = document.querySelector('section.page:not([style*="display: none"])') as HTMLElement
    const tabBar = document.querySelector('.tabbar') as HTMLElement | null
    const scope = [shown, tabBar].filter(Boolean) as HTMLElement[]
    const controls = scope.flatMap((s) => [...s.querySelectorAll<HTMLElement>(selector)])
    const controlOf = (el: Element | null) => el?.closest(selector) ?? null
    const within = (el: Element | null) => !!el && scope.some((s) => s.contains(el))
    const out: { rule: string; target: string; summary: string }[] = []
    const name = (el: HTMLElement) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)}"`
    const vw = innerWidth
    const vh = innerHeight
    for (const el of controls) {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height) continue
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // Only what is on screen and not under a layer can be hit-tested.
      if (cx < 0 || cy < 0 || cx > vw || cy > vh) continue
      const atCentre = document.elementFromPoint(cx, cy)
      if (controlOf(atCentre) !== el && !el.contains(atCentre)) continue
      const area = el.closest('[data-page-scroller]') ?? el.closest('section.page, .tabbar')!
      const small: string[] = []
      const room: string[] = []
      // Points of the middle box (a pixel inside its edge: hit-testing rounds).
      const probe = (half: number, each: (hit: Element | null, x: number, y: number) => void) => {
        for (const dx of [-1, -0.5, 0, 0.5, 1])
          for (const dy of [-1, -0.5, 0, 0.5, 1]) {
            const x = cx + dx * (half - 1)
            const y = cy + dy * (half - 1)
            if (x < 0 || y < 0 || x >= vw || y >= vh) continue
            each(document.elementFromPoint(x, y), x, y)
          }
      }
      probe(12, (hit, x, y) => {
        if (!(hit && (el.contains(hit) || controlOf(hit) === el))) small.push(`${Math.round(x - cx)},${Math.round(y - cy)}`)
      })
      probe(20, (hit, x, y) => {
        if (hit && (el.contains(hit) || controlOf(hit) === el)) return
        // A neighbour's box, or beyond the control's scroller or page (bars, layers).
        if (!hit || !within(hit) || !area.contains(hit) || controlOf(hit)) return
        room.push(`${Math.round(x - cx)},${Math.round(y - cy)}`)
      })
      const size = `${Math.round(r.width)}x${Math.round(r.height)}`
      if (small.length) out.push({ rule: 'tap-24', target: name(el), summary: `${size} misses ${small.join(' ')}` })
      else if (room.length) out.push({ rule: 'tap-40', target: name(el), summary: `${size} leaves room at ${room.join(' ')}` })
    }
    return out
  }, CONTROLS)
}

/** Opens a route by address in a page that is already signed in (or needs no sign-in) and waits for it to rest. */
async function show(page: Page, route: string): Promise<void> {
  const via = VIA[route]
  const q = QUERY[route]
  const stored = STORED[route]
  const write = () => page.evaluate((entries) => Object.entries(entries).forEach(([k, v]) => localStorage.setItem(k, JSON.stringify(v))), stored)
  if (stored) await write()
  await page.goto(`./#/${via?.from ?? route}${q && !via ? `?${q}` : ''}`)
  if (stored && !KEPT.includes(route)) {
    // The screen takes its hand-over as it opens: once taken, it is written again for the reload.
    await expect.poll(() => page.evaluate((keys) => keys.every((k) => localStorage.getItem(k) === null), Object.keys(stored))).toBe(true)
    await write()
  }
  await page.reload()
  await expect(page.locator('#boot')).toHaveCount(0)
  if (via) {
    // The activity tab may open its reward rules first.
    await expect(page.locator('.app-mask')).toHaveCount(0)
    await page.waitForLoadState('networkidle')
    await still(page)
    const rules = topPage(page).locator('[data-rule-popup]')
    if (await rules.isVisible()) await rules.getByRole('button', { name: '确定' }).click()
  }
  for (const tap of via?.taps ?? []) await topPage(page).getByRole('button', { name: tap }).first().click()
  await expect(screenOf(page, route)).toBeVisible()
  if (via?.ready) await expect(screenOf(page, route).locator(via.ready).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await still(page)
  // Scanned with its data: no failure dialog in front of it.
  await expect(dialog(page)).toHaveCount(0)
}

const USE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

// One signed-in page per group, so each group signs in once.
const signedIn = BUILT.filter((r) => !SIGNED_OUT.includes(r))
const GROUPS = 4
const groups = [...Array(GROUPS)].map((_, i) => signedIn.filter((_, k) => k % GROUPS === i))

function scanGroup(title: string, routes: string[], start: (page: Page) => Promise<void>): void {
  test.describe(title, () => {
    // In order in one worker; a failed screen does not skip the ones after it.
    test.describe.configure({ mode: 'default' })
    let context: BrowserContext
    let page: Page
    test.beforeAll(async ({ browser }: { browser: Browser }) => {
      // AxeBuilder wants a page of a context made with browser.newContext().
      context = await browser.newContext({ ...USE, baseURL: test.info().project.use.baseURL })
      page = await context.newPage()
      await start(page)
    })
    test.afterAll(() => context.close())
    for (const route of routes) {
      test(route, async () => {
        await show(page, route)
        await shot(page, `a11y-${route.replace(/\//g, '_')}`)
        const { contrast, other } = await scan(page)
        expect.soft(other, 'names, images, targets, structure').toEqual([])
        expect.soft(await tapBoxes(page), 'tap boxes').toEqual([])
        expect(contrast, 'contrast beyond the given colours').toEqual([])
      })
    }
  })
}

scanGroup('signed out', SIGNED_OUT.filter((r) => BUILT.includes(r)), (page) => openApp(page))
groups.forEach((g, i) => scanGroup(`signed in ${i + 1}`, g, (page) => signIn(page)))

test('the address and tap tables name built screens only', () => {
  expect([...Object.keys(QUERY), ...Object.keys(VIA)].filter((r) => !BUILT.includes(r))).toEqual([])
})
