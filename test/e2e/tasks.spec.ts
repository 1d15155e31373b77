/*
 * Walks the task screens against the demo API with one signed-in account that plays both parts: it
 * publishes a share task as manager, then finishes it with a screenshot as staff. Every test
 * starts at openHome and moves on by taps, so the screen helpers work only in the order a user
 * would reach them. The product title that chooseGroupBuy returns and a time-stamped memo tie the
 * form, the manager's list and the pending list together. The last two tests hand the list,
 * publish and finish calls to failureRoad, which breaks each call in several ways before letting
 * it through.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, imagesDrawn, pullDown, screenOf, shot, signIn, snap, still, withClock, type FaultKind } from './util'

const HOME = 'pages/index/tempHome'
const MANAGE = 'pages/task/index'
const FORM = 'pages/task/add'
const PENDING = 'pages/task/list'
const PICKER = 'pages/poster/index'
const SUB = 'pages/poster/addChildActivity'
/**
 * Each road adds (4 + 1) * 8000 = 40000 ms to the test's time for these four kinds, so a test with
 * two roads gets 80000 ms more.
 */
const KINDS: FaultKind[] = ['refuse', 'refuse-no-msg', 'http-500', 'no-answer']

const home = (page: Page) => screenOf(page, HOME)
const manage = (page: Page) => screenOf(page, MANAGE)
const form = (page: Page) => screenOf(page, FORM)
const pending = (page: Page) => screenOf(page, PENDING)
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * The head counts as refreshing only while it holds one of the loading, release or pull-down
 * texts; an idle head that stays in the page without them is not matched.
 */
const refreshing = (page: Page) => page.locator('section.page:visible .van-pull-refresh__head', { hasText: /加载|释放|下拉/ })

// The fake clock must be in place before signIn loads the app: failureRoad throws on 'no-answer'
// without it, and the fastForward calls below rely on it.
test.beforeEach(({ page }) => withClock(page))

async function openHome(page: Page): Promise<void> {
  await signIn(page)
  // Changing only the hash switches screens without reloading the app, so the state signIn has
  // just set up stays in memory.
  await page.evaluate(() => (location.hash = '#/pages/index/tempHome'))
  await expect(home(page).locator('.t-tile', { hasText: '任务管理' })).toBeVisible()
}

/**
 * Both openers look for their tile inside the home screen, so a test must be back there before it
 * calls either one.
 */
const openManage = (page: Page) => home(page).locator('.t-tile', { hasText: '任务管理' }).click()
const openPending = (page: Page) => home(page).locator('.task', { hasText: '待分享任务' }).click()

async function back(page: Page): Promise<void> {
  await page.locator('section.page:visible .van-nav-bar__left').click()
}

async function tapDialog(page: Page, text: string | RegExp): Promise<void> {
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText(text)
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  // Waiting for the dialog to go keeps the next tap from landing on it while it closes.
  await expect(dialog(page)).toHaveCount(0)
}

/** The link picker's share-task mode: the first activity narrowed to its first group-buy product. */
async function chooseGroupBuy(page: Page): Promise<string> {
  const picker = screenOf(page, PICKER)
  await expect(page.locator('section.page:visible .van-nav-bar__title')).toHaveText('选择要分享的链接')
  // No activity is tapped here: the picker checks one by itself, and confirming before that would
  // have nothing to take.
  await expect(picker.locator('[role="radio"][aria-checked="true"]').first()).toBeVisible()
  await picker.getByRole('button', { name: '确定选择' }).click()
  const sub = screenOf(page, SUB)
  await sub.getByRole('radio', { name: '活动商品' }).click()
  await sub.locator('[data-section="tuan"] [data-product]').first().click()
  await sub.getByRole('button', { name: '确认选择' }).click()
  await expect(form(page)).toBeVisible()
  // The group buy's product, under its activity.
  await expect(form(page).locator('[data-sub-title]')).not.toHaveText('')
  return (await form(page).locator('[data-title]').innerText()).trim()
}

test('a manager publishes a task with content from the link picker, and a staff member finishes it with a screenshot', async ({ page }) => {
  await openHome(page)
  // The wait is set up before the tap and awaited after it; a request sent during the tap would
  // otherwise be missed.
  const asked = page.waitForRequest((r) => r.url().endsWith('/task/list'))
  await openManage(page)
  expect((await asked).postDataJSON()).toEqual({ pageNo: 1, pageSize: 30, shopId: 'S100' })
  await expect(manage(page).locator('[data-task]').first()).toBeVisible()
  await expect(manage(page).locator('.list-foot')).toHaveText('没有数据咯~!')
  await imagesDrawn(page)
  await shot(page, 'tasks-manage')

  await manage(page).getByRole('button', { name: '+新任务' }).click()
  await expect(form(page)).toBeVisible()
  // Publishing with no content must stop at a dialog and leave the form open, since the steps
  // below go on filling the same form.
  await form(page).getByRole('button', { name: '发布任务' }).tap()
  await tapDialog(page, '请选择分享内容')
  await snap(page, 'tasks-form-empty')

  await form(page).getByRole('button', { name: '+分享内容' }).click()
  const product = await chooseGroupBuy(page)
  expect(product).not.toBe('')
  // An array checks count and order as well: exactly two badges, the activity first.
  await expect(form(page).locator('[data-badge]')).toHaveText(['活动', '拼团'])
  // The time stamp makes the memo unique, so the count of 1 below holds even when older tasks
  // share the wording.
  const memo = '拼团福利，转发给你的客户群 ' + Date.now()
  await form(page).getByRole('textbox', { name: '文案说明' }).fill(memo)
  await form(page).getByRole('radio', { name: '社群' }).click()
  await form(page).getByRole('radio', { name: '包含全部下级门店' }).click()
  await form(page).locator('[data-date]').click()
  await expect(page.locator('.van-picker')).toBeVisible()
  // The picker slides in, and shot does not wait for movement as snap does.
  await still(page)
  await shot(page, 'tasks-form-date')
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-picker')).toBeHidden()
  await imagesDrawn(page)
  await snap(page, 'tasks-form')

  const sent = page.waitForRequest((r) => r.url().endsWith('/task/new'))
  await form(page).getByRole('button', { name: '发布任务' }).tap()
  // 'S' and 'A' come from the two radios tapped above. needResultImage is never touched here, so
  // true is what the form sends by default.
  expect((await sent).postDataJSON()).toMatchObject({ memo, shareVia: 'S', shopScope: 'A', needResultImage: true, subTgItemId: expect.any(String) })
  await tapDialog(page, '操作成功')
  await expect(manage(page)).toBeVisible()
  const mine = manage(page).locator('[data-task]', { hasText: memo })
  await expect(mine).toHaveCount(1)
  // The same product name sits in data-title on the form but in data-sub-title on the manager's
  // card.
  await expect(mine.locator('[data-sub-title]')).toHaveText(product)
  // No WeChat here: opening its content says so.
  await mine.locator('[data-content]').click()
  await expect(toast(page)).toContainText('未检测到微信，无法打开小程序')

  await page.clock.fastForward(3000)
  await back(page)
  await openPending(page)
  await expect(pending(page).getByRole('tab')).toHaveText(['我的', '[杭州西湖旗舰店]门店'])
  const card = pending(page).locator('[data-task]', { hasText: memo })
  await expect(card).toHaveCount(1)
  // Both headings must show, so the demo data needs an older task beside the one just published.
  await expect(pending(page).locator('[data-section]')).toHaveText(['今日', '以前'])
  await page.clock.fastForward(3000)
  await expect(toast(page)).toHaveCount(0)
  await imagesDrawn(page)
  await snap(page, 'tasks-pending')
  await card.getByRole('button', { name: '我已完成' }).click()
  const step = page.getByRole('dialog', { name: '上传分享截图' })
  await expect(step).toBeVisible()
  // Confirming without a picture must only warn; the step has to stay open under the dialog for
  // the upload that follows.
  await step.getByRole('button', { name: '确定' }).click()
  await tapDialog(page, '请上传图片！')
  const chooser = page.waitForEvent('filechooser')
  await step.getByRole('button', { name: '选择截图' }).click()
  await (await chooser).setFiles('src/static/images/tupian.png')
  await expect(step.locator('[data-shot]')).toHaveAttribute('src', /^blob:/)
  await snap(page, 'tasks-screenshot-step')
  const finish = page.waitForRequest((r) => r.url().endsWith('/task/proc'))
  await step.getByRole('button', { name: '确定' }).click()
  expect((await finish).postDataJSON()).toMatchObject({ shopId: 'S100', userId: '10001', op: 'finish', image: expect.stringMatching(/^blob:/) })
  await expect(toast(page)).toHaveText('操作成功')
  await expect(step).toBeHidden()
  await expect(card.locator('[data-status]')).toHaveText('已完成')
  // The new task has one finisher and the total is left open: "1/5 人完成" passes, while "0/5 人完成"
  // and "11/5 人完成" do not.
  await expect(card.locator('[data-count-text]')).toHaveText(/^1\/\d+ 人完成$/)
  await page.clock.fastForward(3000)
  await expect(toast(page)).toHaveCount(0)
  await snap(page, 'tasks-finished')
})

test('each list\'s first load fails every way and a pull-down loads it', async ({ page }) => {
  await openHome(page)
  for (const [open, screen, call] of [
    [openManage, manage, '/task/list'],
    [openPending, pending, '/task/list_of_user'],
  ] as const) {
    await failureRoad(page, {
      call,
      kinds: KINDS,
      // isVisible answers at once, so the first try opens the list from its tile. Failures leave
      // the list on top, so the three later faults and the final good try are pull-downs.
      action: async () => {
        if (await screen(page).isVisible()) await pullDown(page)
        else await open(page)
      },
      // The pull-down must have closed after a failure, or the next try would start on a list that
      // is still refreshing.
      ready: () => expect(refreshing(page)).toHaveCount(0),
      success: async () => {
        await expect(screen(page).locator('[data-task]').first()).toBeVisible()
        await expect(refreshing(page)).toHaveCount(0)
      },
    })
    // The next entry opens from a home tile, so each round has to end on the home screen.
    await back(page)
    await expect(home(page)).toBeVisible()
  }
})

test('publishing and finishing fail every way, keep what was given, and a second tap works', async ({ page }) => {
  await openHome(page)
  await openManage(page)
  await manage(page).getByRole('button', { name: '+新任务' }).click()
  await form(page).getByRole('button', { name: '+分享内容' }).click()
  const product = await chooseGroupBuy(page)
  const memo = '失败后再试 ' + Date.now()
  await form(page).getByRole('textbox', { name: '文案说明' }).fill(memo)
  await failureRoad(page, {
    call: '/task/new',
    kinds: KINDS,
    action: () => form(page).getByRole('button', { name: '发布任务' }).tap(),
    // The road never refills the form, so the later taps succeed only if the memo and the product
    // survive every failure.
    kept: async () => {
      await expect(form(page).getByRole('textbox', { name: '文案说明' })).toHaveValue(memo)
      await expect(form(page).locator('[data-title]')).toHaveText(product)
    },
    success: async () => {
      await tapDialog(page, '操作成功')
      // Publish was tapped five times, four of them failing; a single card shows that no failed
      // try left a task behind.
      await expect(manage(page).locator('[data-task]', { hasText: memo })).toHaveCount(1)
    },
  })

  await back(page)
  await openPending(page)
  const card = pending(page).locator('[data-task]', { hasText: memo })
  await card.getByRole('button', { name: '我已完成' }).click()
  const step = page.getByRole('dialog', { name: '上传分享截图' })
  const chooser = page.waitForEvent('filechooser')
  await step.getByRole('button', { name: '选择截图' }).click()
  await (await chooser).setFiles('src/static/images/tupian.png')
  await expect(step.locator('[data-shot]')).toHaveAttribute('src', /^blob:/)
  // After each failure the road checks that no .van-dialog or .van-overlay is visible while this
  // step is still open. The upload step must therefore be built from neither, or every kind would
  // fail.
  await failureRoad(page, {
    call: '/task/proc',
    kinds: KINDS,
    action: () => step.getByRole('button', { name: '确定' }).click(),
    // The file is chosen once, before the road, so losing the preview would make the next confirm
    // ask for a picture instead of sending the call.
    kept: () => expect(step.locator('[data-shot]')).toHaveAttribute('src', /^blob:/),
    success: async () => {
      await expect(toast(page)).toHaveText('操作成功')
      await expect(card.locator('[data-status]')).toHaveText('已完成')
    },
  })
  await snap(page, 'tasks-after-failures')
})
