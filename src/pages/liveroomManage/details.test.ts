/*
 * Checks the first-digit masking as a plain function, then the room detail screen as rendered in a
 * faked host. openDetail opens the route and hands back readers of the rows and figures; the cases
 * compare these with the requests sent, the toasts and the loading count. Opened screens collect
 * in one shared list, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { openScreen, settle } from '~test/harness'
import { closeAll, sent, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, until } from '~test/hostScreen'
import { liveRooms } from '~mock/seed/liveRooms'
import { liveFigures } from '~mock/seed/liveFigures'
import { maskedPrice } from './detailsLogic'

const ROUTE = '/pages/liveroomManage/details'
const FIGURES = 'POST /live/web/live_data_analysis'
const MASK = 'POST /live/web/updateIsShowOnePrice'

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

const opened: Screen[] = []
// splice(0) hands over the screens and empties the list at once, so the next test does not close
// them again.
afterEach(() => opened.splice(0).forEach(closeAll))

async function openDetail(liveId: string, tabIndex: 0 | 1, answers?: Record<string, Answer>) {
  const s = await openScreen(`${ROUTE}?liveId=${encodeURIComponent(liveId)}&tabIndex=${tabIndex}`, { answers: { http: demoWith({ answers }) } })
  opened.push(s)
  await until(() => s.page().find('.live-detail').exists())
  await settle()
  // Queried afresh on each call, so a reading taken after a tap shows the rows as they stand then.
  const rows = () => s.page().findAll('[data-goods]')
  return {
    s,
    rows,
    livePrices: () => rows().map((r) => r.find('[data-live-price]').text()),
    toggles: () => rows().map((r) => r.find('button').text()),
    figure: (key: string) => s.page().find(`[data-figure="${key}"]`).text(),
    toggle: (n: number) => rows()[n].find('button').trigger('click').then(() => settle()),
  }
}

/**
 * 103 is the status for which the screen loads figures. The cases below take the first room for
 * full figures and the second for null ones, so the seed's order matters.
 */
const endedS100 = liveRooms.filter((r) => r.shopId === 'S100' && r.liveStatus === 103)

describe('the masked live price', () => {
  // Just the first character goes, whatever follows: 12.5 keeps its point, and 5 has nothing left
  // after the mark.
  it.each([
    ['1299', '?299'],
    ['88', '?8'],
    ['5', '?'],
    ['12.5', '?2.5'],
  ])('%s reads %s', (price, masked) => {
    expect(maskedPrice(price)).toBe(masked)
  })
})

describe('the goods view', () => {
  it('lists the goods with their prices, a masked one masked, under the title "数据分析"', async () => {
    const d = await openDetail('LVS100-2', 0)
    expect(d.s.fake.navigation.filter((n) => n.kind === 'setTitle').map((n) => n.url)).toEqual(['数据分析'])
    expect(d.s.page().find('[data-note]').text()).toMatch(/^\*用于推送商品价格,/)
    expect(d.rows().map((r) => r.find('[data-line-price]').text())).toEqual(['日常价：￥1999', '日常价：￥128', '日常价：￥19'])
    expect(d.livePrices()).toEqual(['直播秒杀价：￥1299', '直播秒杀价：￥88', '直播秒杀价：￥?'])
    expect(d.toggles()).toEqual(['隐藏首位价格', '隐藏首位价格', '显示首位价格'])
    // The room is broadcasting: no figures are asked for.
    expect(sent(d.s, FIGURES)).toHaveLength(0)
  })

  it('each tap flips the flag with the state shown at the tap, under the mask', async () => {
    const d = await openDetail('LVS100-1', 0)
    await d.toggle(0)
    expect(d.livePrices()[0]).toBe('直播秒杀价：￥?299')
    expect(d.toggles()[0]).toBe('显示首位价格')
    await d.toggle(0)
    expect(d.livePrices()[0]).toBe('直播秒杀价：￥1299')
    // The body holds the state before the flip: a price shown in full sends true, which masks it,
    // and the next tap sends false.
    expect(sent(d.s, MASK).map((r) => r.body)).toEqual([
      { itemId: 'MSI-LVS100-1-1', isShowOnePrice: true },
      { itemId: 'MSI-LVS100-1-1', isShowOnePrice: false },
    ])
    expect(d.s.fake.toasts.map((t) => t.title)).toEqual(['已隐藏首位价格', '已显示首位价格'])
    expect(d.s.fake.loading).toBe(0)
  })

  it('sends one request while the reply is on its way; a refusal keeps the row', async () => {
    const held = deferred<HttpResponse>()
    const d = await openDetail('LVS100-1', 0, { '/live/web/updateIsShowOnePrice': () => held.promise })
    await d.toggle(1)
    await d.toggle(1)
    expect(sent(d.s, MASK)).toHaveLength(1)
    // The refusal makes changePrice return before it flips the row, while its finally block still
    // takes the loading away.
    held.resolve(json({ code: 500, msg: '操作失败' }))
    await settle()
    expect(d.livePrices()[1]).toBe('直播秒杀价：￥88')
    expect(d.s.fake.loading).toBe(0)
  })
})

describe('the figures view', () => {
  it('asks an ended room for its figures with its room and the shop, and shows them', async () => {
    const room = endedS100[0]
    const f = liveFigures.find((x) => x.liveId === room.liveId)!
    const d = await openDetail(room.liveId, 1)
    // The roomId comes from the loaded room, the shopId from the shop in the common store, hence
    // the fixed S100.
    expect(sent(d.s, FIGURES).map((r) => r.body)).toEqual([{ liveId: room.liveId, roomId: room.roomId, shopId: 'S100' }])
    expect(d.s.page().find('[data-status]').text()).toBe('已结束')
    expect(d.s.page().find('[data-anchor]').text()).toBe(room.anchorName)
    expect(['duration', 'visitors', 'views', 'buyers', 'orders', 'amount', 'collected'].map(d.figure)).toEqual([
      '直播时长：1时30分32秒',
      `观看人数：${f.visitorsNumber}人`,
      `观看次数：${f.viewingNum}人次`,
      `下单人数：${f.orderUserNumber}人`,
      `订单笔数：${f.orderQuantity}笔`,
      `订单金额：${f.orderAmount}元`,
      `收款金额：${f.amountCollected}元`,
    ])
  })

  it('shows a figure sent as null as 0', async () => {
    // A null duration becomes the number 0 before it is formatted, the other figures become the
    // text 0.
    const d = await openDetail(endedS100[1].liveId, 1)
    expect([d.figure('duration'), d.figure('visitors'), d.figure('amount')]).toEqual(['直播时长：0秒', '观看人数：0人', '订单金额：0元'])
  })

  // Two ways to end without figures: a room whose status is not 103 stops the load before the
  // second call, and null data is asked for but not taken over. The given answer therefore also
  // decides the expected request count.
  it.each<[string, string, Answer | undefined]>([
    ['a room not ended', 'LVS100-1', undefined],
    ['a figures reply without data', endedS100[0].liveId, () => json({ code: 200, msg: 'success', data: null })],
  ])('%s shows the labels without values', async (_, liveId, answer) => {
    const d = await openDetail(liveId, 1, answer ? { '/live/web/live_data_analysis': answer } : {})
    expect(sent(d.s, FIGURES)).toHaveLength(answer ? 1 : 0)
    expect(['duration', 'visitors', 'collected'].map(d.figure)).toEqual(['直播时长：', '观看人数：', '收款金额：'])
  })
})
