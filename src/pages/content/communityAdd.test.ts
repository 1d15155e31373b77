import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import type { HttpResponse } from '@/platform'
import { villages } from '~mock/seed/villages'

const ROUTE = '/pages/content/communityAdd'
const SAVE = 'POST /village/'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

/** The open popup's elements (it is teleported to the body). */
const inPopup = (selector: string) =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').flatMap((p) => [...p.querySelectorAll<HTMLElement>(selector)])

async function openForm(query = '', opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  await until(() => s.page().find('.community-form').exists())
  await settle()
  const field = (key: string) => s.page().find(`[data-field="${key}"]`)
  const value = (key: string) => (field(key).element as HTMLInputElement).value
  const region = () => s.page().find('[data-pick="region"] .community-form__value').text()
  const fill = async (values: Record<string, string>) => {
    for (const [k, v] of Object.entries(values)) await field(k).setValue(v)
    await settle()
  }
  /** Opens the region picker, taps one entry in each column (by its text) and confirms. */
  const pickRegion = async (...entries: string[]) => {
    await s.page().find('[data-pick="region"]').trigger('click')
    await vi.waitFor(() => expect(inPopup('.van-picker-column').length).toBe(3), { timeout: 3000, interval: 10 })
    await settle()
    const cols = inPopup('.van-picker-column')
    for (const [i, entry] of entries.entries()) {
      const item = [...cols[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === entry)
      expect(item, entry).toBeTruthy()
      item!.click()
      await settle()
    }
    inPopup('.van-picker__confirm')[0].click()
    await settle()
  }
  const save = async () => {
    await s.page().find('.community-form__save').trigger('click')
    await settle()
  }
  const saves = () => s.fake.requests.filter((r) => call(r) === SAVE)
  const toasts = () => s.fake.toasts.map((t) => t.title)
  const wentBack = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  const flagged = () => s.fake.storage.has('f5content')
  return { ...s, field, value, region, fill, pickRegion, save, saves, toasts, wentBack, flagged }
}

const REGION = ['浙江省', '杭州市', '西湖区']

describe('CommunityAddScreen checks', () => {
  it.each([
    { name: '', region: [], address: '', first: '请输入小区名' },
    { name: '  ', region: REGION, address: '文三路 1 号', first: '请输入小区名' },
    { name: '新月花园', region: [], address: '文三路 1 号', first: '请选择省市区' },
    { name: '新月花园', region: REGION, address: '', first: '请输入小区地址' },
    { name: '新月花园', region: REGION, address: ' ', first: '请输入小区地址' },
  ])('name $name, region $region, address $address: "$first", nothing sent', async ({ name, region, address, first }) => {
    // The region comes with a handed-over record, as the picker's own steps are tested below.
    const f = await openForm('', { storage: { xiaoqu: { xiaoquname: name, address, region } } })
    await f.save()
    expect(f.toasts()).toEqual([first])
    expect([f.saves(), f.flagged(), f.wentBack()]).toEqual([[], false, 0])
  })
})

describe('CommunityAddScreen save', () => {
  it('adds a new community without villageId, flags the content reload and goes back', async () => {
    const f = await openForm()
    expect(f.page().find('.van-nav-bar__title').text()).toBe('添加小区')
    expect(f.region()).toBe('请选择')
    await f.fill({ xiaoquname: ' 新月花园 ', address: '文三路 1 号' })
    await f.pickRegion('江苏省', '南京市', '鼓楼区')
    expect(f.region()).toBe('江苏省南京市鼓楼区')
    await f.save()
    expect(f.saves().map(sentFields)).toEqual([{ villageName: '新月花园', province: '江苏省', city: '南京市', district: '鼓楼区', address: '文三路 1 号' }])
    expect(JSON.parse(f.fake.storage.get('f5content')!)).toBe(true)
    expect(f.wentBack()).toBe(1)
    expect(villages.at(-1)).toMatchObject({ villageName: '新月花园', district: '鼓楼区' })
  })

  it('with type "update" changes the handed-over community, which it takes out of storage', async () => {
    const v = villages[1]
    const rec = { xiaoquname: v.villageName, address: v.address, region: [v.province, v.city, v.district], allregion: [v.province, v.city, v.district], villageId: v.villageId }
    const f = await openForm('?type=update', { storage: { xiaoqu: rec } })
    expect(f.fake.navigation.filter((n) => n.kind === 'setTitle').map((n) => n.url)).toEqual(['修改小区'])
    expect(f.fake.storage.has('xiaoqu')).toBe(false)
    expect([f.value('xiaoquname'), f.region(), f.value('address')]).toEqual([v.villageName, '浙江省杭州市西湖区', v.address])
    // The picker opens at the community's region.
    await f.page().find('[data-pick="region"]').trigger('click')
    await vi.waitFor(() => expect(inPopup('.van-picker-column__item--selected').map((el) => el.textContent?.trim())).toEqual(REGION), { timeout: 3000, interval: 10 })
    inPopup('.van-picker__cancel')[0].click()
    await f.fill({ address: '文一西路 99 号' })
    await f.save()
    expect(sentFields(f.saves()[0])).toMatchObject({ villageId: v.villageId, villageName: v.villageName, address: '文一西路 99 号' })
    expect(v.address).toBe('文一西路 99 号')
    expect(f.wentBack()).toBe(1)
  })

  it('without type "update" a handed-over community fills the form but is saved as a new one', async () => {
    const f = await openForm('', { storage: { xiaoqu: { xiaoquname: '新月花园', address: '文三路 1 号', allregion: REGION, villageId: 'V101' } } })
    await f.save()
    expect(sentFields(f.saves()[0])).toEqual({ villageName: '新月花园', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' })
  })

  it('after a refusal keeps the form, flags nothing and stays; a second tap sends again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const f = await openForm('', { storage: { xiaoqu: { xiaoquname: '西溪诚园', address: '文三路 1 号', region: REGION } } })
    await f.save()
    expect(f.fake.dialogs.map((d) => d.content)).toEqual(['该小区已存在'])
    expect([f.value('xiaoquname'), f.region(), f.flagged(), f.wentBack()]).toEqual(['西溪诚园', '浙江省杭州市西湖区', false, 0])
    await f.fill({ xiaoquname: '西溪诚园二期' })
    await f.save()
    expect([f.saves().length, f.flagged(), f.wentBack()]).toEqual([2, true, 1])
  })

  it('sends one request for a double tap, and a reply that comes after the user left moves nothing', async () => {
    const held = deferred<HttpResponse>()
    const http = demoWith({ answers: { '/village/': () => held.promise } })
    const f = await openForm('', { answers: { http }, storage: { xiaoqu: { xiaoquname: '新月花园', address: '文三路 1 号', region: REGION } } })
    const b = f.page().find('.community-form__save')
    await Promise.all([b.trigger('click'), b.trigger('click')])
    await settle()
    expect(f.saves()).toHaveLength(1)
    f.runtime.navigateTo('/pages/content/selectCommunity')
    await settle()
    held.resolve(await json({ code: 200, msg: '添加成功' }))
    await settle()
    expect(f.wentBack()).toBe(0)
  })
})
