/*
 * Drives the activity list, the tab it opens from and the group screens behind it, against the
 * demo's rows. Locators are functions of the page, each bound through screenOf to one route. Most
 * tests start with openFromTab, which signs in, closes the rules dialog and leaves the list one
 * history entry above the tab; the failure tests open their screen by address instead. The
 * failures go through failureRoad, which gets the call to disturb, the action that sends it and
 * the checks for a screen left as it was or brought up to date. Timed parts such as toasts are
 * moved on through the page's clock.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, imagesDrawn, openSignedIn, screenOf, scrollToEnd, signIn, snap, topPage, withClock } from './util'

/**
 * Routes are kept without a leading slash: screenOf takes them as they are, while openSignedIn
 * gets a "/" put in front.
 */
const TAB = 'pages/activity/activityIndex'
const LIST = 'pages/activity/index'
const GROUPS = 'pages/activity/groupManage'
const FORM = 'pages/activity/addedGroup'

// The demo: the flagship's main activity (10 groups) heads the first tab; the next one has 25 groups.
const MAIN = '新春焕新季 全屋定制钜惠'
/**
 * This is the second card of the first tab, so the tests reach it with nth(1).
 */
const NEXT = '冬日暖居 软装节'

const tab = (page: Page) => screenOf(page, TAB)
const list = (page: Page) => screenOf(page, LIST)
/**
 * A locator looks the DOM up again at every use, so the same call counts the rows before and after
 * a page is added.
 */
const cards = (page: Page) => list(page).locator('[data-activity]')
const groups = (page: Page) => screenOf(page, GROUPS)
const groupRows = (page: Page) => groups(page).locator('[data-group]')
/**
 * The inner locator is searched from each row, not from the page. hasText matches part of a text,
 * so a name contained in another group's name would find two rows, and a click on them would fail.
 */
const groupRow = (page: Page, name: string) => groups(page).locator('[data-group]', { has: page.locator('.group-row__text', { hasText: name }) })
const form = (page: Page) => screenOf(page, FORM)
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The sheet stays in the DOM when closed; whether it is open is read from its class layer--open.
 */
const sheet = (page: Page) => groups(page).locator('[data-group-sheet]')

// The promise is returned, so the clock is in place before a test starts; the fastForward calls
// below depend on it.
test.beforeEach(({ page }) => withClock(page))

/** Lets a blocking toast end, so that the next tap lands. */
const toastEnds = async (page: Page) => {
  // Only the page's clock jumps, so no real time is spent. The check on the mask then waits until
  // nothing lies over the buttons.
  await page.clock.fastForward(1600)
  await expect(page.locator('.app-mask')).toHaveCount(0)
}

/**
 * Works once in a browser context: it waits for the rules dialog, which does not come a second
 * time. It ends on the list with the first 15 cards, with the tab directly below in the history,
 * as the tests that go back require.
 */
async function openFromTab(page: Page): Promise<void> {
  await signIn(page)
  await page.getByRole('tab', { name: '活动' }).click()
  await expect(tab(page).locator('[data-title]')).toHaveText(MAIN)
  // The activity's reward rules come up over the tab the first time; "确定" with the tick closes them for good.
  const rules = tab(page).getByRole('dialog', { name: '奖励规则' })
  await rules.getByRole('button', { name: '确定' }).click()
  await expect(rules).toBeHidden()
  await tab(page).locator('[data-head]').click()
  await expect(page).toHaveURL(/#\/pages\/activity\/index$/)
  await expect(cards(page)).toHaveCount(15)
}

test('the head of the tab opens the list, whose "切换" shows the other activity on the tab', async ({ page }) => {
  await openFromTab(page)
  await expect(cards(page).first()).toContainText('[主活动]' + MAIN)
  await expect(cards(page).first()).toContainText('活动时间：2026-12-15 ~ 2027-02-28')
  await expect(cards(page).first()).toContainText('发起门店：杭州西湖旗舰店')
  await imagesDrawn(page)
  await snap(page, 'activity-list')

  // The 18 activities come as 15 and 3. The end text in the foot is looked for after one more
  // scroll.
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(18)
  await scrollToEnd(page)
  await expect(list(page).locator('[data-foot]')).toHaveText('没有数据噢~!')

  // Switching also leaves the list: the address is the tab's again.
  await cards(page).nth(1).getByRole('button', { name: '切换' }).click()
  await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
  await expect(tab(page).locator('[data-title]')).toHaveText(NEXT)
  // Checked after the title has changed, because a count of 0 would also hold on a tab that had
  // not drawn its content yet.
  await expect(tab(page).locator('.act__badge')).toHaveCount(0)
  await snap(page, 'activity-list-switched')
})

test('the second tab and the title search, cleared with "×"', async ({ page }) => {
  await openFromTab(page)
  await list(page).getByRole('tab', { name: '未参与可查看的活动' }).click()
  await expect(list(page).getByRole('tab', { name: '未参与可查看的活动' })).toHaveAttribute('aria-selected', 'true')
  // The first tab showed 15 rows too, so this count can pass on the old ones. The shop name in the
  // next check, which the first tab's first card carries, tells the two lists apart.
  await expect(cards(page)).toHaveCount(15)
  await expect(cards(page).first()).not.toContainText('杭州西湖旗舰店')
  const box = list(page).getByPlaceholder('请输入活动标题')
  await box.fill('焕新')
  await box.press('Enter')
  // This check retries until a matching card comes first. allTextContents in the loop below reads
  // once without waiting, so it has to come second.
  await expect(cards(page).first()).toContainText('焕新')
  for (const title of await cards(page).locator('.activity-card__title').allTextContents()) expect(title).toContain('焕新')
  await snap(page, 'activity-list-search')
  await list(page).getByRole('button', { name: '清除' }).click()
  await expect(box).toHaveValue('')
  await expect(cards(page)).toHaveCount(15)
  // With the box empty the button is gone from the DOM, not just hidden.
  await expect(list(page).getByRole('button', { name: '清除' })).toHaveCount(0)
})

test('"下架" and "上架" change the caption, and the list meets failures on its first load and on them', async ({ page }) => {
  await openSignedIn(page, `/${LIST}`)
  await expect(cards(page)).toHaveCount(15)
  await failureRoad(page, {
    call: '/promotion_main/list',
    // reload resolves to a Response; void drops it, so that the action resolves to nothing.
    action: async () => void (await page.reload()),
    ready: () => expect(list(page).getByPlaceholder('请输入活动标题')).toBeEditable(),
    success: () => expect(cards(page)).toHaveCount(15),
    shots: { refuse: 'activity-list-refused' },
  })

  // Found by position at each use, so the checks after a change read whichever card is second
  // then. This holds as long as a new status does not move the cards.
  const second = cards(page).nth(1)
  await expect(second.locator('[data-status]')).toHaveText('进行中')
  await failureRoad(page, {
    call: '/promotion_main/change_status',
    method: 'PUT',
    // tap works only in a browser context with touch enabled.
    action: () => second.getByRole('button', { name: '下架' }).tap(),
    ready: () => expect(list(page).getByPlaceholder('请输入活动标题')).toBeEditable(),
    // The caption must not run ahead of the server: after a failure it still reads "进行中", and "下架"
    // is still there to be tapped again.
    kept: async () => {
      await expect(cards(page)).toHaveCount(15)
      await expect(second.locator('[data-status]')).toHaveText('进行中')
    },
    success: async () => {
      await expect(toast(page)).toContainText('操作成功')
      await expect(second.locator('[data-status]')).toHaveText('已下架')
    },
  })
  await toastEnds(page)
  await second.getByRole('button', { name: '上架' }).tap()
  await expect(toast(page)).toContainText('操作成功')
  await expect(second.locator('[data-status]')).toHaveText('进行中')
  await expect(second.getByRole('button', { name: '下架' })).toBeVisible()
})

test.describe('leaving the list with no activity', () => {
  // "as const" makes each pair a tuple, so "how" is typed as a string and "leave" as a function
  // instead of both being a union.
  for (const [how, leave] of [
    ["the browser's back", (page: Page) => page.goBack().then(() => undefined)],
    ["the title bar's back", (page: Page) => topPage(page).locator('.van-nav-bar__left').click()],
  ] as const) {
    test(`${how} empties the tab once, and its next show loads again`, async ({ page }) => {
      await openFromTab(page)
      const box = list(page).getByPlaceholder('请输入活动标题')
      await box.fill('没有这个活动')
      await box.press('Enter')
      // Leaving has to wait for the empty list, because the rows shown at that moment decide what
      // the tab shows: none empties it, while the test with rows below finds it unchanged.
      await expect(cards(page)).toHaveCount(0)
      await expect(list(page).locator('[data-foot]')).toHaveText('没有数据噢~!')
      await leave(page)
      await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
      await expect(tab(page).locator('[data-title]')).toHaveText('当前门店暂未上架活动')
      await snap(page, 'activity-list-left-empty')
      // Going to another tab and back shows this one anew, and the main activity is there again
      // although nothing was switched.
      await page.getByRole('tab', { name: '首页' }).click()
      await page.getByRole('tab', { name: '活动' }).click()
      await expect(tab(page).locator('[data-title]')).toHaveText(MAIN)
    })
  }

  test("the browser's back with rows leaves the tab as it was", async ({ page }) => {
    await openFromTab(page)
    await page.goBack()
    await expect(tab(page).locator('[data-title]')).toHaveText(MAIN)
  })
})

/** Gives the top page a back-press hook that takes the back over, as a screen's onBackPress answering true does. */
async function keepBack(page: Page, keep: boolean): Promise<void> {
  // The function runs in the browser and sees nothing of this module, so "keep" is passed in as
  // "on" and the types are declared inside.
  await page.evaluate((on) => {
    type Hook = (() => unknown) & { keeps?: boolean }
    // Vue 3 keeps the app instance on the element it is mounted on.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { _context: { provides: Record<symbol, unknown> } } }).__vue_app__
    const provides = app._context.provides
    // The symbol the app provides its runtime under is not at hand here, so the runtime is found
    // by its shape: the first provided value with a backPressed function. "v?." gets past provided
    // values that are null or undefined.
    const runtime = Object.getOwnPropertySymbols(provides)
      .map((k) => provides[k] as { backPressed?: unknown; top(): { hooks: { backPress: Hook[] } } })
      .find((v) => typeof v?.backPressed === 'function')!
    // These are the hooks of the page on top at the time of the call, so a hook has to be removed
    // while the page that got it is still on top.
    const hooks = runtime.top().hooks.backPress
    // Each evaluate call stands alone and cannot hold on to the function pushed earlier, so the
    // "keeps" mark is what finds it again for removal.
    if (on) hooks.push(Object.assign(() => true, { keeps: true }))
    else hooks.splice(hooks.findIndex((h) => h.keeps), 1)
  }, keep)
}

test("a page that takes the browser's back over keeps its screen and its address", async ({ page }) => {
  await openFromTab(page)
  await keepBack(page, true)
  await page.goBack()
  // The entry comes back: the address names the page still shown, and the tab was not shown.
  await expect(page).toHaveURL(/#\/pages\/activity\/index$/)
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(cards(page)).toHaveCount(15)
  // With the hook gone the same back goes through, so the history entry that was put back still
  // leads to the tab in one step.
  await keepBack(page, false)
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/activity\/activityIndex$/)
  await expect(topPage(page)).toHaveAttribute('data-route', TAB)
  await expect(tab(page).locator('[data-title]')).toHaveText(MAIN)
})

test('a group is added with an image, made the default and deleted', async ({ page }) => {
  await openFromTab(page)
  await cards(page).first().getByRole('button', { name: '群管理' }).click()
  await expect(page).toHaveURL(/#\/pages\/activity\/groupManage\?id=A100$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('群管理')
  await expect(groupRows(page)).toHaveCount(10)
  // The 10 groups fill one page exactly, and the foot still announces more; it takes a further
  // scroll to get the end text.
  await expect(groups(page).locator('[data-foot]')).toHaveText('数据加载中...')
  await expect(groupRows(page).first().locator('.group-row__badge')).toHaveText('默认群')
  await scrollToEnd(page)
  await expect(groups(page).locator('[data-foot]')).toHaveText('数据加载完毕~')
  await imagesDrawn(page)
  await snap(page, 'activity-groups')

  await topPage(page).getByRole('button', { name: '新增' }).click()
  await expect(page).toHaveURL(/#\/pages\/activity\/addedGroup\?id=A100$/)
  const f = form(page)
  // The pattern leaves room between name and extension, for instance for a hash added by a build.
  await expect(f.locator('[data-image-slot] img')).toHaveAttribute('src', /jia.*\.png$/)
  await f.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('请输入群名称')
  await imagesDrawn(page)
  await snap(page, 'activity-group-form-empty')
  await toastEnds(page)
  await f.getByPlaceholder('请输入群名称').fill('西湖业主福利群')
  // The wait starts before the click, or the event could be missed. It is not awaited here, since
  // that would hold up the very click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await f.locator('[data-image-slot]').click()
  // The path is taken from the working directory, so the tests have to be run from the project's
  // root.
  await (await chooser).setFiles('src/static/images/tupian.png')
  // A blob: address is made in the page, so the slot now previews the picked file in place of the
  // plus picture.
  await expect(f.locator('[data-image-slot] img')).toHaveAttribute('src', /^blob:/)
  await f.locator('textarea').fill('入群领取到店礼')
  await imagesDrawn(page)
  await snap(page, 'activity-group-form')
  await f.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toContainText('添加成功')

  await expect(page).toHaveURL(/#\/pages\/activity\/groupManage\?id=A100$/)
  const added = groupRow(page, '西湖业主福利群')
  await expect(added).toBeVisible()
  // The activity has 11 groups now. 10 rows, with the new one among them, are a first page loaded
  // afresh.
  await expect(groupRows(page)).toHaveCount(10)
  await toastEnds(page)
  await added.getByRole('button', { name: '管理' }).click()
  await expect(sheet(page)).toHaveClass(/layer--open/)
  await snap(page, 'activity-group-sheet')
  await sheet(page).getByRole('button', { name: '设置成默认' }).click()
  await expect(toast(page)).toContainText('设置成功')
  await expect(sheet(page)).not.toHaveClass(/layer--open/)
  await expect(groupRows(page).first().locator('.group-row__text')).toHaveText('西湖业主福利群')
  // One badge in all: the group that was the default before has lost its own.
  await expect(groups(page).locator('.group-row__badge')).toHaveCount(1)
  await expect(added.locator('.group-row__badge')).toHaveText('默认群')
  // Runs out the toast's time, so that it is not in the picture.
  await page.clock.fastForward(2000)
  await snap(page, 'activity-group-default')

  await added.getByRole('button', { name: '管理' }).click()
  await sheet(page).getByRole('button', { name: '删除' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(added).toHaveCount(0)
  // 10 of the 11 groups are left and all of them show; just dropping the row from a page of 10
  // would leave 9.
  await expect(groupRows(page)).toHaveCount(10)
})

test('the 25 groups of an activity come 10, 10 and 5', async ({ page }) => {
  await openFromTab(page)
  await cards(page).nth(1).getByRole('button', { name: '群管理' }).click()
  await expect(groupRows(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(groupRows(page)).toHaveCount(20)
  await scrollToEnd(page)
  await expect(groupRows(page)).toHaveCount(25)
  // The last page has 5 rows, fewer than 10, so the end text is there without the extra scroll
  // that a list of exactly 10 needs.
  await expect(groups(page).locator('[data-foot]')).toHaveText('数据加载完毕~')
})

test('the group list meets failures on its first load, and the form on its save', async ({ page }) => {
  await openSignedIn(page, `/${GROUPS}?id=A100`)
  await expect(groupRows(page)).toHaveCount(10)
  await failureRoad(page, {
    call: '/promotion_main/findActivityGroupInfo',
    action: async () => void (await page.reload()),
    ready: () => expect(topPage(page).getByRole('button', { name: '新增' })).toBeEnabled(),
    success: () => expect(groupRows(page)).toHaveCount(10),
    shots: { 'http-500': 'activity-groups-failed' },
  })

  await topPage(page).getByRole('button', { name: '新增' }).click()
  const f = form(page)
  await f.getByPlaceholder('请输入群名称').fill('滨江业主群')
  const chooser = page.waitForEvent('filechooser')
  await f.locator('[data-image-slot]').click()
  await (await chooser).setFiles('src/static/images/tupian.png')
  await expect(f.locator('[data-image-slot] img')).toHaveAttribute('src', /^blob:/)
  await failureRoad(page, {
    call: '/promotion_main/addActivityGroupInfo',
    action: () => f.getByRole('button', { name: '保存' }).tap(),
    ready: () => expect(f.getByPlaceholder('请输入群名称')).toBeEditable(),
    // The name, the picture and the address outlive a failed save, so "保存" can be tapped again
    // without filling in the form anew.
    kept: async () => {
      await expect(f.getByPlaceholder('请输入群名称')).toHaveValue('滨江业主群')
      await expect(f.locator('[data-image-slot] img')).toHaveAttribute('src', /^blob:/)
      await expect(page).toHaveURL(new RegExp(FORM))
    },
    success: async () => {
      await expect(toast(page)).toContainText('添加成功')
      await expect(groupRow(page, '滨江业主群')).toBeVisible()
    },
  })
})
