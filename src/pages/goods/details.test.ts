/*
 * Opens the product detail screen on a fake host and checks what it asks for, draws and does on a
 * tap. Each test opens the route with an item id, lets the replies settle, then reads the page by
 * its data attributes and the host's record of requests, previews, dialogs and toasts. Replies
 * come from the demo data unless a test overrides them. Countdown tests must set up `clockAt`
 * before opening the screen, because the interval starts as soon as the activity reply arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, expectAfter, sent, type Screen } from '~test/screenKit'
import { demoWith } from '~test/hostScreen'
import { products } from '~mock/seed/products'
import { interfaceUrl } from '@/config'
import type { MiniProgramShare } from '@/platform'

const ROUTE = '/pages/goods/details'
const PROMOTIONS = 'POST /promotion_main/getPromotionMainByShopAndProductId'

const opened: Screen[] = []
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its screens, so the next test starts
  // with none. Screens close before the real timers return, because their intervals belong to the
  // fake clock and have to be cleared through it.
  opened.splice(0).forEach(closeAll)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Settling lets the sign-in and the two reads behind it finish before a test looks at the page.
 * `find` asks for the page again on each call, so it reads the current state rather than the one
 * at opening.
 */
async function openProduct(itemId: string, opts: MountOptions = {}) {
  const s = await openScreen(`${ROUTE}?itemId=${itemId}`, opts)
  opened.push(s)
  await settle()
  return { ...s, find: (sel: string) => s.page().find(sel) }
}

/** The activity reply answered with one row ending at `endDate`, or with none. */
const activity = (endDate: string | null) =>
  demoWith({
    answers: {
      '/promotion_main/getPromotionMainByShopAndProductId': () => ({
        statusCode: 200,
        data: { code: 200, msg: 'ok', dataList: endDate === null ? [] : [{ itemId: 'PM9', itemTitle: '限时特惠', mainImage: '/demo/cover-1.svg', endDate }] },
      }),
    },
  })

/** A clock that moves only when the test moves it; the reply comes at `at`. Answers the second timers still running. */
function clockAt(at: Date): () => number {
  // Only the date and the intervals are faked. Promises and `setTimeout` stay real, so replies
  // still arrive while the test holds the clock still.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(at)
  const started = new Set<unknown>()
  // Both functions are kept before the spies replace them; calling the global from inside the mock
  // would call the mock again without end.
  const set = globalThis.setInterval
  const clear = globalThis.clearInterval
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((run: () => void, ms?: number) => {
    const id = set(run, ms)
    // Only one-second intervals count, so a timer with another period does not change the answer.
    if (ms === 1000) started.add(id)
    return id
  }) as typeof setInterval)
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
    started.delete(id)
    clear(id)
  }) as typeof clearInterval)
  return () => started.size
}

describe('ProductDetailScreen', () => {
  it('signs in, then asks for the product and its activity together', async () => {
    const s = await openProduct('G100')
    const calls = s.fake.requests.map(call)
    // The last sign-in is compared with the first read, so no read may precede any sign-in. A read
    // never sent has index -1 and fails as well.
    const login = calls.lastIndexOf('POST /common/login')
    expect(calls.indexOf('GET /product/G100')).toBeGreaterThan(login)
    expect(calls.indexOf(PROMOTIONS)).toBeGreaterThan(login)
    expect(sent(s, 'GET /product/G100')[0].url.slice(interfaceUrl.length)).toBe('/product/G100?itemId=G100&designerId=10001')
    expect(sent(s, PROMOTIONS)[0].body).toEqual({ shopId: 'S100', productIds: ['G100'] })
  })

  it('pages a video and three pictures, the pictures labelled; a picture opens the preview there', async () => {
    const s = await openProduct('G100')
    expect(s.page().findAll('[data-page]').map((p) => p.attributes('data-page'))).toEqual(['video', 'image', 'image', 'image'])
    // The video takes a page but no label, and the total counts pictures only: four pages give
    // three labels ending in 3/3.
    expect(s.page().findAll('[data-label]').map((l) => l.text())).toEqual(['1/3', '2/3', '3/3'])
    // Index 1 among the image pages is the second picture. The preview counts from zero over the
    // pictures alone, so `current` is 1 although the video puts that page third in the strip.
    await s.page().findAll('[data-page="image"]')[1].trigger('click')
    expect(s.fake.previews).toEqual([{ urls: ['/demo/product-1.svg', '/demo/product-2.svg', '/demo/product-3.svg'], current: 1 }])
  })

  it('shows the name block, the size, the cases and the document', async () => {
    const s = await openProduct('G100')
    expect(s.find('[data-series]').text()).toBe('柔光大板系列')
    expect(s.find('[data-title]').text()).toBe(products[0].itemTitle)
    expect(s.find('[data-model]').text()).toBe(products[0].productModel)
    expect(s.find('[data-size]').text()).toBe('规格：800×800')
    expect(s.find('[data-cases]').text()).toContain('应用场景推荐')
    expect(s.page().findAll('[data-case]')).toHaveLength(3)
    expect(s.find('[data-document]').text()).toContain('图文详情')
    await s.page().findAll('[data-case]')[1].trigger('click')
    expect(s.fake.navigation.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/content/caseDetail?itemId=CS101' })
  })

  it('shows the parts of a product without pictures, sizes, cases or document empty', async () => {
    const s = await openProduct('G103', { answers: { http: activity(null) } })
    expect(s.find('[data-title]').text()).toBe(products[3].itemTitle)
    expect(s.page().findAll('[data-page]')).toHaveLength(0)
    // The caption stays when there is no variant; only the value after it is empty. The other
    // parts vanish as a whole.
    expect(s.find('[data-size]').text()).toBe('规格：')
    expect(s.find('[data-series]').exists()).toBe(false)
    expect(s.find('[data-cases]').exists()).toBe(false)
    expect(s.find('[data-document]').exists()).toBe(false)
    expect(s.find('[data-promotion]').exists()).toBe(false)
    // Catches a missing field that was turned into text instead of being left empty.
    expect(s.text()).not.toMatch(/undefined|null|NaN/)
  })

  it('starts no timer without an activity', async () => {
    const ticking = clockAt(new Date(2027, 0, 2, 10, 0, 0))
    const s = await openProduct('G103', { answers: { http: activity(null) } })
    expect(ticking()).toBe(0)
    expect(s.find('[data-promotion]').exists()).toBe(false)
  })

  it.each<[string, string, string]>([
    ['1 天 02:03:04 a day, two hours, three minutes and 4.5 s away', '2027-1-3 12:03:05', '1天02:03:04'],
    ['twelve days', '2027-1-14 10:00:01', '12天00:00:00'],
  ])('counts down: %s', async (_name, endDate, reads) => {
    // The reply comes half a second into a second; its first tick a second later.
    clockAt(new Date(2027, 0, 2, 9, 59, 59, 500))
    // Traced for the first row: the tick at 10:00:00.5 leaves 93784.5 s, cut to 93784. That is one
    // day (86400) and 7384 s, or 2 h, 3 min and 4 s. The second row leaves twelve days and half a
    // second, and the half is dropped.
    const s = await openProduct('G100', { answers: { http: activity(endDate) } })
    const left = () => s.find('[data-time-left]').text().replace(/\s/g, '')
    // Before a tick the days are empty and the rest are single zeros, so this text differs from a
    // real reading, which pads to two digits.
    expect(left()).toBe('距离活动结束天0:0:0')
    expect(s.find('[data-promotion]').text()).toContain('限时特惠')
    await expectAfter(1000, () => left() !== '距离活动结束天0:0:0')
    expect(left()).toBe('距离活动结束' + reads)
  })

  it('shows an ended activity only until the first tick', async () => {
    const ticking = clockAt(new Date(2027, 0, 2, 10, 0, 0))
    const s = await openProduct('G100', { answers: { http: activity('2027-1-1 10:00:00') } })
    // An activity is accepted whatever its end, and the countdown does not tick at once, so the
    // panel shows for one period even though the end lies a day back.
    expect(s.find('[data-promotion]').exists()).toBe(true)
    await expectAfter(1000, () => !s.find('[data-promotion]').exists())
    expect(ticking()).toBe(0)
  })

  it('reads an end in local time: it closes the panel when that second has passed', async () => {
    clockAt(new Date(2027, 0, 2, 10, 0, 0))
    const s = await openProduct('G100', { answers: { http: activity('2027-01-02 10:00:02') } })
    // Two ticks bring the clock exactly to the end. Zero seconds left still counts as running;
    // only the third tick, a second past the end, closes the panel.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.find('[data-time-left]').text().replace(/\s/g, '')).toBe('距离活动结束0天00:00:00')
    await expectAfter(1000, () => !s.find('[data-promotion]').exists())
  })

  it('stops the countdown when the screen closes', async () => {
    const ticking = clockAt(new Date(2027, 0, 2, 10, 0, 0))
    const s = await openProduct('G100', { answers: { http: activity('2027-1-3 10:00:00') } })
    // One interval is running before the close, which gives the zero after it a meaning.
    expect(ticking()).toBe(1)
    s.close()
    expect(ticking()).toBe(0)
  })

  it('shares the product with the user as designer, and the activity without; says how it went', async () => {
    const cards: MiniProgramShare[] = []
    const s = await openProduct('G100', { answers: { share: (c) => void cards.push(c as MiniProgramShare) } })
    await s.find('[data-share]').trigger('click')
    // Both shares run through one tap guard, so the first is left to finish before the second is
    // tapped.
    await settle()
    await s.find('[data-share-activity]').trigger('click')
    await settle()
    expect(cards.map((c) => [c.title, c.imageUrl, c.miniProgram.path])).toEqual([
      [products[0].itemTitle, products[0].mainImage, 'view/component/product/prodetail?itemId=G100&designerId=10001'],
      ['焕新家 · 全屋定制限时优惠', '/demo/cover-1.svg', 'view/component/promotion/union?itemId=PM301'],
    ])
    expect(s.fake.toasts.map((t) => t.title)).toEqual(['分享成功', '分享成功'])

    // This screen gets no `share` answer, and the host's share then fails.
    const f = await openProduct('G100')
    await f.find('[data-share]').trigger('click')
    await settle()
    expect(f.fake.toasts.map((t) => t.title)).toEqual(['分享失败，请重试'])
  })

  it('leaves the product parts empty when its read fails', async () => {
    // The refusal comes as HTTP status 200 with code 500 in the body, so the body's code decides,
    // and its message reaches the dialog.
    const s = await openProduct('G100', {
      answers: { http: demoWith({ answers: { '/product/G100': () => ({ statusCode: 200, data: { code: 500, msg: '产品不存在' } }) } }) },
    })
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['产品不存在'])
    expect(s.find('[data-title]').exists()).toBe(false)
    expect(s.page().findAll('[data-page]')).toHaveLength(0)
  })
})
