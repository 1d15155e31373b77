/*
 * Tests the video edit form from opening to save on a fake host, for new videos as well as loaded
 * ones. openForm mounts the page with tweakable demo answers and returns helpers that fill the
 * form, tap its buttons and read requests, dialogs and the player. The groups follow the user's
 * path: admission and defaults, the video from a share link or the album, the cover, then the
 * checks and the delayed steps of a save. Tests that save switch to fake timers just before
 * tapping, so that the steps following the reply wait for the test to advance the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { button, call, closeAll, expectAfter, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import type { ChosenVideo, HttpRequest, HttpResponse } from '@/platform'
import { contentItems } from '~mock/seed/content'
import { DEMO_CLIP, DEMO_SHARE_TEXT } from '~mock/handlers/videos'

const ROUTE = '/pages/content/videoModify'
const LINK = '/api/weapp/getVideoDetail'

const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  // Fake timers left on would keep the waits of the next test from running out.
  vi.useRealTimers()
})

/**
 * The byte count is a plain field, independent of the one-character blob, so a test can claim 10
 * MB without building such a file.
 */
const video = (size: number): ChosenVideo => ({ path: 'blob:v', file: new Blob(['v'], { type: 'video/mp4' }), size, width: 540, height: 960, duration: 8 })

async function openForm(query = '', t: DemoTweaks = {}, opts: MountOptions = {}) {
  // opts.answers is spread last, so an http answer given there replaces the one built from t
  // instead of merging with it.
  const s = await openScreen(ROUTE + query, { ...opts, answers: { http: demoWith(t), ...opts.answers } })
  opened.push(s)
  await settle()
  // Opening can end in three ways: a dialog, a toast, or the request for the columns. Waiting for
  // that request alone would hang for a user who is turned away and for a failed read.
  await until(() => s.fake.dialogs.length > 0 || s.fake.toasts.length > 0 || s.fake.requests.some((r) => call(r) === "POST /article/strategy_column_list"))
  await settle()
  const page = () => s.page()
  // Reads the live value property; the value attribute would not follow what was typed.
  const value = (sel: string) => (page().find(sel).element as HTMLInputElement).value
  const title = () => value('[data-field="itemTitle"]')
  // Compares method and path as a whole, so 'PUT /article/' does not match the read 'GET
  // /article/VD100'.
  const sentTo = (what: string) => s.fake.requests.filter((r) => call(r) === what)
  const links = () => s.fake.requests.filter((r) => r.url.endsWith(LINK))
  const dialogs = () => s.fake.dialogs.map((d) => ({ title: d.title, content: d.content }))
  const player = () => page().find('[data-box="video"] video')
  const paste = async (text: string) => {
    await page().find('textarea').setValue(text)
    await settle()
  }
  const tap = async (text: string) => {
    await button(s, text).trigger('click')
    await settle()
  }
  const chooseSource = async (src: 'local' | 'web') => {
    await page().find(`[data-source="${src}"]`).trigger('click')
    await settle()
  }
  return { ...s, page, value, title, sentTo, links, dialogs, player, paste, tap, chooseSource }
}

describe('VideoEditScreen opening', () => {
  it('turns away a user who is no company employee: "该功能已下架", nothing loaded, back after the dialog', async () => {
    const f = await openForm('?itemId=VD100', { user: { userType: 3 } })
    // The page goes back after the dialog is answered, which may be later than the dialog that
    // ended the wait in openForm.
    await until(() => f.fake.navigation.some((n) => n.kind === 'navigateBack'))
    expect(f.dialogs()).toEqual([{ title: '提示', content: '该功能已下架' }])
    expect(f.fake.dialogs[0].showCancel).toBe(false)
    // Both lists must be empty: the user type is checked before the article or the columns are
    // requested.
    expect([f.sentTo('GET /article/VD100'), f.sentTo('POST /article/strategy_column_list')]).toEqual([[], []])
    expect(f.page().find('.video-form').exists()).toBe(false)
  })

  it('a new video takes the first column and its first tag, with the share text chosen', async () => {
    const f = await openForm()
    expect(f.sentTo('POST /article/strategy_column_list')[0].body).toEqual({ pageNo: 1, pageSize: 99, dataScope: 'shop', shopId: 'S100', showType: 'P' })
    expect(f.page().find('[data-source="web"]').attributes('aria-checked')).toBe('true')
    expect(f.page().find('[data-pick="column"]').text()).toContain('装修攻略')
    expect(f.page().find('[data-pick="tag"]').text()).toContain('选材')
    expect(f.page().find('textarea').attributes('placeholder')).toBe('请在此粘贴视频链接，然后点获取视频信息按钮')
  })

  it.each([
    ['without webUrl opens on the album with its player', '', 'local', true],
    ['with webUrl opens on the share text', DEMO_SHARE_TEXT, 'web', false],
  ])('a loaded video %s', async (_n, webUrl, chosen, playerShown) => {
    // Changes the shared seed entry in place, before the screen reads it. Both rows set webUrl
    // themselves, so neither depends on what the other left behind.
    contentItems.find((it) => it.itemId === 'VD101')!.detail!.webUrl = webUrl
    const f = await openForm('?itemId=VD101')
    // The edit form reads the article without query parameters, unlike the player page, which
    // sends ownerDesignerId.
    expect(f.sentTo('GET /article/VD101')[0].url).not.toContain('?')
    expect(f.page().find(`[data-source="${chosen}"]`).attributes('aria-checked')).toBe('true')
    expect(f.player().exists()).toBe(playerShown)
    if (webUrl) expect(f.value('textarea')).toBe(webUrl)
    expect(f.title()).toBe('设计师带你逛样板间 第2期')
  })
})

describe('VideoEditScreen link resolution', () => {
  const failing = (status: number, data: unknown) => () => ({ statusCode: status, data })
  // Columns: case, pasted text, changed answers, expected dialog. Where answers is undefined the
  // demo host replies itself, as for the clip-gone link with its status 500. A rejected request
  // has no status, so its dialog carries errMsg alone.
  it.each<[string, string, DemoTweaks['answers'], { title: string; content: string } | null]>([
    ['a text without "http" is refused before any request', '复制打开看看 门店新品', undefined, { title: '提示', content: '请输入正确的链接！' }],
    ['a 500 names its status and error', 'https://v.demo.tavrilo.test/share/clip-gone/', undefined, { title: '错误', content: 'statusCode:500\r\n errMsg:视频解析失败' }],
    ['a 200 that is no video description is a failure', DEMO_SHARE_TEXT, { [LINK]: failing(200, {}) }, { title: '错误', content: 'statusCode:200\r\n errMsg:无法识别的视频信息' }],
    ['a request without any reply names its own error', DEMO_SHARE_TEXT, { [LINK]: () => Promise.reject({ errMsg: 'request:fail timeout' }) }, { title: '错误', content: 'errMsg:request:fail timeout' }],
  ])('%s, and changes nothing', async (_n, text, answers, dialog) => {
    const f = await openForm('?itemId=VD100', { answers })
    await f.chooseSource('web')
    // Title and cover are noted before the attempt, so the comparison afterwards proves that a
    // failure leaves the form as it was.
    const before = { title: f.title(), cover: f.page().find('[data-box="cover"] img').attributes('src') }
    await f.paste(text)
    await f.tap('获取视频信息')
    expect(f.dialogs()).toEqual([dialog])
    // The text without "http" must produce no request at all; the other three cases send exactly
    // one.
    expect(f.links().length).toBe(text.includes('http') ? 1 : 0)
    expect({ title: f.title(), cover: f.page().find('[data-box="cover"] img').attributes('src') }).toEqual(before)
    // The player belongs to the album source, so the test switches back to it to see that the
    // video address is unchanged too.
    await f.chooseSource('local')
    expect(f.player().attributes('src')).toBe('/demo/content-clip.webm')
  })

  it('the demo share text fills video, cover and title, replacing a typed title, with the token and the trimmed text', async () => {
    const f = await openForm()
    // Typed first, so that the title check below shows the resolved title overwriting it rather
    // than filling an empty field.
    await f.page().find('[data-field="itemTitle"]').setValue('我打的标题')
    await f.paste('  ' + DEMO_SHARE_TEXT + '  ')
    await f.tap('获取视频信息')
    const [req] = f.links() as HttpRequest[]
    expect(req.body).toEqual({ txt: DEMO_SHARE_TEXT })
    expect(req.header?.Authorization).toBeTruthy()
    expect(f.dialogs()).toEqual([])
    expect(f.title()).toBe(DEMO_CLIP.title)
    expect(f.page().find('[data-box="cover"] img').attributes('src')).toBe(DEMO_CLIP.poster)
    // Switching keeps what the other source got.
    await f.chooseSource('local')
    expect(f.player().attributes('src')).toBe(DEMO_CLIP.src)
  })
})

describe('VideoEditScreen album video', () => {
  // 10485760 is 10 * 1024 * 1024 bytes. The limit itself is still accepted and one byte more is
  // refused.
  it.each([
    [10485760, true],
    [10485761, false],
  ])('a video of %i bytes is uploaded: %s', async (size, uploaded) => {
    const f = await openForm('', {}, { answers: { pickVideo: () => video(size) } })
    await f.chooseSource('local')
    await f.page().find('[data-box="video"]').trigger('click')
    // Either outcome ends the wait: the accepted video shows up as an upload, the refused one as a
    // dialog.
    await until(() => f.fake.uploads.length > 0 || f.fake.dialogs.length > 0)
    await settle()
    if (uploaded) {
      // videoWidth and videoHeight come from the chosen video, 540 by 960.
      expect(f.fake.uploads[0].formData).toEqual({ imageWidth: 360, miniWidth: 360, miniHeight: 360, videoWidth: 540, videoHeight: 960 })
      expect(f.player().attributes('src')).toMatch(/^blob:/)
      expect(f.dialogs()).toEqual([])
    } else {
      expect(f.fake.uploads).toEqual([])
      expect(f.dialogs()).toEqual([{ title: '提示', content: '上传的视频不能大于10MB' }])
      expect(f.player().exists()).toBe(false)
    }
  })

  it('a player error retries on the player only, at most three times; the save keeps the loaded address', async () => {
    // The retry puts the current time into the address, so the clock is pinned to make that
    // address predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const f = await openForm('?itemId=VD100')
    for (let i = 0; i < 4; i++) {
      await f.player().trigger('error')
      await settle(1)
    }
    // After four errors the address still has a single d parameter: a retry starts from the loaded
    // address and does not pile up suffixes.
    expect(f.player().attributes('src')).toBe('/demo/content-clip.webm?d=1700000000000')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.tap('保存')
    // The d parameter stays on the player; the saved mainVideo is the address as it was loaded.
    expect(f.sentTo('PUT /article/').map((r) => (r.body as Record<string, unknown>).mainVideo)).toEqual(['/demo/content-clip.webm'])
  })
})

describe('VideoEditScreen save', () => {
  // The rows also fix the order of the checks. The first lacks both title and video and is asked
  // for the title; the second lacks both video and cover and is asked for the video.
  it.each([
    ['no title', { itemTitle: '', mainVideo: '' }, '请输入标题'],
    ['no video', { mainVideo: '', mainImage: '' }, '请上传视频'],
    ['a title and a video but no cover', { mainImage: '' }, '请上传封面图片'],
  ])('%s: its dialog, nothing sent', async (_n, over, said) => {
    // The base article passes the checks, and over is spread last so that it can blank single
    // fields.
    const f = await openForm('?itemId=VD100', {
      answers: { '/article/VD100': async () => json({ code: 200, data: { itemId: 'VD100', itemType: 2, itemSubtype: 2, itemTitle: '标题', mainVideo: '/v.webm', mainImage: '/c.svg', webUrl: '', ...over } }) },
    })
    await f.tap('保存')
    expect(f.dialogs()).toEqual([{ title: '提示', content: said }])
    expect(f.sentTo('PUT /article/')).toEqual([])
  })

  it('sends one PUT per tap under the mask, says the message and flags "f5content" 1500 ms later, then goes back', async () => {
    const f = await openForm('?itemId=VD100')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.page().find('[data-field="itemTitle"]').setValue('新的标题')
    // Not awaited, so the second tap lands while the first save is still running; awaiting it
    // would give that save time to finish.
    void button(f, '保存').trigger('click')
    await f.tap('保存')
    // Comparing the whole list with one entry proves both the content and that the second tap sent
    // nothing.
    expect(f.sentTo('PUT /article/').map((r) => r.body)).toEqual([expect.objectContaining({ itemId: 'VD100', itemTitle: '新的标题', itemType: 2, itemSubtype: 2, strategyColumnId: 'COL1' })])
    expect(f.fake.loading).toBe(0)
    expect(f.fake.toasts.at(-1)).toMatchObject({ title: '保存成功' })
    // The message is already shown while the flag is still missing, which separates the immediate
    // step from the delayed one.
    expect(f.fake.storage.has('f5content')).toBe(false)
    await expectAfter(1500, () => f.fake.platform.storage.get('f5content') === true)
    expect(f.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('a new video in a column without tags hides "标签" and posts strategyLabel as the empty text', async () => {
    // The action sheet is answered with an index, looked up by its label, so the test does not
    // depend on the order of the columns.
    const f = await openForm('', {}, { answers: { actionSheet: (items) => items.indexOf('门店动态'), http: demoWith() } })
    await f.page().find('[data-pick="column"]').trigger('click')
    await settle()
    expect(f.page().find('[data-pick="tag"]').exists()).toBe(false)
    await f.paste(DEMO_SHARE_TEXT)
    await f.tap('获取视频信息')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.tap('保存')
    // strategyLabel must be present as an empty text, not left out, and mainLabel carries the name
    // of the chosen column.
    expect(f.sentTo('POST /article/')[0].body).toMatchObject({ mainLabel: '门店动态', strategyLabel: '', webUrl: DEMO_SHARE_TEXT, mainVideo: DEMO_CLIP.src })
    // A new video is posted without itemId, whereas a loaded one goes out as a PUT that carries
    // it.
    expect(f.sentTo('POST /article/')[0].body).not.toHaveProperty('itemId')
  })
})

describe('VideoEditScreen failed read', () => {
  it('shows no form after a failed read, so nothing can be saved as a new video', async () => {
    const f = await openForm('?itemId=VD100', { answers: { '/article/VD100': async () => json({ code: 500, msg: '文章不存在' }) } })
    await until(() => f.fake.dialogs.length > 0 || f.fake.toasts.length > 0)
    expect(f.page().find('.video-form').exists()).toBe(false)
    // The columns are requested after a successful read, so a failed one stops the opening before
    // that step.
    expect(f.sentTo('POST /article/strategy_column_list')).toEqual([])
  })
})

describe('VideoEditScreen cover', () => {
  // miniFileUrl is used when the upload reply has one; otherwise fileUrl serves for both mainImage
  // and miniMainImage.
  it.each([
    ['its small address', { fileUrl: '/big.png', miniFileUrl: '/small.png' }, '/small.png'],
    ['the full address without a small one', { fileUrl: '/big.png' }, '/big.png'],
  ])('an uploaded cover sets mainImage and, as miniMainImage, %s; its upload names a video size of 0 x 0', async (_n, props, mini) => {
    // An upload reply carries its data as text, so the body has to be a JSON string here, not an
    // object.
    const f = await openForm('?itemId=VD100', {}, { answers: { upload: () => ({ statusCode: 200, data: JSON.stringify({ code: 200, props }) }) } })
    await f.page().find('[data-box="cover"]').trigger('click')
    // The article already has a cover, so the wait is for the new address and not merely for an
    // image to exist.
    await until(() => f.page().find('[data-box="cover"] img').attributes('src') === '/big.png')
    expect(f.fake.uploads[0].formData).toEqual({ imageWidth: 360, miniWidth: 360, miniHeight: 360, videoWidth: 0, videoHeight: 0 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.tap('保存')
    expect(f.sentTo('PUT /article/')[0].body).toMatchObject({ mainImage: '/big.png', miniMainImage: mini })
  })
})

describe('VideoEditScreen late save', () => {
  it('a save answered after the user left flags the reload but moves nothing', async () => {
    // Holds the answer to the save open until the test resolves it, which lets the user leave
    // while the request is under way.
    const reply = deferred<HttpResponse>()
    const f = await openForm('?itemId=VD100', { answers: { '/article/': () => reply.promise } })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.tap('保存')
    // Puts another page on top of the form. A late step back would now close that page instead of
    // the form.
    f.runtime.navigateTo('/pages/content/selectCommunity?form=addEffect')
    await settle()
    reply.resolve(await json({ code: 200, msg: '保存成功' }))
    await settle()
    // Runs the full delay after the save; without it the check for no navigation would pass before
    // the delayed step was due.
    await vi.advanceTimersByTimeAsync(1500)
    expect(f.fake.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    // The article was saved although the user had left, so the flag must still be set.
    expect(f.fake.platform.storage.get('f5content')).toBe(true)
  })
})
