/*
 * Checks the case detail page at two levels: the helpers directly, with plain objects, and the
 * mounted screen through its DOM and the traffic its fake platform records. Screen tests go
 * through openCase, which answers HTTP from the demo data unless a test replaces a path, and
 * returns once the promotion request is out and pending work has settled. Each screen is noted in
 * a shared list that the hook after each test empties. The countdown tests must install their fake
 * clock before opening the screen, so that its interval runs on that clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, sent, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until } from '~test/hostScreen'
import type { HttpResponse } from '@/platform'
import { caseFacts, caseShareCard, mediaPages, previewList, promotionOf, timeLeftText } from './caseDetailLogic'

/**
 * CASE and PROMOTIONS are method plus path, the form in which recorded requests are compared;
 * PROMOTIONS_PATH is the bare path, because the scripted answers are keyed without the method.
 */
const CASE = 'GET /exam/CS124'
const PROMOTIONS = 'POST /promotion_main/getPromotionMainByShopAndProductId'
const PROMOTIONS_PATH = '/promotion_main/getPromotionMainByShopAndProductId'

describe('CaseDetailScreen helpers', () => {
  // The image page has no condition and comes last, so even a case without link and video yields
  // one page.
  it.each([
    ['image only', {}, ['image']],
    ['VR, video, image', { webUrl: 'https://vr.tavrilo.test/1', mainVideo: '/v.webm' }, ['vr', 'video', 'image']],
    ['video, image', { mainVideo: '/v.webm' }, ['video', 'image']],
    ['VR, image', { webUrl: 'https://vr.tavrilo.test/1' }, ['vr', 'image']],
  ])('media pages: %s', (_, fields, kinds) => {
    expect(mediaPages({ mainImage: '/m.svg', ...fields }).map((p) => p.kind)).toEqual(kinds)
  })

  it('previews the main image, then the pictures of the document in order', () => {
    // Rows are picked by segmentType, not by having an image: the video row carries one and is
    // still left out. The last row has no segmentContent and must be dropped without throwing.
    const c = {
      mainImage: '/main.svg',
      itemDetail: [
        { segmentType: 'image', segmentContent: { image: '/a.svg' } },
        { segmentType: 'video', segmentContent: { videoUrl: '/v.webm', image: '/not.svg' } },
        { segmentType: 'text', segmentContent: { text: 'x' } },
        { segmentType: 'image', segmentContent: { image: '/b.svg' } },
        { segmentType: 'image' },
      ],
    }
    expect(previewList(c)).toEqual(['/main.svg', '/a.svg', '/b.svg'])
    // A document that is not an array counts as having no rows, so the main image still previews.
    expect(previewList({ mainImage: '/main.svg', itemDetail: 'broken' })).toEqual(['/main.svg'])
  })

  // Zero is treated differently by the two figures: an area is dropped only when it reads as null,
  // so 0 gives "0㎡", while reads are dropped when falsy, so 0 gives an empty string.
  it.each([
    ['all facts', { roomStyleName: '简约', roomTypeName: '大平层', roomArea: 120, readNum: 35 }, ['简约', '大平层', '120㎡'], '35浏览'],
    ['reads of 0 are not shown', { roomStyleName: '简约', readNum: 0 }, ['简约'], ''],
    ['an area of 0 is set', { roomArea: 0 }, ['0㎡'], ''],
    ['nothing set', { roomArea: '', readNum: '' }, [], ''],
  ])('facts: %s', (_, c, facts, reads) => {
    expect(caseFacts(c)).toEqual({ facts, reads })
  })

  // February 30 has the right shape but is no real day, so it must give null rather than roll over
  // into March. The good row expects a date built from local parts, with month 0 for January, so
  // it holds in any time zone.
  it.each([
    ['no row', { dataList: [] }, null],
    ['an end that does not parse', { dataList: [{ endDate: '2027-02-30 10:00:00', itemTitle: 'x' }] }, null],
    ['no end', { dataList: [{ itemTitle: 'x' }] }, null],
    ['the first row', { dataList: [{ endDate: '2027-1-5 08:00:00', itemTitle: '甲', mainImage: '/a.svg' }, { endDate: '2027-1-9 08:00:00' }] }, {
      title: '甲',
      image: '/a.svg',
      end: new Date(2027, 0, 5, 8).valueOf(),
    }],
  ])('promotion: %s', (_, reply, promotion) => {
    expect(promotionOf(reply)).toEqual(promotion)
  })

  // The first row is 93784 s: 93784 / 86400 floors to 1 day, and the 7384 s left over read
  // 02:03:04. Days are not padded and may pass 9, as the row with 12 shows.
  it.each([
    [1 * 86400 + 2 * 3600 + 3 * 60 + 4, '1 天 02:03:04'],
    [12 * 86400 + 59, '12 天 00:00:59'],
    [0, '0 天 00:00:00'],
  ])('time left of %i s', (s, shown) => {
    expect(timeLeftText(s)).toBe(shown)
  })

  // The rows fix the order in which a picture is chosen: miniMainImage, then mainImage, then
  // shareImage. The renderings row has a webUrl as well, which must not change the shared path.
  it.each([
    ['reality', 1, { miniMainImage: '/s.svg', mainImage: '/m.svg', shareImage: '/x.svg' }, '/s.svg'],
    ['renderings', 2, { mainImage: '/m.svg', shareImage: '/x.svg', webUrl: 'https://pano.tavrilo.test/t?tour=1' }, '/m.svg'],
    ['share picture last', 1, { shareImage: '/x.svg' }, '/x.svg'],
  ])('a %s case shares the case page', (_, imageType, fields, image) => {
    const card = caseShareCard({ itemId: 'CS1', itemTitle: '案例', newItemTitle: '店名', imageType, ...fields })
    expect(card).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '案例', imageUrl: image })
    expect(card.miniProgram.path).toBe('view/component/lookRealScene/detailed?itemId=CS1')
  })
})

const opened: Screen[] = []
// The splice empties the list as it hands the screens over, so none is closed again after a later
// test. Closing comes before the return to real timers, while the fake clearInterval that matches
// a fake countdown is still installed.
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

type Answers = Record<string, (req: unknown) => HttpResponse | Promise<HttpResponse>>

/**
 * Waits for the promotion request to be sent, not answered, so a test may hold that reply back and
 * still get its screen. The answers in opts are spread last: a share answer is added beside the
 * demo HTTP, while an http answer would replace it.
 */
async function openCase(query = '?itemId=CS124&pageName=我的实景', answers: Answers = {}, opts: MountOptions = {}) {
  const s = await openScreen('/pages/content/caseDetail' + query, { ...opts, answers: { http: demoWith({ answers }), ...opts.answers } })
  opened.push(s)
  await until(() => s.fake.requests.some((r) => call(r) === PROMOTIONS))
  await settle()
  return s
}

/**
 * Takes the end and returns the answer function; tests that hold the reply back call that function
 * themselves to get the response.
 */
const promotionEnding = (end: string) => () => json({ code: 200, dataList: [{ itemId: 'PM1', itemTitle: '年末大促', mainImage: '/demo/cover-1.svg', endDate: end }] })
/**
 * Looks the panel up anew on each call, since it comes and goes while a test runs.
 */
const panel = (s: Screen) => s.page().find('[data-promotion]')

describe('CaseDetailScreen', () => {
  it('asks for the case as the user and for the shop’s promotion of it, and shows media, facts and products', async () => {
    const s = await openCase()
    expect(sentFields(sent(s, CASE)[0])).toEqual({ ownerDesignerId: '10001' })
    // Mapping over every promotion request also proves that just one was sent.
    expect(sent(s, PROMOTIONS).map(sentFields)).toEqual([{ shopId: 'S100', productIds: ['CS124'] }])
    expect(s.page().findAll('[data-swiper-page] [data-page]').map((p) => p.attributes('data-page'))).toEqual(['vr', 'video', 'image'])
    // Only the first page's picture loads at once.
    expect(s.page().findAll('[data-media] img.case-media__image').map((i) => i.attributes('loading'))).toEqual(['eager', 'lazy'])
    expect(s.page().find('[data-title]').text()).toContain('实景')
    expect(s.page().find('[data-facts]').text()).toMatch(/㎡/)
    expect(s.page().find('[data-products]').text()).toContain('推荐产品')
    // The real clock runs here, so the pattern lets the minute be 16 or 17 and leaves the seconds
    // open.
    expect(panel(s).text()).toMatch(/^焕新家.*距离活动结束 3 天 05:1[67]:\d\d$/)
  })

  // Only a missing page name skips setTitle: the check is against undefined, so an empty name
  // still sets the bare suffix.
  it.each([
    ['a page name gives its title', '?itemId=CS124&pageName=我的实景', ['我的实景详情']],
    ['an empty page name gives "详情"', '?itemId=CS124&pageName=', ['详情']],
    ['no page name keeps the route title', '?itemId=CS124', []],
  ])('%s', async (_, query, titles) => {
    const s = await openCase(query)
    expect(s.fake.navigation.filter((n) => n.kind === 'setTitle').map((n) => n.url)).toEqual(titles)
  })

  it('opens the VR view with the link left in storage, the preview of every picture, and a product', async () => {
    const s = await openCase()
    await s.page().find('[data-vr-open]').trigger('click')
    // The link travels through storage, not the address, so it has to be stored before the VR page
    // opens.
    expect(s.fake.platform.storage.get('vr-options')).toEqual({ webUrl: 'https://vr.tavrilo.test/scene/24' })
    expect(s.runtime.currentRoute()).toBe('pages/content/displayVR')
    s.runtime.navigateBack()
    await settle()

    await s.page().find('[data-page="image"]').trigger('click')
    expect(s.fake.previews).toHaveLength(1)
    expect(s.fake.previews[0].current).toBe(0)
    // The main image, then the document's four photos; its video and text add none.
    expect(s.fake.previews[0].urls).toEqual(['/demo/scene-1.svg', '/demo/scene-1.svg', '/demo/scene-2.svg', '/demo/scene-1.svg', '/demo/scene-2.svg'])

    await s.page().find('[data-product]').trigger('click')
    await settle()
    // The return from the VR view is not of kind navigateTo, so just the two forward steps remain.
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/content/displayVR', '/pages/goods/details?itemId=G100'])
  })

  it('a case without VR link and video has its main image only; no products, no block', async () => {
    const s = await openCase('?itemId=CS103')
    expect(s.page().findAll('[data-page]').map((p) => p.attributes('data-page'))).toEqual(['image'])
    expect(s.page().find('[data-products]').exists()).toBe(false)
    expect(panel(s).exists()).toBe(false)
  })

  it('says "分享成功" after a share of the case page, and "分享失败，请重试" when it fails', async () => {
    const s = await openCase('?itemId=CS124', {}, { answers: { share: () => {} } })
    await s.page().find('[data-share]').trigger('click')
    await settle()
    expect(s.fake.shares[0]).toMatchObject({ title: s.page().find('[data-title]').text(), imageUrl: '/demo/scene-1.svg' })
    expect(s.fake.shares[0]).toMatchObject({ miniProgram: { path: 'view/component/lookRealScene/detailed?itemId=CS124' } })
    expect(s.fake.toasts.map((t) => t.title)).toEqual(['分享成功'])

    // Opened without a share answer, which makes the fake platform fail the share.
    const failing = await openCase('?itemId=CS124')
    await failing.page().find('[data-share]').trigger('click')
    await settle()
    expect(failing.fake.toasts.map((t) => t.title)).toEqual(['分享失败，请重试'])
  })

  // The two reads run independently: without a case the record stays empty and the reply's message
  // is told once, while a failed promotion read is caught and costs only the panel.
  it('a failed case read leaves the screen without content; a failed promotion read leaves it without the panel', async () => {
    const noCase = await openCase('?itemId=CS124', { '/exam/CS124': () => json({ code: 500, msg: '案例不存在' }) })
    expect(noCase.page().find('[data-media]').text()).toBe('')
    expect(noCase.page().find('[data-title]').exists()).toBe(false)
    expect(noCase.fake.dialogs.map((d) => d.content)).toEqual(['案例不存在'])

    const noPromotion = await openCase('?itemId=CS124', { [PROMOTIONS_PATH]: () => json({}, 500) })
    expect(noPromotion.page().find('[data-title]').exists()).toBe(true)
    expect(panel(noPromotion).exists()).toBe(false)
  })

  it('an end date that does not parse shows no panel', async () => {
    const s = await openCase('?itemId=CS106')
    // Proves that the promotion was asked for, so the missing panel comes from the unreadable end
    // and not from a skipped request.
    expect(sent(s, PROMOTIONS)).toHaveLength(1)
    expect(s.page().find('[data-title]').exists()).toBe(true)
    expect(panel(s).exists()).toBe(false)
  })
})

describe('CaseDetailScreen countdown', () => {
  const END = new Date(2027, 0, 3, 12, 0, 0)
  // Only the interval functions and Date are faked. Timeouts stay real, so waits that rest on them
  // still finish while the screen opens.
  const fakeClock = (ms: number) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(ms)
  }

  it('counts down each second: days as a number, then hh:mm:ss', async () => {
    // The sum is 93784.5 s before the end, shown with the fraction cut off as 1 day 02:03:04. The
    // half second keeps each tick clear of a whole-second boundary: the next one sees 93783.5 s
    // and shows 02:03:03.
    fakeClock(END.valueOf() - (((1 * 24 + 2) * 60 + 3) * 60 + 4.5) * 1000)
    const s = await openCase('?itemId=CS124', { [PROMOTIONS_PATH]: promotionEnding('2027-1-3 12:00:00') })
    expect(panel(s).find('[data-time-left]').text()).toBe('距离活动结束 1 天 02:03:04')
    await vi.advanceTimersByTimeAsync(999)
    expect(panel(s).find('[data-time-left]').text()).toBe('距离活动结束 1 天 02:03:04')
    await vi.advanceTimersByTimeAsync(1)
    expect(panel(s).find('[data-time-left]').text()).toBe('距离活动结束 1 天 02:03:03')
    expect(panel(s).text()).toContain('年末大促')
  })

  it('hides once the end has passed, not while its last second runs', async () => {
    // From 1500 ms the panel shows 1 s, then 0 s with 500 ms still to run, and is gone at the tick
    // 500 ms past the end. That same tick must clear the interval, hence one timer fewer.
    fakeClock(END.valueOf() - 1500)
    const s = await openCase('?itemId=CS124', { [PROMOTIONS_PATH]: promotionEnding('2027-1-3 12:00:00') })
    expect(panel(s).text()).toContain('0 天 00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(panel(s).text()).toContain('0 天 00:00:00')
    const timers = vi.getTimerCount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(panel(s).exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(timers - 1)
  })

  it('a past end hides at the first tick and leaves no timer', async () => {
    fakeClock(END.valueOf() + 1000)
    // The reply is held so that timers can be counted before the countdown could start. No fake
    // time passes after it arrives, so the panel must be hidden without waiting for an interval.
    const held = deferred<HttpResponse>()
    const s = await openCase('?itemId=CS124', { [PROMOTIONS_PATH]: () => held.promise })
    const timers = vi.getTimerCount()
    held.resolve(promotionEnding('2027-1-3 12:00:00')())
    await settle()
    expect(panel(s).exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(timers)
  })

  it('closing the screen stops it, and a promotion answered after the close starts none', async () => {
    fakeClock(END.valueOf() - 86400000)
    const s = await openCase('?itemId=CS124', { [PROMOTIONS_PATH]: promotionEnding('2027-1-3 12:00:00') })
    expect(panel(s).exists()).toBe(true)
    const running = vi.getTimerCount()
    // Unloading must clear the interval, or it would go on ticking for a closed screen.
    s.top().run('unload')
    expect(vi.getTimerCount()).toBe(running - 1)

    const held = deferred<HttpResponse>()
    const late = await openCase('?itemId=CS124', { [PROMOTIONS_PATH]: () => held.promise })
    // Counted while the reply is still out, when this screen has no countdown yet. After the
    // close, loadPromotion finds alive false and returns before start, so the count stays the
    // same.
    const before = vi.getTimerCount()
    late.top().run('unload')
    held.resolve(promotionEnding('2027-1-3 12:00:00')())
    await settle()
    expect(vi.getTimerCount()).toBe(before)
  })
})
