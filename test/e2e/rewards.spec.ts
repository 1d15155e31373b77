/*
 * Drives the reward list, its two detail screens and the layer for giving or changing a reward
 * through a real browser page. Tests enter through `openList`, which signs in and waits for a full
 * first page; the last two open a detail straight by its address. A card is then followed by its
 * consumer line, because its buttons and caption change once a reward is given. Detail screens are
 * read as label and value pairs through `lines` and `valueOf`. The closing group passes each first
 * load, and the give call, to `failureRoad` together with checks for the failed and the successful
 * state.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, openSignedIn, screenOf, shot, signIn, snap, still, topPage, withClock } from './util'

/**
 * Routes are kept without a leading slash, as `screenOf` takes them; where one becomes an address
 * the slash is added, as in `/${route}?recordId=RW0001`.
 */
const LIST = 'pages/order/rewardOrder'
const DETAIL = 'pages/order/rewardDetail'
const WRITE_OFF = 'pages/order/writeOffDetail'

const list = (page: Page) => screenOf(page, LIST)
const cards = (page: Page) => list(page).locator('[data-reward]')
/**
 * Scoped to the list's screen because the detail screen has a `[data-reward-layer]` of its own.
 */
const layer = (page: Page) => list(page).locator('[data-reward-layer]')
const amountBox = (page: Page) => layer(page).getByPlaceholder('请输入带单奖励金额')
/**
 * Four values in a fixed order, two counts in 人 and two sums in 元. Index 1 is the sum that grows
 * when a reward is given.
 */
const figures = (page: Page) => list(page).locator('.rewards__figure-value')
/**
 * Looked up on the whole page, not inside a screen. Only visible toasts match, so a count of 0
 * means that the last one has gone from view.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/** The card of a record, known by its consumer's line (name and phone). */
const cardOf = (page: Page, consumer: string) => cards(page).filter({ has: page.locator('[data-consumer]', { hasText: consumer }) })
const back = (page: Page) => topPage(page).locator('.van-nav-bar__left').click()

/** The detail screens' lines as label and value. */
async function lines(page: Page, route: string): Promise<string[][]> {
  // `evaluateAll` reads at once and would return an empty array on a screen still rendering, hence
  // the wait for the first row.
  const rows = screenOf(page, route).locator('[data-line]')
  await expect(rows.first()).toBeVisible()
  return rows.evaluateAll((els) => els.map((el) => [...el.querySelectorAll('span')].map((s) => (s.textContent ?? '').trim())))
}
/**
 * Matches the label exactly and gives undefined when no line has it. It reads the value once, so
 * callers wrap it in `expect.poll` to wait for a reply to fill it in.
 */
const valueOf = async (page: Page, route: string, label: string) => (await lines(page, route)).find(([l]) => l === label)?.[1]

async function openList(page: Page): Promise<void> {
  await signIn(page)
  await screenOf(page, 'pages/index/mvsIndex').locator('.t-tile', { hasText: '带单奖励' }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/rewardOrder$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('带单奖励')
  // A full first page is 15 cards. Waiting for it here lets callers pick a card straight away.
  await expect(cards(page)).toHaveCount(15)
}

/** The first card offering this button, and its consumer line. */
async function firstWith(page: Page, button: string): Promise<string> {
  // The button filter finds a card only as long as it offers that button. Returning the consumer
  // line gives callers a key that still finds the same card after the button has changed.
  const card = cards(page).filter({ has: page.getByRole('button', { name: button }) }).first()
  return (await card.locator('[data-consumer]').textContent())!.trim()
}

test('a reward is given, then changed, and its two details show it', async ({ page }) => {
  await openList(page)
  await expect(list(page).locator('.rewards__chip--on')).toHaveText('全部')
  await still(page)
  await shot(page, 'rewards-list')
  // Read before anything is given, as the later check is relative: with 100元 here, a gift of 88
  // must show 188元.
  const givenBefore = Number((await figures(page).nth(1).textContent())!.replace('元', ''))

  const consumer = await firstWith(page, '赠送带单奖励')
  const card = () => cardOf(page, consumer)
  await expect(card().locator('[data-caption]')).toHaveText('已核销')
  await expect(card().locator('[data-reward-amount]')).toHaveText('未设置奖励金额')
  await card().getByRole('button', { name: '赠送带单奖励' }).click()
  await expect(layer(page)).toBeVisible()
  await expect(layer(page).locator('.reward-layer__title')).toHaveText('赠送带单奖励')
  await expect(layer(page).locator('.reward-layer__tip')).toHaveText('*赠送带单奖励后,带单用户可到店出示二维码进行奖励兑换')
  await amountBox(page).fill('88')
  await snap(page, 'rewards-give-layer')
  // The listener is set up before the click; set up afterwards, it could miss a request that had
  // already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/singleReward/giveReward'))
  await layer(page).getByRole('button', { name: '确认' }).click()
  // The box holds text, but the body must carry the number 88: `toEqual` would not accept the
  // string "88".
  expect((await sent).postDataJSON()).toEqual({ recordId: expect.any(String), amount: 88 })
  await expect(toast(page)).toContainText('赠送成功')
  await expect(layer(page)).toBeHidden()
  await expect(card().locator('[data-caption]')).toHaveText('已奖励')
  await expect(card().locator('[data-reward-amount]')).toHaveText('88元')
  await expect(figures(page).nth(1)).toHaveText(`${givenBefore + 88}元`)

  await card().getByRole('button', { name: '修改带单奖励' }).click()
  await expect(layer(page).locator('.reward-layer__title')).toHaveText('修改带单奖励')
  await expect(layer(page).locator('.reward-layer__tip')).toHaveText('*确认实际奖励的金额,默认为设置的赠送带单奖励金额')
  // The box opens empty for a change too, although the card already shows 88元.
  await expect(amountBox(page)).toHaveValue('')
  await amountBox(page).fill('120')
  await layer(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toContainText('修改成功')
  await expect(card().locator('[data-reward-amount]')).toHaveText('120元')
  // Waits for the toast to go so that it does not cover part of the picture.
  await expect(toast(page)).toHaveCount(0)
  await still(page)
  await shot(page, 'rewards-modified')

  await card().locator('[data-caption]').click()
  await expect(page).toHaveURL(/#\/pages\/order\/rewardDetail\?recordId=RW\d+$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('带单奖励详情')
  // The lines can stand there with empty values before the reply is in. Polling one value first
  // makes the single read of all lines below dependable.
  await expect.poll(() => valueOf(page, DETAIL, '奖励金额')).toBe('120元')
  // Order counts as well as content. The list joins name and phone with "丨" and the detail with "
  // | ", so the consumer line is converted before comparing.
  expect(await lines(page, DETAIL)).toEqual([
    ['申请人', expect.stringMatching(/^\S+，1\d{10}$/)],
    ['消费者', consumer.replace('丨', ' | ')],
    ['核销时间', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)],
    ['核销金额', expect.stringMatching(/^\d+元$/)],
    ['奖励金额', '120元'],
    ['核销状态', '已奖励'],
  ])
  // The bar offers giving a reward, so a record that already has one must not show it.
  await expect(screenOf(page, DETAIL).locator('.reward-detail__bar')).toHaveCount(0)
  await still(page)
  await shot(page, 'rewards-detail')

  await back(page)
  await card().getByRole('button', { name: /查看核销记录/ }).click()
  await expect(page).toHaveURL(/#\/pages\/order\/writeOffDetail\?recordId=RW\d+$/)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('核销详情')
  await expect.poll(() => valueOf(page, WRITE_OFF, '卡券名称')).not.toBe('')
  const w = await lines(page, WRITE_OFF)
  // This fixes the order of the lines, which the checks on `w[0]` (consumer) and `w[6]` (employee)
  // below rely on.
  expect(w.map(([l]) => l)).toEqual(['消费者', '核销时间', '卡券名称', '赠送人', '核销金额', '核销人', '归属员工'])
  expect(w[0][1]).toBe(consumer.replace('丨', ' | '))
  expect(w[6][1]).toMatch(/^\S+ \| 杭州西湖旗舰店 1\d{10}$/)
  // Joins every label and value into one string, so a missing field that was printed as a word is
  // caught in whichever line it stands.
  expect(w.flat().join('')).not.toMatch(/undefined|null/)
  await still(page)
  await shot(page, 'rewards-write-off')
})

test('the detail gives a written-off record its reward; the list shows it at its next load', async ({ page }) => {
  await openList(page)
  // A reward given as 0: unset in the list, 0 with "元" in the detail.
  const zero = cards(page).filter({ has: page.locator('[data-caption]', { hasText: '已奖励' }) }).filter({ has: page.locator('[data-reward-amount]', { hasText: '未设置奖励金额' }) }).first()
  await zero.locator('[data-caption]').click()
  await expect.poll(() => valueOf(page, DETAIL, '奖励金额')).toBe('0元')
  await back(page)

  // A card that still offers the give button has no reward yet, which the detail must confirm with
  // the status 已核销.
  const consumer = await firstWith(page, '赠送带单奖励')
  await cardOf(page, consumer).locator('[data-caption]').click()
  const detail = screenOf(page, DETAIL)
  await expect(detail.locator('.reward-detail__bar')).toHaveText('赠送带单奖励')
  await expect.poll(() => valueOf(page, DETAIL, '核销状态')).toBe('已核销')
  await still(page)
  await shot(page, 'rewards-detail-give')
  await detail.getByRole('button', { name: '赠送带单奖励' }).click()
  const giveLayer = detail.locator('[data-reward-layer]')
  // Names match by substring, so "赠送" would also fit the detail's own "赠送带单奖励" button; searching
  // inside the layer avoids that. The amount is still empty here, which must bring a prompt and
  // leave the layer open.
  await giveLayer.getByRole('button', { name: '赠送' }).click()
  await expect(toast(page)).toContainText('请输入带单奖励金额')
  // The prompt has to be gone first, so that the next toast read is the one that answers the
  // second press.
  await expect(toast(page)).toHaveCount(0)
  await giveLayer.getByPlaceholder('请输入带单奖励金额').fill('50')
  await snap(page, 'rewards-detail-layer')
  await giveLayer.getByRole('button', { name: '赠送' }).click()
  await expect(toast(page)).toContainText('赠送成功')
  await expect(giveLayer).toBeHidden()
  // The detail brings itself up to date after giving, without being opened again.
  await expect.poll(() => valueOf(page, DETAIL, '奖励金额')).toBe('50元')
  await expect(detail.locator('.reward-detail__bar')).toHaveCount(0)
  await expect(toast(page)).toHaveCount(0)
  await still(page)
  await shot(page, 'rewards-detail-given')

  await back(page)
  // Not told by the detail: the card changes with the next page-1 load.
  await expect(cardOf(page, consumer).locator('[data-caption]')).toHaveText('已核销')
  await list(page).locator('.rewards__chip', { hasText: '已奖励' }).click()
  await expect(cardOf(page, consumer).locator('[data-reward-amount]')).toHaveText('50元')
  // `allTextContents` does not wait. The 50元 checked just before appears only after the new load,
  // so these captions belong to the filtered list.
  for (const caption of await cards(page).locator('[data-caption]').allTextContents()) expect(caption).toBe('已奖励')
  await still(page)
  await shot(page, 'rewards-chip-given')
})

test('a regional manager chooses a store in the overlay first', async ({ page }) => {
  await signIn(page, { mobile: '13800000002', password: 'tavrilo123' })
  await screenOf(page, 'pages/index/mvsIndex').locator('.t-tile', { hasText: '带单奖励' }).click()
  const overlay = list(page).locator('[data-dept-select]')
  await expect(overlay.locator('.shop-level__name')).toHaveText(['杭州西湖旗舰店', '杭州滨江店', '上海徐汇店'])
  // Until a store is confirmed there are no cards and the four figures stand at zero.
  await expect(cards(page)).toHaveCount(0)
  await expect(figures(page)).toHaveText(['0人', '0元', '0人', '0元'])
  await snap(page, 'rewards-overlay')
  await overlay.locator('[data-row]', { has: page.locator('.shop-level__name', { hasText: '杭州滨江店' }) }).click()
  await overlay.getByRole('button', { name: '确定' }).click()
  await expect(overlay).toHaveCount(0)
  await expect(cards(page)).toHaveCount(9)
  await list(page).locator('.rewards__chip', { hasText: '已兑换' }).click()
  // The chip narrows the chosen store's 9 cards to the 2 exchanged ones.
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).locator('[data-caption]')).toHaveText(['已兑换', '已兑换'])
  // Exchanged: nothing to give or change.
  await expect(cards(page).locator('.reward-card__op')).toHaveCount(0)
  await still(page)
  await shot(page, 'rewards-regional')
})

test.describe('failure roads', () => {
  test.beforeEach(({ page }) => withClock(page))

  test('the first load of the list fails and the list stays usable', async ({ page }) => {
    // Three minutes, because the list is loaded anew for each try.
    test.setTimeout(180000)
    await openList(page)
    const box = list(page).getByPlaceholder('请输入客户名称/电话/员工名称')
    await failureRoad(page, {
      call: '/singleReward/list',
      // The list opened anew by address, as after a relaunch.
      action: () => page.reload().then(() => undefined),
      // Typing and clearing shows that the search box still takes input after the failure, and
      // leaves no search text behind.
      ready: async () => {
        await expect(cards(page)).toHaveCount(0)
        await box.fill('赵')
        await box.fill('')
      },
      success: () => expect(cards(page)).toHaveCount(15),
      shots: { refuse: 'rewards-list-refused' },
    })
  })

  test('a failed give keeps the layer and its amount', async ({ page }) => {
    test.setTimeout(180000)
    await openList(page)
    const consumer = await firstWith(page, '赠送带单奖励')
    await cardOf(page, consumer).getByRole('button', { name: '赠送带单奖励' }).click()
    await amountBox(page).fill('66')
    await failureRoad(page, {
      call: '/singleReward/giveReward',
      // Only the button is pressed on each try; the amount was filled in once, before the first.
      // The final 66元 therefore also proves that the layer kept it through the failures.
      action: () => layer(page).getByRole('button', { name: '确认' }).click(),
      ready: () => expect(amountBox(page)).toBeEditable(),
      kept: async () => {
        await expect(layer(page)).toBeVisible()
        await expect(amountBox(page)).toHaveValue('66')
        await expect(cards(page)).toHaveCount(15)
      },
      success: async () => {
        await expect(toast(page)).toContainText('赠送成功')
        await expect(layer(page)).toBeHidden()
        await expect(cardOf(page, consumer).locator('[data-reward-amount]')).toHaveText('66元')
      },
      shots: { refuse: 'rewards-give-refused' },
    })
  })

  // One test per detail screen. The label names a line whose value comes with the reply, so it
  // tells a loaded screen from a failed one. `as const` keeps the entries as typed tuples.
  for (const [route, call, label, name] of [
    [DETAIL, '/singleReward/getInfo/*', '核销状态', 'rewards-detail-refused'],
    [WRITE_OFF, '/singleReward/cancelVerificationInfo/*', '核销人', 'rewards-write-off-refused'],
  ] as const) {
    test(`the first load of ${route} fails and shows the labels`, async ({ page }) => {
      test.setTimeout(180000)
      await openSignedIn(page, `/${route}?recordId=RW0001`)
      // A good load comes first, so the empty values seen later are due to the failing call and
      // not to a record without data.
      await expect.poll(() => valueOf(page, route, label)).not.toBe('')
      await failureRoad(page, {
        call,
        // `reload` resolves to a response; the `then` drops it so that the action resolves to
        // nothing.
        action: () => page.reload().then(() => undefined),
        ready: async () => {
          const shown = await lines(page, route)
          // The two screens have 6 and 7 lines, so more than 5 fits both. The check also matters
          // for the next one, since `every` is true on an empty array.
          expect(shown.length).toBeGreaterThan(5)
          expect(shown.every(([, v]) => v === '')).toBe(true)
        },
        success: () => expect.poll(() => valueOf(page, route, label)).not.toBe(''),
        shots: { refuse: name },
      })
    })
  }
})
