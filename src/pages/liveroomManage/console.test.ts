/*
 * Drives the edit screen of one live room from loading to saving, with the demo server behind it.
 * openConsole opens the screen and returns readers for the header, the form and the recorded
 * requests, so the tests act on the page and then look mostly at the body of the save. Uploads,
 * link lookups and video errors all change the same form, and the save shows what they left in it.
 * The demo's room seed supplies the expected values, and held replies cover taps and departures
 * while a save is out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResponse, UploadResponse } from '@/platform'
import { openScreen, settle } from '~test/harness'
import { closeAll, sent, tap, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, until } from '~test/hostScreen'
import { liveRooms } from '~mock/seed/liveRooms'

const ROUTE = '/pages/liveroomManage/console'
const LOAD = 'POST /live/web/find_live_room_ms_details'
const SAVE = 'POST /live/web/upate_room'
/**
 * Without a method, unlike the two above: it serves both as the key of a replaced answer and as
 * the ending of a request's url.
 */
const RESOLVE = '/api/weapp/getVideoDetail'
/**
 * The link sits in the middle of other words, as in a pasted share text, so sending it whole
 * differs from sending just the link.
 */
const DEMO_TEXT = '3.05 复制打开抖音，看看【林晓的作品】 https://v.douyin.test/aBc12/ 客厅改造'
/**
 * src already has a query, which the retry test at the end needs.
 */
const RESOLVED = { src: 'https://cdn.test/clip.mp4?sig=1', poster: 'https://cdn.test/clip.jpg', title: '客厅改造' }

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openConsole(liveId = 'LVS100-1', o: { answers?: Record<string, Answer>; upload?: () => UploadResponse | Promise<UploadResponse> } = {}) {
  const s = await openScreen(`${ROUTE}?liveId=${encodeURIComponent(liveId)}`, {
    answers: { http: demoWith({ answers: o.answers }), ...(o.upload ? { upload: o.upload } : {}) },
  })
  opened.push(s)
  await until(() => s.page().find('.live-console').exists())
  await settle()
  const el = <T extends Element>(sel: string) => s.page().find(sel).element as T
  const text = (sel: string) => s.page().find(sel).text()
  return {
    s,
    // Reading the text fails when no radio is checked, so the refused load asks for existence
    // instead of using this.
    chosen: () => s.page().find('[role=radio][aria-checked=true]').text(),
    choose: (value: string) => s.page().find(`[data-trailer="${value}"]`).trigger('click').then(() => settle()),
    field: (placeholder: string) => s.page().find(`textarea[placeholder="${placeholder}"]`),
    player: () => s.page().find('[data-video-box] video'),
    cover: () => s.page().find('[data-cover-box] img'),
    head: { name: () => text('.live-head__name'), status: () => text('[data-status]'), anchor: () => text('[data-anchor]'), times: () => text('[data-times]'), cover: () => el<HTMLImageElement>('.live-head__cover').getAttribute('src') },
    // The saves in the order they were sent, whether or not they were answered or accepted.
    saves: () => sent(s, SAVE).map((r) => r.body as Record<string, unknown>),
    dialogs: () => s.fake.dialogs.map((d) => [d.title, d.content]),
    pickVideo(size: number) {
      // The size is reported beside the file and not taken from it, so a 30MB video can be tested
      // with a one-byte blob. Width and height come back later in the upload's form data.
      s.fake.platform.media.chooseVideo = async () => ({ path: 'blob:vid', file: new Blob(['v']), size, width: 720, height: 1280, duration: 3 })
    },
  }
}

describe('the live room console', () => {
  it('loads the room under a mask into the header and the form', async () => {
    const c = await openConsole()
    const room = liveRooms.find((r) => r.liveId === 'LVS100-1')!
    expect(sent(c.s, LOAD).map((r) => r.body)).toEqual([{ liveId: 'LVS100-1' }])
    // The mask shown for the load has been taken away again; a count left above 0 would keep the
    // screen covered.
    expect(c.s.fake.loading).toBe(0)
    expect(c.head.name()).toBe(room.name)
    expect(c.head.status()).toBe('正在直播')
    expect(c.head.anchor()).toBe('主播: ' + room.anchorName)
    // The seed writes dates with "-" and the header shows "/", so the expected text is converted
    // here.
    expect(c.head.times()).toBe(`${room.startTime.replace(/-/g, '/')} ~ ${room.endTime.replace(/-/g, '/')}`)
    expect(c.chosen()).toBe('本地视频')
    expect(c.player().attributes('src')).toBe(room.localVideoLink)
    expect(c.player().attributes('poster')).toBe(room.coverImg)
    expect((c.field('请输入直播内容介绍').element as HTMLTextAreaElement).value).toBe(room.descContent)
    expect(c.s.page().find('[data-phone-switch]').attributes('aria-checked')).toBe('false')
  })

  it('a refused load hides the mask and leaves the form empty', async () => {
    // The service refuses inside an HTTP 200 reply, through its own code, so the failure has to be
    // recognised from the body.
    const c = await openConsole('LVS100-1', { answers: { '/live/web/find_live_room_ms_details': () => json({ code: 500, msg: '直播间不存在' }) } })
    expect(c.s.fake.loading).toBe(0)
    expect(c.s.page().find('[data-room-head]').exists()).toBe(false)
    expect(c.s.page().find('[role=radio][aria-checked=true]').exists()).toBe(false)
    expect(c.cover().exists()).toBe(false)
  })

  it('saves every field in order with the type as a number, sets "needf5" and goes back', async () => {
    const c = await openConsole()
    await c.field('请输入直播内容介绍').setValue('新的介绍')
    await c.s.page().find('[data-phone-switch]').trigger('click')
    await tap(c.s, '保存')
    const room = liveRooms.find((r) => r.liveId === 'LVS100-1')!
    expect(c.saves()).toHaveLength(1)
    const body = c.saves()[0]
    // Compared as an ordered list, so a field added, dropped or moved fails here. itemTitle is not
    // among them because no link was resolved.
    expect(Object.keys(body)).toEqual(['liveId', 'liveStatus', 'coverImg', 'descContent', 'shareImage', 'localVideoLink', 'trailerClipType', 'isMobileAuthorized', 'tiktokLink'])
    // The radios carry their value as text, "1" or "2", while the save has to send the number 1.
    expect(body).toMatchObject({ liveId: 'LVS100-1', liveStatus: 101, shareImage: room.shareImage, descContent: '新的介绍', trailerClipType: 1, isMobileAuthorized: true })
    // The demo applies the save to this same seed object, so the new text here shows that the save
    // was accepted and not merely sent.
    expect(room.descContent).toBe('新的介绍')
    expect(c.s.fake.toasts.map((t) => t.title)).toContain('保存成功')
    expect(c.s.fake.storage.get('needf5')).toBe('true')
    // Exactly one step back; a second would also close the page under the console.
    expect(c.s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
    expect(c.s.fake.loading).toBe(0)
  })

  it('sends one save per tap while the reply is on its way, and a refused save keeps the screen', async () => {
    const held = deferred<HttpResponse>()
    const c = await openConsole('LVS100-1', { answers: { '/live/web/upate_room': () => held.promise } })
    await tap(c.s, '保存')
    await tap(c.s, '保存')
    // The second tap falls while the first save is still waiting and must add no request.
    expect(c.saves()).toHaveLength(1)
    held.resolve(json({ code: 500, msg: '保存失败' }))
    await settle()
    expect(c.s.fake.dialogs.map((d) => d.content)).toContain('保存失败')
    // "needf5" is set by a successful save only, so a refused one leaves no mark in storage.
    expect(c.s.fake.storage.has('needf5')).toBe(false)
    expect(c.s.fake.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect(c.s.fake.loading).toBe(0)
    await tap(c.s, '保存')
    // The refusal has to lift the block on further taps, or the user could not try again without
    // leaving the screen.
    expect(c.saves()).toHaveLength(2)
  })

  it('a save answered after the user left neither goes back nor sets "needf5"', async () => {
    const held = deferred<HttpResponse>()
    const c = await openConsole('LVS100-1', { answers: { '/live/web/upate_room': () => held.promise } })
    await tap(c.s, '保存')
    // Moving forward keeps the console on the stack below. A step back from its late reply would
    // then close the details page the user is reading.
    c.s.runtime.navigateTo('/pages/liveroomManage/details?liveId=LVS100-1&tabIndex=0')
    await settle()
    held.resolve(json({ code: 200, msg: '保存成功' }))
    await settle()
    expect(c.s.fake.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect(c.s.runtime.currentRoute()).toBe('pages/liveroomManage/details')
    expect(c.s.fake.storage.has('needf5')).toBe(false)
    // The mask still has to go, although the rest of the success is skipped once the user has
    // left.
    expect(c.s.fake.loading).toBe(0)
  })

  it.each([
    [31457280, true],
    [31457281, false],
  ])('an album video of %i bytes is uploaded: %s', async (size, uploaded) => {
    const c = await openConsole()
    c.pickVideo(size)
    await c.s.page().find('[data-video-box] button').trigger('click')
    await settle()
    expect(c.s.fake.uploads.length).toBe(uploaded ? 1 : 0)
    expect(c.dialogs()).toEqual(uploaded ? [] : [['提示', '上传的视频不能大于30MB']])
    // The last two figures are those of the picked video, 720 by 1280. The whole object is
    // compared, so an extra or missing field fails.
    if (uploaded) expect(c.s.fake.uploads[0].formData).toEqual({ imageWidth: 360, miniHeight: 360, miniWidth: 360, videoWidth: 720, videoHeight: 1280 })
  })

  // Each row gives the reply's props and then the link and cover expected in the save. A new video
  // replaces the cover even when it brings no still, so an old picture does not stay with another
  // video. A new cover leaves the link as loaded.
  it.each([
    ['a video with its still', 'video', { fileUrl: '/up/v.mp4', videoImgUrl: '/up/v.jpg' }, '/up/v.mp4', '/up/v.jpg'],
    ['a video without still empties the cover', 'video', { fileUrl: '/up/v.mp4' }, '/up/v.mp4', ''],
    ['a cover', 'cover', { fileUrl: '/up/c.png' }, '/demo/content-clip.webm', '/up/c.png'],
  ])('an upload of %s sets the trailer and the cover', async (_, kind, props, link, cover) => {
    // The upload's data is a JSON text and not an object, with the service's own code inside the
    // HTTP 200.
    const c = await openConsole('LVS100-1', { upload: () => ({ statusCode: 200, data: JSON.stringify({ code: 200, props }) }) })
    c.pickVideo(1000)
    await c.s.page().find(kind === 'video' ? '[data-video-box] button' : '[data-cover-box]').trigger('click')
    await settle()
    expect(c.s.fake.loading).toBe(0)
    // A picture has no video size, so both figures go out as 0.
    if (kind === 'cover') expect(c.s.fake.uploads[0].formData).toMatchObject({ videoWidth: 0, videoHeight: 0 })
    await tap(c.s, '保存')
    expect(c.saves()[0]).toMatchObject({ localVideoLink: link, coverImg: cover })
  })

  it('an upload refused by the file service changes nothing', async () => {
    // HTTP says 200 but the inner code is 500; judging by the status alone would take this for a
    // success without an address.
    const c = await openConsole('LVS100-1', { upload: () => ({ statusCode: 200, data: JSON.stringify({ code: 500, msg: 'no' }) }) })
    await c.s.page().find('[data-cover-box]').trigger('click')
    await settle()
    // The cover loaded with the room is still in place, so nothing was emptied ahead of the reply.
    expect(c.cover().attributes('src')).toBe('/demo/chat-room-1.svg')
    expect(c.s.fake.loading).toBe(0)
  })
})

describe('the console trailer link', () => {
  // Brings the form to the point just before the lookup: type 2 chosen and the share text pasted
  // with spaces around it. The answer given decides how the lookup ends.
  async function withLink(answer: Answer) {
    const c = await openConsole('LVS100-2', { answers: { [RESOLVE]: answer } })
    await c.choose('2')
    await c.field('请在此粘贴抖音视频链接').setValue(`  ${DEMO_TEXT}  `)
    return c
  }

  it('resolves a share text (sent whole, trimmed) into the trailer, the cover box and the title; the header keeps its cover', async () => {
    const c = await withLink(() => json(RESOLVED))
    // Read before the lookup, because the header shows the room as loaded while the form's cover
    // is about to change.
    const headCover = c.head.cover()
    await tap(c.s, '获取视频信息')
    // The spaces are gone but the words around the link remain; the screen does not pick the link
    // out itself.
    expect(c.s.fake.requests.filter((r) => r.url.endsWith(RESOLVE)).map((r) => r.body)).toEqual([{ txt: DEMO_TEXT }])
    expect(c.cover().attributes('src')).toBe(RESOLVED.poster)
    expect(c.head.cover()).toBe(headCover)
    // Switching the type keeps what the other type got.
    await c.choose('1')
    expect(c.player().attributes('src')).toBe(RESOLVED.src)
    await tap(c.s, '保存')
    // The pasted text is saved with its spaces, as trimming applies to the lookup alone. itemTitle
    // joins the body because the lookup gave a title, and the type is 1 since the radio was
    // switched back.
    expect(c.saves()[0]).toMatchObject({ trailerClipType: 1, localVideoLink: RESOLVED.src, coverImg: RESOLVED.poster, tiktokLink: `  ${DEMO_TEXT}  `, itemTitle: RESOLVED.title })
  })

  it.each<[string, Answer, string, string]>([
    ['HTTP 500', () => json({ errMsg: 'bad link' }, 500), '错误', 'statusCode:500\r\n errMsg:bad link'],
    ['a 200 that is no video', () => json({}), '错误', 'statusCode:200'],
    [
      'no answer',
      () => {
        // A thrown object stands for a request that got no reply at all, so there is an errMsg but
        // no status to show.
        throw { errMsg: 'request:fail timeout' }
      },
      '错误',
      'errMsg:request:fail timeout',
    ],
  ])('%s shows "错误" and changes nothing', async (_, answer, title, said) => {
    const c = await withLink(answer)
    await tap(c.s, '获取视频信息')
    // A single dialog: the failure must not be reported a second time by the general request
    // handling.
    expect(c.s.fake.dialogs).toHaveLength(1)
    expect(c.s.fake.dialogs[0]).toMatchObject({ title, showCancel: false })
    expect(c.s.fake.dialogs[0].content).toContain(said)
    await tap(c.s, '保存')
    const room = liveRooms.find((r) => r.liveId === 'LVS100-2')!
    // The link is still empty and the cover is the loaded one. The type is 2 because the test
    // chose it, not because of the lookup.
    expect(c.saves()[0]).toMatchObject({ localVideoLink: '', coverImg: room.coverImg, trailerClipType: 2 })
    expect(c.saves()[0]).not.toHaveProperty('itemTitle')
  })

  it('a text without "http" is refused before any request', async () => {
    const c = await withLink(() => json(RESOLVED))
    // Replaces the text pasted by withLink. The check looks for "http" in the text, so words alone
    // stop before the request.
    await c.field('请在此粘贴抖音视频链接').setValue('只有文字')
    await tap(c.s, '获取视频信息')
    expect(c.dialogs()).toEqual([['提示', '请输入正确的链接！']])
    expect(c.s.fake.requests.some((r) => r.url.endsWith(RESOLVE))).toBe(false)
  })
})

describe('the trailer preview', () => {
  it('tries a failed video again three times on the player only, silently, and saves the address as loaded', async () => {
    const c = await openConsole()
    const srcs = [c.player().attributes('src')]
    // Four errors for three retries: srcs ends with five entries, the loaded address, three
    // retried ones and one more after the last error.
    for (let i = 0; i < 4; i++) {
      // The event is raised by hand, so the test does not depend on the video really failing to
      // load.
      c.player().element.dispatchEvent(new Event('error'))
      await settle(1)
      srcs.push(c.player().attributes('src'))
    }
    expect(srcs[0]).toBe('/demo/content-clip.webm')
    // Each retry starts again from the loaded address. A d added to the previous try would give
    // two of them and miss this pattern.
    expect(srcs.slice(1, 4).every((s) => /^\/demo\/content-clip\.webm\?d=\d+$/.test(s!))).toBe(true)
    // After the third retry the address stays as it is, which ends the loop for a video that
    // cannot be played.
    expect(srcs[4]).toBe(srcs[3])
    expect(c.s.fake.dialogs).toEqual([])
    expect(c.s.fake.toasts).toEqual([])
    await tap(c.s, '保存')
    // The retry mark belongs to the player; saved with the room, it would become part of the
    // stored link.
    expect(c.saves()[0].localVideoLink).toBe('/demo/content-clip.webm')
  })

  it('puts the retry on an address with a query after "&d="', async () => {
    const c = await openConsole('LVS100-2', { answers: { [RESOLVE]: () => json(RESOLVED) } })
    await c.choose('2')
    await c.field('请在此粘贴抖音视频链接').setValue(DEMO_TEXT)
    await tap(c.s, '获取视频信息')
    // The player shows with type 1, so the type is switched back after the lookup filled in the
    // address.
    await c.choose('1')
    c.player().element.dispatchEvent(new Event('error'))
    await settle(1)
    // The address has ?sig=1 already, so the mark follows with "&". A second "?" would make it
    // part of the sig value.
    expect(c.player().attributes('src')).toMatch(/^https:\/\/cdn\.test\/clip\.mp4\?sig=1&d=\d+$/)
  })
})
