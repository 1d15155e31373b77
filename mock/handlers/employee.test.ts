/*
 * Sends requests through the demo's HTTP entry and checks how employees are listed, read, saved
 * and given roles. Expected totals are partly computed from the same seed arrays the handlers use,
 * so both sides must see the same module state. The acting user is chosen by issuing a token
 * straight from a user record, without a login call. Most refusals are told apart only by code:
 * 600 for a missing sign-in, 500 for the rest.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { benchStaff, employees } from '../seed/employees'

const manager = users.find((u) => u.userId === '10001')!
const regional = users.find((u) => u.userId === '10002')!
const designer = users.find((u) => u.userId === '10003')!

type Reply = { code: number; msg: string; data: any; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * A default parameter applies only to undefined: leaving the token out signs in as the manager,
 * while null sends no Authorization header at all.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(manager)): Promise<Reply> {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as Reply)
}

/**
 * The body is spread last, so a case overrides just the fields it names and keeps the flagship
 * S100 for the others.
 */
const list = (body: Record<string, unknown>, token?: string | null) =>
  send('POST', '/employee/empList', { pageNo: 1, pageSize: 30, dataScope: 'shop', showUnverified: false, rootShopId: 'S100', shopId: 'S100', isShowAllChild: false, ...body }, token)

describe('the employee list of the demo', () => {
  it("pages the flagship's 31 employees, one of them known only by the WeChat nickname", async () => {
    const first = await list({})
    const second = await list({ pageNo: 2 })
    // With 30 rows a page, 31 employees give 30 and then 1; total stays the whole number while
    // count is that of the page.
    expect([first.total, first.count, second.count]).toEqual([31, 30, 1])
    const rows = [...first.dataList, ...second.dataList]
    expect(rows.filter((r) => r.name === '')).toEqual([expect.objectContaining({ wxNickName: '小鱼儿' })])
    expect(rows.every((r) => r.shopName === '杭州西湖旗舰店' && typeof r.roleName === 'string')).toBe(true)
    expect(rows.filter((r) => r.avatarUrl).every((r) => /\/demo\/avatar-\d\.svg$/.test(r.avatarUrl))).toBe(true)
  })

  it.each([
    ['a shop alone', regional, { shopId: 'S102', rootShopId: 'S102' }, 4 + 1000],
    ['a region with its shops', regional, { shopId: 'S10', rootShopId: 'S10', isShowAllChild: true }, employees.filter((e) => ['S100', 'S101', 'S102'].includes(e.shopId)).length + benchStaff.length],
    ['a name search', manager, { searchStr: '小鱼' }, 1],
  ])('lists %s', async (_n, who, body, total) => {
    // For S102 the total is its 4 regular employees plus the 1000 of the bench, which the handler
    // adds only when that shop is among those asked for.
    expect((await list(body, issueToken(who))).total).toBe(total)
  })

  it("refuses a shop beyond the token's reach and a missing sign-in", async () => {
    expect(await list({ shopId: 'S101' })).toMatchObject({ code: 500 })
    expect(await list({ shopId: 'S10', isShowAllChild: true }, issueToken(designer))).toMatchObject({ code: 500 })
    expect(await list({}, null)).toMatchObject({ code: 600 })
  })
})

describe('one employee of the demo', () => {
  it('reads the whole record and keeps what a save changes', async () => {
    const read = (await send('GET', '/employee/20004')).data
    expect(Object.keys(read).sort()).toEqual(
      ['avatarUrl', 'gender', 'mobile', 'name', 'postName', 'roleId', 'roleName', 'shopId', 'shopName', 'simpleIntro', 'userId', 'wxNickName', 'wxNo'].sort(),
    )
    // The changed name is sent on purpose: the handler does not copy it, so the read below must
    // still show the old one.
    const saved = await send('PUT', '/employee', { ...read, wxNo: 'new_wx', postName: '金牌店长', roleId: 'R1', simpleIntro: '新简介', name: '改名' })
    expect(saved.code).toBe(200)
    // roleName is never saved; it is looked up from the new roleId, which is why R1 reads back as
    // 店长.
    expect((await send('GET', '/employee/20004')).data).toMatchObject({ ...read, wxNo: 'new_wx', postName: '金牌店长', roleId: 'R1', roleName: '店长', simpleIntro: '新简介' })
  })

  it.each([
    ['a role above the acting user', manager, { roleId: 'R4' }],
    ['a role given to oneself', manager, { userId: '10001', roleId: 'R2' }],
    ['an employee beyond the reach', designer, {}],
  ])('refuses %s', async (_n, who, change) => {
    const token = issueToken(who)
    // The record is read with the default manager token, so the third case has a full record to
    // send even though its acting user is the designer.
    const read = (await send('GET', `/employee/${'userId' in change ? change.userId : '20004'}`)).data
    expect((await send('PUT', '/employee', { ...read, ...change }, token)).code).toBe(500)
  })

  it('offers only the roles up to the token user\'s level, whatever the body says', async () => {
    // The handler does not read the body, so an authLevel of 9 cannot widen the list.
    const reply = await send('POST', '/role/list/', { rootShopId: 'S100', authLevel: 9 })
    expect(reply.data.map((r: { roleName: string }) => r.roleName)).toEqual(['店长', '设计师', '导购'])
  })
})
