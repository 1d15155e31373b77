/*
 * Mounts the case, article and video row components in a small host and checks what they draw,
 * which entries their operation sheet offers, what those entries send and what happens to the list
 * afterwards. The tests go through `mountRows`, which opens the host, runs the login check,
 * applies the wanted rights and returns helpers that tap a row and read back requests, toasts,
 * sheets and shares. Answers a test does not supply come from the demo, whose changes land in the
 * shared `contentItems` seed, so some tests confirm an operation there. Cases edit their own list
 * through `update:items`, while videos and articles ask the host to reload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { contentItems } from '~mock/seed/content'
import { settle } from '~test/harness'
import { call } from '~test/screenKit'
import { deferred, demoWith, json, openHost } from '~test/hostScreen'
import Case from './Case.vue'
import Article from './Article.vue'
import Microvision from './Microvision.vue'
import type { ContentShare } from './contentRows'
import type { Item } from './contentOps'

type Kind = 'case' | 'article' | 'video'
type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/**
 * The shop the tests take as the user's own: `row` works out `isTop` from it, and the checks on
 * the seed's `pinnedBy`, `inShops` and `shopId` look for it.
 */
const OWN = 'S100'

/** A list row as the list calls send it, from the demo seed so the demo answers its operations. */
function row(itemId: string, over: Item = {}): Item {
  // An id missing from the seed fails at the destructuring below. The seed is read at call time,
  // so a row built after an operation already carries what that operation changed.
  const it = contentItems.find((i) => i.itemId === itemId)!
  const { kind: _k, newItemTitles: _n, pinnedBy, inShops: _s, deleted: _d, ...fields } = it
  // The pinning shops become one boolean for the own shop: ['S100'] gives true, [] gives false.
  // `over` is spread last, so a test can replace any field, `isTop` included.
  return { ...fields, isTop: pinnedBy.includes(OWN), ...over }
}

/**
 * What one test varies about a mount; the fields are independent of each other and may all be left
 * out.
 */
interface Opening {
  props?: Record<string, unknown>
  /** The entry the sheet is answered with; none cancels it. */
  choose?: string
  /** The rights of the menu in use; all of the demo user's when not given. */
  rights?: Record<string, string[]>
  /**
   * Replies by path, such as '/item_info/set_top', handed to `demoWith`. A reply may be a promise,
   * which is how a test keeps a request pending.
   */
  answers?: Record<string, Answer>
  miniAppid?: string
}

const COMPONENT: Record<Kind, Component> = { case: Case, article: Article, video: Microvision }

/** Mounts one row component in a host that keeps its list, counts reloads and takes its shares. */
async function mountRows(kind: Kind, items: Item[], o: Opening = {}) {
  const rows = ref(items)
  const reloads = ref(0)
  const shares: ContentShare[] = []
  const sheets: string[][] = []
  // The case component takes its list as `items`, which pairs with the `update:items` listener
  // below; the other two take `list`. A wrong name here would mount a component without rows.
  const listProp = kind === 'case' ? 'items' : 'list'
  const host = defineComponent({
    // The inner arrow is the render function. It reads `rows.value` on each run, so a list
    // replaced through `update:items` goes back down to the component as its new prop and is drawn
    // in the new order.
    setup: () => () =>
      h(COMPONENT[kind], {
        [listProp]: rows.value,
        ...o.props,
        'onUpdate:items': (v: Item[]) => (rows.value = v),
        onReload: () => reloads.value++,
        onTakeWechat: (s: ContentShare) => shares.push(s),
      }),
  })
  const s = await openHost(host, {
    answers: {
      http: demoWith({ answers: o.answers ?? {} }),
      // Entries are recorded before the answer, so a test can compare them even when the sheet is
      // cancelled. Choosing '删除' from ['下架', '删除', '分享'] answers 1; no choice, or one not on
      // offer, gives -1 and throws as a cancel. A misspelt `choose` therefore shows up as a
      // missing request.
      actionSheet: (entries) => {
        sheets.push(entries)
        const at = o.choose ? entries.indexOf(o.choose) : -1
        if (at < 0) throw new Error('cancelled')
        return at
      },
      miniProgram: () => {},
    },
  })
  const common = useCommonStore()
  // The overrides below come after the login check, so nothing it stores can replace them.
  await common.checkLoginHandle()
  // The `shopId` and `shopName` written first are only defaults: the existing `shopInfo` is spread
  // over them and wins, and `miniAppid` comes last so that the test's value holds.
  if (o.miniAppid) common.shopSetting = { ...common.shopSetting, shopInfo: { shopId: OWN, shopName: '', ...common.shopSetting.shopInfo, miniAppid: o.miniAppid } }
  // { vq_renderings: ['del'] } is stored as [{ menuId: 'vq_renderings', allowFuncs: ['del'] }].
  // The whole list is replaced, so a menu not named here has no record at all. The rows are
  // already mounted by now, so rights read only once at mount would miss this.
  if (o.rights) s.fake.platform.storage.set('accessList', Object.entries(o.rights).map(([menuId, allowFuncs]) => ({ menuId, allowFuncs })))
  await settle()
  // Looked up afresh on each call, because a pin or a removal changes which element stands at an
  // index.
  const rowEls = () => s.page().findAll('li.c-row')
  // Taps the operation control of one row and lets everything settle. The sheet is answered
  // straight away by `actionSheet` above, so the chosen entry has also run its request by the time
  // this returns, unless the test holds the reply.
  const operate = async (at = 0) => {
    await rowEls()[at].find('.c-row__op').trigger('click')
    await settle()
  }
  const opened = async (at = 0) => {
    await rowEls()[at].find('.c-row__open').trigger('click')
    await settle()
  }
  // Compares method and path as one exact text, such as 'PUT /item_info/set_top'. The query is not
  // part of it, so tests read that from the request's `url`.
  const calls = (what: string) => s.fake.requests.filter((r) => call(r) === what)
  const toasts = () => s.fake.toasts.map((t) => t.title)
  const ids = () => rows.value.map((r) => r.itemId)
  return { ...s, rows, reloads, shares, sheets, rowEls, operate, opened, calls, toasts, ids }
}

/**
 * The full set of rights. In the sheet table 'status' brings 上架 or 下架, 'top' the pin entries,
 * 'del' 删除 and 'edit' 编辑, while 'caseReference' decides whether a nationwide row offers anything.
 */
const ALL = ['status', 'top', 'del', 'edit', 'caseReference']

beforeEach(() => {
  // Replaces `console.error` with a silent spy for each test. An error the components only log
  // stays out of the output, so lift this when looking into a failure.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the rows draw', () => {
  it('a case with its badges, tags, own title and counts', async () => {
    const r = await mountRows('case', [
      row('CO200', { isPublicSelect: true, isTop: true, newItemTitle: '西湖店精选', webUrl: 'https://vr.tavrilo.test/1', readNum: 12, collectNum: 3 }),
      row('CS105', { itemStatus: -1 }),
    ])
    const [first, second] = r.rowEls()
    // `newItemTitle` takes the place of the item's own title, and the 加精 badge stands before the
    // 置顶 one.
    expect(first.find('.c-row__title').text()).toBe('[加精][置顶]西湖店精选')
    expect(first.find('img[alt="3D"]').exists()).toBe(true)
    // Two counts read as one text: 12 reads followed by 3 collects give '123'.
    expect(first.find('.c-row__counts').text()).toBe('123')
    expect(first.find('.c-row__off').exists()).toBe(false)
    expect(second.find('.c-row__off').text()).toBe('已下架')
    expect(first.find('.c-row__op').text()).toBe('操作')
  })

  it.each<[Kind, Item]>([
    ['case', { itemId: 'X1' }],
    ['article', { itemId: 'X2', itemTitle: null, readNum: 'n/a' }],
    ['video', { itemId: 'X3', itemTitle: { a: 1 }, collectNum: null }],
  ])('a %s row without cover, title or counts shows its fallbacks', async (kind, bare) => {
    const r = await mountRows(kind, [bare])
    const el = r.rowEls()[0]
    // Catches values turned into text without a check: the title { a: 1 } would read '[object
    // Object]', and the read count 'n/a' taken as a number would read 'NaN'.
    expect(el.text()).not.toMatch(/undefined|null|NaN|object/)
    expect(el.find('img.c-row__image').exists()).toBe(false)
    expect(el.findAll('.c-row__count').map((c) => c.text())).toEqual(['0', '0'])
  })

  it('covers the small picture first, lazily', async () => {
    // The first row has both pictures and the second an empty small one, which shows both the
    // preference for `miniMainImage` and the fall back to `mainImage`.
    const r = await mountRows('video', [row('VD100', { miniMainImage: '/small.svg', mainImage: '/big.svg' }), row('VD101', { miniMainImage: '', mainImage: '/big.svg' })])
    const imgs = r.rowEls().map((e) => e.find('img.c-row__image'))
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['/small.svg', '/big.svg'])
    expect(imgs.every((i) => i.attributes('loading') === 'lazy')).toBe(true)
    expect(r.rowEls()[0].find('.c-row__play').exists()).toBe(true)
  })

  it('an article in its internal form: the whole read count, no collect count, no 操作', async () => {
    // The three counts differ on purpose: only 900 may appear, so showing `readNum` (5) or
    // `collectNum` (7) would fail the check.
    const r = await mountRows('article', [row('AR100', { readNum: 5, allReadNum: 900, collectNum: 7, isTop: true, itemStatus: -2 })], { props: { pageType: 'internal', tabIndex: 1 } })
    const el = r.rowEls()[0]
    expect(el.findAll('.c-row__count').map((c) => c.text())).toEqual(['900'])
    expect(el.find('.c-row__op').exists()).toBe(false)
    expect(el.find('.c-row__title').text()).toBe('[置顶]' + row('AR100').itemTitle)
    expect(el.find('.c-row__off').text()).toBe('已下架')
    await r.opened()
    // The address carries tabIndex=0 although the prop is 1; the table of row taps further down
    // has an article without `pageType` that keeps its 1.
    expect(r.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/content/articalDetail?itemId=AR100&tabIndex=0'])
  })

  it('every control is a named button, and the cover pictures are decorative', async () => {
    const r = await mountRows('case', [row('CS100'), row('CS101', { miniMainImage: '', mainImage: '' })])
    for (const b of r.page().findAll('button')) expect(b.text().trim()).not.toBe('')
    // An empty `alt` passes here, since only a missing attribute is refused. The covers must then
    // have exactly the empty one, because the title beside them already names the row.
    for (const img of r.page().findAll('img')) expect(img.attributes('alt')).toBeDefined()
    expect(r.page().findAll('img.c-row__image').every((i) => i.attributes('alt') === '')).toBe(true)
  })
})

describe('the sheet', () => {
  const own = { shopId: OWN }
  const other = { shopId: 'S200' }
  // The menu whose rights each kind reads. For cases this holds because these mounts give no
  // `pageName`; the next table covers the page that reads another menu.
  const RIGHTS_OF: Record<string, string> = { case: 'vq_renderings', article: 'vq_article_manage', video: 'vq_video_manage' }
  // The columns are name, kind, tab (1 for the nationwide list, 0 for the shop's own), row
  // overrides, granted rights and the entries in their exact order. An empty last column means
  // that no sheet opens. The final row pins with the number 1 rather than true, which has to count
  // as pinned too.
  it.each<[string, Kind, number, Item, string[], string[]]>([
    ['nationwide case', 'case', 1, other, ALL, ['加入到本门店']],
    ['nationwide video', 'video', 1, other, ALL, ['加入到本门店']],
    ['nationwide article', 'article', 1, other, ALL, ['复制到本门店']],
    ['nationwide without caseReference', 'case', 1, other, ['status', 'top', 'del', 'edit'], []],
    ['own listed case, every right', 'case', 0, { ...own, itemStatus: 1 }, ALL, ['下架', '编辑', '本门店置顶', '门店及下级门店置顶', '删除', '分享']],
    ['own unlisted case, pinned', 'case', 0, { ...own, itemStatus: -1, isTop: true }, ALL, ['上架', '编辑', '取消置顶', '删除', '分享']],
    ['own case waiting for review', 'case', 0, { ...own, itemStatus: 0 }, ALL, ['下架', '编辑', '本门店置顶', '门店及下级门店置顶', '删除', '分享']],
    ['own case -2 is listed for cases', 'case', 0, { ...own, itemStatus: -2 }, ['status'], ['下架', '分享']],
    ['other shop case', 'case', 0, { ...other, isTop: true }, ALL, ['从本门店移除', '编辑', '取消置顶', '分享']],
    ['other shop case without rights', 'case', 0, other, [], ['从本门店移除', '分享']],
    ['own unlisted video', 'video', 0, { ...own, itemStatus: -2 }, ALL, ['上架', '编辑', '本门店置顶', '门店及下级门店置顶', '删除', '分享']],
    ['own video -1 is listed for videos', 'video', 0, { ...own, itemStatus: -1 }, ['status'], ['下架', '分享']],
    ['own video without edit or top', 'video', 0, own, ['status', 'del'], ['下架', '删除', '分享']],
    ['own article without status', 'article', 0, own, ['top', 'del'], ['修改标题', '本门店置顶', '门店及下级门店置顶', '删除', '分享']],
    ['own article, no rights', 'article', 0, own, [], ['修改标题', '分享']],
    ['other shop article', 'article', 0, { ...other, isTop: 1 }, ALL, ['从本门店移除', '修改标题', '取消置顶', '分享']],
  ])('%s', async (_name, kind, tabIndex, over, funcs, entries) => {
    const id = { case: 'CS101', article: 'AR100', video: 'VD100' }[kind]
    // `isTop: false` sets aside any pin the seed holds, and `over` follows it, so the expected
    // entries depend on the table alone.
    const r = await mountRows(kind, [row(id, { isTop: false, ...over })], { props: { tabIndex }, rights: { [RIGHTS_OF[kind]]: funcs } })
    await r.operate()
    expect(r.sheets).toEqual(entries.length ? [entries] : [])
    // The sheet never opens the row.
    expect(r.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
  })

  it.each([
    ['我的实景', 'vq_my_reality', 'vq_renderings'],
    ['效果图', 'vq_renderings', 'vq_my_reality'],
    ['', 'vq_renderings', 'vq_my_reality'],
  ])('cases of "%s" read the rights of %s', async (pageName, menu, otherMenu) => {
    // The two menus get different rights, so reading the wrong one would offer 下架 instead of 删除.
    // An empty page name counts as the renderings page.
    const r = await mountRows('case', [row('CS100')], { props: { pageName }, rights: { [menu]: ['del'], [otherMenu]: ['status'] } })
    await r.operate()
    expect(r.sheets[0]).toEqual(['删除', '分享'])
  })
})

describe('a case changes its own list', () => {
  it('pinned third it moves first, unpinned it moves last, without reload', async () => {
    const r = await mountRows('case', [row('CS100'), row('CS101'), row('CS102'), row('CS103')], { choose: '本门店置顶' })
    await r.operate(2)
    expect(r.calls('PUT /item_info/set_top').map((q) => q.url.split('?')[1])).toEqual(['itemId=CS102&op=set&topStatus=0'])
    // The parameters travel in the query, and the body is an empty object rather than none.
    expect(r.calls('PUT /item_info/set_top')[0].body).toEqual({})
    expect(r.ids()).toEqual(['CS102', 'CS100', 'CS101', 'CS103'])
    expect(r.rows.value[0]).toMatchObject({ isTop: true, topStatus: '0' })
    expect(r.rowEls()[0].find('.c-row__title').text()).toContain('[置顶]')
    expect(r.toasts()).toContain('操作成功')
    expect(contentItems.find((i) => i.itemId === 'CS102')!.pinnedBy).toEqual([OWN])
    expect(r.reloads.value).toBe(0)

    // Clears the record so that `sheets[0]` is the next sheet. `choose` still names 本门店置顶, which a
    // pinned row no longer offers, so this second sheet ends as a cancel and sends nothing.
    r.sheets.length = 0
    await r.operate(0)
    expect(r.sheets[0]).toContain('取消置顶')
  })

  // The `topStatus` sent and the one left on the row are separate: 门店及下级门店置顶 sends 0 and leaves
  // '1', while the unpin sends 1 and the row keeps '1'.
  it.each<[string, string, string, boolean, string, string[]]>([
    ['门店及下级门店置顶', 'set_all_shop', 'op=set&topStatus=0', true, '1', ['CS103', 'CS100', 'CS101', 'CS102']],
    ['取消置顶', 'set_all_shop', 'op=unset&topStatus=1', false, '1', ['CS101', 'CS102', 'CS103', 'CS100']],
  ])('%s calls %s and sets the pin state', async (entry, func, query, isTop, topStatus, order) => {
    const last = entry === '取消置顶' ? row('CS100', { isTop: true, topStatus: '1' }) : row('CS103')
    // Each run starts the tapped row at the end it has to leave: the unpinned one at index 0, to
    // finish last, and the pinned one at index 3, to finish first. A row that failed to move would
    // show in `order`.
    const items = entry === '取消置顶' ? [last, row('CS101'), row('CS102'), row('CS103')] : [row('CS100'), row('CS101'), row('CS102'), last]
    const r = await mountRows('case', items, { choose: entry })
    await r.operate(entry === '取消置顶' ? 0 : 3)
    const [req] = r.calls('PUT /item_info/' + func)
    expect(req.url.split('?')[1]).toBe(`itemId=${last.itemId}&${query}`)
    expect(r.ids()).toEqual(order)
    expect(r.rows.value.find((x) => x.itemId === last.itemId)).toMatchObject({ isTop, topStatus })
    expect(r.reloads.value).toBe(0)
  })

  it('a pin of the first row keeps it first', async () => {
    const r = await mountRows('case', [row('CS100'), row('CS101')], { choose: '本门店置顶' })
    await r.operate(0)
    expect(r.ids()).toEqual(['CS100', 'CS101'])
  })

  it.each([
    ['加入到本门店', 1, 'CO220', 'add'],
    ['从本门店移除', 0, 'CO201', 'remove'],
  ])('%s takes the row out of the list at once', async (entry, tabIndex, id, op) => {
    // The middle row of three is tapped, so taking out the wrong index would show in the remaining
    // ids.
    const r = await mountRows('case', [row('CO219'), row(id), row('CO221')], { choose: entry, props: { tabIndex, shopId: OWN } })
    await r.operate(1)
    expect(r.calls('PUT /item_info/add_to_shop').map((q) => q.body)).toEqual([{ itemId: id, itemType: 1, shopId: OWN, op }])
    expect(r.ids()).toEqual(['CO219', 'CO221'])
    expect(r.toasts()).toContain('操作成功')
    expect(r.reloads.value).toBe(0)
    // Both entries use one path and differ in `op`, so the seed is read to confirm that 'add' put
    // the shop in and 'remove' took it out.
    expect(contentItems.find((i) => i.itemId === id)!.inShops.includes(OWN)).toBe(op === 'add')
  })

  it('a refused pin leaves the list as it was', async () => {
    const items = [row('CS100'), row('CS101'), row('CS102')]
    // The row may move only after an accepted reply. Here the code is 500, so the message goes to
    // a dialog and the order stays.
    const r = await mountRows('case', items, { choose: '本门店置顶', answers: { '/item_info/set_top': () => json({ code: 500, msg: '置顶数量已达上限' }) } })
    await r.operate(2)
    expect(r.ids()).toEqual(['CS100', 'CS101', 'CS102'])
    expect(r.fake.dialogs.map((d) => d.content)).toEqual(['置顶数量已达上限'])
    expect(r.toasts()).not.toContain('操作成功')
  })
})

describe('listing, unlisting and deleting', () => {
  // The numbers depend on the kind: a case sends -1 to unlist and -2 to delete, while an article
  // sends -2 to unlist and -1 to delete. Mixing them up would delete a row that was meant to be
  // taken off the list.
  it.each<[Kind, string, Item, string, string, number]>([
    ['case', '下架', { itemStatus: 1 }, 'GET /item_exam/examUpdStatus', '下架成功', -1],
    ['case', '上架', { itemStatus: -1 }, 'GET /item_exam/examUpdStatus', '上架成功', 1],
    // The value follows the row's state, as the server pairs them: a case at 0 offers "下架" and sends 1.
    ['case', '下架', { itemStatus: 0 }, 'GET /item_exam/examUpdStatus', '上架成功', 1],
    ['article', '下架', { itemStatus: 0 }, 'GET /article/examUpdStatus', '下架成功', -2],
    ['case', '删除', {}, 'GET /item_exam/examUpdStatus', '删除成功', -2],
    ['article', '下架', { itemStatus: 1 }, 'GET /article/examUpdStatus', '下架成功', -2],
    ['article', '上架', { itemStatus: -2 }, 'GET /article/examUpdStatus', '上架成功', 1],
    ['article', '删除', {}, 'GET /article/examUpdStatus', '删除成功', -1],
    ['video', '上架', { itemStatus: -2 }, 'GET /article/examUpdStatus', '上架成功', 1],
    ['video', '删除', {}, 'GET /article/examUpdStatus', '删除成功', -1],
  ])('%s "%s" sends its value, shows the server msg and reloads', async (kind, entry, over, what, msg, examStatus) => {
    const id = { case: 'CS102', article: 'AR102', video: 'VD102' }[kind]
    const r = await mountRows(kind, [row(id, over)], { choose: entry })
    await r.operate()
    const [req] = r.calls(what)
    expect(new URL(req.url).searchParams.get('itemId')).toBe(id)
    expect(new URL(req.url).searchParams.get('examStatus')).toBe(String(examStatus))
    expect(r.toasts()).toContain(msg)
    expect(r.reloads.value).toBe(1)
    // "删除" asks nothing first.
    expect(r.fake.dialogs).toEqual([])
  })

  it('a refused call reloads nothing', async () => {
    const r = await mountRows('video', [row('VD100')], { choose: '删除', answers: { '/article/examUpdStatus': () => json({ code: 500, msg: '删除失败' }) } })
    await r.operate()
    expect(r.reloads.value).toBe(0)
    expect(r.fake.dialogs.map((d) => d.content)).toEqual(['删除失败'])
  })

  it('a second tap while the request runs sends nothing more', async () => {
    // Holds the first reply open so that the second tap falls while the request is running. That
    // tap must not even open a sheet, which is why the sheets are counted as well.
    const held = deferred<HttpResponse>()
    const r = await mountRows('article', [row('AR100')], { choose: '下架', answers: { '/article/examUpdStatus': () => held.promise } })
    await r.operate()
    await r.operate()
    expect(r.calls('GET /article/examUpdStatus')).toHaveLength(1)
    expect(r.sheets).toHaveLength(1)
    held.resolve(json({ code: 200, msg: '下架成功' }))
    await settle()
    expect(r.reloads.value).toBe(1)
    // The reply has released the row, so tapping works again. The host only counts reloads and
    // keeps its old row, so 下架 is still on offer, and the promise already resolved answers this
    // request at once.
    await r.operate()
    expect(r.calls('GET /article/examUpdStatus')).toHaveLength(2)
  })
})

describe('videos and articles reload after their other entries', () => {
  // The same operations that a case applies to its own list must here cause exactly one reload.
  // The toast is given per row because removing an article reads '移除成功' where a video reads
  // '操作成功'.
  it.each<[Kind, string, number, string, string, string]>([
    ['video', '加入到本门店', 1, 'VO220', 'PUT /item_info/add_to_shop', '操作成功'],
    ['video', '从本门店移除', 0, 'VO201', 'PUT /item_info/add_to_shop', '操作成功'],
    ['article', '从本门店移除', 0, 'AO201', 'PUT /item_info/add_to_shop', '移除成功'],
    ['video', '本门店置顶', 0, 'VD100', 'PUT /item_info/set_top', '操作成功'],
    ['article', '门店及下级门店置顶', 0, 'AR100', 'PUT /item_info/set_all_shop', '操作成功'],
  ])('%s "%s"', async (kind, entry, tabIndex, id, what, toast) => {
    const r = await mountRows(kind, [row(id)], { choose: entry, props: { tabIndex } })
    await r.operate()
    expect(r.calls(what)).toHaveLength(1)
    expect(r.toasts()).toContain(toast)
    expect(r.reloads.value).toBe(1)
  })
})

describe('the rename layer', () => {
  const layer = (r: Awaited<ReturnType<typeof mountRows>>) => r.page().find('[role="dialog"][aria-label="修改标题"]')
  // The closed layer stays in the page and is hidden through the `display` of its `.layer`
  // ancestor, so finding the dialog does not mean that it is open.
  const shown = (r: Awaited<ReturnType<typeof mountRows>>) => layer(r).element.closest<HTMLElement>('.layer')!.style.display !== 'none'
  const box = (r: Awaited<ReturnType<typeof mountRows>>) => r.page().find<HTMLInputElement>('input[placeholder="请输入修改标题"]')
  const confirm = async (r: Awaited<ReturnType<typeof mountRows>>) => {
    // Confirm and cancel share one class, so the button is picked by its text.
    await r.page().findAll('.layer__button').find((b) => b.text() === '确定')!.trigger('click')
    await settle()
  }

  it('holds the title, posts the new one, closes and reloads', async () => {
    const r = await mountRows('article', [row('AR100')], { choose: '修改标题' })
    expect(shown(r)).toBe(false)
    await r.operate()
    expect(shown(r)).toBe(true)
    expect(layer(r).find('h2').text()).toBe('修改标题')
    // Compared before the confirm, because the demo writes the new title into the same seed that
    // `row` reads.
    expect(box(r).element.value).toBe(row('AR100').itemTitle)
    await box(r).setValue('新的标题')
    await confirm(r)
    expect(r.calls('POST /article/updArticleTitle').map((q) => q.body)).toEqual([{ itemId: 'AR100', itemTitle: '新的标题' }])
    expect(r.toasts()).toContain('修改成功')
    expect(shown(r)).toBe(false)
    expect(r.reloads.value).toBe(1)
    expect(contentItems.find((i) => i.itemId === 'AR100')!.itemTitle).toBe('新的标题')
  })

  it('stays open with its input when refused, one request per tap, and a second try works', async () => {
    // The answer looks up `held` when a request arrives, so the new deferred assigned below gives
    // the second try its own reply. With a single one, that try would receive the first refusal
    // again.
    let held = deferred<HttpResponse>()
    const r = await mountRows('article', [row('AR100')], { choose: '修改标题', answers: { '/article/updArticleTitle': () => held.promise } })
    await r.operate()
    await box(r).setValue('改过的')
    await confirm(r)
    // A second tap while the first post is pending, which has to be dropped.
    await confirm(r)
    expect(r.calls('POST /article/updArticleTitle')).toHaveLength(1)
    held.resolve(json({ code: 500, msg: '标题含有敏感词' }))
    await settle()
    expect(r.fake.dialogs.map((d) => d.content)).toEqual(['标题含有敏感词'])
    expect(shown(r)).toBe(true)
    expect(box(r).element.value).toBe('改过的')
    expect(r.reloads.value).toBe(0)
    held = deferred<HttpResponse>()
    await confirm(r)
    held.resolve(json({ code: 200, msg: '修改成功' }))
    await settle()
    expect(r.calls('POST /article/updArticleTitle')).toHaveLength(2)
    expect(shown(r)).toBe(false)
    expect(r.reloads.value).toBe(1)
  })

  it.each(['取消', 'mask'])('closes on %s without a request', async (how) => {
    const r = await mountRows('article', [row('AR100')], { choose: '修改标题' })
    await r.operate()
    if (how === 'mask') await r.page().find('[data-layer-mask]').trigger('click')
    else await r.page().findAll('.layer__button').find((b) => b.text() === '取消')!.trigger('click')
    await settle()
    expect(shown(r)).toBe(false)
    expect(r.calls('POST /article/updArticleTitle')).toEqual([])
  })
})

describe('the article copy', () => {
  it('goes through "copyItem" as the shop own, leaves the row and reloads nothing', async () => {
    // The empty text and the null are the odd shapes under test: both must reach the request as
    // empty lists, while the column list passes through.
    const source = row('AO210', { itemDetail: '', columnItems: [{ columnId: 'COL1' }], mainImageVideoList: null })
    const r = await mountRows('article', [source], { choose: '复制到本门店', props: { tabIndex: 1 } })
    await r.operate()
    expect(r.fake.platform.storage.get('copyItem')).toEqual(source)
    const [req] = r.calls('POST /article/')
    const body = req.body as Item
    // The stored "copyItem" keeps the whole source, ids included, but the posted body must not
    // carry them, so the copy is created as a new article instead of pointing at its source.
    expect(body).not.toHaveProperty('itemId')
    expect(body).not.toHaveProperty('shopId')
    expect(body).toMatchObject({ itemTitle: source.itemTitle, isAuto: true, itemDetail: [], mainImageVideoList: [], columnItems: [{ columnId: 'COL1' }], shopSelectList: [] })
    expect(r.rows.value[0]).toEqual(source)
    expect(r.toasts()).toContain('复制成功')
    expect(r.reloads.value).toBe(0)
    // Counting the matches, rather than finding one, also catches a copy that was posted twice.
    expect(contentItems.filter((i) => i.shopId === OWN && i.itemTitle === source.itemTitle)).toHaveLength(1)
  })
})

describe('a tap on a row', () => {
  // Page names are percent-encoded in the address, and an article's address carries a `tabIndex`
  // even when the prop is left out, as 0.
  it.each<[Kind, Item, Record<string, unknown>, string]>([
    ['case', { itemId: 'CS100' }, { pageName: '我的实景' }, '/pages/content/caseDetail?itemId=CS100&pageName=%E6%88%91%E7%9A%84%E5%AE%9E%E6%99%AF'],
    ['article', { itemId: 'AO200' }, { tabIndex: 1 }, '/pages/content/articalDetail?itemId=AO200&tabIndex=1'],
    ['article', { itemId: 'AR100' }, {}, '/pages/content/articalDetail?itemId=AR100&tabIndex=0'],
    ['video', { itemId: 'VD100', itemType: 2, itemSubtype: 2 }, {}, '/pages/content/videoList?itemId=VD100'],
  ])('%s opens its screen', async (kind, item, props, url) => {
    const r = await mountRows(kind, [row(String(item.itemId), item)], { props })
    await r.opened()
    expect(r.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
  })

  it('a row of the video list that is no video opens its page in the customer mini program', async () => {
    // The app to open comes from the shop's `miniAppid`, so it has to be set here; the row id
    // travels in the path, and no page of this app may open as well.
    const r = await mountRows('video', [row('VD199')], { miniAppid: 'wxdemo01' })
    await r.opened()
    expect(r.fake.miniPrograms).toEqual([{ appId: 'wxdemo01', path: '/pages/college/article/article?itemId=VD199' }])
    expect(r.fake.navigation.filter((n) => n.kind === 'navigateTo')).toEqual([])
  })

  // With the same page name, CS100 goes to caseEdit with only its id, while CO200 goes to
  // caseModify and takes the page name along.
  it.each<[Kind, string, Item, Record<string, unknown>, string]>([
    ['case', 'CS100', {}, { pageName: '效果图' }, '/pages/content/caseEdit?itemId=CS100'],
    ['case', 'CO200', {}, { pageName: '效果图' }, '/pages/content/caseModify?itemId=CO200&pageName=%E6%95%88%E6%9E%9C%E5%9B%BE'],
    ['video', 'VD100', {}, {}, '/pages/content/videoModify?itemId=VD100'],
  ])('"编辑" on %s %s opens its editor', async (kind, id, over, props, url) => {
    const r = await mountRows(kind, [row(id, over)], { choose: '编辑', props })
    await r.operate()
    expect(r.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([url])
  })

  // The shared type is finer than the kind: `pageName` decides whether a case goes out as
  // 'reality' or 'renderings', while articles and videos use their own kind.
  it.each<[Kind, string, Record<string, unknown>]>([
    ['case', 'reality', { pageName: '我的实景' }],
    ['case', 'renderings', { pageName: '效果图' }],
    ['article', 'article', {}],
    ['video', 'video', {}],
  ])('"分享" hands the %s row to the host as %s', async (kind, type, props) => {
    const id = { case: 'CS100', article: 'AR100', video: 'VD100' }[kind]
    const r = await mountRows(kind, [row(id)], { choose: '分享', props })
    await r.operate()
    expect(r.shares).toEqual([{ item: row(id), type }])
    // Sharing must send nothing itself. Calls with '/common/' or '/shop' in them are left out of
    // this check.
    expect(r.fake.requests.filter((q) => !call(q).includes('/common/') && !call(q).includes('/shop'))).toEqual([])
  })
})
