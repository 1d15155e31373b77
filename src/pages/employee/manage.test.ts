import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DeptSelect from '@/components/DeptSelect/DeptSelect.vue'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, searchIn } from '~test/screenKit'
import { demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { demoHttp } from '~test/demoApi'
import { employeeRow } from './manageLogic'

const LIST = '/pages/employee/manage'
const PATH = 'POST /employee/empList'

async function openList(tweaks: DemoTweaks = {}) {
  const s = await openScreen(LIST, { answers: { http: demoWith(tweaks) } })
  await until(() => s.page().find('.staff').exists() && s.fake.requests.some((r) => r.url.includes('/shop/tree')))
  await settle()
  const bodies = () => s.fake.requests.filter((r) => call(r) === PATH).map((r) => r.body as Record<string, unknown>)
  const rows = () => s.page().findAll('[data-employee]')
  return {
    ...s,
    bodies,
    rows,
    names: () => rows().map((r) => r.find('.staff-row__name').text()),
    total: () => s.page().find('[data-total]').text(),
    foot: () => (s.page().find('[data-foot]').exists() ? s.page().find('[data-foot]').text() : ''),
    overlay: () => s.page().find('[data-dept-select]').exists(),
    confirmDept: async (dept: Record<string, string>) => {
      s.wrapper.findComponent(DeptSelect).vm.$emit('confirmDept', dept)
      await settle()
    },
  }
}

type List = Awaited<ReturnType<typeof openList>>
let list: List | undefined
async function open(tweaks: DemoTweaks = {}): Promise<List> {
  list = await openList(tweaks)
  return list
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(async () => {
  await settle()
  if (list) closeAll(list)
  list = undefined
})

const FIRST = { pageNo: 1, pageSize: 30, dataScope: 'shop', showUnverified: false }
const REGION = { shopId: 'S10', shopName: '华东大区', deptLevel: 'area' }

describe('the request of the employee list', () => {
  it.each([
    // the demo's answers, whether the overlay comes first, the body after it (if any)
    ['data scope 0', { viewDataScope: 0, isPop: false }, false, { rootShopId: 'S100', shopId: 'S100', isShowAllChild: false }],
    ['data scope 1', { viewDataScope: 1, isPop: false }, false, { rootShopId: 'S100', shopId: 'S100', isShowAllChild: false }],
    ['data scope 2, in the overlay', { viewDataScope: 2, isPop: false }, true, { rootShopId: 'S10', shopId: 'S10', isShowAllChild: true }],
    ['a tree reply with isPop, in the overlay', { viewDataScope: 1, isPop: true }, true, { rootShopId: 'S10', shopId: 'S10', isShowAllChild: true }],
  ] as const)('%s', async (_n, tweaks, overlayFirst, scope) => {
    const l = await open(tweaks)
    expect(l.overlay()).toBe(overlayFirst)
    if (overlayFirst) {
      expect(l.bodies()).toEqual([])
      await l.confirmDept(REGION)
      expect(l.overlay()).toBe(false)
      expect(l.fake.navigation).toContainEqual({ kind: 'pullDownOn' })
    }
    expect(l.bodies()).toEqual([{ ...FIRST, ...scope }])
  })

  it('searches from page 1 with the keyword, and sends none for an empty one', async () => {
    const l = await open({ viewDataScope: 1 })
    await searchIn(l, '.staff__search', '小鱼')
    expect(l.bodies()[1]).toMatchObject({ pageNo: 1, searchStr: '小鱼' })
    expect(l.names()).toEqual(['小鱼儿'])
    await searchIn(l, '.staff__search', '  ')
    expect(l.bodies()[2]).not.toHaveProperty('searchStr')
    expect(l.rows()).toHaveLength(30)
  })
})

describe('the rows of the employee list', () => {
  it("shows the total, the nickname of an employee without a name, and pages to the end", async () => {
    const l = await open({ viewDataScope: 1 })
    expect(l.total()).toBe('共计31名员工')
    expect(l.rows()).toHaveLength(30)
    expect(l.names()).toContain('小鱼儿')
    expect(l.foot()).toBe('加载中..')
    l.top().run('reachBottom')
    await settle()
    expect(l.bodies().map((b) => b.pageNo)).toEqual([1, 2])
    expect(l.rows()).toHaveLength(31)
    expect(l.foot()).toBe('没有数据了~!')
    l.top().run('reachBottom')
    await settle()
    expect(l.bodies()).toHaveLength(2)
  })

  it('asks no second page after a reply of 30 of 30', async () => {
    const thirty = Array.from({ length: 30 }, (_, i) => ({ userId: i + 1, name: `员工${i + 1}` }))
    const l = await open({ viewDataScope: 1, answers: { '/employee/empList': () => json({ code: 200, msg: 'success', dataList: thirty, total: 30, count: 30 }) } })
    l.top().run('reachBottom')
    await settle()
    expect(l.bodies()).toHaveLength(1)
    expect(l.foot()).toBe('没有数据了~!')
  })

  it("opens the edit screen by the row's id from its settings icon", async () => {
    const l = await open({ viewDataScope: 1 })
    await l.rows()[2].find('[data-edit]').trigger('click')
    expect(l.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/employee/edit?emplId=20001'])
  })

  it('keeps its rows after a failed pull-down and lists again at the next', async () => {
    let fail = false
    const l = await open({ viewDataScope: 1, answers: { '/employee/empList': (req) => (fail ? json({ code: 500, msg: '系统繁忙' }) : demoHttp(req)) } })
    fail = true
    await l.pullDown()
    await settle()
    expect(l.rows()).toHaveLength(30)
    expect(l.fake.dialogs.map((d) => d.content)).toEqual(['系统繁忙'])
    fail = false
    await l.pullDown()
    await settle()
    expect(l.bodies()).toHaveLength(3)
    expect(l.rows()).toHaveLength(30)
  })
})

describe('employee rows', () => {
  it.each([
    [{ userId: 7, name: '王五', roleName: '店长', shopName: '滨江店', avatarUrl: 'https://x.test/a.png' }, { userId: '7', name: '王五', line: '店长 | 滨江店', avatar: 'https://x.test/a.png' }],
    [{ userId: '8', name: '', wxNickName: '阿花' }, { userId: '8', name: '阿花', line: ' | ' }],
  ])('%o', (row, shown) => {
    expect(employeeRow(row)).toMatchObject(shown)
  })
})
