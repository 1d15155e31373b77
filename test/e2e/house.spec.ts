/*
 * Fills in and saves one customer form in its three modes, which the addType part of the address
 * selects: "room" adds a house to a customer, "user" edits a customer, and "all" creates a
 * customer with a house. Text goes in through fill, picker values through choose, and shown reads
 * back what a picker displays. The saving tests then compare the request body with what was
 * entered, since the pickers show labels but send codes. The failure tests check that the form can
 * still be used and that its entries survive.
 */
import { expect, test, type Page } from '@playwright/test'
import { failureRoad, openSignedIn, screenOf, snap, topPage, withClock } from './util'

const FORM = 'pages/customer/addRoom'
const form = (page: Page) => screenOf(page, FORM)
/**
 * For the house fields the key is the name used in the saved body too, which lets HOUSE serve as
 * both input and expectation.
 */
const field = (page: Page, key: string) => form(page).locator(`[data-field="${key}"]`)
const shown = (page: Page, which: string) => form(page).locator(`[data-pick="${which}"] .house-form__value`)
/**
 * Limited to visible popups, so a closed one that stays in the document is not counted.
 */
const popup = (page: Page) => page.locator('.van-popup:visible')

test.beforeEach(({ page }) => withClock(page))

/** Taps one entry in each column of the open picker (by its text; "" leaves a column) and confirms. */
async function choose(page: Page, ...entries: string[]): Promise<void> {
  const columns = popup(page).locator('.van-picker-column')
  for (const [i, entry] of entries.entries()) {
    if (!entry) continue
    // The anchors demand the whole text: without them "1" would also match "10". The entry goes
    // into the pattern unescaped, so it must not contain characters with a special meaning there.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${entry}$`) }).click()
    // Columns are handled from left to right, and each must settle first, because a new province
    // replaces the cities and districts to its right.
    await expect(columns.nth(i).locator('.van-picker-column__item--selected')).toHaveText(entry)
  }
  await popup(page).locator('.van-picker__confirm').click()
  // Returns once the picker is gone, so the next call cannot act on the old one.
  await expect(popup(page)).toHaveCount(0)
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await field(page, k).fill(v)
}

/**
 * Numbers are kept as strings because that is how the form sends them: an area of "110", not 110.
 */
const HOUSE = { address: '中山北路 30 号 5 幢 1802', village: '江苏新村', roomArea: '110', roomNum: '3', hallNum: '2', toiletNum: '1' }

test('"room": a house with its region, type, style and handover date goes to the customer, then the visit log opens', async ({ page }) => {
  await openSignedIn(page, `/${FORM}?addType=room&userId=C1001`)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('新增')
  await expect(shown(page, 'region')).toHaveText('浙江省杭州市西湖区')
  await fill(page, HOUSE)

  await form(page).locator('[data-pick="region"]').click()
  await expect(popup(page).locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '杭州市', '西湖区'])
  await snap(page, 'house-region-picker')
  // The city is left alone: changing the province has already moved it to 南京市, as the displayed
  // region confirms.
  await choose(page, '江苏省', '', '秦淮区')
  await expect(shown(page, 'region')).toHaveText('江苏省南京市秦淮区')

  await form(page).locator('[data-pick="type"]').click()
  await choose(page, '普通户型')
  await form(page).locator('[data-pick="style"]').click()
  await choose(page, '简约')
  await form(page).locator('[data-switch="qiFang"]').click()
  const now = new Date()
  // Month and day carry no leading zero, and getMonth counts from 0, so 7 March 2027 reads
  // 2027-3-7. The date comes from the test's own clock, so the page must be on the same day.
  await expect(shown(page, 'date')).toHaveText(`${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`)
  await form(page).locator('[data-pick="date"]').click()
  // Only the year column is given; month and day stay on today's values.
  await choose(page, String(now.getFullYear() + 1))
  const handover = `${now.getFullYear() + 1}-${now.getMonth() + 1}-${now.getDate()}`
  await expect(shown(page, 'date')).toHaveText(handover)
  await snap(page, 'house-room-filled')

  const sent = page.waitForRequest((r) => r.url().endsWith('/userRoom') && r.method() === 'POST')
  await form(page).getByRole('button', { name: '新增' }).click()
  // An exact comparison, so a surplus field fails as well. The elevator switch was not touched and
  // goes out as true, its starting state, while the type and style appear as codes instead of the
  // labels that were tapped.
  expect((await sent).postDataJSON()).toEqual({
    userId: 'C1001',
    province: '江苏省',
    city: '南京市',
    district: '秦淮区',
    ...HOUSE,
    haveElevator: true,
    qiFang: true,
    roomType: '2',
    roomStyle: '2',
    roomGetDate: handover,
  })
  await expect(page).toHaveURL(/#\/pages\/fans\/visitLog\?groupId=C1001$/)
})

test('"user": the profile fills the form, and a change is put back with the message', async ({ page }) => {
  await openSignedIn(page, `/${FORM}?addType=user&userId=C1000`)
  await expect(topPage(page).locator('.van-nav-bar__title')).toHaveText('修改')
  // Waits for the profile before anything is typed, because a modify is refused until it has
  // loaded.
  await expect(field(page, 'introPeopleName')).toHaveValue('王立')
  await expect(shown(page, 'gender')).toHaveText('男')
  await expect(form(page).getByText('房屋信息')).toHaveCount(0)
  await snap(page, 'house-user-loaded')

  await fill(page, { name: '赵建国', mobile: '+8613711112222' })
  await form(page).locator('[data-pick="gender"]').click()
  await choose(page, '女')
  const sent = page.waitForRequest((r) => r.url().endsWith('/emp/user') && r.method() === 'PUT')
  await form(page).getByRole('button', { name: '修改' }).click()
  // A partial match, as the body may carry more of the profile than this test changes. The type
  // and stage are not edited here, yet must still be sent.
  expect((await sent).postDataJSON()).toMatchObject({ userId: 'C1000', name: '赵建国', mobile: '+8613711112222', gender: 2, userType: 1, userStage: '5' })
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await snap(page, 'house-user-saved')
})

test('"user": the first load meets every failure, then loads', async ({ page }) => {
  await openSignedIn(page, `/${FORM}?addType=user&userId=C1000`)
  await expect(field(page, 'introPeopleName')).toHaveValue('王立')
  await failureRoad(page, {
    call: '/user/*',
    method: 'GET',
    // reload resolves to a response; void discards it so that the callback returns nothing.
    action: async () => void (await page.reload()),
    ready: () => expect(field(page, 'name')).toBeEditable(),
    kept: async () => {
      // A modify stays refused while nothing is loaded.
      await field(page, 'mobile').fill('13711112222')
      await form(page).getByRole('button', { name: '修改' }).click()
      await expect(page.locator('.van-toast')).toContainText('客户信息未加载，无法修改')
      // Moves the page's clock on by 1.6 seconds instead of really waiting.
      await page.clock.fastForward(1600)
    },
    success: () => expect(field(page, 'introPeopleName')).toHaveValue('王立'),
    shots: { refuse: 'house-user-load-refused' },
  })
})

test('"all": a new customer with one house; the save meets every failure with the form kept', async ({ page }) => {
  const posted: unknown[] = []
  // Listens from before the app opens and collects the body of every attempt, including those that
  // fail.
  page.on('request', (r) => void (r.method() === 'POST' && r.url().endsWith('/emp/user') && posted.push(r.postDataJSON())))
  await openSignedIn(page, `/${FORM}?addType=all`)
  await fill(page, { name: '葛女士', mobile: '13966667777', ageScope: '30-40岁', ...HOUSE })
  await form(page).locator('[data-pick="gender"]').click()
  await choose(page, '女')
  // The switch starts on, so this one tap turns it off; both the kept check and the saved body
  // rely on that.
  await form(page).locator('[data-switch="haveElevator"]').click()
  await snap(page, 'house-all-filled')

  await failureRoad(page, {
    call: '/user',
    method: 'POST',
    action: () => form(page).getByRole('button', { name: '新增' }).tap(),
    ready: () => expect(field(page, 'village')).toBeEditable(),
    // Covers text fields, a picker and a switch, since a failed save could reset one kind and
    // spare another.
    kept: async () => {
      await expect(field(page, 'name')).toHaveValue('葛女士')
      await expect(field(page, 'village')).toHaveValue(HOUSE.village)
      await expect(shown(page, 'gender')).toHaveText('女')
      await expect(form(page).locator('[data-switch="haveElevator"]')).not.toHaveClass(/van-switch--on/)
    },
    success: async () => {
      await expect(page.locator('.van-toast')).toContainText('新增成功')
      // Failed attempts were recorded too, so the last entry is the one that succeeded. The house
      // has no customer id yet because its customer is created by the same request. Region, type
      // and style were not picked and go out with their starting values, and optional texts left
      // blank are sent as empty strings.
      expect(posted.at(-1)).toEqual({
        name: '葛女士',
        mobile: '13966667777',
        gender: 2,
        ageScope: '30-40岁',
        income: '',
        introPeopleName: '',
        introPeopleMobile: '',
        userType: 2,
        userStage: 2,
        userFrom: 'LR',
        curmageEmp: '10001',
        mainmagemp: '10001',
        roomList: [{ userId: null, province: '浙江省', city: '杭州市', district: '西湖区', ...HOUSE, haveElevator: false, qiFang: false, roomType: '1', roomStyle: '1' }],
      })
    },
    shots: { 'http-500': 'house-all-save-failed' },
  })
})
