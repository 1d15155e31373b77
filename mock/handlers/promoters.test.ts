/*
 * Drives the promoter and channel handlers with full requests, signed in as one of three users
 * whose shops decide what they reach. Refusals come back as a code and a text in the reply data,
 * so the tests compare those instead of catching errors. Approvals and channel saves change shared
 * seed arrays, which makes the order of calls inside those tests part of what they check.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { REGION_PROMOTERS } from '../seed/promoters'

const manager = users.find((u) => u.userId === '10001')!
const regional = users.find((u) => u.userId === '10002')!
const designer = users.find((u) => u.userId === '10003')!

type Reply = { code: number; msg: string; data: any; dataList: Array<Record<string, any>>; props: any; total: number; count: number }

/**
 * A token left undefined falls back to the manager's, which is how promotersOf and ordersOf get
 * theirs; only an explicit null sends no Authorization header.
 */
function send(method: HttpRequest['method'], path: string, body?: unknown, token: string | null = issueToken(manager)): Promise<Reply> {
  return demoHttp({ url: interfaceUrl + path, method, body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as Reply)
}

const PAGE = { pageNo: 1, pageSize: 15 }
const promotersOf = (body: Record<string, unknown>, token?: string) => send('POST', '/promoter_apply/list', { ...PAGE, ...body }, token)
const ordersOf = (body: Record<string, unknown>, token?: string) => send('POST', '/promoter_apply/order_list', { ...PAGE, ...body }, token)

describe('the promoters of the demo', () => {
  // Each row holds a function rather than a promise, so its request goes out when its own case
  // runs. A number is the expected total, a text the expected refusal. Totals such as 18 and 22
  // exceed the page size of 15, so they also show that the handler counts before it cuts the page.
  it.each<[string, () => Promise<Reply>, number | string]>([
    ['the manager\'s own', () => promotersOf({ dataScope: 'designer', managerUserId: '10001' }), 18],
    ['the flagship', () => promotersOf({ dataScope: 'shop', managerShopId: 'S100', isShowAllChild: false }), 22],
    ['the region with its shops, for its manager', () => promotersOf({ dataScope: 'shop', managerShopId: 'S10', isShowAllChild: true }, issueToken(regional)), REGION_PROMOTERS + 27],
    ['the regional manager\'s own, for the bench', () => promotersOf({ dataScope: 'designer', managerUserId: '10002' }, issueToken(regional)), REGION_PROMOTERS],
    ['another store than the token\'s', () => promotersOf({ dataScope: 'shop', managerShopId: 'S100' }, issueToken(designer)), '无权查看该门店的推广人'],
    ['the orders of the flagship brought from another store', () => ordersOf({ dataScope: 'shop', managerShopId: 'S100', source: 'S' }), 3],
    ['a source in the employee scope changes nothing', () => ordersOf({ dataScope: 'designer', managerUserId: '10001', source: 'S' }), 12],
    ['one promoter\'s orders', () => ordersOf({ promoterUserId: 'A1004' }), 2],
  ])('%s', async (_n, ask, expected) => {
    const reply = await ask()
    if (typeof expected === 'string') expect(reply).toMatchObject({ code: 500, msg: expected })
    else expect(reply).toMatchObject({ code: 200, total: expected })
  })

  it('the board counts the listed promoters and their deals', async () => {
    const reply = await promotersOf({ dataScope: 'designer', managerUserId: '10001' })
    // shareNum is 18 although a page holds 15 rows, because the board is summed over the whole
    // filtered list.
    expect(reply.props).toMatchObject({ shareNum: 18, orderNum: expect.any(Number), orderMoney: expect.any(Number), shareMoney: expect.any(Number) })
  })

  it('approves a waiting promoter once, within the token\'s shops', async () => {
    const ids = { promoterUserId: 'PA1000', applyUserId: 'A1000', designerId: '10001', promoterChannelId: 'PC100' }
    // The designer's refused attempt comes first and must leave the application waiting, or the
    // manager's approval after it would get the already-handled text.
    expect(await send('PUT', '/promoter_apply', ids, issueToken(designer))).toMatchObject({ code: 500, msg: '申请不存在' })
    expect(await send('PUT', '/promoter_apply', ids)).toMatchObject({ code: 200 })
    expect(await send('PUT', '/promoter_apply', ids)).toMatchObject({ code: 500, msg: '该申请已处理' })
  })
})

describe('the channels of the demo', () => {
  // The three rates add up to exactly 1, the highest sum channelFault accepts, so raising one of
  // them from 0.2 to 0.21 makes 1.01 and is refused.
  const channel = { promoterChannelName: '', promoterChannelType: '2', commisionRate: 0.5, secondCommisionRate: 0.3, teamLeaderCommisionRate: 0.2, promoterAdvImg: '/a', promoterShareImg: '/s', promoterButtonImg: '/b', isDefault: false, justDoIt: false }

  it('lists the token\'s shop and reads one by its id; another shop\'s is refused', async () => {
    expect((await send('GET', '/promoter/list')).dataList.map((c) => c.promoterChannelId)).toEqual(['PC100', 'PC101'])
    expect(await send('GET', '/promoter/PC200')).toMatchObject({ code: 500 })
    expect((await send('GET', '/promoter/PC200', undefined, issueToken(regional))).data).toMatchObject({ shopId: 'S101' })
  })

  it('checks what it stores and asks before a second default', async () => {
    expect(await send('POST', '/promoter', { ...channel, teamLeaderCommisionRate: 0.21 })).toMatchObject({ code: 500, msg: '佣金率相加不得超过100' })
    expect(await send('POST', '/promoter', { ...channel, promoterButtonImg: '' })).toMatchObject({ code: 500, msg: '请上传招募按钮图' })
    expect(await send('POST', '/promoter', channel)).toMatchObject({ code: 200, msg: '保存成功' })
    const ask = await send('POST', '/promoter', { ...channel, isDefault: true })
    expect(ask).toMatchObject({ code: 200, props: { justShow: true } })
    expect(ask.data).toContain('全员推广计划')
    expect(await send('POST', '/promoter', { ...channel, isDefault: true, justDoIt: true })).toMatchObject({ code: 200, msg: '保存成功' })
    const listed = (await send('GET', '/promoter/list')).dataList
    expect(listed.filter((c) => c.isDefault)).toHaveLength(1)
    // Two seeded channels plus the two successful saves make 4; the refused bodies and the
    // unconfirmed default stored nothing.
    expect(listed).toHaveLength(4)
  })
})
