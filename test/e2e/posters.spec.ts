import { expect, test, type Page } from '@playwright/test'
import { failureRoad, screenOf, shot, signIn, snap, withClock } from './util'

const EMPLOYEE = 'pages/employee/qrcode'
const PARTNER = 'pages/promote/invitePartner'
// As the invitation screen leaves it (the demo manager has no avatar: the default one is drawn).
const INVITE = { avatarUrl: '', shopName: '杭州西湖旗舰店', roleName: '店员', qrCode: 'page=/pages/employee/appRegEmp&op=emp&rfid=10001&shopId=S100&rid=R3' }
// As the identity screen leaves a channel, with the demo's recruitment picture.
const CHANNEL = {
  promoterChannelId: 'PC1',
  promoterChannelName: '老客转介绍',
  promoterNickname: '推广大使',
  promoterShareImg: '/demo/poster/partner-recruit.svg',
  teamLeaderRecruitImg: null,
  isTeamLeader: true,
}

/** Writes a hand-over as the platform's storage keeps it (JSON text) and opens the route after a reload. */
async function openWith(page: Page, route: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [key, value] as const)
  await page.goto(`./#/${route}`)
  await page.reload()
  await expect(page.locator('#boot')).toHaveCount(0)
}

/** The poster image has been drawn, at the size the screen gives it. */
async function drawn(page: Page, route: string) {
  const img = screenOf(page, route).locator('img[data-poster]')
  await expect(img).toHaveCount(1, { timeout: 10000 })
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
  return img
}

/** The colour [r, g, b] of the drawn poster at a point of the screen box it is shown in, read back from the file. */
const pixelAt = (page: Page, route: string, x: number, y: number) =>
  screenOf(page, route)
    .locator('img[data-poster]')
    .evaluate(
      (i: HTMLImageElement, [px, py]) => {
        const c = document.createElement('canvas')
        c.width = i.naturalWidth
        c.height = i.naturalHeight
        const ctx = c.getContext('2d')!
        ctx.drawImage(i, 0, 0)
        const scale = i.naturalWidth / i.getBoundingClientRect().width
        return [...ctx.getImageData(Math.round(px * scale), Math.round(py * scale), 1, 1).data.slice(0, 3)]
      },
      [x, y] as const,
    )

test('the employee invitation poster draws its QR code and line, and "保存到相册" downloads the image', async ({ page }) => {
  await signIn(page)
  await openWith(page, EMPLOYEE, 'inviteQR', INVITE)
  const img = await drawn(page, EMPLOYEE)
  // 750 × 1200 layout units at 390 wide, drawn at the screen's density.
  expect(await img.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight])).toEqual([780, 1248])
  await expect(img).toHaveCSS('width', '390px')
  // White paper, and the QR code's dark finder square in its top-left corner at (75, 320) units.
  expect(await pixelAt(page, EMPLOYEE, 5, 5)).toEqual([255, 255, 255])
  const finder = await pixelAt(page, EMPLOYEE, 39 + 12, 166.4 + 12)
  expect(Math.max(...finder)).toBeLessThan(80)
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  await snap(page, 'posters-employee')

  const download = page.waitForEvent('download')
  await screenOf(page, EMPLOYEE).getByRole('button', { name: '保存到相册' }).tap()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^海报-\d{8}-\d{6}\.jpg$/)
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('图片已保存到相册')
  await shot(page, 'posters-employee-saved')
  await dialog.getByRole('button', { name: '确定' }).tap()
  await expect(dialog).toHaveCount(0)
  // The invitation stays for the next look at it.
  expect(await page.evaluate(() => localStorage.getItem('inviteQR'))).not.toBeNull()
})

test('the partner poster draws from a stored channel: background in its aspect, code, avatar and lines', async ({ page }) => {
  await signIn(page)
  await openWith(page, PARTNER, 'selChannel', CHANNEL)
  const img = await drawn(page, PARTNER)
  // 600 × 900 pixels: 900 + 120 layout units high, 530 px at 390 wide.
  await expect(img).toHaveCSS('height', '530px')
  await expect(img).toHaveCSS('width', '312px')
  expect(await page.evaluate(() => localStorage.getItem('selChannel'))).toBeNull()
  // The recruitment picture on top, white paper beside the code below it.
  const top = await pixelAt(page, PARTNER, 10, 10)
  expect(top[0]).toBeGreaterThan(top[2])
  expect(await pixelAt(page, PARTNER, 300, 525)).toEqual([255, 255, 255])
  await snap(page, 'posters-partner')

  const download = page.waitForEvent('download')
  await screenOf(page, PARTNER).getByRole('button', { name: '保存到相册' }).tap()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/)
  await expect(page.locator('.van-dialog:visible')).toContainText('图片已保存到相册')
})

test.describe('the partner poster\'s code request fails', () => {
  test.beforeEach(({ page }) => withClock(page))

  test('each fault: the dialog taps away, nothing is left loading, reopening with the channel draws it', async ({ page }) => {
    await signIn(page)
    await openWith(page, PARTNER, 'selChannel', CHANNEL)
    await drawn(page, PARTNER)
    await failureRoad(page, {
      call: '/file/common/bar_code/unlimit_bar',
      method: 'POST',
      // The channel is taken as the screen opens: the identity screen would write it again.
      action: () => openWith(page, PARTNER, 'selChannel', CHANNEL),
      ready: async () => {
        await expect(screenOf(page, PARTNER).locator('img[data-poster]')).toHaveCount(0)
        await expect(screenOf(page, PARTNER)).not.toContainText(/undefined|null|NaN/)
      },
      success: async () => void (await drawn(page, PARTNER)),
      shots: { refuse: 'posters-partner-code-refused' },
    })
  })
})
