/*
 * Mounts content documents in a full fake app and checks what the renderer draws and where its
 * links lead. `draw` does the common work: it signs in, mounts the document or a banner, waits
 * until the rows are there and returns readers for rows, styles and opened mini program pages. The
 * tests then go through the block kinds, from damaged rows and drawing in steps to image sizes,
 * links, videos, products and slides. The appointment form has its own helper on top of `draw`,
 * because it must also be filled in, submitted and answered by the API.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { ContentSegment } from '@/api/records'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { settle } from '~test/harness'
import { call } from '~test/screenKit'
import { deferred, demoWith, json, openHost } from '~test/hostScreen'
import { contentDocument } from '~mock/seed/contentDocument'
import ComponentSegment from './ComponentSegment.vue'
import Banner from './Banner.vue'

/**
 * The app id that content links are expected to open. `opened` leaves it out of its answers, so a
 * bare path in an expectation also proves the id.
 */
const APP = 'wxdemominiapp0000'
/**
 * The style text the components write for a length in layout units. Comparing this text avoids any
 * need for a real layout with pixel sizes.
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`

/** Mounts a document (or a Banner's slides) on the demo API, signed in, with WeChat at hand. */
async function draw(segment: unknown, opts: { banner?: boolean; noWeChat?: boolean; appointment?: (req: HttpRequest) => HttpResponse | Promise<HttpResponse> } = {}) {
  // Kept in a ref and read inside the render function, so a test can assign `r.doc.value` and
  // watch the mounted component take the new document.
  const doc = ref(segment)
  const host = defineComponent({
    setup: () => () => h('div', [opts.banner ? h(Banner, { list: doc.value }) : h(ComponentSegment, { segment: doc.value })]),
  })
  // Without WeChat the `miniProgram` answer is left out altogether, as opposed to one that fails.
  // An appointment answer replaces just that route of the demo API.
  const s = await openHost(host, {
    answers: { http: demoWith({ answers: opts.appointment ? { '/appointment': opts.appointment } : {} }), ...(opts.noWeChat ? {} : { miniProgram: () => {} }) },
  })
  await useCommonStore().checkLoginHandle()
  await settle()
  const page = () => s.page()
  const rows = () => page().findAll('.seg-row')
  // Past its first screen a document draws a few rows a task.
  for (let i = 0; i < 100 && rows().length < countOf(segment); i++) {
    // Hands control back so that the next drawing task can run. This needs a real `setTimeout`:
    // with a faked one the wait would hang. The limit of 100 rounds ends the loop even when the
    // rows do not come, and the test then fails on its own expectation.
    await new Promise((done) => setTimeout(done, 0))
    await settle(1)
  }
  return {
    s,
    doc,
    page,
    rows,
    // A page opened in some other app keeps that app's id in front, so it cannot pass for a page
    // of the expected one.
    opened: () => s.fake.miniPrograms.map((m) => (m.appId === APP ? m.path : `${m.appId} ${m.path}`)),
    styleOf: (sel: string) => (page().find(sel).element as HTMLElement).style,
  }
}

/**
 * Fields of `row` sit beside `segmentContent`, not inside it. That matters for `spacelabel`, which
 * can be in either place, and for the margins, which belong to the row.
 */
const seg = (segmentType: string, segmentContent: Record<string, unknown> = {}, row: Partial<ContentSegment> = {}): ContentSegment => ({
  segmentType,
  segmentContent,
  ...row,
})

/**
 * Counts the entries that should become rows. Null and bare texts get no row, so counting them
 * would keep `draw` waiting for rows that do not come.
 */
const countOf = (doc: unknown) => (Array.isArray(doc) ? doc.filter((x) => x && typeof x === 'object').length : 0)

// Some tests fake timers. Left in place, they would stop the `setTimeout` wait in the next test's
// `draw`.
afterEach(() => vi.useRealTimers())

describe('the content renderer', () => {
  // The last column is the complete text of the row, so it also proves that nothing extra is
  // drawn: "说明客厅" is the caption followed directly by the space label, and an audio or video row
  // has no text at all.
  it.each([
    ['a plain text in its class and colour', seg('text', { text: '你好', textClass: 'title', fontColor: '#ff0000' }), '.seg-text--title', '你好'],
    ['a text of an unknown class as body text', seg('text', { text: '正文', textClass: 'fancy' }), '.seg-text--body', '正文'],
    ['a text without linkUrl as plain text', seg('text', { text: '无链接', linkType: 'article' }), 'div.seg-text', '无链接'],
    ['an image with its caption and space label', seg('image', { image: '/a.svg', text: '说明' }, { spacelabel: '客厅' }), '.seg-image', '说明客厅'],
    ['an audio', seg('audio', { audioUrl: '/t.wav', showPlayer: true }), '.seg-audio audio', ''],
    ['a video', seg('video', { videoUrl: '/v.webm', videoHeight: 400 }), '.seg-video video', ''],
    ['a memo through the rich-text renderer', seg('memo', { content: '<p>富文本</p>' }), '.seg-memo', '富文本'],
    ['slides', seg('swiper', { imagelist: [{ image: '/s1.svg' }] }), '[data-banner] [data-slide]', ''],
    ['an appointment form', seg('appointment', { size: { width: 750, height: 500 } }), 'form.seg-form', '立即报名'],
    ['a grid', seg('imageList', { showType: 'cube', imageList: [{ image: '/g.svg' }] }), '.seg-grid__cell img', ''],
    ['a product bar', seg('productBar', { channelName: '同款', maxShowNum: 1, goodsListData: [{ itemTitle: '沙发', spePrice: 10 }] }), '.seg-products', '同款查看更多沙发￥10'],
    ['a button bar', seg('buttonBar', { buttonNum: 2, buttons: [{ image: '/b.svg', text: '客厅' }] }), '.seg-button', '客厅'],
  ])('draws %s', async (_what, row, selector, text) => {
    const r = await draw([row])
    expect(r.page().find(selector).exists()).toBe(true)
    expect(r.rows()[0].text()).toBe(text)
  })

  it('draws a space label kept in any of its forms, a dictionary value as its name', async () => {
    // The label may be in the content under either spelling or on the row itself. Known numbers
    // turn into names, such as "2" into 客厅, and other text like 阁楼 stays as it is. In the fifth
    // row the content's "4" wins over the row's "2" and gives 卧室.
    const r = await draw([
      seg('image', { image: '/a.svg', spacelabel: '2' }),
      seg('image', { image: '/a.svg', spaceLabel: '8' }),
      seg('image', { image: '/a.svg' }, { spacelabel: '12' }),
      seg('image', { image: '/a.svg', spacelabel: '阁楼' }),
      seg('image', { image: '/a.svg', spacelabel: '4' }, { spacelabel: '2' }),
      seg('image', { image: '/a.svg' }),
    ])
    expect(r.rows().map((x) => (x.find('[data-spacelabel]').exists() ? x.find('[data-spacelabel]').text() : null))).toEqual(['客厅', '卫生间', '房型图', '阁楼', '卧室', null])
  })

  it('draws each row under its gap, in list order, and only the gap for the kinds it does not draw', async () => {
    // `marginTop` counts as a number or as text, so "12" gives 12 units, and a missing one gives
    // 0. A grid whose `showType` is "list" belongs to the kinds that leave just their gap.
    const r = await draw([
      seg('text', { text: '一' }, { marginTop: 30 }),
      seg('promotionTuanBar', { promotionType: 'tuan', maxShowNum: 2 }, { marginTop: 20 }),
      seg('seckill', { linkUrl: { url: '/k' } }),
      seg('imageList', { showType: 'list', imageList: [{ image: '/g.svg' }] }),
      seg('text', { text: '二' }, { marginTop: '12' }),
    ])
    expect(r.rows().map((x) => [x.attributes('data-kind'), x.text(), (x.element as HTMLElement).style.paddingTop])).toEqual([
      ['text', '一', rpx(30)],
      ['promotionTuanBar', '', rpx(20)],
      ['seckill', '', rpx(0)],
      ['imageList', '', rpx(0)],
      ['text', '二', rpx(12)],
    ])
    expect(r.rows()[1].element.children.length).toBe(0)
    expect(r.page().find('.seg-grid__cell').exists()).toBe(false)
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['not a list', { segmentType: 'text' }],
  ])('draws nothing for a %s document', async (_what, doc) => {
    const r = await draw(doc)
    expect(r.rows()).toHaveLength(0)
  })

  it('draws gaps and empty parts for rows of unknown kinds or without their fields, and the other blocks still', async () => {
    // Of these eleven entries, null and the bare text get no row, which leaves nine. The sound
    // text at the end shows that the damaged rows before it do not stop the drawing.
    const r = await draw([
      null,
      '文字',
      { segmentType: 'hologram', marginTop: 40 },
      { segmentType: 'image' },
      { segmentType: 'text', segmentContent: 5, marginTop: 'abc' },
      { segmentType: 'video', segmentContent: { videoHeight: 'tall' }, margin: 'none' },
      { segmentType: 'productBar', segmentContent: { goodsListData: 'x', maxShowNum: 3 } },
      { segmentType: 'buttonBar', segmentContent: { buttons: [null, { text: 7 }], buttonNum: 0 } },
      { segmentType: 'appointment', segmentContent: { nameInputRect: 'x' } },
      { segmentType: 'swiper', segmentContent: { imagelist: [] } },
      seg('text', { text: '最后一块' }),
    ])
    expect(r.rows().map((x) => x.attributes('data-kind'))).toEqual(['hologram', 'image', 'text', 'video', 'productBar', 'buttonBar', 'appointment', 'swiper', 'text'])
    // Catches missing values that were turned into text on their way to the screen.
    expect(r.page().text()).not.toMatch(/undefined|null|NaN|object/)
    expect(r.page().find('.seg-image img').exists()).toBe(false)
    // A height that is no number falls back to 400 units.
    expect(r.styleOf('.seg-video').height).toBe(rpx(400))
    expect(r.page().findAll('[data-product]')).toHaveLength(0)
    // The null button is dropped and the number 7 is drawn as text. A `buttonNum` of 0 does not
    // hide the buttons here, although `getQuickRow` would count no rows for it.
    expect(r.page().findAll('.seg-button').map((b) => b.text())).toEqual(['7'])
    expect(r.page().find('[data-banner]').exists()).toBe(false)
    expect(r.rows().at(-1)!.text()).toBe('最后一块')
  })

  it('draws the demo document whole, its memo without script or handlers', async () => {
    const r = await draw(contentDocument)
    expect(r.rows()).toHaveLength(contentDocument.length)
    expect(r.page().find('.seg-memo').html()).not.toMatch(/<script|onerror/)
  })

  it('names a picture’s loading before its address, which would otherwise be fetched at once', async () => {
    const r = await draw(contentDocument)
    // `getAttributeNames` lists attributes in the order they were set. The order counts because a
    // browser may start the fetch as soon as `src` is set, before it knows that the picture should
    // load lazily.
    const pics = r.page().findAll('.segments img').map((i) => i.element.getAttributeNames())
    // Without this check the loop below would pass on a document that has no pictures.
    expect(pics.length).toBeGreaterThan(20)
    for (const names of pics) expect(names.indexOf('loading')).toBeLessThan(names.indexOf('src'))
  })

  it('draws a long document a screen first and the rest a few rows a task, every row in the end', async () => {
    // Begins with an empty document, for which `draw` has no rows to wait for. The timers can then
    // be faked before the long list arrives, which makes the half-drawn state visible.
    const r = await draw([])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    r.doc.value = Array.from({ length: 300 }, (_, i) => seg('text', { text: `第${i}段` }))
    await settle()
    expect(r.rows().length).toBeGreaterThan(0)
    expect(r.rows().length).toBeLessThan(300)
    for (let i = 0; i < 300 && r.rows().length < 300; i++) {
      // Moves the clock a little at a time so that waiting drawing tasks run, with a pause after
      // each for the rows to appear. The loop stops at 300 rows or after 300 rounds.
      await vi.advanceTimersByTimeAsync(1)
      await settle(1)
    }
    expect(r.rows()).toHaveLength(300)
    expect(r.rows().at(-1)!.text()).toBe('第299段')
  })

  it('starts again from the top when the document changes', async () => {
    // Going from 30 rows to one shows that old rows go away and that the drawing progress of the
    // old document does not carry over.
    const r = await draw(Array.from({ length: 30 }, (_, i) => seg('text', { text: `旧${i}` })))
    r.doc.value = [seg('text', { text: '新' })]
    await settle()
    expect(r.rows().map((x) => x.text())).toEqual(['新'])
  })
})

describe('image rows', () => {
  // Sets the picture's own size by hand and sends the load event itself, so a test decides which
  // picture loads first and how large it is.
  const loaded = (img: Element, w: number, h: number) => {
    Object.defineProperty(img, 'naturalWidth', { value: w })
    Object.defineProperty(img, 'naturalHeight', { value: h })
    img.dispatchEvent(new Event('load'))
  }

  it('sizes every row of an address alike from whichever loads first, and other addresses on their own', async () => {
    const r = await draw([seg('image', { image: '/same.svg' }), seg('image', { image: '/other.svg' }), seg('image', { image: '/same.svg' })])
    const pics = () => r.page().findAll('.seg-image__pic')
    expect(pics().map((p) => p.attributes('loading'))).toEqual(['lazy', 'lazy', 'lazy'])
    expect(pics().map((p) => (p.element as HTMLElement).style.height)).toEqual([rpx(400), rpx(400), rpx(400)])
    // 300 by 200 at the full width of 750 units asks for 750 * 200 / 300 = 500. The first row has
    // the same address and takes this height too, before its own picture has loaded.
    loaded(pics()[2].element, 300, 200)
    await settle()
    // A square picture would ask for 750. The height stays at 500 because the address already has
    // its size from the earlier load, so rows do not jump a second time.
    loaded(pics()[0].element, 100, 100)
    await settle()
    expect(pics().map((p) => (p.element as HTMLElement).style.height)).toEqual([rpx(500), rpx(400), rpx(500)])
  })

  // The last column names the expected form: "tap" for a page path opened in the mini program,
  // "web" for an https address shown in a web view, and "none" for a picture that does nothing.
  it.each([
    ['no link', {}, 'none'],
    ['a link without url', { linkUrl: { linkType: 'product' } }, 'none'],
    ['a page link', { linkUrl: { url: '/view/component/product/prodetail?itemId=G1', linkType: 'product' } }, 'tap'],
    ['an https address', { linkUrl: { url: 'https://example.com/a', linkType: 'url' } }, 'web'],
    ['an http address', { linkUrl: { url: 'http://example.com/a', linkType: 'url' } }, 'none'],
    ['a javascript: address', { linkUrl: { url: 'javascript:alert(1)', linkType: 'url' } }, 'none'],
  ])('with %s', async (_what, link, drawn) => {
    const r = await draw([seg('image', { image: '/a.svg', ...link })])
    expect(r.page().find('.web-view').exists()).toBe(drawn === 'web')
    expect(r.page().find('[data-link]').exists()).toBe(drawn === 'tap')
    if (drawn === 'tap') {
      await r.page().find('[data-link]').trigger('click')
      await settle()
      expect(r.opened()).toEqual(['/view/component/product/prodetail?itemId=G1'])
    } else {
      // Clicking the picture itself shows that the missing link is really without effect. In the
      // web case too, no mini program page may open.
      await r.page().find('.seg-image__pic').trigger('click')
      await settle()
      expect(r.opened()).toEqual([])
    }
  })
})

describe('text links', () => {
  // For texts the link type decides as well as the address: an article opens its page, while the
  // `url` kind needs an https address. What is left over stays readable as plain text.
  it.each([
    ['an article opens its page path', { linkType: 'article', linkUrl: { url: '/view/component/article/detail?itemId=A1' } }, 'link'],
    ['another kind is a web view of its https address', { linkType: 'url', linkUrl: { url: 'https://example.com/p' } }, 'web'],
    ['another kind with an http address is plain text', { linkType: 'url', linkUrl: { url: 'http://example.com/p' } }, 'plain'],
    ['an empty url is plain text', { linkType: 'article', linkUrl: { url: '' } }, 'plain'],
  ])('%s', async (_what, link, drawn) => {
    const r = await draw([seg('text', { text: '链接', ...link })])
    expect(r.page().find('.web-view').exists()).toBe(drawn === 'web')
    if (drawn === 'web') expect(r.page().findComponent({ name: 'WebView' }).props('src')).toBe('https://example.com/p')
    expect(r.page().find('[data-link]').exists()).toBe(drawn === 'link')
    if (drawn === 'link') {
      await r.page().find('[data-link]').trigger('click')
      await settle()
      expect(r.opened()).toEqual(['/view/component/article/detail?itemId=A1'])
    }
  })

  it('draws the text again once the web view is left', async () => {
    const r = await draw([seg('text', { text: '链接', linkType: 'url', linkUrl: { url: 'https://example.com/p' } })])
    // Sends the close event straight from the web view component, as if the user had left the
    // page.
    r.page().findComponent({ name: 'WebView' }).vm.$emit('close')
    await settle()
    expect(r.page().find('.web-view').exists()).toBe(false)
    expect(r.page().find('.seg-text').text()).toBe('链接')
  })
})

describe('video blocks', () => {
  // Heights are capped at 710 units: 800 is cut to 710, while 400 and 710 itself stay as they are.
  it.each([
    [400, 400],
    [800, 710],
    [710, 710],
  ])('a video %i rpx high is drawn %i rpx high and 710 rpx wide', async (height, drawn) => {
    const r = await draw([seg('video', { videoUrl: '/v.webm', videoHeight: height, videoWidth: 710 })])
    expect(r.styleOf('.seg-video').height).toBe(rpx(drawn))
  })

  it('takes the row margins, "0rpx" for any missing', async () => {
    // The values come in as text with their unit, such as "10rpx", and must come out in the scaled
    // form. Right and bottom are missing and become 0. The list below is in the order top, right,
    // bottom, left.
    const r = await draw([seg('video', { videoUrl: '/v.webm' }, { margin: { topMargin: '10rpx', leftMargin: '20rpx' } })])
    const st = r.styleOf('.seg-video')
    expect([st.marginTop, st.marginRight, st.marginBottom, st.marginLeft]).toEqual([10, 0, 0, 20].map(rpx))
  })

  it('plays its address with its poster, by itself (muted) only when asked', async () => {
    const r = await draw([
      seg('video', { videoUrl: '/a.webm', videoImgUrl: '/p.svg', playAuto: true }),
      seg('video', { videoUrl: '/b.webm', playAuto: false }),
    ])
    const [auto, still] = r.page().findAll('video').map((v) => v.element as HTMLVideoElement)
    // The muted state goes with playing by itself, since browsers commonly block videos that start
    // with sound.
    expect([auto.getAttribute('src'), auto.getAttribute('poster'), auto.autoplay, auto.muted]).toEqual(['/a.webm', '/p.svg', true, true])
    // A video without a picture must have no `poster` attribute at all, not an empty one.
    expect([still.autoplay, still.muted, still.hasAttribute('poster')]).toEqual([false, false, false])
  })

  it('keeps its address after a load error: a document video is not tried again', async () => {
    const r = await draw([seg('video', { videoUrl: '/v.webm' })])
    // The error event is sent by hand, and the address is read again after things have settled,
    // when a retry would have changed it.
    r.page().find('video').element.dispatchEvent(new Event('error'))
    await settle()
    expect(r.page().find('video').attributes('src')).toBe('/v.webm')
  })

  // The turn depends on the shape: wider than high gives 90 degrees, as with 710 by 400. An
  // upright or square video stays at 0.
  it.each([
    [{ videoWidth: 400, videoHeight: 700 }, 0],
    [{ videoWidth: 500, videoHeight: 500 }, 0],
    [{ videoWidth: 710, videoHeight: 400 }, 90],
  ])('turns %o by %i degrees in full screen', async (size, turn) => {
    const r = await draw([seg('video', { videoUrl: '/v.webm', ...size })])
    const player = r.page().find('video').element
    // Stands in for the browser entering full screen: the property names the player while the
    // event is handled. It has to be `configurable` so that it can be defined again right after
    // and put back to null.
    Object.defineProperty(document, 'fullscreenElement', { value: player, configurable: true })
    player.dispatchEvent(new Event('fullscreenchange'))
    Object.defineProperty(document, 'fullscreenElement', { value: null, configurable: true })
    // The player's `src` property is the resolved address, unlike the `src` attribute, so the
    // expected text is built from the element.
    expect(r.s.fake.opened.filter((o) => o.startsWith('fullscreen:'))).toEqual([`fullscreen:${(player as HTMLVideoElement).src} turn ${turn}`])
  })
})

describe('audio blocks', () => {
  // The loop does not depend on `showPlayer`. A missing `showPlayer` counts as false and hides the
  // controls.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('loop, with controls when showPlayer is %s', async (showPlayer, controls) => {
    const r = await draw([seg('audio', { audioUrl: '/t.wav', showPlayer })])
    const audio = r.page().find('audio').element as HTMLAudioElement
    expect([audio.loop, audio.controls, audio.getAttribute('src')]).toEqual([true, controls, '/t.wav'])
  })
})

describe('grids, product bars and button bars', () => {
  // Gives each cell its own link, numbered like the cell, so the opened path tells which one was
  // followed.
  const grid = (n: number) => seg('imageList', { showType: 'cube', imageList: Array.from({ length: n }, (_, i) => ({ image: `/g${i}.svg`, linkUrl: { url: `/p/${i}` } })) })

  it.each([
    [7, [3, 3, 1]],
    [6, [3, 3]],
    [2, [2]],
    [0, []],
  ])('puts %i grid entries in rows of %o, each following its link', async (n, rows) => {
    const r = await draw([grid(n)])
    expect(r.page().findAll('[data-grid-row]').map((x) => x.findAll('.seg-grid__cell').length)).toEqual(rows)
    if (n === 7) {
      // The seventh cell stands alone in the third row. Its link shows that the position within
      // the list is kept when the entries are cut into rows: an index counted per row would open
      // "/p/0".
      await r.page().findAll('.seg-grid__cell')[6].trigger('click')
      await settle()
      expect(r.opened()).toEqual(['/p/6'])
    }
  })

  // Product 1 has no picture and product 2 has no price, so one list serves the tests of both
  // gaps.
  const goods = Array.from({ length: 5 }, (_, i) => ({ itemId: `G${i}`, itemTitle: `商品${i}`, mainImage: i === 1 ? undefined : `/m${i}.svg`, spePrice: i === 2 ? undefined : 100 + i }))
  // Products are shown while their position is below the limit. A missing limit or 0 shows none,
  // and 9 shows all five. The missing price of product 2 is drawn as ￥0.
  it.each([
    [2, ['商品0￥100', '商品1￥101']],
    [undefined, []],
    [0, []],
    [9, ['商品0￥100', '商品1￥101', '商品2￥0', '商品3￥103', '商品4￥104']],
  ])('shows the products below maxShowNum %s', async (maxShowNum, shown) => {
    const r = await draw([seg('productBar', { channelName: '推荐', layout: 'double', maxShowNum, goodsListData: goods })])
    expect(r.page().findAll('[data-product]').map((p) => p.text())).toEqual(shown)
    expect(r.page().find('.seg-products__channel').text()).toBe('推荐')
  })

  it('draws a product picture only when it has one', async () => {
    const r = await draw([seg('productBar', { maxShowNum: 2, goodsListData: goods })])
    expect(r.page().findAll('[data-product]').map((p) => p.find('img').exists())).toEqual([true, false])
  })

  // The layout "three" starts with one large product and puts the others in pairs, so five become
  // 1, 2 and 2. "double" is pairs throughout, and "flat" is one single row.
  it.each([
    ['three', [1, 2, 2]],
    ['double', [2, 2, 1]],
    ['flat', [5]],
  ])('lays out "%s" as %o', async (layout, rows) => {
    const r = await draw([seg('productBar', { layout, maxShowNum: 5, goodsListData: goods })])
    const lead = r.page().findAll('.seg-product--lead').length
    const lines = r.page().findAll('.seg-products__row').map((x) => x.findAll('[data-product]').length)
    // The large product stands outside the rows, so its count is put in front, and left out when
    // the layout has none.
    expect([...(lead ? [lead] : []), ...lines]).toEqual(rows)
  })

  it('opens a product and the whole range in the customer mini program', async () => {
    const r = await draw([seg('productBar', { maxShowNum: 2, goodsListData: goods })])
    await r.page().findAll('[data-product]')[1].trigger('click')
    await r.page().find('.seg-products__more').trigger('click')
    await settle()
    expect(r.opened()).toEqual(['/view/component/product/prodetail?itemId=G1', '/pages/jiancaiList/jiancais'])
  })

  // Clicks the last button, which for five buttons at 4 a row is alone in the second row and must
  // still open "/b/4".
  it.each([
    [4, 5, [4, 1]],
    [2, 4, [2, 2]],
    [3, 2, [2]],
  ])('puts buttons %i a row: %i buttons in rows of %o, each following its link', async (buttonNum, n, rows) => {
    const buttons = Array.from({ length: n }, (_, i) => ({ image: `/b${i}.svg`, text: `按钮${i}`, linkUrl: { url: `/b/${i}` } }))
    const r = await draw([seg('buttonBar', { buttonNum, buttons })])
    expect(r.page().findAll('[data-button-row]').map((x) => x.findAll('.seg-button').length)).toEqual(rows)
    await r.page().findAll('.seg-button').at(-1)!.trigger('click')
    await settle()
    expect(r.opened()).toEqual([`/b/${n - 1}`])
  })

  it('says so when the phone has no WeChat to open the link', async () => {
    // With no `miniProgram` answer the tap cannot open anything, and the user gets a message
    // instead of silence.
    const r = await draw([grid(1)], { noWeChat: true })
    await r.page().find('.seg-grid__cell').trigger('click')
    await settle()
    expect(r.s.fake.toasts.map((t) => t.title)).toContain('未检测到微信，无法打开小程序')
  })
})

describe('Banner', () => {
  const slides = [
    { image: '/s1.svg', linkUrl: { url: '/view/a' } },
    { image: '/s2.svg', linkUrl: { url: '/view/b' } },
  ]

  // `draw` hands the list over as it is, so this covers an empty list, a missing one and a text in
  // its place.
  it.each([[[]], [undefined], ['x']])('draws nothing without slides (%o)', async (list) => {
    const r = await draw(list, { banner: true })
    expect(r.page().find('[data-banner]').exists()).toBe(false)
  })

  it('is 400 rpx high until its first slide loads, then as high as that slide asks at 750 rpx wide', async () => {
    const r = await draw(slides, { banner: true })
    expect(r.styleOf('[data-banner]').height).toBe(rpx(400))
    const second = r.page().findAll('.banner__pic')[1].element
    // The second slide is square and would ask for 750 units. The height must stay at 400, because
    // the first slide alone sets it, even when another one loads earlier.
    Object.defineProperty(second, 'naturalWidth', { value: 100 })
    Object.defineProperty(second, 'naturalHeight', { value: 100 })
    second.dispatchEvent(new Event('load'))
    await settle()
    expect(r.styleOf('[data-banner]').height).toBe(rpx(400))
    const first = r.page().findAll('.banner__pic')[0].element
    // At 750 by 375 the picture has the full width already, so its own height of 375 is the height
    // of the banner.
    Object.defineProperty(first, 'naturalWidth', { value: 750 })
    Object.defineProperty(first, 'naturalHeight', { value: 375 })
    first.dispatchEvent(new Event('load'))
    await settle()
    expect(r.styleOf('[data-banner]').height).toBe(rpx(375))
  })

  it('advances by itself and follows a slide’s link on a tap', async () => {
    // Fakes just the interval that moves the slides. `draw` still waits on `setTimeout`, which has
    // to stay real here.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const r = await draw(slides, { banner: true })
    const dot = () => r.page().findAll('.banner__dot').findIndex((d) => d.classes('banner__dot--on'))
    expect(dot()).toBe(0)
    await vi.advanceTimersByTimeAsync(3000)
    expect(dot()).toBe(1)
    // There are two slides, so the second step of 3000 ms goes from the last back to the first.
    await vi.advanceTimersByTimeAsync(3000)
    expect(dot()).toBe(0)
    // Taps the second slide while the first is the current one: the link belongs to the slide that
    // was tapped, not to the one the dots show.
    await r.page().findAll('[data-slide]')[1].trigger('click')
    await settle()
    expect(r.opened()).toEqual(['/view/b'])
  })
})

describe('the appointment form', () => {
  // Sizes and rectangles are in layout units. Each rectangle places one input or the button, and
  // its `hintMessage` becomes the placeholder.
  const form = seg('appointment', {
    size: { width: 700, height: 560 },
    backgroundImage: '/form.svg',
    nameInputRect: { top: 190, left: 95, width: 560, height: 80, hintMessage: '请输入您的称呼' },
    mobileInputRect: { top: 300, left: 95, width: 560, height: 80, hintMessage: '请输入您的手机号' },
    buttonRect: { top: 420, left: 175, width: 400, height: 80 },
    successMessage: '报名成功，稍后联系您',
    fromFunc: '免费预约',
  })

  // Wraps `draw` with the steps of a user of the form. Without an `answer` the demo API replies by
  // itself. `posts` keeps just the bodies sent to the appointment route, so requests made while
  // signing in do not disturb the counts.
  async function open(answer?: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
    const r = await draw([form], { appointment: answer })
    const fill = async (name: string, mobile: string) => {
      await r.page().find('input[data-name]').setValue(name)
      await r.page().find('input[data-mobile]').setValue(mobile)
    }
    const submit = async () => {
      await r.page().find('form').trigger('submit')
      await settle()
    }
    const posts = () => r.s.fake.requests.filter((q) => call(q) === 'POST /appointment').map((q) => q.body)
    const toasts = () => r.s.fake.toasts.map((t) => t.title)
    return { ...r, fill, submit, posts, toasts }
  }

  it('stands at its size with its inputs and button where their rectangles put them', async () => {
    const f = await open()
    expect([f.styleOf('form').width, f.styleOf('form').height]).toEqual([rpx(700), rpx(560)])
    const name = f.styleOf('input[data-name]')
    expect([name.top, name.left, name.width, name.height]).toEqual([190, 95, 560, 80].map(rpx))
    expect(f.page().find('input[data-name]').attributes('placeholder')).toBe('请输入您的称呼')
    expect(f.page().find('input[data-mobile]').attributes('placeholder')).toBe('请输入您的手机号')
    expect(f.page().find('button').text()).toBe('免费预约')
    expect(f.page().find('.seg-form__back').attributes('src')).toBe('/form.svg')
  })

  // The name is checked before the mobile, so two empty fields give the message about the name,
  // and a name of spaces counts as empty. A mobile is 1 and ten more digits, with +86 or 0086
  // allowed in front. A bare 86 is refused, as are ten or twelve digits and a first digit of 2.
  it.each([
    ['', '', '请输入名称'],
    ['', '13800000009', '请输入名称'],
    ['  ', '13800000009', '请输入名称'],
    ['王先生', '', '请输入手机号'],
    ['王先生', '23800000009', '请输入合法的手机号'],
    ['王先生', '1380000000', '请输入合法的手机号'],
    ['王先生', '138000000091', '请输入合法的手机号'],
    ['王先生', '86 13800000009', '请输入合法的手机号'],
    ['王先生', '8613800000009', '请输入合法的手机号'],
    ['王先生', '+8623800000009', '请输入合法的手机号'],
  ])('refuses name %o, mobile %o with "%s" and sends nothing', async (name, mobile, message) => {
    const f = await open()
    await f.fill(name, mobile)
    await f.submit()
    expect(f.toasts()).toEqual([message])
    expect(f.posts()).toEqual([])
  })

  it.each(['13800000009', '+8613800000009', '008613800000009'])('posts mobile %s, shows the message without title and opens the designer list', async (mobile) => {
    const f = await open()
    await f.fill('王先生', mobile)
    await f.submit()
    // The mobile is sent as typed, with its prefix. The posted `fromFunc` is the fixed text 活动报名,
    // not the block's own 免费预约, which serves as the button label.
    expect(f.posts()).toEqual([{ name: '王先生', mobile, successMessage: '报名成功，稍后联系您', fromFunc: '活动报名' }])
    expect(f.s.fake.dialogs).toEqual([{ content: '报名成功，稍后联系您', showCancel: false }])
    expect(f.opened()).toEqual(['/view/component/designer/list'])
  })

  it('sends one request for a double tap while the first is under way', async () => {
    // Holds the reply back so that the second submit falls in the time when the first is still
    // under way. Without this the first might be finished before the second tap.
    const held = deferred<HttpResponse>()
    const f = await open(() => held.promise)
    await f.fill('王先生', '13800000009')
    await f.submit()
    await f.submit()
    expect(f.posts()).toHaveLength(1)
    held.resolve(json({ code: 200, msg: 'success', data: null }))
    await settle()
    // A single entry also shows that the ignored tap did not open the list a second time.
    expect(f.opened()).toEqual(['/view/component/designer/list'])
  })

  it('keeps the inputs after a refused post, reported by the client, and a second try goes out', async () => {
    // Read anew for each request, so the test can change the server's answer between two tries on
    // the same mounted form.
    let refuse = true
    const f = await open(() => (refuse ? json({ code: 500, msg: '报名人数已满', data: null }) : json({ code: 200, msg: 'success', data: null })))
    await f.fill('王先生', '13800000009')
    await f.submit()
    // Exactly one dialog: the API client has already told the user, and the form must not add its
    // own message.
    expect(f.s.fake.dialogs.map((d) => d.content)).toEqual(['报名人数已满'])
    expect(f.opened()).toEqual([])
    expect((f.page().find('input[data-name]').element as HTMLInputElement).value).toBe('王先生')
    expect((f.page().find('input[data-mobile]').element as HTMLInputElement).value).toBe('13800000009')
    refuse = false
    await f.submit()
    // A second request shows that the lock against double taps is released after a failure. If it
    // stayed on, the user could not try again.
    expect(f.posts()).toHaveLength(2)
    expect(f.opened()).toEqual(['/view/component/designer/list'])
  })

  it('reads "立即报名" on its button without fromFunc', async () => {
    // Leaves out the rectangles, the messages and `fromFunc`, so the form must also cope with a
    // block that has nothing but a size.
    const r = await draw([seg('appointment', { size: { width: 750, height: 400 } })])
    expect(r.page().find('button').text()).toBe('立即报名')
  })
})
