/*
 * Checks the poster screen from a stored link to the picture address it shows, and then what can
 * be done with that picture: change the format, background or text, save it, share it. The
 * expected addresses are written out in full at the top, so a change in parameter order or
 * encoding fails the comparison. Each test opens its own screen through open() and reads the
 * results from the fake platform. Tests of the delayed rebuild switch to fake timers after the
 * screen has opened, so the opening itself runs on real ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { expectAfter, rendered, tap } from '~test/screenKit'
import type { FakeAnswers } from '~test/fakePlatform'
import { fileUrl } from '@/config'
import { settings } from '@/config/settings'
import { DEFAULT_TEXT } from './diyLogic'

const ROUTE = '/pages/poster/diy'
const E = encodeURIComponent
const PAGE = 'view/component/promotion/union'
/** As the ownership screen leaves it: own code, or auto-location. */
const ownLink = { name: '春季焕新', url: PAGE, img: 'https://img.test/a.jpg', params: { itemId: 'A100', designerId: '10001', rfid: '10001', autoLoc: '' } }
/**
 * Without a designerId the code is not the maker's own, so the poster carries a text. The empty
 * img makes the build use the default background from the settings.
 */
const autoLink = { name: '春季焕新', url: PAGE, img: '', params: { itemId: 'A100', autoLoc: 1 } }

/**
 * The link's params form one query text, which is then encoded as a single value. The empty
 * autoLoc of ownLink does not appear in it, while the 1 of autoLink below does.
 */
const OWN_FULL = `${fileUrl}/file/generatePoster/eventPoster?backImg=${E(ownLink.img)}&page=${E(PAGE)}&paramStr=${E('?itemId=A100&designerId=10001&rfid=10001')}&appType=frontapp&width=600&userId=10001&un=1.jpg`
/**
 * The QR-only address has no backImg, even though the link has a picture.
 */
const OWN_QR = `${fileUrl}/file/generatePoster/eventPoster2?page=${E(PAGE)}&paramStr=${E('?itemId=A100&designerId=10001&rfid=10001')}&appType=frontapp&width=600&userId=10001&un=1.jpg`
const autoFull = (back: string, text = DEFAULT_TEXT) =>
  `${fileUrl}/file/generatePoster/eventPoster1?backImg=${E(back)}&page=${E(PAGE)}&paramStr=${E('?itemId=A100&autoLoc=1')}&appType=frontapp&width=600&userId=10001&text=${E(text)}&un=1.jpg`

/**
 * A falsy link leaves the storage empty, which stands for a screen opened by its address. The
 * extra options are spread last, so they can override the storage and answers set here.
 */
async function open(link: unknown, answers: FakeAnswers = {}, more: MountOptions = {}) {
  const s = await rendered(await openScreen(ROUTE, { storage: link ? { generateQRCode: link } : {}, answers, ...more }), '[data-poster-screen]')
  const posters = () => s.page().findAll('[data-poster]').map((img) => img.attributes('src'))
  const controls = () => s.page().findAll('.diy__action').map((b) => b.text())
  const format = async (name: string) => {
    await s.page().findAll('[data-format]').find((b) => b.text() === name)!.trigger('click')
    await settle()
  }
  return { ...s, posters, controls, format }
}

describe('the poster screen', () => {
  it('shows the own-code poster of the stored link once the sign-in is restored, without "换文字"', async () => {
    const s = await open(ownLink)
    expect(s.posters()).toEqual([OWN_FULL])
    expect(s.controls()).toEqual(['换背景', '保存', '分享'])
    expect(s.page().findAll('[data-format]').map((b) => [b.text(), b.attributes('aria-checked')])).toEqual([['完整海报', 'true'], ['无海报纯二维码', 'false']])
    // Just the sign-in calls go out. The poster itself is an image address put into the page, not
    // a request of the screen.
    expect(s.fake.requests.map((r) => new URL(r.url).pathname)).toEqual(['/api-xcx-v1/emp/common/login', '/api-xcx-v1/emp/common/getShopSetting'])
    expect(s.fake.loading).toBe(0)
  })

  it.each([
    ['opened by address with nothing stored', undefined, undefined],
    ['after a log-out emptied the storage', undefined, false as const],
  ])('goes back and sends nothing when %s', async (_, link, signedIn) => {
    const s = await open(link, {}, { signedIn })
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle')).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // The stored link is read before the sign-in is checked, so without one not even the login
    // request is sent.
    expect(s.fake.requests).toEqual([])
    expect(s.posters()).toEqual([])
  })

  it('rebuilds 500 ms after a format tap: quick taps each rebuild, the format tapped last wins and only its poster shows', async () => {
    const s = await open(ownLink)
    // Faked from here on, so that the 500 ms timers started by the taps below can be moved by
    // hand.
    vi.useFakeTimers()
    await s.format('无海报纯二维码')
    // The controls follow the tap at once; the poster follows the rebuild.
    expect(s.controls()).toEqual(['保存', '分享'])
    await expectAfter(500, () => s.posters()[0] === OWN_QR)

    // Taps at 0, 300 and 400 ms leave timers due at 500, 800 and 900 ms. The tap at 300 ms chooses
    // the QR code, but the build at 500 ms already reads the full format chosen at 400 ms.
    await s.format('完整海报')
    await vi.advanceTimersByTimeAsync(300)
    await s.format('无海报纯二维码')
    await vi.advanceTimersByTimeAsync(100)
    await s.format('完整海报')
    // The first of the three taps rebuilds at 500 ms with the format chosen by then.
    await expectAfter(100, () => s.posters()[0] === OWN_FULL)
    // These five steps run from 500 to 1000 ms and so pass the two remaining rebuilds. Both read
    // the same format, so the QR poster must not appear in between.
    for (let t = 0; t < 5; t++) {
      await vi.advanceTimersByTimeAsync(100)
      expect(s.posters()).toEqual([OWN_FULL])
    }
    expect(s.fake.loading).toBe(0)
  })

  it('drops the rebuilds still waiting when the screen is left', async () => {
    const s = await open(ownLink)
    vi.useFakeTimers()
    await s.format('无海报纯二维码')
    s.close()
    // Leaving clears the pending timer; otherwise it would build a poster for a closed screen.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('auto-location: "换文字" opens the text dialog over a hidden poster; "取消" keeps the text for the next build, "确定" builds with it', async () => {
    const s = await open(autoLink)
    expect(s.posters()).toEqual([autoFull(settings.defaultPosterBackground)])
    expect(s.controls()).toEqual(['换背景', '换文字', '保存', '分享'])
    await tap(s, '换文字')
    // The stage is hidden through a class and stays in the page, so its poster can still be read
    // while the dialog is open.
    expect(s.page().find('.diy__stage').classes()).toContain('diy__stage--away')
    const box = s.page().find('textarea')
    expect(box.attributes('maxlength')).toBe('24')
    expect(box.attributes('placeholder')).toBe(DEFAULT_TEXT)
    await box.setValue('周末到店有礼')
    await tap(s, '取消')
    expect(s.page().find('.diy__stage').classes()).not.toContain('diy__stage--away')
    // Cancelling closes the dialog without a build, so the address still holds the default text
    // although the typed text is kept.
    expect(s.posters()).toEqual([autoFull(settings.defaultPosterBackground)])

    // A new background builds with the text typed before.
    await tap(s, '换背景')
    expect(s.fake.uploads.map((u) => [u.url, u.name, u.formData])).toEqual([[fileUrl + '/file/upload', 'file', undefined]])
    const uploaded = s.posters()[0]!
    expect(new URL(uploaded).searchParams.get('text')).toBe('周末到店有礼')
    // The uploaded file's address has replaced the empty img of the link, so the default
    // background is no longer used.
    expect(new URL(uploaded).searchParams.get('backImg')).toMatch(/^blob:/)

    await tap(s, '换文字')
    await s.page().find('textarea').setValue('新品首发')
    await tap(s, '确定')
    expect(new URL(s.posters()[0]!).searchParams.get('text')).toBe('新品首发')
    expect(s.page().find('.diy__stage').classes()).not.toContain('diy__stage--away')
    // The stored link keeps its own picture.
    expect(s.fake.platform.storage.get('generateQRCode')).toEqual(autoLink)
    expect(s.fake.loading).toBe(0)
  })

  it.each<[string, FakeAnswers]>([
    ['a refused upload', { upload: () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败' }) }) }],
    ['an upload without reply', { upload: () => Promise.reject({ errMsg: '网络连接失败' }) }],
    ['a cancelled pick', { pickImage: 'cancel' }],
  ])('keeps the poster after %s, with no message and no loading left', async (_, answers) => {
    // The first two rows fail after the loading message is shown, so it has to be hidden again;
    // the cancelled pick ends before it is shown. In all three the link keeps its picture and no
    // new address is built.
    const s = await open(ownLink, answers)
    await tap(s, '换背景')
    expect(s.posters()).toEqual([OWN_FULL])
    expect(s.fake.dialogs).toEqual([])
    expect(s.fake.loading).toBe(0)
    expect(s.fake.settingsOpened).toBe(0)
  })

  it('asks for the album permission when the pick is refused it, and "好" opens the permission settings', async () => {
    const s = await open(ownLink, { pickImage: 'auth' })
    await tap(s, '换背景')
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: '需要您授权相册权限后才能保存，请打开权限', showCancel: false, confirmText: '好' }])
    expect(s.fake.settingsOpened).toBe(1)
    // A refused pick yields no file, so the handler stops after the permission dialog and nothing
    // is uploaded.
    expect(s.fake.uploads).toEqual([])
    expect(s.posters()).toEqual([OWN_FULL])
  })

  it('saves the poster shown: downloaded, then into the album, "保存成功"; a refused save shows nothing', async () => {
    const s = await open(ownLink)
    await tap(s, '保存')
    expect(s.fake.downloads).toEqual([OWN_FULL])
    expect(s.fake.albumSaves).toEqual(['tmp://' + OWN_FULL])
    expect(s.fake.toasts).toEqual([{ title: '保存成功', icon: 'none' }])

    const refused = await open(ownLink, { album: () => Promise.reject(new Error('saveImageToAlbum:fail auth deny')) })
    await tap(refused, '保存')
    // The save was really attempted, so the silence checked below comes from the refused album and
    // not from a tap that did nothing.
    expect(refused.fake.albumSaves).toHaveLength(1)
    expect(refused.fake.toasts).toEqual([])
    expect(refused.fake.dialogs).toEqual([])
  })

  it('saves once for a double tap', async () => {
    // The album promise stays open until done() is called, which keeps the first save running
    // while the second tap arrives.
    let done = () => {}
    const s = await open(ownLink, { album: () => new Promise<void>((r) => (done = r)) })
    const save = s.page().find('[data-save]')
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    expect(s.fake.albumSaves).toHaveLength(1)
    done()
    await settle()
    // Once the first save has finished, the guard lets a new tap through, so the count rises to
    // two.
    await tap(s, '保存')
    expect(s.fake.albumSaves).toHaveLength(2)
  })

  it.each<[string, FakeAnswers, string]>([
    ['fails as every share does without WeChat', {}, '分享失败，请重试'],
    ['succeeds', { share: () => {} }, '分享成功'],
  ])('shares the poster shown as a picture into a chat: %s', async (_, answers, said) => {
    const s = await open(ownLink, answers)
    vi.useFakeTimers()
    // The format is changed and its rebuild awaited before sharing, so the test can tell the
    // poster now shown from the one built on opening.
    await s.format('无海报纯二维码')
    await vi.advanceTimersByTimeAsync(500)
    await tap(s, '分享')
    expect(s.fake.shares).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: OWN_QR }])
    expect(s.fake.toasts).toEqual([{ title: said, icon: 'none', duration: 1500, mask: true }])
  })
})
