import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, expectAfter, input, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import { demoHttp } from '~test/demoApi'
import type { HttpResponse } from '@/platform'
import { contentItems } from '~mock/seed/content'
import { referenceProblem, referenceRecord } from './caseModifyLogic'

const ROUTE = '/pages/content/caseModify'
const LOGIN = 'POST /common/login'
const READ = 'GET /item_exam/to_select_edit_village/'
const SAVE = 'PUT /item_exam/save_select_village'
const NAME = '请输入案例名称'

const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

async function openReference(query = '?itemId=CO200&pageName=效果图', opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  await until(() => s.fake.requests.some((r) => call(r) === READ))
  await settle()
  const saves = () => s.fake.requests.filter((r) => call(r) === SAVE)
  const submit = async () => {
    await s.page().find('.case-modify__save').trigger('click')
    await settle()
  }
  const rename = async (value: string) => {
    await input(s, NAME).setValue(value)
    await settle()
  }
  const wentBack = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  return { ...s, saves, submit, rename, wentBack }
}

const held = () => {
  const reply = deferred<HttpResponse>()
  const http = demoWith({ answers: { '/item_exam/save_select_village': () => reply.promise } })
  return { reply, http }
}

describe('the reference record and its checks', () => {
  const user = { userId: '10001', name: '林晓', shopId: 'S100' }
  const loaded = { referenceId: 'RF300', itemId: 'CO200', shopId: 'S102', newItemDesigner: 'D101', newItemDesignerName: '许诺', newVillage: 'V101' }

  it('sends the server’s record with the name and the user’s shop', () => {
    expect(referenceRecord(loaded, '新名字', user)).toEqual({ ...loaded, newItemTitle: '新名字', shopId: 'S100' })
  })

  it('a record without designer takes the signed-in user as its designer', () => {
    expect(referenceRecord({ ...loaded, newItemDesigner: '', newItemDesignerName: '' }, '新名字', user)).toMatchObject({ newItemDesigner: '10001', newItemDesignerName: '林晓' })
  })

  it.each<[string, string, string, { userId?: string } | null, string | null]>([
    ['an empty name, designer missing too', '', '', null, NAME],
    ['a name of blanks', '   ', 'D101', user, NAME],
    ['an empty name with a designer', '', 'D101', user, NAME],
    ['no designer and no signed-in user', '案例', '', null, '请选择设计师'],
    ['no designer: the user stands in', '案例', '', user, null],
    ['a name and a designer', '案例', 'D101', user, null],
  ])('%s', (_, title, designer, u, problem) => {
    expect(referenceProblem(referenceRecord({ ...loaded, newItemDesigner: designer }, title, u))).toBe(problem)
  })
})

describe('ReferencedCaseEditScreen', () => {
  it('signs in, then reads this shop’s record of the case, under the title of the list that opened it', async () => {
    const r = await openReference()
    const calls = r.fake.requests.map(call).filter((c) => c === LOGIN || c === READ)
    expect(calls.slice(-2)).toEqual([LOGIN, READ])
    expect(sentFields(r.fake.requests.find((q) => call(q) === READ)!)).toEqual({ itemId: 'CO200', shopId: 'S100' })
    expect(r.fake.navigation.filter((n) => n.kind === 'setTitle').map((n) => n.url)).toEqual(['效果图修改'])
    expect(r.text()).toContain('tip：将别的门店上传案例引用到本地需替換小区和设计师为本门店的,且可修改案例名称')
    expect((input(r, NAME).element as HTMLInputElement).value).toMatch(/^西湖店精选 /)
    expect(r.page().find('.case-modify__save').text()).toBe('提交保存')
  })

  it('refuses an empty name in a dialog without title or cancel, and sends nothing', async () => {
    // CO202's record has no designer: the name is asked for first.
    const r = await openReference('?itemId=CO202&pageName=我的实景')
    await r.rename('')
    await r.submit()
    expect(r.fake.dialogs).toEqual([{ content: NAME, showCancel: false }])
    expect(r.saves()).toEqual([])
  })

  it('saves a record without designer with the signed-in user, says so and hands it back 2000 ms later', async () => {
    const r = await openReference('?itemId=CO202&pageName=我的实景')
    await r.rename('西湖店 样板间')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await r.submit()
    expect(r.saves().map((q) => q.body)).toEqual([
      expect.objectContaining({ referenceId: 'RF302', itemId: 'CO202', shopId: 'S100', newItemTitle: '西湖店 样板间', newItemDesigner: '10001', newItemDesignerName: '林晓' }),
    ])
    expect(r.fake.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'none', mask: true })
    await expectAfter(2000, () => r.wentBack() === 1)
    expect(r.fake.platform.storage.get('editEffect')).toEqual(r.saves()[0].body)
    // The library shows the shop's new name.
    expect(contentItems.find((it) => it.itemId === 'CO202')?.newItemTitles.S100).toBe('西湖店 样板间')
  })

  it('takes the pickers’ hand-overs at each show, and removes both keys when it closes', async () => {
    const r = await openReference('?itemId=CO201&pageName=效果图', {
      storage: { addEffect_designer: { designerId: 'D150', name: '韩梅' } },
    })
    expect(r.fake.platform.storage.get('addEffect_designer')).toBeUndefined()
    r.fake.platform.storage.set('addEffect_village', { villageId: 'V104', villageName: '滨江金色海岸' })
    await r.show()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await r.submit()
    expect(r.saves()[0].body).toMatchObject({ newItemDesigner: 'D150', newItemDesignerName: '韩梅', newVillage: 'V104', newVillageName: '滨江金色海岸' })

    r.fake.platform.storage.set('addEffect_designer', { designerId: 'D151', name: '罗青' })
    r.fake.platform.storage.set('addEffect_village', { villageId: 'V101', villageName: '西溪诚园' })
    r.top().run('unload')
    expect(r.fake.platform.storage.get('addEffect_designer')).toBeUndefined()
    expect(r.fake.platform.storage.get('addEffect_village')).toBeUndefined()
    // Saved but left before the 2000 ms: the content screen still gets the record.
    expect(r.fake.platform.storage.get('editEffect')).toMatchObject({ itemId: 'CO201', newItemDesigner: 'D150' })
  })

  it('sends one save for a double tap, and a reply after the user left never navigates', async () => {
    const { reply, http } = held()
    const r = await openReference('?itemId=CO200&pageName=效果图', { answers: { http } })
    const b = r.page().find('.case-modify__save')
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await settle()
    expect(r.saves()).toHaveLength(1)
    r.runtime.navigateTo('/pages/content/selectCommunity?form=addEffect')
    await until(() => r.runtime.state.stack.length === 2)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    reply.resolve(await json({ code: 200, msg: '操作成功' }))
    await settle()
    await vi.advanceTimersByTimeAsync(3000)
    expect(r.wentBack()).toBe(0)
    expect(r.saves()).toHaveLength(1)
  })

  it('a refused save keeps the typed name, hands nothing back, and the next tap sends again', async () => {
    const http = demoWith({ answers: { '/item_exam/save_select_village': async () => json({ code: 500, msg: '保存失败' }) } })
    const r = await openReference('?itemId=CO200&pageName=效果图', { answers: { http } })
    await r.rename('新名字')
    await r.submit()
    expect(r.fake.dialogs.at(-1)).toMatchObject({ content: '保存失败' })
    expect((input(r, NAME).element as HTMLInputElement).value).toBe('新名字')
    expect(r.fake.platform.storage.get('editEffect')).toBeUndefined()
    await r.submit()
    expect(r.saves()).toHaveLength(2)
    expect(r.wentBack()).toBe(0)
  })

  it('a failed read sends no save', async () => {
    const http = demoWith({ answers: { '/item_exam/to_select_edit_village/': async (req) => (req.method === 'GET' ? json({ code: 500, msg: '读取失败' }) : demoHttp(req)) } })
    const r = await openReference('?itemId=CO200&pageName=效果图', { answers: { http } })
    expect(r.fake.dialogs.at(-1)).toMatchObject({ content: '读取失败' })
    await r.rename('新名字')
    await r.submit()
    expect(r.saves()).toEqual([])
  })
})
