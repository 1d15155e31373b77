/*
 * Checks the activity panel's calls: reading an activity, counting its figures and making it a
 * shop's default. Expected figures come from panelFigures and panelDaily of the handler module
 * itself, so these tests prove which activity, owners, days and staff setting a request leads to,
 * not the arithmetic behind the numbers. The clock is pinned before each test because the range is
 * compared with today. The last test moves the default of S100 away from A100, whereas the first
 * expects A100 to hold it, so their order matters unless the demo's state is reset in between.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { PANEL_FIELDS, panelDaily, panelFigures } from './activityPanel'

let token = ''

// Every test on the same day, as the demo counts its figures up to today.
beforeEach(() => {
  // The token request runs earlier, in beforeAll, and so on the real clock; from here on Date
  // stands still while timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 0, 10, 15, 0, 0))
})
beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

type Reply = { code: number; msg: string; data: Record<string, any> | null }

async function call(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, auth = token): Promise<Reply> {
  // A GET carries its fields in the query string, where each value becomes text; a POST sends them
  // as the body.
  const url = interfaceUrl + path + (method === 'GET' ? '?' + new URLSearchParams(fields as Record<string, string>) : '')
  const res = await demoHttp({ url, method, body: method === 'POST' ? fields : undefined, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

const jan = (d: number) => Math.round(Date.UTC(2027, 0, d) / 86400000)
/**
 * The end date mixes a padded month with an unpadded day on purpose of the range reading: it must
 * still mean 7 January.
 */
const WEEK = { beginDate: '2027-01-01 00:00:00', endDate: '2027-01-7 23:59:59' }
const week = [1, 2, 3, 4, 5, 6, 7].map(jan)
/**
 * The body is spread last, so a test can replace the range or the activity. The scope has no
 * default and must come from the caller.
 */
const figures = (body: Record<string, unknown>) => call('POST', '/vq_promotion/get_prom_data', { ...WEEK, mainPromId: 'A100', ...body })

describe('the activity panel of the demo', () => {
  it('answers the activity with its dates, shops and whether it is the shop\'s default', async () => {
    const main = await call('GET', '/vq_promotion/get_prom', { mainPromId: 'A100', shopId: 'S100' })
    expect(main.data).toMatchObject({
      itemId: 'A100',
      itemTitle: '新春焕新季 全屋定制钜惠',
      itemStatusStr: '进行中',
      startDateStr: '2026-12-15',
      endDateStr: '2027-02-28',
      agentNum: 1,
      shopNum: 1,
      isDefMainProm: true,
    })
    expect(main.data!.miniMainImage).toMatch(/cover-\d\.svg$/)
    // A neighbour's activity the flagship takes part in: two shops of one dealer.
    const shared = await call('GET', '/vq_promotion/get_prom', { mainPromId: 'AS101-J04', shopId: '' })
    // Two shops but one agent: shops of the same dealer are counted once in agentNum.
    expect(shared.data).toMatchObject({ shopNum: 2, agentNum: 1, isDefMainProm: false })
  })

  it('counts the figures of one employee or of a department, over the days asked, with or without the employees\' actions', async () => {
    const emp = await figures({ dataScope: 'designer', managerUserId: '10001' })
    expect(Object.keys(emp.data!).sort()).toEqual([...PANEL_FIELDS].sort())
    // An employee's figures are kept under the user id with an E in front, a department's under
    // the plain shop id.
    expect(emp.data).toEqual(panelFigures('A100', ['E10001'], week, true))
    const excluded = await figures({ dataScope: 'designer', managerUserId: '10001', isAddEmpOp: false })
    expect(excluded.data).toEqual(panelFigures('A100', ['E10001'], week, false))
    // With true as its last argument, panelDaily gives the part that the employees' own actions
    // add on a day. Over the week, that part must equal the gap between the two replies.
    const staffOps = week.reduce((n, d) => n + panelDaily('A100', 'E10001', 'freeSignUpNum', d, true), 0)
    expect(emp.data!.freeSignUpNum - excluded.data!.freeSignUpNum).toBe(staffOps)

    const area = await figures({ dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true })
    // With isShowAllChild, S10 stands for the three shops below it.
    expect(area.data).toEqual(panelFigures('A100', ['S100', 'S101', 'S102'], week, true))
    const areaAlone = await figures({ dataScope: 'shop', managerShopId: 'S10', isShowAllChild: false })
    // The area alone has no figures of its own. All six come back as 0, not as null.
    expect(Object.values(areaAlone.data!)).toEqual([0, 0, 0, 0, 0, 0])

    const today = await figures({ dataScope: 'shop', managerShopId: 'S100', beginDate: '2027-1-10 00:00:00', endDate: '2027-1-10 23:59:59' })
    // Today itself counts: a range of just the pinned 10 January gives that one day.
    expect(today.data).toEqual(panelFigures('A100', ['S100'], [jan(10)], true))
    const other = await figures({ dataScope: 'shop', managerShopId: 'S100', mainPromId: 'AS100-J02' })
    expect(other.data).toEqual(panelFigures('AS100-J02', ['S100'], week, true))
    // Without this check, the one above would also pass if the figures ignored the activity.
    expect(other.data).not.toEqual(panelFigures('A100', ['S100'], week, true))
  })

  // The last row does send a user id, but that can't stand in for the department that the shop
  // scope needs. Messages are compared as well, since all four refusals share code 500.
  it.each([
    ['an unknown activity', { mainPromId: 'X1', dataScope: 'designer', managerUserId: '10001' }, '活动不存在'],
    ['a range it cannot read', { dataScope: 'designer', managerUserId: '10001', beginDate: '昨天' }, '日期格式错误'],
    ['no scope', { managerUserId: '10001' }, '参数错误'],
    ['a department scope without its department', { dataScope: 'shop', managerUserId: '10001' }, '参数错误'],
  ])('refuses figures for %s', async (_what, body, msg) => {
    expect(await figures(body)).toMatchObject({ code: 500, msg })
  })

  it('asks for the sign-in without a valid token', async () => {
    // The token is present but unknown here, and the body is otherwise complete, so the 600 can
    // come from the token alone.
    expect((await call('POST', '/vq_promotion/get_prom_data', { ...WEEK, mainPromId: 'A100', dataScope: 'designer', managerUserId: '10001' }, 'bad')).code).toBe(600)
    expect((await call('GET', '/vq_promotion/get_prom', { mainPromId: 'A100' }, 'bad')).code).toBe(600)
    expect((await call('POST', '/vq_promotion/set_promotion_as_main', { promotionId: 'A100', shopId: 'S100' }, 'bad')).code).toBe(600)
  })

  it('makes an activity the shop\'s default, which the activity tab then shows', async () => {
    // A shop can't take an activity it has no part in as its default; the refusals come before the
    // successful change, so the checks below see that change alone.
    expect(await call('POST', '/vq_promotion/set_promotion_as_main', { promotionId: 'AS101-V01', shopId: 'S100' })).toMatchObject({ code: 500, msg: '该门店未参与此活动' })
    expect(await call('POST', '/vq_promotion/set_promotion_as_main', { promotionId: 'AS100-J02', shopId: '' })).toMatchObject({ code: 500, msg: '参数错误' })
    expect(await call('POST', '/vq_promotion/set_promotion_as_main', { promotionId: 'AS100-J02', shopId: 'S100' })).toMatchObject({ code: 200, msg: '设置成功' })
    expect((await call('GET', '/vq_promotion/get_prom', { mainPromId: 'AS100-J02', shopId: 'S100' })).data!.isDefMainProm).toBe(true)
    // A shop has one default: choosing AS100-J02 takes the mark from A100.
    expect((await call('GET', '/vq_promotion/get_prom', { mainPromId: 'A100', shopId: 'S100' })).data!.isDefMainProm).toBe(false)
    // The activity tab asks through a different path, so this proves that both read the same
    // choice.
    expect((await call('POST', '/promotion_main/get_prom_main_activity', { shopId: 'S100' })).data!.itemId).toBe('AS100-J02')
  })
})
