import { describe, expect, it } from 'vitest'
import { openScreen, settle, untilReal } from '~test/harness'
import { rendered } from '~test/screenKit'
import type { DrawCall, FakeAnswers } from '~test/fakePlatform'

const ROUTE = '/pages/employee/qrcode'
const CODE = 'page=/pages/employee/appRegEmp&op=emp&rfid=10001&shopId=S100&rid=R1'
const INVITE = { avatarUrl: 'https://img.test/me.png', shopName: '城南店', roleName: '店员', qrCode: CODE }

/** Numbers to two places: layout units in pixels are not whole. */
const round = (calls: DrawCall[]) =>
  calls.map(({ canvas, call, args }) => [canvas, call, ...args.map((a) => (typeof a === 'number' ? Math.round(a * 100) / 100 : a))])

async function open(answers: FakeAnswers = {}, invite: unknown = INVITE) {
  const s = await rendered(await openScreen(ROUTE, { storage: invite ? { inviteQR: invite } : {}, answers }), '[data-invite-poster]')
  await untilReal(() => s.page().find('[data-poster]').exists() || s.text().includes('海报生成失败'), 3000)
  return s
}

describe('the employee invitation poster', () => {
  it('draws the QR code, then the poster in pixels at 390 wide in its order, and shows it; "inviteQR" stays', async () => {
    const s = await open()
    expect(round(s.fake.drawings)).toEqual([
      ['QRCode', 'drawQRCode', CODE, 291.2, 291.2],
      ['canvasId', 'context', 390, 624, ['tmp://https://img.test/me.png', 'tmp://QRCode-1.jpg']],
      ['canvasId', 'setFillStyle', '#fff'],
      ['canvasId', 'fillRect', 0, 0, 390, 624],
      ['canvasId', 'clipCircle', 52, 52, 26, '#fff'],
      ['canvasId', 'drawImage', 'tmp://https://img.test/me.png', 26, 26, 52, 52],
      ['canvasId', 'restore'],
      ['canvasId', 'setFontSize', 16.64],
      ['canvasId', 'setFillStyle', '#333'],
      ['canvasId', 'fillText', '邀请你成为"城南店"店员', 93.6, 57.2],
      ['canvasId', 'drawImage', 'tmp://QRCode-1.jpg', 39, 166.4, 312, 312],
    ])
    expect(s.fake.exports).toEqual([
      { canvas: 'QRCode', quality: 1 },
      { canvas: 'canvasId', quality: 1 },
    ])
    expect(s.page().find('[data-poster]').attributes('src')).toBe('tmp://canvasId-2.jpg')
    expect(s.fake.downloads).toEqual(['https://img.test/me.png'])
    expect(s.fake.loading).toBe(0)
    expect(s.fake.platform.storage.get('inviteQR')).toEqual(INVITE)
  })

  it.each([
    ['the avatar download fails', { download: () => ({ statusCode: 404, tempFilePath: '' }) }, INVITE, [{ title: '下载失败', content: '文件下载失败（404）', showCancel: false }]],
    ['the QR code cannot be exported', { exportImage: () => Promise.reject(new Error('canvas:fail')) }, INVITE, []],
    ['nothing is stored', {}, null, []],
  ])('draws no poster when %s, says so and leaves no loading', async (_, answers: FakeAnswers, invite, dialogs) => {
    const s = await open(answers, invite)
    expect(s.fake.drawings.filter((d) => d.canvas === 'canvasId')).toEqual([])
    expect(s.text()).toContain('海报生成失败')
    expect(s.fake.dialogs).toEqual(dialogs)
    expect(s.fake.loading).toBe(0)
    await s.page().find('[data-save]').trigger('click')
    expect(s.fake.albumSaves).toEqual([])
  })

  it.each([
    ['saved', undefined, [{ title: '提示', content: '图片已保存到相册', showCancel: false }], 0],
    [
      'refused the album right',
      () => Promise.reject(new Error('saveImageToAlbum:fail auth deny')),
      [{ title: '提示', content: '需要您授权相册权限后才能保存，请打开权限', showCancel: false, confirmText: '好' }],
      1,
    ],
    ['failed otherwise', () => Promise.reject(new Error('saveImageToAlbum:fail network')), [], 0],
  ])('"保存到相册" exports the poster afresh and saves it once per tap: %s', async (_, album, dialogs, settings) => {
    const s = await open({ album })
    const save = s.page().find('[data-save]')
    await save.trigger('click')
    await save.trigger('click')
    await settle()
    expect(s.fake.exports.at(-1)).toEqual({ canvas: 'canvasId', quality: 1 })
    expect(s.fake.albumSaves).toEqual(['tmp://canvasId-3.jpg'])
    expect(s.fake.dialogs).toEqual(dialogs)
    expect(s.fake.settingsOpened).toBe(settings)
    await save.trigger('click')
    await settle()
    expect(s.fake.albumSaves).toHaveLength(2)
  })
})
