import { expect, test, type Page } from '@playwright/test'
import { signIn, topPage } from './util'

const HOME = 'pages/index/mvsIndex'
const BLANK = 'pages/test/blank'
const PICKER = 'pages/employee/selectEmployee'

/** An address changed by hand or by a link: a fragment navigation the app did not make. */
const type = (hash: string) => (page: Page) => page.evaluate((h) => void (window.location.hash = h), hash)
const back = (page: Page) => page.goBack().then(() => undefined)
const forward = (page: Page) => page.goForward().then(() => undefined)
const reload = (page: Page) => page.reload().then(() => expect(page.locator('#boot')).toHaveCount(0))
/** Lets the page shown by the last step settle before the next one. */
const shows = (route: string) => (page: Page) => expect(topPage(page)).toHaveAttribute('data-route', route)
const logOut = async (page: Page) => {
  await page.getByRole('tab', { name: '我的' }).click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
}

const hashRoute = (page: Page) => new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0]

type Step = (page: Page) => Promise<unknown>

interface Row {
  name: string
  steps: Step[]
  /** The route shown and named by the address at the end. */
  route: string
  /** The address's query at the end, when it matters. */
  query?: string
  /** The window title at the end. */
  title?: string
  toast?: string
}

// Every row starts signed in on the home tab; the browser then holds the app's first entry.
const rows: Row[] = [
  { name: 'a typed inner address opens it on top, with its query', steps: [type(`#/${BLANK}?x=1&n=%E7%8E%8B`)], route: BLANK, query: '?x=1&n=%E7%8E%8B', title: '空白页' },
  { name: 'an unknown route opens the home tab and says so', steps: [type(`#/${BLANK}`), shows(BLANK), type('#/pages/nope/nope?x=1')], route: HOME, toast: '页面不存在', title: 'Tavrilo' },
  { name: '"#/" shows the home tab', steps: [type(`#/${BLANK}`), shows(BLANK), type('#/')], route: HOME },
  { name: 'a broken query never throws', steps: [type(`#/${BLANK}?q=%E0%A4%A`)], route: BLANK },
  {
    name: 'back and forward over typed entries',
    steps: [type(`#/${BLANK}?n=1`), shows(BLANK), type(`#/${PICKER}?op=select`), shows(PICKER), back, shows(BLANK), forward],
    route: PICKER,
    title: '选择员工',
  },
  { name: 'back over typed entries leads home', steps: [type(`#/${BLANK}?n=1`), shows(BLANK), type(`#/${PICKER}?op=select`), shows(PICKER), back, shows(BLANK), back], route: HOME },
  { name: 'a typed tab route switches to the tab', steps: [type(`#/${BLANK}`), shows(BLANK), type('#/pages/rank/classify')], route: 'pages/rank/classify', title: '排行' },
  {
    name: 'a reload adds no entry: back goes where it went before',
    steps: [type(`#/${BLANK}?n=1`), shows(BLANK), type(`#/${PICKER}?op=select`), shows(PICKER), reload, shows(PICKER), back],
    route: BLANK,
    query: '?n=1',
  },
  {
    name: 'back twice after a reload leads home',
    steps: [type(`#/${BLANK}?n=1`), shows(BLANK), type(`#/${PICKER}?op=select`), shows(PICKER), reload, shows(PICKER), back, shows(BLANK), back],
    route: HOME,
  },
]

for (const row of rows) {
  test(`address: ${row.name}`, async ({ page }) => {
    const errors: Error[] = []
    page.on('pageerror', (e) => errors.push(e))
    await signIn(page)
    for (const step of row.steps) await step(page)
    await expect(topPage(page)).toHaveAttribute('data-route', row.route)
    await expect.poll(() => hashRoute(page)).toBe(row.route)
    if (row.query !== undefined) expect(new URL(page.url()).hash).toBe(`#/${row.route}${row.query}`)
    if (row.title) await expect(page).toHaveTitle(row.title)
    if (row.toast) await expect(page.locator('.van-toast:visible')).toHaveText(row.toast)
    else await expect(page.getByText('页面不存在')).toHaveCount(0)
    expect(errors).toEqual([])
  })
}

test('address: after a log-out, back never shows an inner address over the sign-in screen', async ({ page }) => {
  const before = 'data:text/html,before'
  await page.goto(before)
  await signIn(page)
  await type(`#/${BLANK}`)(page)
  await shows(BLANK)(page)
  await back(page)
  await shows(HOME)(page)
  await logOut(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/login')
  expect(hashRoute(page)).toBe('pages/my/login')
  // The relaunched sign-in screen is the app's first entry: back leaves the app.
  await page.goBack()
  await expect(page).toHaveURL(before)
})
