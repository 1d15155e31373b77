/*
 * Opens the community picker and checks its paged list, its search and what "下一步" hands back. The
 * choice outlives the rows: it is made by a tap, kept through searches, and written to storage for
 * the form named in the query when the user goes on. openPicker waits for the first list, and its
 * readers look at the screen and the log anew at each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, searchIn, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'
import { villages } from '~mock/seed/villages'

const ROUTE = '/pages/content/selectCommunity'
const LIST = 'POST /village/list'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openPicker(query = '?form=addEffect', opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  // Waits for the picker to be rendered as well as for the request, since the request alone does
  // not show that there is a page to search in.
  await until(() => s.fake.requests.some((r) => call(r) === LIST) && s.page().find('.community-picker').exists())
  await settle()
  const pages = () => s.fake.requests.filter((r) => call(r) === LIST).map(sentFields)
  const rows = () => s.page().findAll('[data-row]')
  const names = () => rows().map((r) => r.find('.community-row__name').text())
  // Reads the chosen rows from aria-checked, so it sees a choice only while its row is listed.
  const marked = () => s.page().findAll('[data-row][aria-checked="true"] .community-row__name').map((r) => r.text())
  const tap = async (name: string) => {
    await rows().find((r) => r.find('.community-row__name').text() === name)!.trigger('click')
    await settle()
  }
  const next = async () => {
    await s.page().find('.picker-frame__ok').trigger('click')
    await settle()
  }
  const wentBack = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  return { ...s, pages, rows, names, marked, tap, next, wentBack, search: (t: string) => searchIn(s, '.picker-frame__search', t) }
}

describe('CommunityPickerScreen list', () => {
  it('lists 15 a page with name, region and address; reach-bottom asks page 2 once', async () => {
    const p = await openPicker()
    expect(p.page().find('.van-nav-bar__title').text()).toBe('小区列表')
    expect(p.pages()).toEqual([{ pageNo: 1, pageSize: 15 }])
    expect(p.names()).toEqual(villages.slice(0, 15).map((v) => v.villageName))
    const first = p.rows()[0]
    expect([first.find('.community-row__region').text(), first.find('.community-row__address').text()]).toEqual(['浙江省杭州市西湖区', '紫金港路 21 号'])
    await p.reachBottom()
    // Page 2 brings the last of the seed's villages, so a second reach sends nothing; a seed of
    // more than 30 would break this.
    await p.reachBottom()
    expect(p.pages().map((b) => b.pageNo)).toEqual([1, 2])
    expect(p.names()).toHaveLength(villages.length)
  })

  it('writes missing parts of the region and address as empty text', async () => {
    // The null city adds nothing and the number 12 is written as text, so the region reads
    // "江苏省12"; the null address becomes an empty text.
    const http = demoWith({
      answers: { '/village/list': () => json({ code: 200, total: 1, dataList: [{ villageId: 'V9', villageName: '新村', province: '江苏省', city: null, district: 12, address: null }] }) },
    })
    const p = await openPicker('?form=addEffect', { answers: { http } })
    expect([p.rows()[0].find('.community-row__region').text(), p.rows()[0].find('.community-row__address').text()]).toEqual(['江苏省12', ''])
  })

  it('does not ask again when it comes to the front again', async () => {
    const p = await openPicker()
    await p.show()
    expect(p.pages()).toHaveLength(1)
  })

  it('searches by name from page 1; the clear mark lists all again', async () => {
    const p = await openPicker()
    await p.search('滨江')
    // The name goes out as a "like" condition. Once the box is cleared, the whole searchCond field
    // is gone, not just its value.
    expect(p.pages()[1]).toEqual({ pageNo: 1, pageSize: 15, searchCond: [{ name: 'villageName', op: 'like', value: '滨江' }] })
    expect(p.names()).toEqual(['滨江金色海岸'])
    // Vant's clear mark acts on touchstart, so a click would not do here.
    await p.page().find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(p.pages()[2]).toEqual({ pageNo: 1, pageSize: 15 })
    expect(p.names()).toHaveLength(15)
  })
})

describe('CommunityPickerScreen "下一步"', () => {
  it('with nothing chosen asks for a community, also after a search that finds nothing', async () => {
    const p = await openPicker()
    await p.search('无此小区')
    expect(p.page().find('.list-foot').text()).toBe('没有数据喔~')
    await p.next()
    expect(p.fake.toasts.map((t) => t.title)).toEqual(['请选择小区'])
    // Without a choice the screen stays open and storage stays untouched.
    expect([p.fake.storage.has('addEffect_village'), p.wentBack()]).toEqual([false, 0])
  })

  it('hands back the chosen community, kept through a search that no longer lists it', async () => {
    const p = await openPicker()
    await p.tap('翠苑一区')
    // The second tap replaces the first choice, so one row is marked.
    await p.tap('星耀城')
    expect(p.marked()).toEqual(['星耀城'])
    await p.search('良渚')
    expect(p.names()).toEqual(['良渚文化村'])
    // The chosen row is no longer listed, so its name is read from the separate choice line.
    expect(p.page().find('[data-choice]').text()).toBe('星耀城')
    await p.next()
    // The whole record is stored as JSON, not just its id or name.
    expect(JSON.parse(p.fake.storage.get('addEffect_village')!)).toEqual(villages.find((v) => v.villageName === '星耀城'))
    expect(p.wentBack()).toBe(1)
  })

  it('opened with another form hands nothing back and goes back', async () => {
    // The key is written for the addEffect form; with another form the picker still accepts the
    // choice and closes, but leaves no key behind.
    const p = await openPicker('?form=share')
    await p.tap('星耀城')
    await p.next()
    expect([p.fake.storage.has('addEffect_village'), p.wentBack()]).toEqual([false, 1])
  })
})
