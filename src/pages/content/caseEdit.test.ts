/*
 * Drives the case editor as a user would, by filling fields and pressing buttons, and checks what
 * leaves it: requests, storage, messages and navigation. Tests open it with openEditor, whose
 * result joins the screen's own handle with readers and actions that query the DOM afresh. Saves
 * that reach the demo backend change the same seed arrays imported here, so expected values are
 * looked up by id when needed, and a second editor can read back what the first one saved. Uploads
 * and replies are held open where their order or lateness matters. Screens are closed and real
 * timers restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import type { ChosenImage, HttpResponse, UploadRequest, UploadResponse } from '@/platform'
import { contentItems } from '~mock/seed/content'
import { designerRows } from '~mock/seed/designers'
import { villages } from '~mock/seed/villages'

const ROUTE = '/pages/content/caseEdit'
/**
 * New and existing cases are both saved by POST to this bare path; an itemId in the record tells
 * them apart. Reads are GET with the id appended.
 */
const SAVE = 'POST /exam/'
/**
 * The signed-in user in the form a saved record names its designer.
 */
const ME = { designer: '10001', designerName: '林晓' }

const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

/**
 * Searches the seed on each call, so it also sees what a save has just changed. The id must exist,
 * as nothing here handles a miss.
 */
const caseOf = (id: string) => contentItems.find((it) => it.itemId === id)!
const detailOf = (id: string) => caseOf(id).detail as Record<string, any>

/** A good upload reply of the file service. */
const uploaded = (fileUrl: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ code: 200, props: { fileUrl, miniFileUrl: fileUrl.replace('.png', '-mini.png') } }) })

/**
 * Each blob holds a text such as p0, which is 2 bytes, so the fixed size is right for up to ten
 * images.
 */
const images = (n: number): ChosenImage[] => Array.from({ length: n }, (_, i) => ({ path: `blob:p${i}`, file: new Blob([`p${i}`], { type: 'image/png' }), size: 2 }))

/**
 * The action sheet answers 1, the album, unless a test overrides it. Only a query with an itemId
 * waits for the case read, because a new case sends none and the wait would never be met.
 */
async function openEditor(query = '', opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, { ...opts, answers: { actionSheet: () => 1, ...opts.answers } })
  opened.push(s)
  await until(() => s.page().find('.case-edit').exists())
  if (query.includes('itemId')) await until(() => s.fake.requests.some((r) => call(r).startsWith('GET /exam/')))
  await settle()
  const el = (sel: string) => s.page().find(sel)
  const field = (key: string) => el(`[data-field="${key}"]`)
  const value = (key: string) => (field(key).element as HTMLInputElement).value
  const fill = async (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) await field(k).setValue(v)
    await settle()
  }
  const entries = () => s.page().findAll('[data-entry]')
  /** Each entry as the list shows it: a photo's small address, or a locked block's kind. */
  const shown = () => entries().map((e) => (e.attributes('data-entry') === 'photo' ? e.find('[data-thumb] img').attributes('src') : e.find('[data-thumb]').text()))
  // Gives one string per entry, with the up arrow before the down arrow, so a whole list can be
  // compared at once.
  const arrows = () => entries().map((e) => (e.find('[data-up]').exists() ? '↑' : '') + (e.find('[data-down]').exists() ? '↓' : ''))
  const press = async (w: DOMWrapper<Element>) => {
    await w.trigger('click')
    await settle()
  }
  const save = () => press(el('[data-save]'))
  const saves = () => s.fake.requests.filter((r) => call(r) === SAVE)
  // Needs at least one save to have been sent; with none there is nothing to read the fields from.
  const lastRecord = () => sentFields(saves().at(-1)!) as Record<string, any>
  const addPhotos = () => press(el('[data-add-photos]'))
  // Replaces the platform's image picker until the next replacement. The returned array is filled
  // later, with one set of options for each time the picker opens.
  const chooseWith = (list: ChosenImage[]) => {
    const asked: unknown[] = []
    s.fake.platform.media.chooseImage = async (o) => (asked.push(o), list)
    return asked
  }
  const gallery = {
    open: (i: number) => press(entries()[i].find('[data-thumb]')),
    isOpen: () => el('[data-gallery]').exists(),
    marked: () => s.page().findAll('[data-gallery-labels] button[aria-pressed="true"]').map((b) => b.text()),
    pick: (name: string) => press(s.page().findAll('[data-gallery-labels] button').find((b) => b.text() === name)!),
    /** A finger's swipe to page `i`, the strip 390 px wide. */
    swipeTo: async (i: number) => {
      const strip = el('[data-swiper]')
      // The test DOM does no layout, so the strip is given a width by hand. Page 2 then lies at a
      // scrollLeft of 780.
      Object.defineProperty(strip.element, 'clientWidth', { value: 390, configurable: true })
      ;(strip.element as HTMLElement).scrollLeft = i * 390
      // The scroll event is sent by hand, since the screen learns of the new page from it.
      await strip.trigger('scroll')
      await settle()
    },
    back: () => press(s.page().findAll('[data-gallery] button').find((b) => b.text() === '返回')!),
  }
  return { ...s, el, field, value, fill, entries, shown, arrows, press, save, saves, lastRecord, addPhotos, chooseWith, gallery }
}

type Editor = Awaited<ReturnType<typeof openEditor>>

/** A new case with everything the checks ask for; the cover comes from an upload. */
async function readyNewCase(e: Editor, title = '新案例') {
  // Room type and style are left alone because they start on their first choice. The cover uses
  // the default picker and upload answers, so a test that replaces those changes what arrives
  // here.
  await e.fill({ itemTitle: title, roomArea: '96' })
  await e.press(e.el('[data-cover]'))
}

describe('CaseEditScreen loading', () => {
  it('reads the case, its community and its designer, and shows them', async () => {
    const e = await openEditor('?itemId=CS100')
    const d = detailOf('CS100')
    const designer = designerRows.find((r) => r.designerId === d.designer)!
    const village = villages.find((v) => v.villageId === d.village)!
    // Requests under the common path are left out, so that the order of the remaining three can be
    // compared exactly.
    const reads = e.fake.requests.filter((r) => !call(r).startsWith('POST /common/') && !call(r).startsWith('GET /common/'))
    // The case has to come first, as it supplies the village and designer ids for the other two
    // reads.
    expect(reads.map(call)).toEqual(['GET /exam/CS100', `GET /village/${village.villageId}`, 'POST /designer/list'])
    expect(sentFields(reads[0])).toEqual({})
    expect(sentFields(reads[2])).toEqual({ pageNo: 1, pageSize: 10000, searchCond: [{ name: 'designer_id', value: designer.designerId, op: 'like' }] })
    const it = caseOf('CS100')
    expect([e.value('itemTitle'), e.value('webUrl'), e.value('roomArea'), e.value('itemDesc')]).toEqual([it.itemTitle, it.webUrl, String(d.roomArea), d.itemDesc])
    // The record counts types and styles from 1 and the select fields from 0, so type 1 shows as
    // index 0.
    expect([e.value('typeIndex'), e.value('styleIndex')]).toEqual([String(it.roomType - 1), String(it.roomStyle - 1)])
    expect(e.el('[data-cover] img').attributes('src')).toBe(it.mainImage)
    // Photos in place, the video and the text kept as locked rows.
    const rows = d.itemDetail as Array<Record<string, any>>
    expect(e.shown()).toEqual(rows.map((r) => (r.segmentType === 'image' ? r.segmentContent.image : { video: '视频', text: '文字' }[r.segmentType as string])))
    expect(e.entries()[4].find('[data-locked]').text()).toBe(rows[4].segmentContent.text)
    expect(e.entries()[4].find('textarea').exists()).toBe(false)
    // Loading leaves the full village and designer records in the hand-over storage, not just
    // their ids.
    expect(JSON.parse(e.fake.storage.get('addEffect_village')!)).toEqual(village)
    expect(JSON.parse(e.fake.storage.get('addEffect_designer')!)).toEqual(designer)

    // Saved untouched: the same case, the labels all written where the renderer and the loader read them.
    await e.save()
    const r = e.lastRecord()
    expect(r).toMatchObject({ itemId: 'CS100', village: village.villageId, designer: designer.designerId, designerName: designer.name, roomArea: String(d.roomArea), mainImageMini: '' })
    // Photo rows are rebuilt: numbered from 1 by place, with text only when there is some. The
    // label may sit in any of three places in the loaded row, and is always written back as
    // spacelabel within segmentContent. Video and text rows must return exactly as they were read.
    expect(r.itemDetail).toEqual(
      rows.map((row, i) =>
        row.segmentType === 'image'
          ? { no: i + 1, segmentType: 'image', segmentContent: { image: row.segmentContent.image, ...(row.segmentContent.text ? { text: row.segmentContent.text } : {}), spacelabel: row.segmentContent.spacelabel ?? row.segmentContent.spaceLabel ?? row.spacelabel } }
          : row,
      ),
    )
  })

  // Each row is a case with a gap: a designer id the list no longer knows, no community, and an
  // area of 0 that must not be taken for an empty field.
  it.each([
    ['whose designer left the list is saved with the signed-in user', 'CS109', { ...ME }],
    ['without community is saved with the village ""', 'CS103', { village: '' }],
    ['with the area 0 is saved with 0', 'CS110', { roomArea: '0' }],
  ])('a case %s', async (_what, id, fields) => {
    const e = await openEditor(`?itemId=${id}`)
    await e.save()
    expect(e.lastRecord()).toMatchObject({ itemId: id, ...fields })
  })

  it('a new case: the signed-in user designs it, no village and no itemId; it joins the library', async () => {
    const e = await openEditor()
    // With no id there is nothing to look up, so none of the three reads may be sent.
    expect(e.fake.requests.map(call).filter((c) => c.includes('/exam/') || c.includes('/designer/') || c.includes('/village/'))).toEqual([])
    await readyNewCase(e, '  新建的案例 ')
    await e.save()
    const r = e.lastRecord()
    // The title keeps its outer spaces; they are not trimmed off for saving.
    expect(r).toMatchObject({ ...ME, village: '', itemTitle: '  新建的案例 ', roomType: '1', roomStyle: '1', roomArea: '96', itemDetail: [] })
    // Fields the user never filled are left out of the record altogether, not sent as empty
    // strings.
    expect(r).not.toHaveProperty('itemId')
    expect(r).not.toHaveProperty('webUrl')
    expect(r).not.toHaveProperty('itemDesc')
    expect(contentItems[0]).toMatchObject({ itemTitle: '  新建的案例 ', shopId: 'S100', kind: 'case' })
  })

  it('takes the hand-overs on every show and removes both when it closes', async () => {
    const e = await openEditor('?itemId=CS100')
    const [designer, village] = [designerRows[5], villages[7]]
    // Plays the part of the selection screens, which leave their pick in storage for the editor to
    // find when it shows again.
    e.fake.platform.storage.set('addEffect_designer', designer)
    e.fake.platform.storage.set('addEffect_village', village)
    await e.show()
    // Taking a pick removes it from storage, so an old one cannot be applied again on a later
    // show.
    expect([e.fake.storage.has('addEffect_designer'), e.fake.storage.has('addEffect_village')]).toEqual([false, false])
    await e.save()
    expect(e.lastRecord()).toMatchObject({ designer: designer.designerId, designerName: designer.name, village: village.villageId })
    const again = await openEditor('?itemId=CS101')
    // Shows that loading has filled the storage again, without which the removal checked after the
    // close would prove nothing.
    expect(again.fake.storage.has('addEffect_designer')).toBe(true)
    again.close()
    expect([again.fake.storage.has('addEffect_designer'), again.fake.storage.has('addEffect_village')]).toEqual([false, false])
  })

  it('"保存" tapped while the designer is still being read waits for it', async () => {
    const held = deferred<HttpResponse>()
    const http = demoWith({ answers: { '/designer/list': () => held.promise } })
    const e = await openEditor('?itemId=CS100', { answers: { http } })
    // The tap is remembered, not dropped: nothing is sent while the designer is unknown, and the
    // save goes out without a second tap once the list answers.
    await e.save()
    expect(e.saves()).toHaveLength(0)
    const designer = designerRows.find((r) => r.designerId === detailOf('CS100').designer)!
    held.resolve(await json({ code: 200, dataList: [designer], total: 1 }))
    await settle()
    expect(e.lastRecord()).toMatchObject({ designer: designer.designerId, designerName: designer.name })
  })

  it('after a failed read saves nothing over the case: "保存" asks for it again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let fail = true
    // The flag is read at each request, so one open screen gets a failure first and then the demo
    // backend's real reply.
    const http = demoWith({ answers: { '/exam/CS100': async (req) => (fail ? json({ code: 500, msg: '查询失败' }) : (await import('~test/demoApi')).demoHttp(req)) } })
    const e = await openEditor('?itemId=CS100', { answers: { http } })
    expect(e.fake.dialogs.map((d) => d.content)).toEqual(['查询失败'])
    expect(e.entries()).toHaveLength(0)
    fail = false
    // This tap only repeats the read and fills the form. Saving now would write a form the user
    // has not seen over the stored case, so it takes a second tap to send.
    await e.save()
    expect(e.saves()).toHaveLength(0)
    expect(e.value('itemTitle')).toBe(caseOf('CS100').itemTitle)
    await e.save()
    expect(e.saves()).toHaveLength(1)
  })
})

describe('CaseEditScreen checks', () => {
  // The first row breaks both the link and the area, which fixes that the link is checked first. A
  // title of spaces alone counts as missing.
  it.each([
    ['a bad VR link', { webUrl: 'vr link', roomArea: '' }, { dialog: { title: '提示', content: '请输入有效的VR链接', showCancel: true } }],
    ['an area with a unit', { roomArea: '90㎡' }, { dialog: { title: '提示', content: '面积请输入整数即可，请勿带中文！', showCancel: false } }],
    ['no title', { itemTitle: '   ' }, { toast: { title: '请输入标题', icon: 'none', duration: 1500, mask: true } }],
  ])('%s: only the first problem is told, nothing is sent', async (_what, values, seen) => {
    const e = await openEditor()
    // Starts from a form that would pass, so the values filled in next are the only cause of a
    // refusal.
    await readyNewCase(e)
    await e.fill(values)
    await e.save()
    // Comparing the whole list, not just its first item, is what proves that a single problem was
    // told.
    expect('dialog' in seen ? e.fake.dialogs : e.fake.toasts).toEqual(['dialog' in seen ? seen.dialog : seen.toast])
    expect(e.saves()).toEqual([])
  })

  it('without a cover: a plain toast for 1000 ms', async () => {
    const e = await openEditor()
    // The title is empty as well, so the toast also shows that the cover is checked before the
    // title.
    await e.fill({ itemTitle: '', roomArea: '80' })
    await e.save()
    expect(e.fake.toasts).toEqual([{ title: '请上传封面图!', icon: 'none', duration: 1000 }])
  })
})

describe('CaseEditScreen uploads', () => {
  it('the cover from the album with its hints, the last reply winning; photos by the sheet, appended in reply order', async () => {
    // Each upload waits here with its own resolver, which lets the test answer in an order other
    // than the one they were sent in.
    const held: Array<{ req: UploadRequest; answer: (r: UploadResponse) => void }> = []
    const upload = (req: UploadRequest) => new Promise<UploadResponse>((answer) => held.push({ req, answer }))
    const sheets: string[][] = []
    const e = await openEditor('', { answers: { upload, actionSheet: (items) => (sheets.push(items), 1) } })

    const coverAsked = e.chooseWith(images(2))
    await e.press(e.el('[data-cover]'))
    expect(coverAsked).toEqual([{ sourceType: ['album'], sizeType: ['compressed'] }])
    expect(held.map((h) => h.req.formData)).toEqual([
      { imageWidth: 1080, miniWidth: 750, miniHeight: 520 },
      { imageWidth: 1080, miniWidth: 750, miniHeight: 520 },
    ])
    // The second picture is answered first. The cover then ends up as the first one, because
    // whichever reply arrives last replaces the one before.
    held[1].answer(uploaded('/cover-b.png'))
    held[0].answer(uploaded('/cover-a.png'))
    await settle()
    expect(e.el('[data-cover] img').attributes('src')).toBe('/cover-a-mini.png')

    const photosAsked = e.chooseWith(images(3))
    await e.addPhotos()
    expect(sheets).toEqual([['拍照片', '选择照片']])
    expect(photosAsked).toEqual([{ sourceType: ['album'], sizeType: ['compressed'] }])
    // The first two held uploads belong to the cover.
    const photos = held.slice(2)
    expect(photos.map((h) => h.req.formData)).toEqual(Array(3).fill({ imageWidth: 1080, miniWidth: 350, miniHeight: 350 }))
    // Settling after each answer lets a photo join the list before the next reply, so the order 2,
    // 0, 1 is the order expected on screen.
    for (const i of [2, 0, 1]) {
      photos[i].answer(uploaded(`/photo-${i}.png`))
      await settle()
    }
    expect(e.shown()).toEqual(['/photo-2-mini.png', '/photo-0-mini.png', '/photo-1-mini.png'])
    await e.fill({ itemTitle: '标题', roomArea: '100' })
    await e.save()
    expect(e.lastRecord()).toMatchObject({ mainImage: '/cover-a.png', mainImageMini: '/cover-a-mini.png' })
    // The list displays the small address while the record carries the full one, and the numbers
    // follow the place in the list, not the order of choosing.
    expect(e.lastRecord().itemDetail.map((s: any) => [s.no, s.segmentContent.image])).toEqual([
      [1, '/photo-2.png'],
      [2, '/photo-0.png'],
      [3, '/photo-1.png'],
    ])
  })

  it('"拍照片" opens the camera; a cancelled sheet or choice changes nothing', async () => {
    // The sheet's answer is an index: 0 is the camera, 1 the album and -1 a cancelled sheet. It is
    // read at each opening, so the test can change it midway.
    let pick = 0
    const e = await openEditor('', { answers: { actionSheet: () => pick } })
    const asked = e.chooseWith(images(1))
    await e.addPhotos()
    expect(asked).toEqual([{ sourceType: ['camera'], sizeType: ['compressed'] }])
    expect(e.entries()).toHaveLength(1)
    pick = -1
    await e.addPhotos()
    // A picker closed without a choice rejects. Both the photos and the cover must swallow that
    // without a message.
    e.fake.platform.media.chooseImage = () => Promise.reject(new Error('cancelled'))
    pick = 1
    await e.addPhotos()
    await e.press(e.el('[data-cover]'))
    expect([e.entries().length, e.el('[data-cover] img').exists(), e.fake.toasts, e.fake.dialogs]).toEqual([1, false, [], []])
  })

  // Each reply fails at a different step: parsing the body, its code, the missing file address,
  // and the HTTP status.
  it.each([
    ['not JSON', { statusCode: 200, data: '<html>' }],
    ['refused', { statusCode: 200, data: JSON.stringify({ code: 500, msg: '上传失败' }) }],
    ['without an address', { statusCode: 200, data: JSON.stringify({ code: 200, props: {} }) }],
    ['HTTP 500', { statusCode: 500, data: '' }],
  ])('an upload reply %s changes nothing and shows nothing', async (_what, reply) => {
    const e = await openEditor('?itemId=CS101', { answers: { upload: () => reply } })
    const before = e.shown()
    await e.press(e.el('[data-cover]'))
    await e.addPhotos()
    expect([e.el('[data-cover] img').attributes('src'), e.shown(), e.fake.toasts, e.fake.dialogs.length]).toEqual([caseOf('CS101').mainImage, before, [], 0])
  })

  it('"保存" waits for the uploads under way, and saves the photo they bring', async () => {
    const held = deferred<UploadResponse>()
    const e = await openEditor('?itemId=CS101', { answers: { upload: () => held.promise } })
    const count = e.entries().length
    await e.addPhotos()
    // Two taps during one upload must still lead to a single save, sent only when the upload has
    // ended.
    await e.save()
    await e.save()
    expect(e.saves()).toHaveLength(0)
    held.resolve(uploaded('/late.png'))
    await settle()
    expect(e.saves()).toHaveLength(1)
    const detail = e.lastRecord().itemDetail
    expect(detail).toHaveLength(count + 1)
    // The late photo takes the last number, and has neither text nor label keys since none were
    // set.
    expect(detail.at(-1)).toEqual({ no: count + 1, segmentType: 'image', segmentContent: { image: '/late.png' } })
  })
})

describe('CaseEditScreen entries and gallery', () => {
  it('shows up arrows but on the first, down arrows but on the last; X removes at once', async () => {
    const e = await openEditor()
    e.chooseWith(images(1))
    await e.addPhotos()
    expect(e.arrows()).toEqual([''])
    e.chooseWith(images(2))
    await e.addPhotos()
    expect(e.arrows()).toEqual(['↓', '↑↓', '↑'])
    // Traced from a, b, c: moving the first down gives b, a, c; moving the third up gives b, c, a;
    // removing the second leaves b, a, with no dialog asking first.
    const [a, b, c] = e.shown()
    await e.press(e.entries()[0].find('[data-down]'))
    expect(e.shown()).toEqual([b, a, c])
    await e.press(e.entries()[2].find('[data-up]'))
    expect(e.shown()).toEqual([b, c, a])
    await e.press(e.entries()[1].find('[data-remove]'))
    expect([e.shown(), e.fake.dialogs]).toEqual([[b, a], []])
  })

  it('the back key closes the gallery before it leaves the screen', async () => {
    const e = await openEditor('?itemId=CS101')
    await e.gallery.open(1)
    // The first back press is used up by the gallery, so no navigateBack may be recorded and the
    // form has to be visible again.
    e.runtime.backPressed()
    await settle()
    expect([e.gallery.isOpen(), e.el('[data-form]').isVisible(), e.fake.navigation.filter((n) => n.kind === 'navigateBack')]).toEqual([false, true, []])
  })

  it('labels set in the gallery and the moved blocks come back on the next edit; closing scrolls back', async () => {
    const e = await openEditor('?itemId=CS100')
    const before = e.shown()
    // The position has to be reported before the gallery opens, because the form is hidden
    // meanwhile and this is the place to return to.
    e.top().run('pageScroll', { scrollTop: 320 })
    await e.entries()[1].find('textarea').setValue('餐厅一角')
    await e.gallery.open(0)
    expect([e.gallery.isOpen(), e.el('[data-form]').isVisible()]).toEqual([true, false])
    expect(e.gallery.marked()).toEqual(['客厅'])
    await e.gallery.swipeTo(2)
    expect(e.gallery.marked()).toEqual(['卧室'])
    await e.gallery.pick('书房')
    expect(e.gallery.marked()).toEqual(['书房'])
    // A locked block has no label buttons.
    await e.gallery.swipeTo(3)
    expect([e.el('[data-gallery-locked]').exists(), e.el('[data-gallery-labels]').exists()]).toEqual([true, false])
    await e.gallery.back()
    expect(e.gallery.isOpen()).toBe(false)
    // The scroll back does not happen at once on closing but after a short delay, so none is
    // recorded yet and exactly one is after 120 ms.
    expect(e.fake.scrolls).toEqual([])
    await new Promise((r) => setTimeout(r, 120))
    expect(e.fake.scrolls).toEqual([{ top: 320, durationMs: undefined }])
    // The video up one place, the text down to the end.
    await e.press(e.entries()[3].find('[data-up]'))
    await e.press(e.entries()[4].find('[data-down]'))
    // Moving entry 3 up swaps places 2 and 3, then moving entry 4 down swaps places 4 and 5,
    // giving 0, 1, 3, 2, 5, 4.
    const order = [before[0], before[1], before[3], before[2], before[5], before[4]]
    expect(e.shown()).toEqual(order)
    await e.save()
    expect(e.fake.toasts.at(-1)).toMatchObject({ title: '保存成功' })

    // A second editor reads the saved case back, so the order, text and labels are proved to
    // survive the round trip.
    const next = await openEditor('?itemId=CS100')
    expect(next.shown()).toEqual(order)
    expect(next.entries()[1].find('textarea').element).toHaveProperty('value', '餐厅一角')
    // The photo labelled at place 2 now sits at place 3, so its label has moved with it.
    await next.gallery.open(3)
    expect(next.gallery.marked()).toEqual(['书房'])
    await next.gallery.swipeTo(0)
    expect(next.gallery.marked()).toEqual(['客厅'])
  })
})

describe('CaseEditScreen save', () => {
  it('sends one request for a double tap; on success hands the record over, clears the hand-overs and goes back after 1500 ms', async () => {
    const e = await openEditor('?itemId=CS102')
    await e.fill({ itemTitle: '改过的标题' })
    // Installed after the screen has opened on real timers but before the save, so that the
    // delayed return is scheduled on the fake clock.
    vi.useFakeTimers()
    const b = e.el('[data-save]')
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // save is still under way.
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await settle()
    expect(e.saves()).toHaveLength(1)
    expect(e.fake.toasts.at(-1)).toEqual({ title: '保存成功', icon: 'none', duration: 1500, mask: true })
    // The record left for the previous screen must equal the one that was sent.
    expect(JSON.parse(e.fake.storage.get('editEffect')!)).toEqual(e.lastRecord())
    expect([e.fake.storage.has('addEffect_village'), e.fake.storage.has('addEffect_designer')]).toEqual([false, false])
    expect(caseOf('CS102').itemTitle).toBe('改过的标题')
    const back = () => e.fake.navigation.some((n) => n.kind === 'navigateBack')
    await vi.advanceTimersByTimeAsync(1499)
    expect(back()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(back()).toBe(true)
    // The road has ended: a further tap sends nothing.
    await e.save()
    expect(e.saves()).toHaveLength(1)
  })

  it('after a refusal keeps the form and stores nothing; a second tap sends again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let refuse = true
    // The bare path matches the save only; reading the case by its id still gets the demo reply.
    const http = demoWith({ answers: { '/exam/': async (req) => (refuse ? json({ code: 500, msg: '保存失败' }) : (await import('~test/demoApi')).demoHttp(req)) } })
    const e = await openEditor('?itemId=CS104', { answers: { http } })
    await e.fill({ itemTitle: '第二次才成' })
    await e.save()
    expect(e.fake.dialogs.map((d) => d.content)).toEqual(['保存失败'])
    // A refusal must keep the typed title and the designer hand-over, since the second tap builds
    // its record from the same form.
    expect([e.value('itemTitle'), e.fake.storage.has('editEffect'), e.fake.storage.has('addEffect_designer')]).toEqual(['第二次才成', false, true])
    refuse = false
    await e.save()
    expect(e.saves()).toHaveLength(2)
    expect(e.fake.storage.has('editEffect')).toBe(true)
  })

  it('a reply that comes after the user left never navigates', async () => {
    const held = deferred<HttpResponse>()
    const e = await openEditor('?itemId=CS105', { answers: { http: demoWith({ answers: { '/exam/': () => held.promise } }) } })
    await e.save()
    // Another screen is now on top, and a late navigateBack would close that one instead of the
    // editor.
    e.runtime.navigateTo('/pages/content/selectDesigner?form=addEffect')
    await settle()
    vi.useFakeTimers()
    held.resolve(await json({ code: 200, msg: '保存成功' }))
    await settle()
    // Runs past the 1500 ms after which a successful save normally goes back.
    await vi.advanceTimersByTimeAsync(2000)
    expect(e.fake.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })
})
