import { describe, expect, it } from 'vitest'
import type { HttpRequest } from '@/platform'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { demoWith, json, sentFields, until } from '~test/hostScreen'
import { employees } from '~mock/seed/employees'

async function openPicker(query: string, opts: MountOptions = {}) {
  const s = await openScreen('/pages/employee/selectEmployee' + query, opts)
  await until(() => s.page().find('.emp-picker').exists() && s.fake.requests.some((r) => r.url.includes('/designer/get_desigers')))
  await settle()
  const pages = () => s.fake.requests.filter((r) => r.url.includes('/designer/get_desigers')).map(sentFields)
  const names = () => s.page().findAll('[data-row] .t-pick-row__name').map((r) => r.text())
  const tap = async (name: string) => {
    await s.page().findAll('[data-row]').find((r) => r.find('.t-pick-row__name').text() === name)!.trigger('click')
    await settle()
  }
  const confirm = async () => {
    await s.page().find('.picker-frame__ok').trigger('click')
    await settle()
  }
  return { ...s, pages, names, tap, confirm }
}

const flagship = employees.filter((e) => e.shopId === 'S100')
const withStoredShop = (shopId: string): MountOptions => ({ storage: { selShopInfo: { shopId, shopName: '某店', choose: true } } })

describe('EmployeePickerScreen select mode', () => {
  it('lists the stored shop 30 a page, follows reach-bottom to the end and leaves the shop in storage', async () => {
    expect(flagship.length).toBeGreaterThan(30)
    const p = await openPicker('?op=select', withStoredShop('S100'))
    expect(p.fake.navigation).toContainEqual({ kind: 'setTitle', url: '选择员工' })
    expect(p.pages()).toEqual([{ pageNo: '1', pageSize: '30', userId: '', shopId: 'S100', userName: '' }])
    expect(p.names()).toHaveLength(30)

    await p.reachBottom()
    expect(p.pages().map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(p.names()).toEqual(flagship.map((e) => e.userName))
    // The short second page ended the list.
    await p.reachBottom()
    expect(p.pages()).toHaveLength(2)
    expect(p.fake.storage.has('selShopInfo')).toBe(true)
  })

  it('sends a stored shop id as one encoded query value', async () => {
    const p = await openPicker('?op=select', withStoredShop('S100&userName=林'))
    const url = new URL(p.fake.requests.find((r) => r.url.includes('/designer/get_desigers'))!.url)
    expect(url.searchParams.get('shopId')).toBe('S100&userName=林')
    expect(url.searchParams.getAll('userName')).toEqual([''])
  })

  it("lists the signed-in user's shop when no shop is stored", async () => {
    const p = await openPicker('?op=select')
    expect(p.pages()[0].shopId).toBe('S100')
  })

  it('searches by name and clears the search, each time from page 1', async () => {
    const p = await openPicker('?op=select', withStoredShop('S100'))
    const search = p.page().find('.van-search input')
    await search.setValue('林')
    await search.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(p.pages()[1]).toMatchObject({ pageNo: '1', userName: '林' })
    expect(p.names().every((n) => n.includes('林'))).toBe(true)
    await p.page().find('.van-field__clear').trigger('touchstart')
    await settle()
    expect(p.pages()[2]).toMatchObject({ pageNo: '1', userName: '' })
    expect(p.names()).toHaveLength(30)
  })

  it.each([
    ['the demo reply', undefined],
    ['a reply with neither total nor count', () => json({ code: 200, msg: 'success', dataList: [] })],
  ])('shows the empty foot for a search that finds nobody (%s), and asks no further page', async (_n, answer) => {
    const http = demoWith({ answers: answer ? { '/designer/get_desigers': answer } : {} })
    const p = await openPicker('?op=select', { ...withStoredShop('S100'), answers: answer ? { http } : {} })
    const search = p.page().find('.van-search input')
    await search.setValue('没有这个人')
    await search.trigger('keypress', { keyCode: 13 })
    await settle()
    expect(p.names()).toEqual([])
    expect(p.page().find('.list-foot').text()).toBe('没有数据喔~')
    await p.reachBottom()
    expect(p.pages()).toHaveLength(2)
  })

  it('asks for an employee when none is marked, then hands the marked row back', async () => {
    const p = await openPicker('?op=select', withStoredShop('S101'))
    await p.confirm()
    expect(p.fake.dialogs).toEqual([{ title: '提示', content: '请选择一个员工', showCancel: false }])
    const first = employees.find((e) => e.shopId === 'S101')!
    await p.tap(first.userName)
    expect(p.page().find('[data-choice]').text()).toBe(first.userName)
    await p.confirm()
    expect(JSON.parse(p.fake.storage.get('selEmpInfo')!)).toEqual({ ...first, choose: true })
    expect(p.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('asks for the same page again after a failed page', async () => {
    let failNext = false
    const demo = demoWith()
    const http = async (req: HttpRequest) => {
      if (failNext && req.url.includes('/designer/get_desigers')) {
        failNext = false
        return json({ code: 500, msg: '服务繁忙' })
      }
      return demo(req)
    }
    const p = await openPicker('?op=select', { ...withStoredShop('S100'), answers: { http } })
    failNext = true
    await p.reachBottom()
    expect(p.names()).toHaveLength(30)
    await p.reachBottom()
    expect(p.pages().map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(p.names()).toHaveLength(flagship.length)
  })
})

describe('EmployeePickerScreen transfer mode', () => {
  const leaving = flagship[3]
  const receiver = flagship[4]

  it('moves the cancelled employee to the marked one, leaves "delEmpUserId" and goes back after the dialog', async () => {
    const p = await openPicker(`?userId=${leaving.userId}`, withStoredShop('S100'))
    expect(p.fake.navigation.some((n) => n.kind === 'setTitle')).toBe(false)
    expect(p.pages()[0]).toMatchObject({ userId: leaving.userId, shopId: 'S100' })
    expect(p.names()).not.toContain(leaving.userName)

    await p.tap(receiver.userName)
    await p.confirm()
    const put = p.fake.requests.find((r) => r.url.endsWith('/designer/logout'))!
    expect(put.method).toBe('PUT')
    expect(put.body).toEqual({ designerId: leaving.userId, newDesignerId: receiver.userId })
    expect(JSON.parse(p.fake.storage.get('delEmpUserId')!)).toBe(leaving.userId)
    expect(p.fake.dialogs).toEqual([
      { title: '提示', content: `确定注销员工“${leaving.userName}”，并将其流量转入“${receiver.userName}”吗？` },
      { title: '提示', content: '员工注销完毕，流量已转入所选员工', showCancel: false },
    ])
    expect(p.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('sends nothing when the user answers no to the question', async () => {
    const p = await openPicker(`?userId=${leaving.userId}`, { ...withStoredShop('S100'), answers: { dialog: () => ({ confirm: false, cancel: true }) } })
    await p.tap(receiver.userName)
    await p.confirm()
    expect(p.fake.requests.some((r) => r.url.endsWith('/designer/logout'))).toBe(false)
    expect(p.fake.storage.has('delEmpUserId')).toBe(false)
  })

  it.each([
    ['an unknown id', '99999', undefined, '未找到要注销的员工'],
    ['a refused read', leaving.userId, () => json({ code: 500, msg: '服务繁忙' }), '服务繁忙'],
  ])('sends nothing for %s: the employee cannot be named', async (_n, id, answer, told) => {
    const http = demoWith({ answers: answer ? { ['/employee/' + id]: answer } : {} })
    const p = await openPicker(`?userId=${id}`, { ...withStoredShop('S100'), answers: { http } })
    await p.tap(receiver.userName)
    await p.confirm()
    expect(p.fake.requests.filter((r) => r.url.includes('/employee/')).length).toBe(1)
    expect(p.fake.requests.some((r) => r.url.endsWith('/designer/logout'))).toBe(false)
    expect(p.fake.dialogs.map((d) => d.content)).toEqual([told])
    expect(p.fake.storage.has('delEmpUserId')).toBe(false)
  })

  it('stays with the row marked and stores nothing when the transfer is refused', async () => {
    const http = demoWith({ answers: { '/designer/logout': () => json({ code: 500, msg: '员工不存在' }) } })
    const p = await openPicker(`?userId=${leaving.userId}`, { ...withStoredShop('S100'), answers: { http } })
    await p.tap(receiver.userName)
    await p.confirm()
    expect(p.fake.dialogs.map((d) => d.content).slice(1)).toEqual(['员工不存在'])
    expect(p.fake.storage.has('delEmpUserId')).toBe(false)
    expect(p.fake.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect(p.page().find('[data-choice]').text()).toBe(receiver.userName)
  })
})
