import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, until } from '~test/hostScreen'
import { demoHttp } from '~test/demoApi'
import type { HttpRequest, HttpResponse } from '@/platform'
import { copyRecord } from './articalDetailLogic'

const ROUTE = '/pages/content/articalDetail'
const READ = 'GET /article/'
const COPY = 'POST /article/'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

const isRead = (r: HttpRequest) => call(r).startsWith(READ) && r.method === 'GET'

async function openArticle(query: string, opts: MountOptions = {}) {
  const s = await openScreen(ROUTE + query, opts)
  opened.push(s)
  await until(() => s.fake.requests.some(isRead))
  await settle()
  const copies = () => s.fake.requests.filter((r) => call(r) === COPY)
  const copyButton = () => s.page().find('[data-copy]')
  const titles = () => s.fake.navigation.filter((n) => n.kind === 'setTitle').map((n) => n.url)
  return { ...s, copies, copyButton, titles }
}

/** The demo API with the article read answered by `change` over the demo's own record. */
function articleAs(change: (data: Record<string, unknown>) => void) {
  return async (req: HttpRequest): Promise<HttpResponse> => {
    const res = await demoHttp(req)
    if (isRead(req) && (res.data as any)?.data) change((res.data as any).data)
    return res
  }
}

describe('the copy record', () => {
  const article = { itemId: 'AO200', shopId: 'S102', publishTime: '2026-12-01 10:00:00', itemTitle: '客厅配色', itemSubtype: 1 }

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['every list missing', {}, { itemDetail: [], mainImageVideoList: [], columnItems: [], shopSelectList: [] }],
    ['every list the empty text', { itemDetail: '', mainImageVideoList: '', columnItems: '', shopSelectList: '' }, { itemDetail: [], mainImageVideoList: [], columnItems: [], shopSelectList: [] }],
    ['null lists', { itemDetail: null, columnItems: null }, { itemDetail: [], columnItems: [] }],
    [
      'lists with rows kept as they are',
      { itemDetail: [{ no: 1, segmentType: 'text' }], mainImageVideoList: ['a.jpg'], columnItems: [{ itemId: 'AR1' }], shopSelectList: ['S1'] },
      { itemDetail: [{ no: 1, segmentType: 'text' }], mainImageVideoList: ['a.jpg'], columnItems: [{ itemId: 'AR1' }], shopSelectList: ['S1'] },
    ],
  ])('%s', (_, lists, expected) => {
    const record = copyRecord({ ...article, ...lists })
    expect(record).toEqual({ itemTitle: '客厅配色', itemSubtype: 1, itemDetail: [], mainImageVideoList: [], columnItems: [], shopSelectList: [], ...expected, isAuto: true })
    expect(record).not.toHaveProperty('itemId')
    expect(record).not.toHaveProperty('shopId')
    expect(record).not.toHaveProperty('publishTime')
  })

  it('leaves the loaded article as it was', () => {
    const loaded = { ...article, itemDetail: '' }
    copyRecord(loaded)
    expect(loaded).toEqual({ ...article, itemDetail: '' })
  })
})

describe('ArticleDetailScreen', () => {
  it('reads the article without query and shows its heading, video and document under its title', async () => {
    // Another shop's article with a video and a long document.
    const a = await openArticle('?itemId=AO208')
    const read = a.fake.requests.filter(isRead)
    expect(read.map((r) => r.url.split('/emp')[1])).toEqual(['/article/AO208'])
    const heading = a.page().find('.article-item__heading').text()
    expect(heading).toContain('·')
    expect(a.titles()).toEqual([heading])
    expect(a.page().find('[data-main-video]').exists()).toBe(true)
    expect(a.page().find('[data-main-video]').attributes('autoplay')).toBeDefined()
    expect(a.page().findAll('[data-block]').length).toBeGreaterThan(1)
    expect(a.page().find('[data-web-view]').exists()).toBe(false)
    expect(a.page().find('[role="tablist"]').exists()).toBe(false)
  })

  it.each<[string, string, boolean]>([
    ['opened from favourites (no tabIndex)', '?itemId=AO200', false],
    ['opened from a shop list (tabIndex 0)', '?itemId=AO200&tabIndex=0', false],
    ['the own shop’s article from the nationwide list', '?itemId=AR100&tabIndex=1', false],
    ['another shop’s article from the nationwide list', '?itemId=AO200&tabIndex=1', true],
  ])('copy button: %s', async (_, query, shown) => {
    const a = await openArticle(query)
    expect(a.page().find('.article-item__heading').text()).not.toBe('')
    expect(a.copyButton().exists()).toBe(shown)
    if (shown) expect(a.copyButton().text()).toBe('复制到本门店')
  })

  it('copies the loaded article into the shop and shows the server’s message', async () => {
    const a = await openArticle('?itemId=AO200&tabIndex=1')
    await a.copyButton().trigger('click')
    await settle()
    const [sent] = a.copies()
    expect(sent.body).toMatchObject({ itemTitle: a.page().find('.article-item__heading').text(), itemSubtype: 1, isAuto: true, mainImageVideoList: [], shopSelectList: [], columnItems: [] })
    expect(Array.isArray((sent.body as any).itemDetail) && (sent.body as any).itemDetail.length).toBeGreaterThan(0)
    expect(sent.body).not.toHaveProperty('itemId')
    expect(sent.body).not.toHaveProperty('shopId')
    expect(sent.body).not.toHaveProperty('publishTime')
    expect(a.fake.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'none' })
    expect(a.copyButton().exists()).toBe(true)
  })

  it('sends one copy for a double tap, and another for a tap after the reply', async () => {
    let held = deferred<HttpResponse>()
    const http = demoWith({ answers: { '/article/': (req) => (req.method === 'POST' ? held.promise : demoHttp(req)) } })
    const a = await openArticle('?itemId=AO200&tabIndex=1', { answers: { http } })
    await Promise.all([a.copyButton().trigger('click'), a.copyButton().trigger('click')])
    await settle()
    expect(a.copies()).toHaveLength(1)
    held.resolve(await json({ code: 200, msg: '复制成功' }))
    await settle()
    held = deferred<HttpResponse>()
    await a.copyButton().trigger('click')
    await settle()
    expect(a.copies()).toHaveLength(2)
    held.resolve(await json({ code: 200, msg: '复制成功' }))
    await settle()
  })

  it('a refused copy shows the client’s report only and keeps the button', async () => {
    const http = demoWith({ answers: { '/article/': async (req) => (req.method === 'POST' ? json({ code: 500, msg: '复制失败' }) : demoHttp(req)) } })
    const a = await openArticle('?itemId=AO200&tabIndex=1', { answers: { http } })
    await a.copyButton().trigger('click')
    await settle()
    expect(a.fake.dialogs.at(-1)).toMatchObject({ content: '复制失败' })
    expect(a.fake.toasts.filter((t) => t.title === '复制成功')).toEqual([])
    expect(a.copyButton().exists()).toBe(true)
  })

  it('an outside web article (subtype 8) shows its https page over the whole screen', async () => {
    const a = await openArticle('?itemId=AO203&tabIndex=1')
    const view = a.page().find('[data-web-view]')
    expect(view.exists()).toBe(true)
    expect(view.find('iframe').attributes('src')).toBe('https://web.tavrilo.test/articles/AO203.html')
    // Its back leaves the screen.
    await view.find('[data-bar-back]').trigger('click')
    await settle()
    expect(a.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it.each([
    ['a plain http address', 'http://web.tavrilo.test/a.html'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('a web article with %s shows its other parts', async (_, webUrl) => {
    const a = await openArticle('?itemId=AO203', { answers: { http: articleAs((d) => (d.webUrl = webUrl)) } })
    expect(a.page().find('[data-web-view]').exists()).toBe(false)
    expect(a.page().find('iframe').exists()).toBe(false)
    expect(a.page().find('.article-item__heading').text()).not.toBe('')
    expect(a.page().findAll('[data-block]').length).toBeGreaterThan(0)
  })

  it('a VR scene (subtype 5) opens its page; a column (subtype 4) shows the inert tabs and not its entries', async () => {
    const vr = await openArticle('?itemId=AO202')
    expect(vr.page().find('[data-web-view] iframe').attributes('src')).toMatch(/^https:\/\/pano\.tavrilo\.test\//)
    vr.close()

    const col = await openArticle('?itemId=AO201')
    const tabs = col.page().findAll('[role="tab"]')
    expect(tabs.map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['详情', 'true'],
      ['目录', 'false'],
    ])
    await tabs[1].trigger('click')
    await settle()
    expect(col.page().findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false'])
    expect(col.text()).not.toContain('专栏第1篇')
  })

  it('a failed read leaves the screen empty under the route title', async () => {
    const http = demoWith({ answers: { '/article/AO200': async () => json({ code: 500, msg: '文章不存在' }) } })
    const a = await openArticle('?itemId=AO200&tabIndex=1', { answers: { http } })
    expect(a.fake.dialogs.at(-1)).toMatchObject({ content: '文章不存在' })
    expect(a.page().find('[data-item]').exists()).toBe(false)
    expect(a.copyButton().exists()).toBe(false)
    expect(a.titles()).toEqual([])
  })
})
