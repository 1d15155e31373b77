// How long the long lists keep the main thread busy when staff page far down them on a cheap phone:
// npx tsx scripts/bench-lists.ts [dist] [--only=name,name] [--breakdown]
// dist is a demo build (built when missing). In Chromium at 390x844 with the CPU slowed down 4x, each
// list that pages by reach-bottom is opened as the staff open it, grown to 1000 rows through
// reach-bottom and then scrolled; a trace of the renderer's main thread gives the longest task of each
// phase. A figure of 33 ms (two frames) or more fails the run. --breakdown prints what the longest
// task of each phase spent its time on. The machine should be otherwise idle: other work on it
// lengthens every task.
import type { Locator } from 'playwright-core'
import { demoDist, openPhone, signIn, traced, waitFor, type Phone, type Traced } from './benchKit.ts'

const ROWS = 1000
const SLOWDOWN = 4
const LIMIT_MS = 33
const STEP_PX = 200
const DEMO = { mobile: '13800000001', password: 'tavrilo123' }
const REGIONAL = { mobile: '13800000002', password: 'tavrilo123' }
/** The flagship's supervisor of the region: the prize pool's movements of every shop. */
const SUPERVISOR = { mobile: '13800000010', password: 'tavrilo123' }
const STORE = '上海徐汇店'

interface ListBench {
  name: string
  account: { mobile: string; password: string }
  /** The screen's route: its page section holds the scroller. */
  route: string
  /** The element whose `data-count` is the number of rows loaded. */
  list: string
  /** From the home tab to the list's first page. */
  open(phone: Phone, screen: Locator): Promise<void>
}

const tile = (phone: Phone, name: string) => phone.page.locator('section.page[data-route="pages/index/mvsIndex"] .t-tile', { hasText: name }).click()

/** A regional manager's list opens on the store picker: the store with the long lists. */
async function chooseStore(screen: Locator): Promise<void> {
  await screen.locator('[data-dept-select] [data-row]', { hasText: STORE }).click()
  await screen.locator('[data-dept-select]').getByRole('button', { name: '确定' }).click()
}

const LISTS: ListBench[] = [
  {
    name: 'customers (the customer tab, 上海徐汇店)',
    account: REGIONAL,
    route: 'pages/customer/customer',
    list: '.customers__list',
    async open(phone, screen) {
      await phone.page.getByRole('tab', { name: '客户' }).click()
      await chooseStore(screen)
    },
  },
  {
    name: 'online orders (订单管理, 上海徐汇店)',
    account: REGIONAL,
    route: 'pages/order/onlineOrder',
    list: '.orders__list',
    async open(phone, screen) {
      await tile(phone, '订单管理')
      await chooseStore(screen)
    },
  },
  {
    name: 'refunds (退款管理, 上海徐汇店)',
    account: REGIONAL,
    route: 'pages/order/returnList',
    list: '.refunds__list',
    async open(phone, screen) {
      await tile(phone, '退款管理')
      await chooseStore(screen)
    },
  },
  {
    name: 'order-bringing rewards (带单奖励, 上海徐汇店)',
    account: REGIONAL,
    route: 'pages/order/rewardOrder',
    list: '.rewards__list',
    async open(phone, screen) {
      await tile(phone, '带单奖励')
      await chooseStore(screen)
    },
  },
  // The content library lists the signed-in user's own shop: the regional manager's is 华东大区.
  ...(
    [
      ['reality cases (我的实景, 华东大区)', '我的实景'],
      ['videos (视频库, 华东大区)', '视频库'],
      ['articles (文章管理, 华东大区)', '文章管理'],
    ] as const
  ).map(
    ([name, tileName]): ListBench => ({
      name,
      account: REGIONAL,
      route: 'pages/content/index',
      list: '.library__rows',
      async open(phone) {
        await tile(phone, tileName)
      },
    }),
  ),
  {
    name: 'internal material (内部资料, 华东大区)',
    account: REGIONAL,
    route: 'pages/strategy/index',
    list: '.internal__rows',
    async open(phone) {
      await tile(phone, '内部资料')
    },
  },
  // No control opens the works library: it is opened by its address.
  {
    name: 'works (作品库, 华东大区)',
    account: REGIONAL,
    route: 'pages/content/anyway',
    list: '.works__rows',
    async open(phone) {
      await phone.page.evaluate(() => (location.hash = '#/pages/content/anyway'))
    },
  },
  {
    name: 'fund movements (资金管理, 杭州西湖旗舰店)',
    account: DEMO,
    route: 'pages/account/manage',
    list: '.fund-rows--movements',
    async open(phone) {
      await tile(phone, '资金管理')
    },
  },
  {
    name: 'activities (活动管理, 未参与可查看的活动)',
    account: DEMO,
    route: 'pages/activity/index',
    list: '.activity-list__rows',
    async open(phone, screen) {
      await phone.page.goto(phone.url + '#/pages/activity/index')
      await screen.getByRole('tab', { name: '未参与可查看的活动' }).click()
    },
  },
  // The link picker of "推广海报" over the regional office's own library: its reality cases, and
  // its articles and videos together under "秒懂买砖".
  ...(
    [
      ['link picker reality cases (推广海报 实景图, 华东大区)', '实景图'],
      ['link picker articles (推广海报 秒懂买砖, 华东大区)', '秒懂买砖'],
    ] as const
  ).map(
    ([name, tabName]): ListBench => ({
      name,
      account: REGIONAL,
      route: 'pages/poster/index',
      list: '.link-picker__rows',
      async open(phone, screen) {
        await tile(phone, '推广海报')
        await screen.getByRole('tab', { name: tabName, exact: true }).click()
      },
    }),
  ),
  // The product library lists the shop's own products and the brand's: the regional office's 1000 own.
  {
    name: 'products (产品, 华东大区)',
    account: REGIONAL,
    route: 'pages/goods/index',
    list: '.products__rows',
    async open(phone) {
      await tile(phone, '产品')
    },
  },
  // No control opens the visitor analysis: it is opened by its address, reloaded, so that the sign-in
  // restore makes the regional office the current shop. Its newest room holds the regional manager's
  // 1000 visitors, which come whole in the one reply the list asks for.
  {
    name: 'live visitors (直播访客清单, 华东大区)',
    account: REGIONAL,
    route: 'pages/liveroomManage/analysisDetail',
    list: '.visitors__rows',
    async open(phone) {
      const analysis = phone.page.locator('section.page[data-route="pages/liveroomManage/analysis"]')
      await phone.page.evaluate(() => (location.hash = '#/pages/liveroomManage/analysis'))
      await analysis.waitFor()
      await phone.page.reload()
      await analysis.locator('[data-room]').first().click()
    },
  },
  // The live rooms of the regional office itself, its 1000 of every status.
  {
    name: 'live rooms (直播, 华东大区)',
    account: REGIONAL,
    route: 'pages/liveroomManage/manage',
    list: '.rooms__rows',
    async open(phone) {
      await tile(phone, '直播')
    },
  },
  // The KPI prize pool's movements of the flagship's main activity as the region's supervisor sees
  // them: 1000 of the other shops after the flagship's own, reached from the activity tab's tile.
  {
    name: 'prize pool movements (奖金池充值 交易记录, 华东大区)',
    account: SUPERVISOR,
    route: 'pages/KPIAssessment/transactionList',
    list: '.flows__rows',
    async open(phone) {
      const tab = phone.page.locator('section.page[data-route="pages/activity/activityIndex"]')
      await phone.page.getByRole('tab', { name: '活动' }).click()
      await tab.locator('[data-title]').waitFor()
      await phone.page.waitForTimeout(500)
      // The rules and the recharge prompt (this account has not paid in) cover the tab first.
      const rules = tab.locator('[data-rule-popup]')
      const prompt = phone.page.locator('[data-pecharge-popup]')
      for (const [layer, button] of [[prompt, '取消'], [rules, '确定'], [prompt, '取消']] as const) {
        if (await layer.isVisible()) await layer.getByRole('button', { name: button, exact: true }).click()
        await phone.page.waitForTimeout(300)
      }
      await tab.locator('[data-tile]', { hasText: '奖金池充值' }).click()
      await phone.page.locator('section.page[data-route="pages/KPIAssessment/prizePool"] [data-pay-in]').getByRole('button', { name: '交易记录' }).click()
    },
  },
  // From the activity tab: the national personal ranking of the flagship's third stage, 1000 entries.
  {
    name: 'KPI ranking (个人排行 第三阶段 全国个人, 杭州西湖旗舰店)',
    account: DEMO,
    route: 'pages/personalRanking/index',
    list: '.kpi-rank__list',
    async open(phone, screen) {
      const tab = phone.page.locator('section.page[data-route="pages/activity/activityIndex"]')
      await phone.page.getByRole('tab', { name: '活动' }).click()
      const rules = tab.locator('[data-rule-popup]')
      await rules.waitFor()
      await rules.getByRole('button', { name: '确定' }).click()
      await rules.waitFor({ state: 'detached' })
      await tab.locator('[data-tile]', { hasText: '个人排行' }).click()
      await screen.locator('[data-chip]', { hasText: '全国个人' }).click()
      await screen.getByRole('tab', { name: '第三阶段' }).click()
      // Only the third stage's own entry is unranked: its page 1 has come.
      await screen.locator('[data-own] [data-rank]', { hasText: '未上榜' }).waitFor()
    },
  },
  // From the second home layout's tile: the regional manager's own 1000 promoters.
  {
    name: 'promoters (推广人管理, 周岚)',
    account: REGIONAL,
    route: 'pages/promote/index',
    list: '.promoters__list',
    async open(phone) {
      const workbench = phone.page.locator('section.page[data-route="pages/index/tempHome"]')
      await phone.page.evaluate(() => (location.hash = '#/pages/index/tempHome'))
      await workbench.locator('.t-tile', { hasText: '推广人管理' }).click()
    },
  },
  // The regional manager's employee list opens on the store picker: 上海徐汇店 has 1000 employees.
  {
    name: 'employees (员工管理, 上海徐汇店)',
    account: REGIONAL,
    route: 'pages/employee/manage',
    list: '.staff__list',
    async open(phone, screen) {
      await tile(phone, '员工管理')
      await chooseStore(screen)
    },
  },
  // The regional office's own 1000 share tasks, from the second home layout's tile.
  {
    name: 'share tasks (任务管理, 华东大区)',
    account: REGIONAL,
    route: 'pages/task/index',
    list: '.task-manage__rows',
    async open(phone) {
      const layout = phone.page.locator('section.page[data-route="pages/index/tempHome"]')
      await phone.page.evaluate(() => (location.hash = '#/pages/index/tempHome'))
      await layout.locator('.t-tile', { hasText: '任务管理' }).click()
    },
  },
]

const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7).split(',')
const breakdown = process.argv.includes('--breakdown')
const dist = demoDist()

interface Figures {
  name: string
  grown: number
  growth: Traced
  scroll: Traced
}

async function run(bench: ListBench): Promise<Figures> {
  const phone = await openPhone(dist)
  const { context, page } = phone
  try {
    await signIn(phone, bench.account)
    const section = `section.page[data-route="${bench.route}"]`
    const screen = page.locator(section)
    await bench.open(phone, screen)
    // The page is read and scrolled with its own queries: Playwright's selector engine walks the
    // whole tree, and on a slowed-down CPU that walk would be the longest task of the trace.
    const rows = () => page.evaluate((sel) => Number(document.querySelector(sel)?.getAttribute('data-count') ?? 0), `${section} ${bench.list}`)
    await waitFor(async () => (await rows()) > 0, `the first page of ${bench.name}`)
    await page.waitForTimeout(500)
    /** Scrolls the screen to the top, near the end or to the end; answers the page's height. */
    const scrollTo = (where: 'top' | 'nearEnd' | 'end') =>
      page.evaluate(
        ([sel, w]) => {
          const el = document.querySelector(sel)!
          el.scrollTo(0, w === 'top' ? 0 : w === 'end' ? el.scrollHeight : el.scrollHeight - el.clientHeight - 300)
          return el.scrollHeight
        },
        [`${section} .page__body`, where] as const,
      )

    // Asked before the trace: Playwright's first query of a page runs its own script.
    const box = (await screen.locator('.page__body').boundingBox())!
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
    const trace = { limitMs: LIMIT_MS, breakdown }

    const growth = await traced(phone, trace, async () => {
      while ((await rows()) < ROWS) {
        const before = await rows()
        // As a finger does: through the last rows, then to the end, where the next page is asked for.
        await scrollTo('nearEnd')
        await page.waitForTimeout(30)
        await scrollTo('end')
        await waitFor(async () => (await rows()) > before, `${bench.name}: the rows after ${before}`)
      }
    })
    const grown = await rows()
    await page.waitForTimeout(300)

    const scroll = await traced(phone, trace, async () => {
      const height = await scrollTo('top')
      await page.waitForTimeout(300)
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      // Down the whole list as a quick fling does (200 px a frame, 12000 px a second), and back up a stretch.
      for (let y = 0; y < height; y += STEP_PX) {
        await page.mouse.wheel(0, STEP_PX)
        await page.waitForTimeout(16)
      }
      for (let i = 0; i < 100; i++) {
        await page.mouse.wheel(0, -STEP_PX)
        await page.waitForTimeout(16)
      }
    })
    return { name: bench.name, grown, growth, scroll }
  } finally {
    await phone.close()
  }
}

const results: Figures[] = []
for (const bench of LISTS.filter((b) => !only || only.some((o) => b.name.startsWith(o)))) {
  const r = await run(bench)
  results.push(r)
  console.log(`${r.name}: grown to ${r.grown} rows`)
  for (const [phase, t] of [['growing', r.growth], ['scrolling', r.scroll]] as const) {
    console.log(`  ${phase}: longest main-thread task ${t.longest.toFixed(1)} ms (${t.long} of ${LIMIT_MS} ms or more)`)
    if (t.parts) for (const p of t.parts) console.log(`      ${p}`)
  }
}

console.log(`Chromium at ${SLOWDOWN}x CPU slowdown, viewport 390x844, each list grown to ${ROWS} rows through reach-bottom, then scrolled:`)
let failed = false
for (const r of results) {
  const worst = Math.max(r.growth.longest, r.scroll.longest)
  const over = worst >= LIMIT_MS || r.grown < ROWS
  failed ||= over
  console.log(`  ${r.name}: growing ${r.growth.longest.toFixed(1)} ms, scrolling ${r.scroll.longest.toFixed(1)} ms${over ? '  OVER' : ''}`)
}
console.log(`limit: every longest task under ${LIMIT_MS} ms`)
if (failed) process.exit(1)
