import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform'
import { interfaceUrl } from '@/config'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, expectAfter, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'
import { customers, designers } from '~mock/seed/customers'

const ROUTE = '/pages/customer/selectDesigner'
const LIST = 'GET /designer/getAllDesigners'
const flagship = designers.filter((d) => d.shopId === 'S100')

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openAssign(query: string, opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  await until(() => s.fake.requests.some((r) => call(r) === LIST) && s.page().find('.designer-picker').exists())
  await settle()
  const pages = () => s.fake.requests.filter((r) => call(r) === LIST).map(sentFields)
  const names = () => s.page().findAll('[data-row] .designer-row__name').map((r) => r.text())
  const marked = () => s.page().findAll('[data-row].t-pick-row--on .designer-row__name').map((r) => r.text())
  const choice = () => s.page().find('[data-choice]').text()
  const tap = async (name: string) => {
    await s.page().findAll('[data-row]').find((r) => r.find('.designer-row__name').text() === name)!.trigger('click')
    await settle()
  }
  const confirm = async () => {
    await s.page().find('.picker-frame__ok').trigger('click')
    await settle()
  }
  const search = async (text: string) => {
    const box = s.page().find('.van-search input')
    await box.setValue(text)
    await box.trigger('keypress', { keyCode: 13 })
    await settle()
  }
  const saves = () => s.fake.requests.filter((r) => /getUserAndDesignersInfo|updateAppointmentDesigner/.test(r.url))
  const wentBack = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  return { ...s, pages, names, marked, choice, tap, confirm, search, saves, wentBack }
}

const refused = (path: string, msg = '服务繁忙') => demoWith({ answers: { [path]: () => json({ code: 500, msg }) } })

describe('DesignerAssignScreen list', () => {
  it('signs in again on opening, then lists the shop 15 a page and ends on the short page', async () => {
    expect(flagship.length).toBeGreaterThan(15)
    const a = await openAssign('?userId=C1000&designerId=')
    const calls = a.fake.requests.map(call)
    // The route's own restore and the screen's, both before the first page.
    expect(calls.filter((c) => c === 'POST /common/login')).toHaveLength(1)
    expect(calls.lastIndexOf('POST /common/login')).toBeLessThan(calls.indexOf(LIST))
    expect(a.pages()).toEqual([{ pageNo: '1', pageSize: '15', shopId: 'S100', searchStr: '' }])
    expect(a.names()).toEqual(flagship.slice(0, 15).map((d) => d.name))
    expect(a.page().find('[data-row] .designer-row__shop').text()).toBe('杭州西湖旗舰店')

    await a.reachBottom()
    expect(a.names()).toEqual(flagship.map((d) => d.name))
    expect(a.page().find('.list-foot').text()).toBe('我是有底线的')
    await a.reachBottom()
    expect(a.pages().map((p) => p.pageNo)).toEqual(['1', '2'])
  })

  it('marks the assigned designer when its row arrives, so "确定" at once sends the same one again', async () => {
    const assigned = flagship[16]
    const a = await openAssign(`?userId=C1000&designerId=${assigned.designerId}`)
    expect(a.marked()).toEqual([])
    expect(a.choice()).toBe('')
    await a.reachBottom()
    expect(a.marked()).toEqual([assigned.name])
    expect(a.choice()).toBe(assigned.name)
    await a.confirm()
    expect(sentFields(a.saves()[0])).toEqual({ userId: 'C1000', designerId: assigned.designerId })
  })

  it("keeps the user's choice over the assigned designer across further pages", async () => {
    const assigned = flagship[16]
    const a = await openAssign(`?userId=C1000&designerId=${assigned.designerId}`)
    await a.tap(flagship[2].name)
    await a.reachBottom()
    expect(a.marked()).toEqual([flagship[2].name])
    expect(a.choice()).toBe(flagship[2].name)
    // One marked row at a time.
    await a.tap(assigned.name)
    expect(a.marked()).toEqual([assigned.name])
  })

  it('searches from page 1 with the text, the choice marked again where it is listed', async () => {
    const a = await openAssign(`?userId=C1000&designerId=${flagship[1].designerId}`)
    await a.search(flagship[1].name)
    expect(a.pages()[1]).toEqual({ pageNo: '1', pageSize: '15', shopId: 'S100', searchStr: flagship[1].name })
    expect(a.names()).toEqual([flagship[1].name])
    expect(a.marked()).toEqual([flagship[1].name])
    await a.search('没有这个人')
    expect(a.names()).toEqual([])
    expect(a.page().find('.list-foot').text()).toBe('没有数据喔~')
    expect(a.choice()).toBe('')
  })

  it('asks for the first page again on reach-bottom after it failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let failNext = true
    const demo = demoWith()
    const http = async (req: HttpRequest) => {
      if (failNext && call(req) === LIST) {
        failNext = false
        return json({ code: 500, msg: '服务繁忙' })
      }
      return demo(req)
    }
    const a = await openAssign('?userId=C1000', { answers: { http } })
    expect(a.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(a.names()).toEqual([])
    expect(a.page().find('.list-foot').exists()).toBe(false)
    await a.reachBottom()
    expect(a.pages().map((p) => p.pageNo)).toEqual(['1', '1'])
    expect(a.names()).toHaveLength(15)
  })
})

describe('DesignerAssignScreen "确定"', () => {
  it('asks for a designer when none is chosen and sends nothing', async () => {
    const a = await openAssign('?userId=C1000')
    await a.confirm()
    expect(a.fake.toasts.map((t) => t.title)).toEqual(['请选择设计师'])
    expect(a.saves()).toEqual([])
  })

  it.each([
    {
      mode: 'customer',
      query: '?userId=C1%2F0%26x&designerId=',
      what: 'GET /velquor/getUserAndDesignersInfo',
      fields: { userId: 'C1/0&x', designerId: flagship[3].designerId },
      path: undefined,
      msg: '指定设计师成功',
    },
    {
      mode: 'appointment',
      query: '?pageType=1&userId=AP%2F7%3Fx&designerId=',
      what: 'PUT /user/updateAppointmentDesigner/AP%2F7%3Fx/' + flagship[3].designerId,
      fields: {},
      path: '/user/updateAppointmentDesigner/AP%2F7%3Fx/' + flagship[3].designerId,
      msg: '更换设计师成功',
    },
  ])('$mode mode: sends the choice with its ids encoded, tells the reply, flags the reload and goes back after 1500 ms', async ({ query, what, fields, path, msg }) => {
    vi.useFakeTimers()
    // The customer id of the first case is not in the demo: the demo answers as for any customer.
    const http = demoWith({ answers: { '/velquor/getUserAndDesignersInfo': () => json({ code: 200, msg: '指定设计师成功' }) } })
    const a = await openAssign(query, { answers: { http } })
    await a.tap(flagship[3].name)
    await a.confirm()
    const [sent] = a.saves()
    expect(call(sent)).toBe(what)
    expect(sentFields(sent)).toEqual(fields)
    if (path) expect(sent.url).toBe(interfaceUrl + path)
    expect(a.fake.toasts.map((t) => t.title)).toEqual([msg])
    expect(JSON.parse(a.fake.storage.get('f5refresh')!)).toBe(true)

    await expectAfter(1500, () => a.wentBack() === 1)
  })

  it("assigns the customer's designer in the demo", async () => {
    const customer = customers.find((c) => c.userType !== 5 && c.designerId !== flagship[5].designerId)!
    const a = await openAssign(`?userId=${customer.userId}&designerId=${customer.designerId}`)
    await a.tap(flagship[5].name)
    await a.confirm()
    expect(customer).toMatchObject({ designerId: flagship[5].designerId, designerName: flagship[5].name })
  })

  it('sends one request for a double tap, and none more once it has worked', async () => {
    const a = await openAssign('?userId=C1000')
    await a.tap(flagship[0].name)
    const ok = a.page().find('.picker-frame__ok')
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await settle()
    await a.confirm()
    expect(a.saves()).toHaveLength(1)
  })

  it('stays with the selection after a refusal, flags nothing, and a second try is sent', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const a = await openAssign('?userId=C1000', { answers: { http: refused('/velquor/getUserAndDesignersInfo', '客户不存在') } })
    await a.tap(flagship[4].name)
    await a.confirm()
    expect(a.fake.dialogs.map((d) => d.content)).toEqual(['客户不存在'])
    expect(a.fake.storage.has('f5refresh')).toBe(false)
    expect(a.marked()).toEqual([flagship[4].name])
    expect(a.choice()).toBe(flagship[4].name)
    await vi.advanceTimersByTimeAsync(1600)
    expect(a.wentBack()).toBe(0)
    await a.confirm()
    expect(a.saves()).toHaveLength(2)
  })
})
