/*
 * Drives the form for adding a chat group as a user would: it types, picks an image and taps "保存",
 * then compares what the screen shows with what the faked host recorded. `openForm` mounts the
 * route and returns the helpers the cases share. A case passes its own `http` or `upload` answer
 * to decide how the server replies. Opened screens gather in `opened` and are closed after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fileUrl } from '@/config'
import type { UploadResponse } from '@/platform'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'

/**
 * The id is percent-encoded here and must reach the save as `A/1`, which the expected body below
 * checks.
 */
const ROUTE = '/pages/activity/addedGroup?id=A%2F1'
const ADD = 'POST /promotion_main/addActivityGroupInfo'

const opened: Screen[] = []
// `splice(0)` empties the list as it hands the screens over, so a later case does not close them
// again.
afterEach(() => opened.splice(0).forEach(closeAll))

/**
 * `data` is JSON text, not an object, so the form's own parsing of an upload reply runs too.
 */
const uploaded = (props: Record<string, unknown>): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ code: 200, msg: 'success', props }) })

async function openForm(opts: MountOptions = {}) {
  const s = await openScreen(ROUTE, opts)
  opened.push(s)
  await until(() => s.page().find('[data-image-slot]').exists())
  await settle()
  const slot = () => s.page().find('[data-image-slot] img').attributes('src')
  const choose = async () => {
    await s.page().find('[data-image-slot]').trigger('click')
    await settle()
  }
  const save = async () => {
    await s.page().findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await settle()
  }
  // Keeps the add calls alone, so other requests of the screen do not disturb the counts.
  const adds = () => s.fake.requests.filter((r) => call(r) === ADD).map(sentFields)
  const toasts = () => s.fake.toasts.map((t) => t.title)
  return { ...s, slot, choose, save, adds, toasts }
}

const answerAdd = { answers: { http: demoWith({ answers: { '/promotion_main/addActivityGroupInfo': () => json({ code: 200, msg: 'success' }) } }) } }

describe('ActivityGroupFormScreen', () => {
  // The name is checked before the image, so with both missing the single toast is about the name.
  // Three blanks count as no name because the check trims them.
  it.each([
    ['no name and no image', '', false, '请输入群名称'],
    ['no name but an image', '', true, '请输入群名称'],
    ['a blank name', '   ', true, '请输入群名称'],
    ['a name but no image', '业主群', false, '请上传群二维码'],
  ])('with %s, "保存" tells what is missing and sends nothing', async (_n, name, image, told) => {
    const f = await openForm()
    if (name) await type(f, '请输入群名称', name)
    if (image) await f.choose()
    await f.save()
    expect(f.toasts()).toEqual([told])
    expect(f.fake.toasts[0].icon).toBe('none')
    expect(f.adds()).toEqual([])
  })

  it('uploads the chosen image with the sizes at once, shows it and saves the group, then goes back', async () => {
    const upload = vi.fn(async () => uploaded({ fileUrl: 'https://files.test/qr.png', miniFileUrl: 'https://files.test/qr-s.png' }))
    const f = await openForm({ answers: { ...answerAdd.answers, upload } })
    expect(f.slot()).toContain('static/images/jia.png')
    await f.choose()
    // Checked before any save: the upload starts with the choice of the image.
    expect(f.fake.uploads).toEqual([
      expect.objectContaining({ url: fileUrl + '/file/upload', name: 'file', formData: { imageWidth: 360, miniHeight: 360, miniWidth: 360, videoWidth: 0, videoHeight: 0 } }),
    ])
    expect(f.fake.uploads[0].header?.Authorization).toBeTruthy()
    // The reply carries both addresses and the full-size one wins over `qr-s.png`; the same
    // address goes out as `imgUrl`.
    expect(f.slot()).toBe('https://files.test/qr.png')
    // The name goes as typed; blanks only decide whether it is empty.
    await type(f, '请输入群名称', ' 西湖业主群')
    await f.page().find('textarea').setValue('入群领券')
    await f.save()
    // Comparing the whole list also proves that one tap sent one add.
    expect(f.adds()).toEqual([{ mainPromId: 'A/1', crowdState: 1, itemStatus: 1, imgUrl: 'https://files.test/qr.png', name: ' 西湖业主群', introduce: '入群领券' }])
    expect(f.toasts()).toEqual(['添加成功'])
    expect(f.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  // In the last column `jia` stands for the placeholder image, meaning that no address was kept;
  // another value is the exact address expected.
  it.each<[string, UploadResponse | (() => never), string]>([
    ['a refusal', { statusCode: 200, data: JSON.stringify({ code: 500, msg: '文件过大' }) }, 'jia'],
    ['a reply that does not parse', { statusCode: 200, data: '<html>busy</html>' }, 'jia'],
    ['a server error', { statusCode: 500, data: '' }, 'jia'],
    ['no reply', () => { throw { errMsg: 'uploadFile:fail timeout' } }, 'jia'],
    ['only a small image', uploaded({ miniFileUrl: 'https://files.test/small.png' }), 'https://files.test/small.png'],
  ])('after %s the slot shows %s, with no word', async (_n, reply, shows) => {
    // Calling the row's function inside the async one turns its throw into a rejected upload.
    const upload = async () => (typeof reply === 'function' ? reply() : reply)
    const f = await openForm({ answers: { ...answerAdd.answers, upload } })
    await f.choose()
    if (shows === 'jia') expect(f.slot()).toContain('static/images/jia.png')
    else expect(f.slot()).toBe(shows)
    expect(f.fake.dialogs).toEqual([])
    expect(f.toasts()).toEqual([])
    // With a name given, the save depends on the image alone, so it tells whether the form kept an
    // address or merely showed one.
    await type(f, '请输入群名称', '群')
    await f.save()
    if (shows === 'jia') expect(f.toasts()).toEqual(['请上传群二维码'])
    else expect(f.adds()[0].imgUrl).toBe(shows)
  })

  it('stays with its fields after a refused save, and a second try sends one add for a double tap', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let refuse = true
    // `refuse` is read at each request, so one mounted screen can be refused first and accepted
    // later.
    const http = demoWith({ answers: { '/promotion_main/addActivityGroupInfo': () => json(refuse ? { code: 500, msg: '服务繁忙' } : { code: 200, msg: 'success' }) } })
    const f = await openForm({ answers: { http } })
    await f.choose()
    await type(f, '请输入群名称', '新群')
    await f.save()
    // The server's refusal comes as a dialog, while the form's own checks come as toasts.
    expect(f.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(f.fake.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(f.page().find<HTMLInputElement>('input[placeholder="请输入群名称"]').element.value).toBe('新群')
    expect(f.slot()).not.toContain('jia')

    refuse = false
    const b = f.page().findAll('button').find((x) => x.text() === '保存')!
    // Both clicks go out before either is awaited, so the second meets the tap guard.
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await settle()
    // Two in all: the refused add and one for the double tap. Without the guard there would be
    // three.
    expect(f.adds()).toHaveLength(2)
    expect(f.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })
})
