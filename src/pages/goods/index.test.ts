/*
 * Opens the product library on a fake host and checks its list, search and paging, then the action
 * sheet of a row. `openLibrary` signs in and loads the first page; tests then act on a row and
 * compare the requests, toasts and cards the host recorded. `sheetAnswers` plays the user choosing
 * an entry, and `demoWith` replaces single replies where the demo data does not give the case.
 * What a row offers depends on the user's rights and on the row's shop and state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, sent, type Screen } from '~test/screenKit'
import { demoWith } from '~test/hostScreen'
import { products } from '~mock/seed/products'
import { interfaceUrl } from '@/config'
import type { MiniProgramShare } from '@/platform'

const ROUTE = '/pages/goods/index'
const LIST = 'POST /product/webList'
const NO_RIGHTS = { mobile: '13800000005', password: 'tavrilo123' }

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

/**
 * The three readers look again on each call, so they stay right after a reload. `lists` gives the
 * bodies of the list requests in the order sent, which makes its length the number of loads so
 * far.
 */
async function openLibrary(opts: MountOptions = {}) {
  const s = await openScreen(ROUTE, opts)
  opened.push(s)
  await settle()
  const row = (id: string) => s.page().find(`[data-item="${id}"]`)
  const lists = () => sent(s, LIST).map((r) => r.body as Record<string, unknown>)
  const ids = () => s.page().findAll('[data-item]').map((r) => r.attributes('data-item'))
  return { ...s, row, lists, ids }
}

/** Opens a row's sheet, answering with the entry named `entry` (or cancelling); answers what it offered. */
function sheetAnswers(entry?: string) {
  // Gathers the entries of every sheet shown, so a test can check both what was offered and that
  // just one sheet opened.
  const offered: string[][] = []
  return {
    offered,
    actionSheet: (items: string[]) => {
      offered.push(items)
      // The sheet is answered by position: choosing '分享' from 下架, 取消置顶, 分享 gives 2. No entry, or
      // one that is not offered, gives -1 and cancels by throwing, so a wrong name never picks
      // another entry.
      const at = entry === undefined ? -1 : items.indexOf(entry)
      if (at < 0) throw new Error('cancelled')
      return at
    },
  }
}

describe('ProductLibraryScreen', () => {
  it('signs in, names itself and asks for the first page once the bar has its categories', async () => {
    const s = await openLibrary()
    expect(s.top().title.value).toBe('产品库')
    const calls = s.fake.requests.map(call)
    expect(calls.filter((c) => c === 'POST /common/login').length).toBeGreaterThanOrEqual(1)
    // The list waits for the categories, since its request carries a category code; `all` stands
    // there until one is chosen.
    expect(calls.indexOf('GET /product_category/listOneProductCategory')).toBeLessThan(calls.indexOf(LIST))
    expect(s.lists()).toEqual([{ pageNo: 1, pageSize: 15, dataScope: 'shop', cateCode: 'all' }])
    // Pinned first; an unlisted one is marked on its cover, a featured and a pinned one in the title.
    expect(s.ids().slice(0, 2)).toEqual(['G100', 'G102'])
    expect(s.row('G100').find('.c-row__title').text()).toMatch(/^\[置顶\]/)
    expect(s.row('G101').find('.c-row__title').text()).toMatch(/^\[加精\]/)
    expect(s.row('G101').find('.c-row__off').exists()).toBe(false)
    expect(s.row('G107').find('.c-row__off').text()).toBe('已下架')
    expect(s.row('G101').findAll('.c-row__count').map((c) => c.text())).toEqual(['37', '13'])
    // The foot reads as loading even at rest, for as long as the end of the list has not been
    // reached.
    expect(s.page().find('.list-foot').text()).toBe('加载数据中..')
  })

  it('pages on to the end, and reads "没有数据了~!" there', async () => {
    const s = await openLibrary()
    // The expected number comes from the seed, counting the products of both shops this user sees,
    // so adding a product there does not break the test.
    const shop = products.filter((p) => p.shopId === 'S100' || p.shopId === 'S900').length
    // Opening loaded page 1, so three more reaches ask for pages 2 to 4.
    for (let i = 0; i < 3; i++) await s.reachBottom()
    expect(s.ids()).toHaveLength(shop)
    // A short last page does not end the list: the empty page after it does.
    expect(s.page().find('.list-foot').text()).toBe('加载数据中..')
    // Page 5 comes back empty and ends the list; the next reach must then send nothing, which
    // keeps the count at five.
    await s.reachBottom()
    expect(s.lists().map((b) => b.pageNo)).toEqual([1, 2, 3, 4, 5])
    expect(s.page().find('.list-foot').text()).toBe('没有数据了~!')
    await s.reachBottom()
    expect(s.lists()).toHaveLength(5)
  })

  it('asks for no second page when there are exactly 15 products', async () => {
    // A full page of 15 whose total is also 15. The page's length alone could not tell that the
    // list is complete; the total in the reply does.
    const fifteen = products.slice(0, 15).map((p) => ({ itemId: p.itemId, itemTitle: p.itemTitle, itemStatus: 1, shopId: p.shopId }))
    const s = await openLibrary({
      answers: {
        http: demoWith({ answers: { '/product/webList': () => ({ statusCode: 200, data: { code: 200, msg: 'ok', dataList: fifteen, total: 15, count: 15 } }) } }),
      },
    })
    await s.reachBottom()
    expect(s.lists()).toHaveLength(1)
    expect(s.page().find('.list-foot').text()).toBe('没有数据了~!')
  })

  it('searches by name or model, and "×" clears the keyword', async () => {
    const s = await openLibrary()
    expect(s.page().find('[data-clear]').exists()).toBe(false)
    // The spaces around the model test the trimming: the request must carry the keyword without
    // them.
    await s.page().find('[data-search]').setValue(' TV-C02-001 ')
    await s.page().find('form').trigger('submit')
    await settle()
    expect(s.lists().at(-1)).toEqual({ pageNo: 1, pageSize: 15, dataScope: 'shop', searchStr: 'TV-C02-001', cateCode: 'all' })
    expect(s.ids()).toEqual(['G101'])
    await s.page().find('[data-clear]').trigger('click')
    await settle()
    // The keyword leaves the request altogether: an empty string in its place would fail here.
    // Paging starts again at 1.
    expect(s.lists().at(-1)).toEqual({ pageNo: 1, pageSize: 15, dataScope: 'shop', cateCode: 'all' })
    expect((s.page().find('[data-search]').element as HTMLInputElement).value).toBe('')
    expect(s.page().find('[data-clear]').exists()).toBe(false)
  })

  it('opens the product page from a row', async () => {
    const s = await openLibrary()
    await s.row('G101').find('.c-row__open').trigger('click')
    expect(s.fake.navigation.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/goods/details?itemId=G101' })
  })

  it('shows a product without pictures with an empty cover', async () => {
    const s = await openLibrary()
    // G121 has neither picture; G110 only the small one.
    expect(products[21].mainImage + products[21].miniMainImage).toBe('')
    // The first page holds 15 rows, so the second is loaded before the later products are looked
    // up.
    await s.reachBottom()
    expect(s.row('G121').find('.c-row__cover img').exists()).toBe(false)
    expect(s.row('G110').find('.c-row__cover img').attributes('src')).toBe(products[10].miniMainImage)
  })
})

describe('ProductLibraryScreen sheet', () => {
  const FULL = ['status', 'top']
  // Answers the demo with a user whose role allows `funcs` on this menu. With null the role has no
  // menu entry at all, which is a different case from an entry with an empty list.
  const rightsOf = (funcs: string[] | null) =>
    demoWith({ user: { roleDefine: { viewDataScope: 1, roleMenuFuncs: funcs ? [{ menuId: 'vq_goods', allowFuncs: funcs }] : [] } } })

  // The right "status" brings the first entry: list or unlist for the shop's own product, hide or
  // show for another shop's. The right "top" brings the pin entries, two for an unpinned row and a
  // single unpin for a pinned one. Sharing needs neither right and comes last.
  it.each<[string, string[] | null, string, string[]]>([
    ['own listed, pinned', FULL, 'G100', ['下架', '取消置顶', '分享']],
    ['own listed', FULL, 'G101', ['下架', '本门店置顶', '门店及下级门店置顶', '分享']],
    ['own unlisted', FULL, 'G107', ['上架', '本门店置顶', '门店及下级门店置顶', '分享']],
    ['another shop’s, pinned', FULL, 'G102', ['本门店及下属门店隐藏', '取消置顶', '分享']],
    ['another shop’s, hidden', FULL, 'G105', ['本门店及下属门店显示', '本门店置顶', '门店及下级门店置顶', '分享']],
    ['only "top"', ['top'], 'G101', ['本门店置顶', '门店及下级门店置顶', '分享']],
    ['only "status"', ['status'], 'G100', ['下架', '分享']],
    ['no right', null, 'G102', ['分享']],
  ])('%s', async (_name, funcs, id, entries) => {
    // Without an entry the sheet is cancelled after recording its offer, so no operation runs.
    const sheet = sheetAnswers()
    const s = await openLibrary({ answers: { http: rightsOf(funcs), actionSheet: sheet.actionSheet } })
    await s.row(id).find('.c-row__op').trigger('click')
    await settle()
    expect(sheet.offered).toEqual([entries])
    // "操作" opens the sheet, not the row.
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
  })

  it('offers a user of the demo without rights only "分享"', async () => {
    const sheet = sheetAnswers()
    // The rights come from the demo's own account here, not from an overridden role as in the
    // table above.
    const s = await openLibrary({ signedIn: NO_RIGHTS, answers: { actionSheet: sheet.actionSheet } })
    await s.row('G101').find('.c-row__op').trigger('click')
    await settle()
    expect(sheet.offered).toEqual([['分享']])
  })

  // Each row gives the entry, the product, the request, its body and the toast. The pin calls
  // carry everything in the query and send an empty body. Their `topStatus` is the row's present
  // value, not the wanted one: 0 for the unpinned G101, 1 for the pinned G102. `op` says which way
  // to go.
  it.each<[string, string, string, unknown, string]>([
    ['下架', 'G101', 'POST /product/down', { itemIdList: ['G101'] }, '下架成功'],
    ['上架', 'G107', 'POST /product/up', { itemIdList: ['G107'] }, '上架成功'],
    ['本门店及下属门店隐藏', 'G102', 'PUT /item_info/set_hide', { op: 'allSet', itemId: 'G102', shopId: 'S100' }, '操作成功'],
    ['本门店及下属门店显示', 'G105', 'PUT /item_info/set_hide', { op: 'allUnset', itemId: 'G105', shopId: 'S100' }, '操作成功'],
    ['本门店置顶', 'G101', 'PUT /item_info/set_top?itemId=G101&op=set&topStatus=0', {}, '操作成功'],
    ['门店及下级门店置顶', 'G101', 'PUT /item_info/set_all_shop?itemId=G101&op=set&topStatus=0', {}, '操作成功'],
    ['取消置顶', 'G102', 'PUT /item_info/set_all_shop?itemId=G102&op=unset&topStatus=1', {}, '操作成功'],
  ])('"%s" sends its request, says so and reloads page 1', async (entry, id, request, body, said) => {
    const s = await openLibrary({ answers: sheetAnswers(entry) })
    // Marks where the tap's own requests begin, leaving out the sign-in and the first load.
    const before = s.fake.requests.length
    await s.row(id).find('.c-row__op').trigger('click')
    await settle()
    const after = s.fake.requests.slice(before)
    // Neither the method nor the path holds a space, so the split gives exactly two parts.
    const [method, path] = request.split(' ')
    expect(after[0].method + ' ' + after[0].url.slice(interfaceUrl.length)).toBe(`${method} ${path}`)
    expect(after[0].body).toEqual(body)
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: said, mask: true })
    // One list request and nothing else follows the operation: the categories are not read again.
    expect(after.slice(1).map(call)).toEqual([LIST])
    expect(s.lists().at(-1)).toMatchObject({ pageNo: 1 })
  })

  it('a refused operation leaves the list as it was', async () => {
    const s = await openLibrary({
      answers: {
        ...sheetAnswers('下架'),
        http: demoWith({ answers: { '/product/down': () => ({ statusCode: 200, data: { code: 500, msg: '不能下架' } }) } }),
      },
    })
    // The order is taken before the tap, so the check also catches rows that moved or vanished
    // without a reload.
    const ids = s.ids()
    await s.row('G101').find('.c-row__op').trigger('click')
    await settle()
    expect(s.fake.dialogs.map((d) => d.content)).toEqual(['不能下架'])
    // Still the one load from opening: a refusal skips the reload that follows a success.
    expect(s.lists()).toHaveLength(1)
    expect(s.ids()).toEqual(ids)
  })

  it('sends one request for a double tap', async () => {
    const s = await openLibrary({ answers: sheetAnswers('本门店置顶') })
    const op = s.row('G101').find('.c-row__op')
    // The two taps are not settled in between, so the second comes while the first operation is
    // still under way and has to be dropped.
    await op.trigger('click')
    await op.trigger('click')
    await settle()
    expect(sent(s, 'PUT /item_info/set_top')).toHaveLength(1)
  })

  it('percent-encodes the pin call’s query values', async () => {
    // Unencoded, this id would end at `G1` and put a second `op=unset` into the query ahead of the
    // real `op=set`. The space in `topStatus` must become `%20`, not a plus sign.
    const row = { itemId: 'G1&op=unset', itemTitle: '异型号', itemStatus: 1, shopId: 'S100', topStatus: '0 1' }
    const s = await openLibrary({
      answers: {
        ...sheetAnswers('本门店置顶'),
        http: demoWith({
          answers: {
            '/product/webList': () => ({ statusCode: 200, data: { code: 200, msg: 'ok', dataList: [row], total: 1, count: 1 } }),
            '/item_info/set_top': () => ({ statusCode: 200, data: { code: 200, msg: 'ok' } }),
          },
        }),
      },
    })
    await s.row(row.itemId).find('.c-row__op').trigger('click')
    await settle()
    const pin = s.fake.requests.find((r) => r.url.includes('/item_info/set_top'))!
    expect(pin.url.slice(interfaceUrl.length)).toBe('/item_info/set_top?itemId=G1%26op%3Dunset&op=set&topStatus=0%201')
  })

  it('percent-encodes the id in the shared page path', async () => {
    // Unencoded, this id would be cut to `G1` and add a `designerId` parameter to the shared
    // page's path.
    const row = { itemId: 'G1&designerId=9', itemTitle: '异型号', itemStatus: 1, shopId: 'S100' }
    const cards: MiniProgramShare[] = []
    const s = await openLibrary({
      answers: {
        ...sheetAnswers('分享'),
        share: (c) => void cards.push(c as MiniProgramShare),
        http: demoWith({ answers: { '/product/webList': () => ({ statusCode: 200, data: { code: 200, msg: 'ok', dataList: [row], total: 1, count: 1 } }) } }),
      },
    })
    await s.row(row.itemId).find('.c-row__op').trigger('click')
    await settle()
    expect(cards[0].miniProgram.path).toBe('view/component/product/prodetail?itemId=G1%26designerId%3D9')
  })

  it('shares the product card; a failed share says so', async () => {
    const cards: MiniProgramShare[] = []
    const s = await openLibrary({ answers: { ...sheetAnswers('分享'), share: (c) => void cards.push(c as MiniProgramShare) } })
    await s.row('G101').find('.c-row__op').trigger('click')
    await settle()
    expect(cards).toHaveLength(1)
    expect(cards[0]).toMatchObject({ title: products[1].itemTitle, imageUrl: products[1].mainImage, type: 5 })
    expect(cards[0].miniProgram.path).toBe('view/component/product/prodetail?itemId=G101')
    // A share that works says nothing on this screen; only a failure brings a toast. Sharing
    // changes no product, so the list is not loaded again either.
    expect(s.fake.toasts).toEqual([])
    expect(s.lists()).toHaveLength(1)

    // With no `share` answer the host's share fails, though the sheet entry is chosen as before.
    const f = await openLibrary({ answers: sheetAnswers('分享') })
    await f.row('G101').find('.c-row__op').trigger('click')
    await settle()
    expect(f.fake.toasts.map((t) => t.title)).toEqual(['分享失败，请重试'])
  })

  // An empty string counts as no picture, so the choice moves on to the next field. Each row fills
  // every field after the expected one too, which proves the order and not just the presence.
  it.each<[string, Record<string, string>, string]>([
    ['the large picture', { mainImage: 'a.png', miniMainImage: 'b.png', shareImg: 'c.png' }, 'a.png'],
    ['else the small one', { mainImage: '', miniMainImage: 'b.png', shareImg: 'c.png' }, 'b.png'],
    ['else the share picture', { mainImage: '', miniMainImage: '', shareImg: 'c.png' }, 'c.png'],
  ])('the card picture: %s', async (_n, pictures, image) => {
    // The row carries only what the list and the card need; the three picture fields come from the
    // table.
    const row = { itemId: 'G9', itemTitle: '样品', itemStatus: 1, shopId: 'S100', ...pictures }
    const cards: MiniProgramShare[] = []
    const s = await openLibrary({
      answers: {
        ...sheetAnswers('分享'),
        share: (c) => void cards.push(c as MiniProgramShare),
        http: demoWith({ answers: { '/product/webList': () => ({ statusCode: 200, data: { code: 200, msg: 'ok', dataList: [row], total: 1, count: 1 } }) } }),
      },
    })
    await s.row('G9').find('.c-row__op').trigger('click')
    await settle()
    // The picture is read from the card the host received, so the whole path from the list reply
    // through the sheet to the share is covered.
    expect(cards[0].imageUrl).toBe(image)
  })
})
