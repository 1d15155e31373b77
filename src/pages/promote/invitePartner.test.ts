/*
 * Opens the poster screen on a fake platform and checks what it requests, downloads, draws,
 * exports and saves; the last group tests the text helpers without a screen. Screen tests go
 * through open, which stores the channel, waits for the outcome and returns the screen with the
 * fake's records for the assertions. Pixel figures follow a scale of 0.52 px per layout unit, so
 * 600 units are 312 px. The full drawing list is an exact sequence, so reordering calls in the
 * poster code breaks it.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle, untilReal } from '~test/harness'
import { rendered } from '~test/screenKit'
import type { DrawCall, FakeAnswers } from '~test/fakePlatform'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { asset } from '@/static'
import { DEFAULT_AVATAR } from '@/common/avatar'
import { partnerInviteParams, textLines } from './invitePartnerLogic'

const ROUTE = '/pages/promote/invitePartner'
const CHANNEL = {
  promoterChannelId: 'C7',
  promoterChannelName: '老客转介绍',
  promoterNickname: '推广大使',
  promoterShareImg: 'https://img.test/share.jpg',
  teamLeaderRecruitImg: 'https://img.test/leader.jpg',
}
/**
 * Flattens each drawing call to canvas, name and arguments; rounding to two decimals keeps
 * floating-point remainders of the unit conversion from failing an exact comparison.
 */
const round = (calls: DrawCall[]) =>
  calls.map(({ canvas, call, args }) => [canvas, call, ...args.map((a) => (typeof a === 'number' ? Math.round(a * 100) / 100 : a))])
const codeAsks = (reqs: HttpRequest[]) => reqs.filter((r) => r.url.endsWith('/file/common/bar_code/unlimit_bar'))

async function open(channel: unknown, answers: FakeAnswers = {}) {
  const s = await rendered(await openScreen(ROUTE, { storage: channel ? { selChannel: channel } : {}, answers }), '[data-partner-poster]')
  // Loading at 0 ends the first wait for the cases that get no poster; the second gives the
  // picture time to render. In those cases the second wait runs out, so untilReal must return on a
  // timeout, not throw.
  await untilReal(() => s.page().find('[data-poster]').exists() || s.fake.loading === 0, 3000)
  await untilReal(() => s.page().find('[data-poster]').exists(), 1000)
  return s
}

describe('the partner invitation poster', () => {
  it('asks for the code of a team leader, downloads the three pictures and draws them in pixels; "selChannel" is removed', async () => {
    // A null team-leader picture makes backgroundOf fall back to the share picture, while the
    // code's text still carries isTeamLeader=1.
    const s = await open({ ...CHANNEL, teamLeaderRecruitImg: null, isTeamLeader: true }, { imageSize: () => ({ width: 1200, height: 1800 }) })
    const [ask] = codeAsks(s.fake.requests)
    const body = ask.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['appType', 'page', 'paramStr', 'width'])
    expect(body).toMatchObject({ appType: 'frontapp', page: 'view/packageSub/extension/invite/index', width: 600 })
    expect(body.paramStr).toMatch(/^promoterChannelId=C7&promoterUserId=10001&designerId=10001&isTeamLeader=1&wxGroup=\+\d{13}$/)
    // The code's address is taken from the record itself, so the next check proves the order, the
    // count and the other two addresses, not this one.
    const code = s.fake.downloads[0]
    expect(s.fake.downloads).toEqual([code, asset(DEFAULT_AVATAR), CHANNEL.promoterShareImg])
    // 1200 × 1800 keeps its aspect at 600 wide: 900 units, and the canvas 1020 units (530 px).
    const back = 'tmp://' + CHANNEL.promoterShareImg
    // The three are read while the pause runs; the drawing reads the background's size first.
    const reads = round(s.fake.drawings.slice(0, 4))
    expect(reads).toEqual([
      ['', 'imageInfo', 'tmp://' + code],
      ['', 'imageInfo', 'tmp://' + asset(DEFAULT_AVATAR)],
      ['', 'imageInfo', back],
      ['', 'imageInfo', back],
    ])
    const drawn = round(s.fake.drawings.slice(4))
    // At 0.52 px a unit the background's 900 units are 468 px, and 468 + 62.4 for the code strip
    // rounds to 530. The circle's centre is at 176 and 960 units, so 91.52 and 499.2. Texts sit
    // one 20 px step below the y they are given: 468 + 20 = 488 for the name, and 946 units or
    // 491.92 + 20 = 511.92 for the invitation.
    expect(drawn).toEqual([
      ['shareCav', 'context', 312, 530, [back, 'tmp://' + code, 'tmp://' + asset(DEFAULT_AVATAR)]],
      ['shareCav', 'setFillStyle', '#fff'],
      ['shareCav', 'fillRect', 0, 0, 312, 530],
      ['shareCav', 'drawImage', back, 0, 0, 312, 468],
      ['shareCav', 'drawImage', 'tmp://' + code, 0, 468, 62.4, 62.4],
      ['shareCav', 'clipCircle', 91.52, 499.2, 18.72],
      ['shareCav', 'drawImage', 'tmp://' + asset(DEFAULT_AVATAR), 72.8, 480.48, 37.44, 37.44],
      ['shareCav', 'restore'],
      ['shareCav', 'setFillStyle', '#333333'],
      ['shareCav', 'setFontSize', 12],
      ['shareCav', 'fillText', '林晓', 120.64, 488],
      ['shareCav', 'setFontSize', 10],
      ['shareCav', 'fillText', '邀请您成为杭州西湖旗舰店的推广大使', 120.64, 511.92],
    ])
    expect(s.fake.exports).toEqual([{ canvas: 'shareCav', quality: 1 }])
    const img = s.page().find('[data-poster]')
    expect(img.attributes('src')).toBe('tmp://shareCav-1.jpg')
    expect(img.attributes('style')).toContain('height: 530px')
    expect(s.fake.platform.storage.get('selChannel')).toBeUndefined()
    expect(s.fake.loading).toBe(0)
  })

  // The 300 × 600 picture is scaled up to 600 × 1200 units: 624 + 62.4 px rounds to 686.
  it.each([
    ['a 600 × 900 background', { width: 600, height: 900 }, 530],
    ['a 300 × 600 background', { width: 300, height: 600 }, 686],
  ])('an ambassador\'s code has no team-leader part, and %s is drawn on the share picture', async (_, size, height) => {
    const s = await open({ ...CHANNEL, isTeamLeader: false }, { imageSize: () => size })
    expect((codeAsks(s.fake.requests)[0].body as { paramStr: string }).paramStr).not.toContain('isTeamLeader')
    expect(s.fake.downloads[2]).toBe(CHANNEL.promoterShareImg)
    expect(s.page().find('[data-poster]').attributes('style')).toContain(`height: ${height}px`)
  })

  it('writes a line that needs three lines as two, 20 px apart, the second ending in "..."', async () => {
    // 32 characters here and 13 before them make 45, which at 18 a line needs three lines. The
    // second line would hold positions 18 to 35 and loses its last character to "...", hence
    // slice(18, 35) below.
    const nickname = '家居焕新推广大使'.repeat(4)
    const s = await open({ ...CHANNEL, promoterNickname: nickname })
    const line = `邀请您成为杭州西湖旗舰店的${nickname}`
    // Ten pixels a character at 10 px, 348 units (180.96 px) a line: eighteen characters.
    expect(round(s.fake.drawings.filter((d) => d.call === 'fillText').slice(1))).toEqual([
      ['shareCav', 'fillText', line.slice(0, 18), 120.64, 511.92],
      ['shareCav', 'fillText', line.slice(18, 35) + '...', 120.64, 531.92],
    ])
  })

  it('a team leader is drawn on the team-leader picture where the channel has one', async () => {
    const s = await open({ ...CHANNEL, isTeamLeader: true })
    expect(s.fake.downloads[2]).toBe(CHANNEL.teamLeaderRecruitImg)
  })

  // Each row breaks a different step; requests other than the code's go on to demoHttp. The screen
  // hides its loading in a finally block, which keeps the count at 0 after a failure.
  it.each([
    ['no channel is stored', null, {}],
    ['the code request is refused', CHANNEL, { http: (r: HttpRequest) => (r.url.endsWith('/unlimit_bar') ? { statusCode: 200, data: { code: 500, msg: '生成失败' } } : demoHttp(r)) }],
    ['the code reply names no image', CHANNEL, { http: (r: HttpRequest) => (r.url.endsWith('/unlimit_bar') ? { statusCode: 200, data: { code: 200, msg: 'success', data: null } } : demoHttp(r)) }],
    ['a download fails', CHANNEL, { download: () => ({ statusCode: 500, tempFilePath: '' }) }],
    ['the export fails', CHANNEL, { exportImage: () => Promise.reject(new Error('canvas:fail')) }],
  ])('stays empty when %s, with no loading left', async (_, channel, answers: FakeAnswers) => {
    const s = await open(channel, answers)
    expect(s.page().find('[data-poster]').exists()).toBe(false)
    expect(s.page().find('[data-save]').exists()).toBe(false)
    expect(s.fake.loading).toBe(0)
    if (!channel) expect(codeAsks(s.fake.requests)).toEqual([])
  })

  it.each([
    ['saved', undefined, ['图片已保存到相册'], 0],
    ['refused the album right', () => Promise.reject(new Error('saveImageToAlbum:fail auth deny')), ['需要您授权相册权限后才能保存，请打开权限'], 1],
    ['failed otherwise', () => Promise.reject(new Error('saveImageToAlbum:fail io')), [], 0],
  ])('"保存到相册" exports the canvas again and saves it once per tap: %s', async (_, album, texts, settings) => {
    const s = await open(CHANNEL, { album })
    const save = s.page().find('[data-save]')
    await save.trigger('click')
    // The second click comes before the first save has settled, so the tap guard drops it: two
    // exports in all, one from the drawing and one from the save.
    await save.trigger('click')
    await settle()
    expect(s.fake.exports).toEqual([{ canvas: 'shareCav', quality: 1 }, { canvas: 'shareCav', quality: 1 }])
    expect(s.fake.albumSaves).toEqual(['tmp://shareCav-2.jpg'])
    expect(s.fake.dialogs.map((d) => [d.title, d.content, d.showCancel])).toEqual(texts.map((t) => ['提示', t, false]))
    expect(s.fake.settingsOpened).toBe(settings)
  })
})

describe('the partner poster\'s texts', () => {
  it('carries the moment of each poster, so two a second apart differ', () => {
    const at = Date.UTC(2027, 0, 2)
    expect(partnerInviteParams({ promoterChannelId: 7 as never }, '10001', at)).toBe(`promoterChannelId=7&promoterUserId=10001&designerId=10001&wxGroup=+${at}`)
    expect(partnerInviteParams(CHANNEL, 'U1', at + 1000)).not.toBe(partnerInviteParams(CHANNEL, 'U1', at))
  })

  // Each character 10 wide: a line of 35 holds three.
  const measure = (t: string) => [...t].length * 10
  // Seven characters split into three, three and one; the cut keeps two lines and swaps the sixth
  // character for "...". The empty text still gives one line, because the last line is pushed
  // after the loop.
  it.each([
    ['fits one line', '林晓', ['林晓']],
    ['fills two lines', '一二三四五六', ['一二三', '四五六']],
    ['needs three lines: cut to two, the last character "..."', '一二三四五六七', ['一二三', '四五...']],
    ['is empty', '', ['']],
  ])('a text that %s', (_, value, lines) => {
    expect(textLines(measure, value, 35)).toEqual(lines)
  })
})
