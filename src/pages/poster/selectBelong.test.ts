/*
 * Opens the ownership screen by its route on a fake platform, with the poster link seeded in
 * storage, and judges it by the link it writes back, the navigation log and the requests sent.
 * Params are compared as lists of entries, so the order of the keys is checked along with their
 * values. The tests cover both ownership choices, a second choice after coming back, the cases
 * with no usable link, and the restored sign-in.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { rendered, tap, tapOn } from '~test/screenKit'

const ROUTE = '/pages/poster/selectBelong'
const activity = { name: '春季焕新', url: 'view/component/promotion/union', img: 'https://img.test/a.jpg', params: { itemId: 'A100' } }
/**
 * Here `type` is 'promotion', the condition under which auto-location deletes both `type` and
 * `itemId`; `activity` has an `itemId` but no such `type`.
 */
const mainPage = { name: '当前主活动页', url: 'view/component/promotion/union', img: '', params: { type: 'promotion', itemId: 'A100' } }
const home = { name: '首页', url: 'pages/marvessa/index', img: '' }

/**
 * A falsy link leaves the storage empty rather than holding an undefined entry, so
 * `readPosterLink` finds nothing.
 */
const open = async (link: unknown, signedIn?: false) => rendered(await openScreen(ROUTE, { storage: link ? { generateQRCode: link } : {}, signedIn }), '[data-belong]')
const stored = (s: Awaited<ReturnType<typeof open>>) => s.fake.platform.storage.get<{ params: Record<string, unknown> }>('generateQRCode')

describe('the ownership screen', () => {
  it('shows both choices with the first one chosen, and writes the own code into the link before the poster opens', async () => {
    const s = await open(activity)
    const cards = s.page().findAll('[data-option]')
    expect(cards.map((c) => c.text())).toEqual([
      '我的专属二维码我的专属二维码扫码后流量自动归属于海报生成人',
      '自动定位二维码自动定位二维码海报扫码后将要求授权当前地点，并自动流量归属到定位所属市/区的门店，通常总部用于印刷全国通用的宣传物料',
    ])
    expect(cards.map((c) => c.attributes('aria-checked'))).toEqual(['true', 'false'])
    await tap(s, '下一步：选择海报背景图和文案')
    // `itemId` keeps its place and the ownership keys follow in the order `withOwnership` assigns
    // them; both id keys carry the same user id.
    expect(Object.entries(stored(s)!.params)).toEqual([['itemId', 'A100'], ['designerId', '10001'], ['rfid', '10001'], ['autoLoc', '']])
    expect(stored(s)).toMatchObject({ name: '春季焕新', url: activity.url, img: activity.img })
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([{ kind: 'navigateTo', url: '/pages/poster/diy' }])
  })

  it.each([
    ['the main-activity page loses its activity', mainPage, [['autoLoc', 1]]],
    ['a link without params counts as an empty record', home, [['autoLoc', 1]]],
  ])('auto-location: %s', async (_, link, params) => {
    const s = await open(link)
    // A card's text is its name run straight into its description, hence the joined string.
    await tapOn(s, '[data-option]', '自动定位二维码' + '自动定位二维码海报扫码后将要求授权当前地点，并自动流量归属到定位所属市/区的门店，通常总部用于印刷全国通用的宣传物料')
    expect(s.page().findAll('[data-option]').map((c) => c.attributes('aria-checked'))).toEqual(['false', 'true'])
    await tap(s, '下一步：选择海报背景图和文案')
    expect(Object.entries(stored(s)!.params)).toEqual(params)
  })

  it('coming back to choose again starts from the link the picker left: the main-activity page keeps its activity', async () => {
    const s = await open(mainPage)
    const auto = s.page().findAll('[data-option]')[1]
    await auto.trigger('click')
    await tap(s, '下一步：选择海报背景图和文案')
    expect(Object.entries(stored(s)!.params)).toEqual([['autoLoc', 1]])
    // Back from the poster, the own code.
    s.runtime.navigateBack()
    await settle()
    await rendered(s, '[data-belong]')
    // The screen still holds the link it read at load. Had it started again from storage, which
    // now has only `autoLoc`, `type` and `itemId` would be lost.
    await s.page().findAll('[data-option]')[0].trigger('click')
    await tap(s, '下一步：选择海报背景图和文案')
    expect(Object.entries(stored(s)!.params)).toEqual([['type', 'promotion'], ['itemId', 'A100'], ['designerId', '10001'], ['rfid', '10001'], ['autoLoc', '']])
  })

  it.each([
    ['opened by address with nothing stored', undefined, undefined],
    ['after a log-out emptied the storage', undefined, false as const],
    ['with a link that names no page', { name: 'x', img: '', params: {} }, undefined],
  ])('goes back and sends nothing when %s', async (_, link, signedIn) => {
    const s = await open(link, signedIn)
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle')).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // `load` leaves before it looks at the token, so even the signed-out case sends no login
    // request.
    expect(s.fake.requests).toEqual([])
  })

  it('opened by address after a reload, restores the sign-in before the user id goes into the link', async () => {
    const s = await open(activity)
    expect(s.fake.requests.map((r) => r.method + ' ' + new URL(r.url).pathname)).toEqual([
      'POST /api-xcx-v1/emp/common/login',
      'GET /api-xcx-v1/emp/common/getShopSetting',
    ])
  })
})
