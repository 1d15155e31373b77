/*
 * Checks the way of a poster link from storage to image address: `posterLinkOf` reads the stored
 * value, `withOwnership` writes into its params who gets the visitors, and `posterImageUrl` turns
 * the result into the request. The address cases run the last two steps together, so a change in
 * the order or encoding of the params shows up there as a different string. The later groups check
 * ownership and the stored link on their own. The link fixtures are shared by the cases, which
 * relies on no step changing its input.
 */
import { describe, expect, it } from 'vitest'
import type { PosterLink } from '@/api/records'
import { posterImageUrl, type PosterAsk } from './diyLogic'
import { withOwnership } from './selectBelongLogic'
import { posterLinkOf } from './posterHandOver'

const BASE = 'https://files.test/api-xcx-v1'
/**
 * Expected as `backImg` where a link has an empty `img`; the activity brings its own picture
 * instead.
 */
const BACK = 'https://img.test/back.jpg'
const TEXT = '您可以在此处输入您想要的内容，快来吧！'
const TEXT_SENT = encodeURIComponent(TEXT)

const activity: PosterLink = { name: '春季焕新', url: 'view/component/promotion/union', img: 'https://img.test/a1.jpg', params: { itemId: 'A1' } }
const mainPage: PosterLink = { name: '当前主活动页', url: 'view/component/promotion/union', img: '', params: { type: 'promotion', itemId: 'A9' } }
const home: PosterLink = { name: '首页', url: 'pages/marvessa/index', img: '', params: {} }
const VR = 'https://vr.test/tour?scene=24&lang=zh'
/**
 * As in `rowPosterLink`, the address is raw in `params` and encoded in the link's own `webUrl`.
 * The raw one holds `&` and `=`, so it would break up the parameter string if it were not encoded
 * there.
 */
const reality: PosterLink = { name: '客厅实景', url: 'view/component/displayVR/index', img: '', params: { itemId: 'CS1', webUrl: VR }, webUrl: encodeURIComponent(VR) }
/**
 * Pasted in unencoded, this id would end early at `G1` and bring in a second `designerId`.
 */
const oddId: PosterLink = { name: '奇怪的编号', url: 'view/component/product/prodetail', img: '', params: { itemId: 'G1&designerId=X9=' } }

const own = (link: PosterLink) => withOwnership(link, 'self', 'U1')
/**
 * The empty ownership stands for auto-location: the params get `autoLoc: 1` instead of the maker's
 * id.
 */
const auto = (link: PosterLink) => withOwnership(link, '', 'U1')
const ask = (link: PosterLink, format: PosterAsk['format'] = 'full', text = TEXT): PosterAsk => ({ link, format, text, userId: 'U1' })
const url = (a: PosterAsk) => posterImageUrl(a, BASE, BACK)

describe('the poster address', () => {
  // In these cases `qr` asks for `eventPoster2`; a full poster asks for `eventPoster1` when
  // `autoLoc` is 1 and for `eventPoster` otherwise. Only `eventPoster1` carries the text. Values
  // inside `paramStr` are encoded twice, once as a param and once with the whole string: `&` in an
  // id becomes `%26`, then `%2526`.
  it.each<[string, PosterAsk, string]>([
    [
      'own code of an activity: eventPoster, the empty autoLoc left out',
      ask(own(activity)),
      `${BASE}/file/generatePoster/eventPoster?backImg=https%3A%2F%2Fimg.test%2Fa1.jpg&page=view%2Fcomponent%2Fpromotion%2Funion` +
        '&paramStr=%3FitemId%3DA1%26designerId%3DU1%26rfid%3DU1&appType=frontapp&width=600&userId=U1&un=1.jpg',
    ],
    [
      'auto-location of the main-activity page: eventPoster1 with the text, only autoLoc in the params',
      ask(auto(mainPage)),
      `${BASE}/file/generatePoster/eventPoster1?backImg=https%3A%2F%2Fimg.test%2Fback.jpg&page=view%2Fcomponent%2Fpromotion%2Funion` +
        `&paramStr=%3FautoLoc%3D1&appType=frontapp&width=600&userId=U1&text=${TEXT_SENT}&un=1.jpg`,
    ],
    [
      'QR only: eventPoster2, neither backImg nor text',
      ask(auto(mainPage), 'qr'),
      `${BASE}/file/generatePoster/eventPoster2?page=view%2Fcomponent%2Fpromotion%2Funion&paramStr=%3FautoLoc%3D1&appType=frontapp&width=600&userId=U1&un=1.jpg`,
    ],
    [
      'a link of the activity tab, without the ownership step: eventPoster',
      ask({ name: '春季焕新', url: 'view/component/promotion/union', img: '', params: { designerId: 'U1', rfid: 'U1', itemId: 'A1' } }),
      `${BASE}/file/generatePoster/eventPoster?backImg=https%3A%2F%2Fimg.test%2Fback.jpg&page=view%2Fcomponent%2Fpromotion%2Funion` +
        '&paramStr=%3FdesignerId%3DU1%26rfid%3DU1%26itemId%3DA1&appType=frontapp&width=600&userId=U1&un=1.jpg',
    ],
    [
      'the home page without params, auto-location with a typed text',
      ask(auto(home), 'full', 'A&B 新品=到店'),
      `${BASE}/file/generatePoster/eventPoster1?backImg=https%3A%2F%2Fimg.test%2Fback.jpg&page=pages%2Fmarvessa%2Findex` +
        '&paramStr=%3FautoLoc%3D1&appType=frontapp&width=600&userId=U1&text=A%26B%20%E6%96%B0%E5%93%81%3D%E5%88%B0%E5%BA%97&un=1.jpg',
    ],
    [
      "a reality case: its webUrl stands encoded in the params' text, and again with it",
      ask(own(reality), 'qr'),
      `${BASE}/file/generatePoster/eventPoster2?page=view%2Fcomponent%2FdisplayVR%2Findex` +
        '&paramStr=%3FitemId%3DCS1%26webUrl%3Dhttps%253A%252F%252Fvr.test%252Ftour%253Fscene%253D24%2526lang%253Dzh%26designerId%3DU1%26rfid%3DU1' +
        '&appType=frontapp&width=600&userId=U1&un=1.jpg',
    ],
    [
      'an id holding "&" and "=" adds no designerId of its own',
      ask(own(oddId), 'qr'),
      `${BASE}/file/generatePoster/eventPoster2?page=view%2Fcomponent%2Fproduct%2Fprodetail` +
        '&paramStr=%3FitemId%3DG1%2526designerId%253DX9%253D%26designerId%3DU1%26rfid%3DU1&appType=frontapp&width=600&userId=U1&un=1.jpg',
    ],
  ])('%s', (_, a, expected) => {
    // The whole string is compared, so the order of the query fields counts too.
    expect(url(a)).toBe(expected)
  })

  it('reads back the params as the file service decodes them: one pair per key', () => {
    // `searchParams.get` takes off the outer encoding, turning `%2526` into `%26`. `slice(1)`
    // drops the leading `?`, and the second `URLSearchParams` splits the pairs before it decodes
    // `%26` to `&`, so the id stays in one piece.
    const sent = new URL(url(ask(own(oddId), 'qr'))).searchParams.get('paramStr')!
    const params = new URLSearchParams(sent.slice(1))
    expect([...params]).toEqual([['itemId', 'G1&designerId=X9='], ['designerId', 'U1'], ['rfid', 'U1']])
    const vr = new URLSearchParams(new URL(url(ask(own(reality), 'qr'))).searchParams.get('paramStr')!.slice(1))
    expect(vr.get('webUrl')).toBe(VR)
  })
})

describe('the ownership of the visitors', () => {
  // A key already present keeps its position and only its value changes; new keys go to the end.
  // After auto-location and then own code, `autoLoc` therefore stays first, now empty, and the
  // `type` and `itemId` removed before do not come back.
  it.each<[string, PosterLink, 'self' | '', PosterLink['params']]>([
    ['own code: the maker goes last, autoLoc empty', activity, 'self', { itemId: 'A1', designerId: 'U1', rfid: 'U1', autoLoc: '' }],
    ['auto-location of an activity: the activity stays', activity, '', { itemId: 'A1', autoLoc: 1 }],
    ['auto-location of the main-activity page: type and itemId go', mainPage, '', { autoLoc: 1 }],
    ['keys already there keep their place', { ...activity, params: { autoLoc: 1, rfid: 'old', itemId: 'A1' } }, 'self', { autoLoc: '', rfid: 'U1', itemId: 'A1', designerId: 'U1' }],
    ['own code after auto-location (back and again)', auto(mainPage), 'self', { autoLoc: '', designerId: 'U1', rfid: 'U1' }],
    ['the home page without params', home, 'self', { designerId: 'U1', rfid: 'U1', autoLoc: '' }],
  ])('%s', (_, link, ownership, params) => {
    const changed = withOwnership(link, ownership, 'U1')
    // Entries are compared as arrays because `toEqual` on plain objects ignores key order, and
    // that order decides how the parameter string reads.
    expect(Object.entries(changed.params)).toEqual(Object.entries(params))
    expect(changed).toMatchObject({ name: link.name, url: link.url, img: link.img })
  })

  it('leaves the link it was given as it was', () => {
    // `params` is copied as well, since a spread of the link alone would share the object with
    // `mainPage`, and a failure here could spoil the other cases.
    const link: PosterLink = { ...mainPage, params: { ...mainPage.params } }
    withOwnership(link, '', 'U1')
    expect(link.params).toEqual({ type: 'promotion', itemId: 'A9' })
  })
})

describe('the stored link', () => {
  // A link needs its `url`: without one the result is null. Other gaps are filled, a missing `img`
  // with an empty string and missing or non-record `params` with an empty record, while a numeric
  // id stays a number.
  it.each<[string, unknown, PosterLink | null]>([
    ['a system page without params: an empty record', { name: '首页', url: 'pages/marvessa/index', img: '' }, home],
    ['the activity tab\'s, with a number id and no picture', { params: { designerId: 7, rfid: 7, itemId: 'A1' }, url: 'u', name: 'n' }, { name: 'n', url: 'u', img: '', params: { designerId: 7, rfid: 7, itemId: 'A1' } }],
    ['params that are no record', { name: 'n', url: 'u', img: 'i', params: 'itemId=1' }, { name: 'n', url: 'u', img: 'i', params: {} }],
    ['nothing stored', undefined, null],
    ['a link without a page', { name: 'n', img: 'i', params: {} }, null],
    ['not a record', '首页', null],
  ])('%s', (_, stored, link) => {
    expect(posterLinkOf(stored)).toEqual(link)
  })
})
