/*
 * Checks the screen where a user picks a page or content item, in the three modes set by the op
 * query: poster (the default), select and msg. openPicker opens the route with faked replies and
 * returns helpers that tap, search and read rows, requests, storage and navigation. The suites
 * first cover tabs, searching and paging, which the modes share, and then what each mode does with
 * the chosen row. Poster mode stores a link, select mode hands the row back through storage, and
 * msg mode sends a card over a socket.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'
import type { HttpRequest } from '@/platform'

const ROUTE = '/pages/poster/index'
const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

type Answer = (req: HttpRequest) => ReturnType<typeof json>
/**
 * total and count both equal the number of rows, so a fixture reply describes a complete list.
 */
const rowsReply = (rows: Array<Record<string, unknown>>) => json({ code: 200, dataList: rows, total: rows.length, count: rows.length })

/**
 * The document of activity A1. It is expected again under itemDetail in storage when that activity
 * is handed back in select mode.
 */
const DOC = [{ segmentType: 'promotionTuanBar', segmentContent: { promotionType: 'tuan', maxShowNum: 3 } }]
/** One small fixture per list, with the fields each card kind carries. */
const ROWS: Record<string, Array<Record<string, unknown>>> = {
  activity: [
    { itemId: 'A1', itemTitle: '春季大促', mainImage: 'a-main.png', miniMainImage: 'a-mini.png', shareImg: 'a-share.png', isDefault: true, startDate: '2027-01-01 10:00:00', endDate: '2027-02-01 23:59:59', itemDetail: DOC },
    { itemId: 'A2', itemTitle: '春季大促', mainImage: '', miniMainImage: 'b-mini.png', shareImg: '' },
  ],
  article: [{ itemId: 'W1', itemType: 2, itemSubtype: 2, itemTitle: '三分钟看懂沙发', mainImage: '', miniMainImage: 'w.png', collectNum: 3, mainLabel: '产品讲解' }],
  reality: [{ itemId: 'V1', itemTitle: '北欧三居', mainImage: 'v.png', collectNum: 5, roomStyleName: '北欧', webUrl: 'https://vr.test/t?a=1&b=2' }],
  renderings: [{ itemId: 'R1', itemTitle: '简约两居', mainImage: 'r.png', collectNum: 0, roomStyleName: '简约', webUrl: 'https://pano.test/x' }],
  product: [{ itemId: 'G1', itemTitle: '三人位布艺沙发', mainImage: '', miniMainImage: '', shareImg: '' }],
}
/**
 * "实景图" and "效果图" share one path and differ in the imageType of the body: 1 gets the reality rows,
 * any other value the renderings.
 */
const FIXTURE: Record<string, Answer> = {
  '/promotion_main/list': () => rowsReply(ROWS.activity),
  '/article/fastlist': () => rowsReply(ROWS.article),
  '/item_exam/fastlist': (req) => rowsReply((req.body as Record<string, unknown>).imageType === 1 ? ROWS.reality : ROWS.renderings),
  '/product/list': () => rowsReply(ROWS.product),
}

async function openPicker(query = '', o: { answers?: Record<string, Answer>; user?: Record<string, unknown>; fixture?: boolean } = {}) {
  // A test's own answers are spread last, so they win over the fixture for the same path. Without
  // the fixture flag the demo data answers the lists, which the paging test needs because each
  // fixture list has at most two rows.
  const answers = { ...(o.fixture ? FIXTURE : {}), ...o.answers }
  const s = await openScreen(ROUTE + query, { answers: { http: demoWith({ answers, user: o.user }) } })
  opened.push(s)
  // Waits for the picker itself, since the helpers below look for elements inside it.
  await until(() => s.page().find('.link-picker').exists())
  await settle()
  const tabs = () => s.page().findAll('.tab-row__tab').map((t) => t.text())
  const activeTab = () => s.page().find('.tab-row__tab[aria-selected="true"]').text()
  const chooseTab = async (name: string) => {
    await s.page().findAll('.tab-row__tab').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  // Keeps just the four list paths, so that sign-in and shop requests do not disturb the counts
  // and the order compared in the tests.
  const lists = () => s.fake.requests.filter((r) => /\/(promotion_main\/list|article\/fastlist|item_exam\/fastlist|product\/list)$/.test(call(r)))
  const bodies = () => lists().map((r) => [call(r), sentFields(r)] as const)
  const titles = () => s.page().findAll('[data-row] .link-row__title').map((r) => r.text())
  // Gives titles, not ids, so two rows with the same title look alike here; tests that must tell
  // them apart read aria-checked row by row.
  const chosen = () => s.page().findAll('[data-row][aria-checked="true"] .link-row__title').map((r) => r.text())
  const systemChosen = () => s.page().findAll('[data-system][aria-checked="true"]').map((r) => r.text())
  const next = async () => {
    await s.page().find('.link-picker__next').trigger('click')
    await settle()
  }
  const search = async (t: string) => {
    await s.page().find('.link-picker__search input').setValue(t)
    await s.page().find('.link-picker__search-go').trigger('click')
    await settle()
  }
  const storage = (k: string) => s.fake.platform.storage.get(k)
  // Title changes are recorded in the same navigation list, so they are left out here and read
  // separately by title(), where the fake keeps the title text in url.
  const nav = () => s.fake.navigation.filter((n) => n.kind === 'navigateTo' || n.kind === 'navigateBack')
  const title = () => s.fake.navigation.filter((n) => n.kind === 'setTitle').map((n) => n.url)
  return { ...s, tabs, activeTab, chooseTab, lists, bodies, titles, chosen, systemChosen, next, search, storage, nav, title }
}

const BACK = { kind: 'navigateBack', delta: 1 }
/**
 * timeStatus is the text '1' in these requests, and toEqual does not treat it as equal to the
 * number 1.
 */
const SHOP_LIST = { dataScope: 'shop', timeStatus: '1', shopId: 'S100' }

describe('PosterContentScreen tabs', () => {
  // An unknown op behaves like none. msg drops the system pages, and select drops "秒懂买砖" as well,
  // so both start on "活动". The heading comes from the title query where there is one, and the
  // button text follows the mode.
  it.each([
    ['', ['系统页', '活动', '秒懂买砖', '实景图', '效果图', '产品'], '系统页', '选择要生成二维码海报的内容页', '下一步：选择扫码后流量归属'],
    ['?op=other', ['系统页', '活动', '秒懂买砖', '实景图', '效果图', '产品'], '系统页', '选择要生成二维码海报的内容页', '下一步：选择扫码后流量归属'],
    ['?op=msg&userId=10001&groupId=C1000&title=选择要发送的链接', ['活动', '秒懂买砖', '实景图', '效果图', '产品'], '活动', '选择要发送的链接', '发送'],
    ['?op=select&title=选择要分享的链接', ['活动', '实景图', '效果图', '产品'], '活动', '选择要分享的链接', '确定选择'],
  ])('query "%s" shows %j, %s chosen', async (query, tabs, first, title, button) => {
    const p = await openPicker(query)
    expect([p.tabs(), p.activeTab(), p.title(), p.page().find('.link-picker__next').text()]).toEqual([tabs, first, [title], button])
    // The system pages ask for nothing; a content tab asks for its first page.
    expect(p.lists().length).toBe(first === '系统页' ? 0 : 1)
    expect(p.page().find('.link-picker__search').exists()).toBe(first !== '系统页')
  })

  it('lists the system pages with "首页" chosen, and a tap chooses one alone', async () => {
    const p = await openPicker()
    expect(p.page().findAll('[data-system]').map((r) => r.text())).toEqual(['首页', '效果图首页', '实景图首页', '产品首页', '秒懂买砖', '在线咨询页', '当前主活动页'])
    expect(p.systemChosen()).toEqual(['首页'])
    // Index 2 is "实景图首页" in the order checked above. The result must be a list of one, so "首页" has
    // to lose its mark.
    await p.page().findAll('[data-system]')[2].trigger('click')
    await settle()
    expect(p.systemChosen()).toEqual(['实景图首页'])
  })
})

describe('PosterContentScreen lists', () => {
  it('posts each tab its body, 20 a page, with the search as searchCond for products and itemTitle elsewhere', async () => {
    const p = await openPicker()
    // Five tabs give five requests. The search on "产品" adds the sixth, and going back through the
    // other four tabs adds the last four, ten in all.
    for (const name of ['活动', '秒懂买砖', '实景图', '效果图', '产品']) await p.chooseTab(name)
    await p.search('沙发')
    for (const name of ['活动', '秒懂买砖', '实景图', '效果图']) await p.chooseTab(name)
    const page1 = { pageNo: 1, pageSize: 20, ...SHOP_LIST }
    // Products wrap the text in a condition with a name and an operator, while the other lists
    // take it as a plain itemTitle field.
    const like = { searchCond: [{ name: 'itemTitle', op: 'like', value: '沙发' }] }
    expect(p.bodies()).toEqual([
      ['POST /promotion_main/list', { ...page1, ticketType: 'D' }],
      ['POST /article/fastlist', { ...page1, showType: 'P' }],
      ['POST /item_exam/fastlist', { ...page1, imageType: 1 }],
      ['POST /item_exam/fastlist', { ...page1, imageType: 2 }],
      ['POST /product/list', page1],
      ['POST /product/list', { ...page1, ...like }],
      // The text stays when the tab changes.
      ['POST /promotion_main/list', { ...page1, ticketType: 'D', itemTitle: '沙发' }],
      ['POST /article/fastlist', { ...page1, showType: 'P', itemTitle: '沙发' }],
      ['POST /item_exam/fastlist', { ...page1, imageType: 1, itemTitle: '沙发' }],
      ['POST /item_exam/fastlist', { ...page1, imageType: 2, itemTitle: '沙发' }],
    ])
    // "效果图" was tapped last, so these are the titles of that list under the search text.
    expect(p.titles().every((t) => t.includes('沙发'))).toBe(true)
  })

  it('"×" empties the text without a reload; the next load sends no text', async () => {
    const p = await openPicker('?op=select')
    await p.search('北欧')
    const asked = p.lists().length
    // Vant's clear icon listens for touchstart, so a click would not empty the field.
    await p.page().find('.link-picker__search .van-field__clear').trigger('touchstart')
    await settle()
    expect([p.page().find<HTMLInputElement>('.link-picker__search input').element.value, p.lists().length]).toEqual(['', asked])
    await p.chooseTab('实景图')
    // The key must be absent from the body; an empty itemTitle would fail here.
    expect(p.bodies().at(-1)![1]).not.toHaveProperty('itemTitle')
  })

  it('chooses the first row of page 1, a tap chooses that row alone, and a second tap on the tab loads page 1 again', async () => {
    const p = await openPicker('?op=select', { fixture: true })
    expect([p.titles(), p.chosen()]).toEqual([['春季大促', '春季大促'], ['春季大促']])
    expect(p.page().findAll('[data-row]')[0].text()).toContain('默认')
    expect(p.page().findAll('[data-row]')[0].find('.link-row__line').text()).toBe('2027-01-01 10:00:00~2027-02-01 23:59:59')
    // The second activity has no dates, so its row shows no date line at all.
    expect(p.page().findAll('[data-row]')[1].find('.link-row__line').exists()).toBe(false)
    // Same title, another row: only the tapped one is chosen.
    await p.page().findAll('[data-row]')[1].trigger('click')
    await settle()
    expect(p.page().findAll('[data-row]').map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    await p.chooseTab('活动')
    // The second list request comes from tapping the tab that is already active. It also resets
    // the choice from the second row to the first.
    expect([p.lists().length, p.page().findAll('[data-row]').map((r) => r.attributes('aria-checked'))]).toEqual([2, ['true', 'false']])
  })

  it('shows the article kind on "秒懂买砖"', async () => {
    const p = await openPicker('?op=msg', { fixture: true })
    await p.chooseTab('秒懂买砖')
    // The fixture article has itemType 2 and itemSubtype 2, and its row is labelled "视频".
    expect(p.page().find('[data-row] .link-row__kind').text()).toBe('视频')
  })

  it('pages at 20 by reach-bottom, keeping the first row chosen', async () => {
    const p = await openPicker('?op=msg')
    await p.chooseTab('实景图')
    expect(p.titles()).toHaveLength(20)
    const first = p.chosen()
    await p.reachBottom()
    // Page 2 is added below page 1, so there are more than 20 titles, and the row chosen on page 1
    // keeps its mark.
    expect([p.bodies().at(-1)![1].pageNo, p.titles().length > 20, p.chosen()]).toEqual([2, true, first])
  })

  it('says "请选择一条数据" on a tab without rows and stores nothing', async () => {
    const p = await openPicker('?op=select')
    await p.search('没有这样的标题')
    await p.next()
    // With no row there is nothing to choose, so the button stores no selLinkItem and does not
    // navigate.
    expect([p.fake.toasts.map((t) => t.title), p.storage('selLinkItem'), p.nav()]).toEqual([['请选择一条数据'], undefined, []])
  })
})

describe('PosterContentScreen poster mode', () => {
  // The number is the position in the system list. "首页" leads to a different page for the two
  // shops, "效果图首页" and "产品首页" share a page and differ in params.index, and "当前主活动页" takes its
  // itemId from the shop's main activity.
  it.each([
    [0, 'S100', { name: '首页', url: 'pages/marvessa/index', img: '' }],
    [0, 'XSHOP9100', { name: '首页', url: 'pages/corvane/index', img: '' }],
    [1, 'S100', { name: '效果图首页', url: 'view/component/lookRealScene/lookRealScene', img: '', params: { index: 2 } }],
    [3, 'S100', { name: '产品首页', url: 'view/component/lookRealScene/lookRealScene', img: '', params: { index: 3 } }],
    [4, 'S100', { name: '秒懂买砖', url: 'view/component/purchaserBrick/purchaserBrick', img: '' }],
    [6, 'S100', { name: '当前主活动页', url: 'view/component/promotion/union', img: '', params: { type: 'promotion', itemId: 'P900' } }],
  ])('system page %i of shop %s gives %j and opens the ownership screen', async (at, shopId, link) => {
    const p = await openPicker('', { user: { shopId } })
    await p.page().findAll('[data-system]')[at].trigger('click')
    await p.next()
    // toStrictEqual makes a missing params differ from one set to undefined, so pages without
    // params must leave the key out.
    expect(p.storage('generateQRCode')).toStrictEqual(link)
    expect(p.nav()).toEqual([{ kind: 'navigateTo', url: '/pages/poster/selectBelong' }])
  })

  it('refuses "当前主活动页" while the shop has no main activity', async () => {
    // Replaces the shop settings with an empty defaultMainPromId, the one value this system page
    // depends on.
    const noMain: Answer = () => json({ code: 200, props: { shopInfo: { shopId: 'S100', shopName: '杭州西湖旗舰店', defaultMainPromId: '' } } })
    const p = await openPicker('', { answers: { '/common/getShopSetting': noMain } })
    await p.page().findAll('[data-system]')[6].trigger('click')
    await p.next()
    expect(p.fake.dialogs).toMatchObject([{ title: '提示', content: '当前门店尚未设置主活动，无法进行下一步', showCancel: false }])
    // The refusal comes before the link is stored, so the ownership screen cannot pick up a
    // half-made one.
    expect([p.storage('generateQRCode'), p.nav()]).toEqual([undefined, []])
  })

  it.each([
    ['活动', { name: '春季大促', url: 'view/component/promotion/union', img: 'a-share.png', params: { itemId: 'A1' } }],
    ['秒懂买砖', { name: '三分钟看懂沙发', url: 'view/component/designer/videoList', img: 'w.png', params: { itemId: 'W1' } }],
    // The web address stands in the params as it is and encoded in the link's own field.
    ['实景图', { name: '北欧三居', url: 'view/component/displayVR/index', img: 'v.png', params: { itemId: 'V1', webUrl: 'https://vr.test/t?a=1&b=2' }, webUrl: 'https%3A%2F%2Fvr.test%2Ft%3Fa%3D1%26b%3D2' }],
    ['效果图', { name: '简约两居', url: 'view/component/lookRealScene/details', img: 'r.png', params: { itemId: 'R1' } }],
    // No picture at all: the poster takes its default background.
    ['产品', { name: '三人位布艺沙发', url: 'view/component/product/prodetail', img: '', params: { itemId: 'G1' } }],
  ])('the first row of "%s" gives %j, once for a double tap', async (tab, link) => {
    const p = await openPicker('', { fixture: true })
    await p.chooseTab(tab)
    const next = p.page().find('.link-picker__next')
    // Both clicks are fired before either is awaited, so the second lands while the first is still
    // being handled. A single navigateTo in the list shows that it was dropped.
    await Promise.all([next.trigger('click'), next.trigger('click')])
    await settle()
    expect(p.storage('generateQRCode')).toStrictEqual(link)
    expect(p.nav()).toEqual([{ kind: 'navigateTo', url: '/pages/poster/selectBelong' }])
  })
})

describe('PosterContentScreen select mode', () => {
  it('hands an activity back with its tag and document and opens the sub-activity picker', async () => {
    const p = await openPicker('?op=select', { fixture: true })
    await p.next()
    // The activity tab opens first with its first row chosen, so no tap on a row is needed. The
    // whole row is stored with the tag added to it.
    expect(p.storage('selLinkItem')).toStrictEqual({ ...ROWS.activity[0], tag: '活动' })
    // The document is also stored under its own key, which is where the sub-activity picker reads
    // it.
    expect(p.storage('itemDetail')).toEqual(DOC)
    expect(p.nav()).toEqual([{ kind: 'navigateTo', url: '/pages/poster/addChildActivity' }])
  })

  it.each([
    ['实景图', ROWS.reality[0], '实景'],
    ['效果图', ROWS.renderings[0], '效果'],
    ['产品', ROWS.product[0], '产品'],
  ])('hands the row of "%s" back with its tag and goes back', async (tab, row, tag) => {
    const p = await openPicker('?op=select', { fixture: true })
    await p.chooseTab(tab)
    await p.next()
    // Other kinds have no sub-choice, so no document is stored and the screen goes back one step
    // instead of opening another picker.
    expect([p.storage('selLinkItem'), p.storage('itemDetail'), p.nav()]).toStrictEqual([{ ...row, tag }, undefined, [BACK]])
  })
})

describe('PosterContentScreen msg mode', () => {
  async function openChat(o: { user?: Record<string, unknown> } = {}) {
    // The query's userId is not the sender: the signed-in user is.
    const p = await openPicker('?op=msg&userId=someone-else&groupId=C1000&title=选择要发送的链接', { fixture: true, user: { avatarUrl: 'me.png', ...o.user } })
    // Looked up at each call, because a reconnect adds a new socket and the tests have to act on
    // the newest one.
    const socket = () => p.fake.sockets.at(-1)!
    // Collects from every socket opened so far and leaves out the heartbeat text, so a message
    // counts whichever connection carried it.
    const frames = () => p.fake.sockets.flatMap((t) => t.sent.filter((x) => x !== 'heart'))
    return { ...p, socket, frames }
  }

  // The cards are JSON text, so the order of keys counts. The activity card takes mainImage
  // although the row also has a miniMainImage and a shareImg. The "实景图" card carries its webUrl
  // encoded, the "效果图" card leaves its own out, and the product card keeps an empty picture.
  it.each([
    ['活动', '{"itemId":"A1","itemType":"hd","itemTitle":"春季大促","miniMainImage":"a-main.png"}'],
    ['秒懂买砖', '{"itemId":"W1","itemType":"wz","itemSubtype":2,"itemTitle":"三分钟看懂沙发","miniMainImage":"w.png","collectNum":3,"mainLabel":"产品讲解"}'],
    ['实景图', '{"itemId":"V1","itemType":"vr","itemTitle":"北欧三居","miniMainImage":"v.png","collectNum":5,"roomStyleName":"北欧","webUrl":"https%3A%2F%2Fvr.test%2Ft%3Fa%3D1%26b%3D2"}'],
    ['效果图', '{"itemId":"R1","itemType":"sj","itemTitle":"简约两居","miniMainImage":"r.png","collectNum":0,"roomStyleName":"简约"}'],
    ['产品', '{"itemId":"G1","itemType":"cp","itemTitle":"三人位布艺沙发","miniMainImage":""}'],
  ])('sends the card of "%s" in one "it" frame, its keys in order, and goes back', async (tab, card) => {
    const p = await openChat()
    p.socket().open()
    await p.chooseTab(tab)
    await p.next()
    // sendUserId is 10001, the signed-in user, although the query names someone-else. groupId from
    // the query becomes userGroupId, and the card is embedded as an object, not as quoted text.
    expect(p.frames()).toEqual([
      `{"userGroupId":"C1000","sendUserId":"10001","messageType":"it","shopId":"S100","sendUserName":"林晓","sendUserAvatar":"me.png","content":${card},"designerOrSubId":"10001"}`,
    ])
    expect([p.nav(), p.fake.toasts]).toEqual([[BACK], []])
    // A sent message also leaves this flag in storage.
    expect(p.storage('f5refresh')).toBe(true)
  })

  it('names the sender by the WeChat nickname when the user has no name', async () => {
    // The name is an empty text, not a missing field, and must still give way to the nickname.
    const p = await openChat({ user: { name: '', wxNickName: '小林', avatarUrl: 'me.png' } })
    p.socket().open()
    await p.next()
    expect(JSON.parse(p.frames()[0])).toMatchObject({ sendUserName: '小林', sendUserAvatar: 'me.png' })
  })

  it('sends one frame for a double tap and shows "发送" busy while it waits', async () => {
    const p = await openChat()
    // The connection is closed before the tap, so the message has to wait and the busy state can
    // be seen.
    p.socket().serverClose()
    const button = p.page().find('.link-picker__next')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(button.classes()).toContain('van-button--loading')
    // The message leaves once a connection opens. One frame and one step back show that the second
    // tap did not queue another copy.
    p.socket().open()
    await settle()
    expect(p.frames()).toHaveLength(1)
    expect(p.nav()).toEqual([BACK])
  })

  it('keeps the choice and says "消息发送失败" when the socket refuses; a second tap sends', async () => {
    const p = await openChat()
    await p.chooseTab('产品')
    p.socket().serverClose()
    await p.next()
    // Each round takes the newest socket, opens it and closes it at once, before the message can
    // go out. After three such rounds the send has given up, with one toast and no frame.
    for (let i = 0; i < 3; i++) {
      const s = p.socket()
      s.open()
      s.serverClose()
      await settle()
    }
    // The screen stays open with the same row chosen, so the user can try again without picking
    // anew.
    expect([p.fake.toasts.map((t) => t.title), p.frames(), p.nav(), p.chosen()]).toEqual([['消息发送失败'], [], [], ['三人位布艺沙发']])
    expect(p.page().find('.link-picker__next').classes()).not.toContain('van-button--loading')
    await p.next()
    p.socket().open()
    await settle()
    // A single G1 frame shows that the failed message was not kept and sent along with the second
    // one.
    expect(p.frames().map((f) => JSON.parse(f).content.itemId)).toEqual(['G1'])
    expect(p.nav()).toEqual([BACK])
  })
})
