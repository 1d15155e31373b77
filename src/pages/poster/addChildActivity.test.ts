/*
 * Checks how group-buy bars and linked flash sales are found in an activity document, and then the
 * screen that offers them as a sub-choice. The first suite calls scanOffers directly with small
 * hand-made segments. The second seeds selLinkItem and itemDetail in storage, opens the route
 * through openSub, taps like a user, and reads the outcome from the fake platform's storage,
 * navigation and toasts. Opened screens collect in one shared array, which is emptied and closed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { closeAll, sent, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'
import { activityDocument, flashSales, groupBuys } from '~mock/seed/activityOffers'
import { scanOffers } from './addChildActivityLogic'

describe('the offers found in an activity document', () => {
  // maxShowNum is typed unknown so that rows can pass a number or a string: '6' has to come out as
  // the number 6. A promotionType other than "tuan" makes the scan skip the bar.
  const tuan = (maxShowNum: unknown, promotionType = 'tuan') => ({ segmentType: 'promotionTuanBar', segmentContent: { promotionType, maxShowNum } })
  const seckill = (linkUrl: unknown) => ({ segmentType: 'seckill', segmentContent: { linkUrl } })
  // Flash-sale ids come out as text, so url 7 is expected as '7'. A null link, a link without url
  // and an empty url all add nothing, and a document that is not a list yields two empty arrays
  // instead of an error.
  it.each([
    ['group buys and flash sales in order', [tuan(4), seckill({ url: 'MS1' }), { segmentType: 'text' }, tuan('6'), seckill({ url: 7 })], { groupBuys: [4, 6], flashSales: ['MS1', '7'] }],
    ['a bar of another promotion', [tuan(4, 'ticket')], { groupBuys: [], flashSales: [] }],
    ['a flash sale without a link', [seckill(null), seckill({}), seckill({ url: '' }), { segmentType: 'seckill' }], { groupBuys: [], flashSales: [] }],
    ['no document', null, { groupBuys: [], flashSales: [] }],
    ['a document that is no list', { segmentType: 'seckill' }, { groupBuys: [], flashSales: [] }],
  ])('%s', (_name, doc, scan) => {
    expect(scanOffers(doc)).toEqual(scan)
  })
})

const ROUTE = '/pages/poster/addChildActivity'
const opened: Screen[] = []
// splice(0) hands over the screens and empties the array in one step, so a screen closed after one
// test is not closed again after the next.
afterEach(() => opened.splice(0).forEach(closeAll))

const MAIN = { itemId: 'A100', itemTitle: '新春焕新季 全屋定制钜惠', mainImage: 'main.png', miniMainImage: 'mini.png', tag: '活动', shopId: 'S100' }
const BACK2 = { kind: 'navigateBack', delta: 2 }

async function openSub(storage: Record<string, unknown>, answers: Record<string, () => ReturnType<typeof json>> = {}) {
  const s = await openScreen(ROUTE, { storage, answers: { http: demoWith({ answers }) } })
  // Registered before the waits below, so the screen is still closed when one of them fails.
  opened.push(s)
  await until(() => s.page().find('.sub-picker').exists())
  await settle()
  const ways = () => s.page().findAll('[data-way]').map((w) => [w.text(), w.attributes('aria-checked')])
  const way = async (name: string) => {
    await s.page().findAll('[data-way]').find((w) => w.text() === name)!.trigger('click')
    await settle()
  }
  const section = (key: string) => s.page().findAll(`[data-section="${key}"] [data-product]`)
  const names = (key: string) => section(key).map((r) => r.text())
  const marked = () => s.page().findAll('[data-product][aria-checked="true"]').map((r) => r.text())
  const pick = async (key: string, name: string) => {
    await section(key).find((r) => r.text() === name)!.trigger('click')
    await settle()
  }
  const confirm = async () => {
    await s.page().findAll('button').find((b) => b.text() === '确认选择')!.trigger('click')
    await settle()
  }
  const stored = () => s.fake.platform.storage.get<Record<string, unknown>>('selLinkItem')
  const backs = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack')
  return { ...s, ways, way, section, names, marked, pick, confirm, stored, backs }
}

const mainStorage = () => ({ selLinkItem: MAIN, itemDetail: activityDocument('A100') })

describe('SubActivityPickerScreen', () => {
  it('asks for the group buys of the bar and each linked flash sale, and shows the choice in its header', async () => {
    const p = await openSub(mainStorage())
    // One bar gives one request, and its maxShowNum becomes the pageSize, here 10. mainPromId is
    // the itemId of the stored choice.
    expect(sent(p, 'POST /promotion_tuan/list').map(sentFields)).toEqual([
      { dataScope: 'shop', shopId: 'S100', pageNo: 1, pageSize: 10, timeStatus: 1, showLevel: 'notHide', mainPromId: 'A100' },
    ])
    expect(sent(p, 'POST /item_promotion_ms/queryItemMs').map(sentFields)).toEqual([{ itemId: 'MS1' }, { itemId: 'MS2' }])
    const head = p.page().find('[data-head]')
    // Both pictures are set in MAIN and miniMainImage wins. The head's text is the title followed
    // directly by the tag.
    expect([head.find('img').attributes('src'), head.text()]).toEqual(['mini.png', MAIN.itemTitle + '活动'])
    expect(p.ways()).toEqual([['整个活动', 'true'], ['活动商品', 'false']])
    expect(p.page().find('[data-section]').exists()).toBe(false)
    await p.way('活动商品')
    expect(p.page().findAll('[data-section] h2').map((h) => h.text())).toEqual(['拼团商品', '秒杀商品'])
    expect(p.names('tuan')).toEqual(groupBuys.filter((g) => g.mainPromId === 'A100').map((g) => g.itemTitle))
    expect(p.names('seckill')).toEqual(flashSales.flatMap((f) => f.products.map((x) => x.itemTitle)))
  })

  it('hands a group-buy product back inside the choice and goes back past the link picker', async () => {
    const p = await openSub(mainStorage())
    await p.way('活动商品')
    await p.pick('tuan', '岩板餐桌 5人成团')
    expect(p.marked()).toEqual(['岩板餐桌 5人成团'])
    await p.confirm()
    // The product's own fields are spread first, then the ids are set: fitemId is the id of the
    // group buy (TG2), itemId that of the product inside it (G102).
    expect(p.stored()).toStrictEqual({ ...MAIN, childActivity: { ...groupBuys[1].product, fitemId: 'TG2', itemId: 'G102', segmenttype: 'promotionTuanBar' } })
    expect(p.backs()).toEqual([BACK2])
  })

  it('a flash-sale product replaces the group buy; "整个活动" afterwards stores no product though it stays marked', async () => {
    const p = await openSub(mainStorage())
    await p.way('活动商品')
    await p.pick('tuan', '三人位布艺沙发 3人成团')
    await p.pick('seckill', '胡桃木餐桌')
    expect(p.marked()).toEqual(['胡桃木餐桌'])
    await p.confirm()
    // The flash-sale child keeps the product's itemId and takes the sale's id as fitemId. No trace
    // of the group buy may remain, because the whole child is replaced.
    expect(p.stored()!.childActivity).toStrictEqual({ ...flashSales[1].products[0], fitemId: 'MS2', segmenttype: 'seckill' })
    await p.way('整个活动')
    await p.way('活动商品')
    // Switching the way changes nothing but the way, so the product chosen before is still held
    // and marked.
    expect(p.marked()).toEqual(['胡桃木餐桌'])
    await p.way('整个活动')
    await p.confirm()
    // Confirming the whole activity removes the childActivity key stored by the first confirm.
    // toStrictEqual would also reject a key left behind with the value undefined.
    expect(p.stored()).toStrictEqual(MAIN)
    expect(p.backs()).toEqual([BACK2, BACK2])
  })

  it('asks "请选择活动" for "活动商品" without a product and stays', async () => {
    const p = await openSub(mainStorage())
    await p.way('活动商品')
    await p.confirm()
    // The missing product is noticed before anything is written, so the stored choice is unchanged
    // and no step back is recorded.
    expect([p.fake.toasts.map((t) => t.title), p.backs(), p.stored()]).toEqual([['请选择活动'], [], MAIN])
  })

  it.each([
    ['an activity without offers', { selLinkItem: { ...MAIN, itemId: 'AS100-J04', miniMainImage: '' }, itemDetail: activityDocument('AS100-J04') }, 'main.png'],
    ['no document at all', { selLinkItem: MAIN }, 'mini.png'],
  ])('offers only "整个活动" for %s, and still shows the choice', async (_name, storage, image) => {
    // The first row has an empty miniMainImage, so the header falls back to main.png; the second
    // keeps mini.png.
    const p = await openSub(storage)
    expect(p.ways()).toEqual([['整个活动', 'true']])
    expect(p.page().find('[data-head] img').attributes('src')).toBe(image)
    expect([sent(p, 'POST /promotion_tuan/list'), sent(p, 'POST /item_promotion_ms/queryItemMs')]).toEqual([[], []])
    await p.confirm()
    expect([p.stored(), p.backs()]).toEqual([storage.selLinkItem, [BACK2]])
  })

  it('leaves the group buys empty when their request fails, and reads the storage again on each show', async () => {
    const p = await openSub(mainStorage(), { '/promotion_tuan/list': () => json({ code: 500, msg: '服务繁忙' }) })
    await p.way('活动商品')
    // The failed group-buy request ends as an empty list and does not hold up the flash sales,
    // whose three products are still listed.
    expect([p.names('tuan'), p.names('seckill').length]).toEqual([[], 3])
    p.fake.platform.storage.set('selLinkItem', { ...MAIN, itemTitle: '另一个活动', itemId: 'AS100-J02' })
    p.fake.platform.storage.set('itemDetail', activityDocument('AS100-J02'))
    // The second show clears both lists before loading. The way stays on "活动商品" because the new
    // document also has offers, which is why the flash-sale names can be read without another tap.
    await p.show()
    expect(p.page().find('[data-head]').text()).toBe('另一个活动活动')
    expect(p.names('seckill')).toEqual(flashSales[1].products.map((x) => x.itemTitle))
  })
})
