/*
 * Covers the life of a video: a pasted share text is resolved into title, cover and clip, the form
 * is saved, and the library's new row opens the player, which is driven by swipes. The other tests
 * begin on the form through openSignedIn, whose reload leaves only the stored sign-in, and check
 * that a failed resolve, load or save can be dismissed and tried again. Timed steps, such as
 * leaving the form after a save, are jumped with the fake clock.
 */
import { expect, test, type Page } from '@playwright/test'
import { dialog, failureRoad, openSignedIn, screenOf, shot, signIn, snap, topPage, withClock, type FaultKind } from './util'

const FORM = 'pages/content/videoModify'
const PLAYER = 'pages/content/videoList'
const LIBRARY = 'pages/content/index'
const KINDS: readonly FaultKind[] = ['refuse', 'refuse-no-msg', 'http-500', 'no-answer']
/**
 * The share text holds only the first part of TITLE, so finding the full title in the field proves
 * that it came from the reply and not from the pasted words.
 */
const SHARE_TEXT = '8.21 复制打开看看 https://v.demo.tavrilo.test/share/clip-ok/ 门店新品开箱'
const TITLE = '门店新品开箱 · 客厅篇'

const form = (page: Page) => screenOf(page, FORM)
const player = (page: Page) => screenOf(page, PLAYER)
const library = (page: Page) => screenOf(page, LIBRARY)
const titleField = (page: Page) => form(page).getByPlaceholder('请在此输入视频标题')
const save = (page: Page) => form(page).getByRole('button', { name: '保存', exact: true })
const toast = (page: Page) => page.locator('.van-toast:visible')

/** A finger moving over the player from one point to another. */
async function swipe(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // The events go straight to the player element, with a start and an end but no moves between.
  // The element is gone while the end overlay shows, so a swipe then has no target until the video
  // is replayed.
  const video = player(page).locator('[data-player]')
  await video.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: from[0], clientY: from[1] }] })
  // A lifted finger is listed in changedTouches, not in touches, so the end point has to be passed
  // there.
  await video.dispatchEvent('touchend', { changedTouches: [{ identifier: 1, clientX: to[0], clientY: to[1] }] })
}

// The clock has to be installed before the app loads, both for the 'no-answer' kind and for the
// jumps after a save.
test.beforeEach(({ page }) => withClock(page))

test('a video is added from the demo share text, then plays and swipes to the end overlay', async ({ page }) => {
  await signIn(page)
  await topPage(page).locator('.t-tile', { hasText: '视频库' }).click()
  await library(page).locator('[data-add-video]').click()
  await expect(page).toHaveURL(/#\/pages\/content\/videoModify$/)
  await expect(form(page).locator('[data-pick="column"]')).toContainText('装修攻略')
  await shot(page, 'video-form-new')

  // Words without a link must be turned down with a dialog; the next fill replaces them, so
  // nothing has to be cleared.
  await form(page).getByPlaceholder('请在此粘贴视频链接，然后点获取视频信息按钮').fill('门店新品开箱')
  await form(page).getByRole('button', { name: '获取视频信息' }).click()
  await expect(dialog(page).locator('.van-dialog__message')).toHaveText('请输入正确的链接！')
  await dialog(page).getByRole('button', { name: '确定' }).click()

  await form(page).getByPlaceholder('请在此粘贴视频链接，然后点获取视频信息按钮').fill(SHARE_TEXT)
  await form(page).getByRole('button', { name: '获取视频信息' }).click()
  await expect(titleField(page)).toHaveValue(TITLE)
  await expect(form(page).locator('[data-box="cover"] img')).toHaveAttribute('src', '/demo/cover-2.svg')
  await form(page).locator('[data-source="local"]').click()
  await expect(form(page).locator('[data-box="video"] video')).toHaveAttribute('src', '/demo/content-clip.webm')
  await snap(page, 'video-form-resolved')

  await save(page).click()
  await expect(toast(page)).toHaveText('保存成功')
  // The toast is checked first, because this jump may end it; the 1.5 seconds also cover the wait
  // before the library opens.
  await page.clock.fastForward(1500)
  await expect(page).toHaveURL(/#\/pages\/content\/index\?/)
  // The library reloads its first page: the new video follows the pinned one.
  const row = library(page).locator('.c-row', { hasText: TITLE })
  // TITLE is fixed, so the count of 1 needs demo data that does not already hold a video saved by
  // an earlier run.
  await expect(row).toHaveCount(1)
  await snap(page, 'video-library-added')

  await row.locator('.c-row__title').click()
  await expect(page).toHaveURL(/#\/pages\/content\/videoList\?itemId=/)
  await expect(player(page).locator('[data-player]')).toHaveAttribute('src', '/demo/content-clip.webm')
  await expect(player(page).locator('.video-feed__caption')).toContainText(TITLE)
  // The inner quotes belong to the value: the id is stored as a JSON string. Polling allows for a
  // write that comes after the player appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('designerId'))).toBe('"10001"')
  await snap(page, 'video-player')

  // Down at the first video and sideways do nothing; up at the last shows the overlay.
  await swipe(page, [200, 300], [200, 600])
  // This moves 250 px across and only 20 px down, so it must count as sideways and not as a swipe
  // to another video.
  await swipe(page, [100, 400], [350, 420])
  await expect(player(page).locator('.video-feed__end')).toHaveCount(0)
  // From 600 to 200 is 400 px upwards, the way to the next video. One such swipe reaches the end,
  // so the opened video is both first and last here.
  await swipe(page, [200, 600], [200, 200])
  await expect(player(page).locator('.video-feed__end')).toContainText('已经是最后一个视频了')
  await expect(player(page).locator('[data-player]')).toHaveCount(0)
  await snap(page, 'video-player-end')

  await player(page).getByRole('button', { name: '重播' }).click({ timeout: 5000 })
  await page.clock.fastForward(600)
  await expect(player(page).locator('[data-player]')).toBeVisible()
  // Replaying took the overlay away, and its second button can only be reached by swiping to the
  // end again.
  await swipe(page, [200, 600], [200, 200])
  await player(page).getByRole('button', { name: '更多视频' }).click({ timeout: 5000 })
  await expect(page).toHaveURL(/#\/pages\/content\/index\?/)
})

test('a share text the server cannot resolve shows the status and its error, and keeps the form', async ({ page }) => {
  await openSignedIn(page, `/${FORM}`)
  // The title is typed before the failing resolve, so the last check can tell that the reply
  // neither cleared nor replaced it.
  await titleField(page).fill('我的标题')
  await form(page).getByPlaceholder('请在此粘贴视频链接，然后点获取视频信息按钮').fill('https://v.demo.tavrilo.test/share/clip-gone/')
  await form(page).getByRole('button', { name: '获取视频信息' }).click()
  await expect(dialog(page).locator('.van-dialog__header')).toHaveText('错误')
  await expect(dialog(page).locator('.van-dialog__message')).toContainText('statusCode:500')
  await expect(dialog(page).locator('.van-dialog__message')).toContainText('errMsg:视频解析失败')
  await snap(page, 'video-form-resolve-failed')
  await dialog(page).getByRole('button', { name: '确定' }).click()
  await expect(titleField(page)).toHaveValue('我的标题')
})

test.describe('failure roads', () => {
  test('a failed first load is tapped away, and opening the screen again fills the form', async ({ page }) => {
    await openSignedIn(page, `/${FORM}?itemId=VD100`)
    await expect(titleField(page)).toHaveValue('三分钟看懂布艺沙发 第1期')
    // The star lets any GET whose path contains /article/ match, such as one ending in
    // /article/VD100. The action is a reload, which works because a set fault outlives it.
    await failureRoad(page, {
      call: '/article/*',
      method: 'GET',
      kinds: KINDS,
      action: async () => void (await page.reload()),
      // Without its record there is no form to save as a new video.
      kept: () => expect(titleField(page)).toHaveCount(0),
      success: () => expect(titleField(page)).toHaveValue('三分钟看懂布艺沙发 第1期'),
      shots: { refuse: 'video-form-load-refused' },
    })
  })

  test('a failed save keeps the form, and a second tap saves', async ({ page }) => {
    await openSignedIn(page, `/${FORM}?itemId=VD100`)
    await expect(titleField(page)).toHaveValue('三分钟看懂布艺沙发 第1期')
    // The new title differs from the loaded one, so the kept check would notice a form that fell
    // back to its record.
    await titleField(page).fill('新的视频标题')
    // Without a star the path must end in /article/ itself, so this matches the PUT that saves and
    // not the GET that loads the record by id.
    await failureRoad(page, {
      call: '/article/',
      method: 'PUT',
      kinds: KINDS,
      action: () => save(page).tap(),
      ready: () => expect(titleField(page)).toBeEditable(),
      kept: async () => {
        await expect(titleField(page)).toHaveValue('新的视频标题')
        // The doubled backslash leaves an escaped question mark in the pattern: the address must
        // still be the form with its query, not the library.
        await expect(page).toHaveURL(new RegExp(`#/${FORM}\\?`))
      },
      success: async () => {
        await expect(toast(page)).toHaveText('保存成功')
        await page.clock.fastForward(1500)
        // A save that went through leaves this flag in localStorage; it is polled because the
        // clock jump may return before the write is done.
        await expect.poll(() => page.evaluate(() => localStorage.getItem('f5content'))).toBe('true')
      },
      shots: { refuse: 'video-form-save-refused' },
    })
  })
})
