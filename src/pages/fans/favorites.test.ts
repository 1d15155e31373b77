import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { openScreen, settle } from '~test/harness'
import { closeAll, sent, type Screen } from '~test/screenKit'
import { demoWith, json, until } from '~test/hostScreen'

const ROUTE = '/pages/fans/favorites'
// The demo's first customer has all four kinds (18, 4, 6 and 3); the third has no 实景.
const ALL_KINDS = 'C1000'
const NO_SCENES = 'C1002'

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

let screen: Screen | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  await settle()
  if (screen) closeAll(screen)
  screen = undefined
})

async function openFavorites(query: string, answer?: Answer) {
  const s = await openScreen(ROUTE + query, { answers: { http: demoWith(answer ? { answers: { '/collect/list': answer } } : {}) } })
  screen = s
  const bodies = () => sent(s, 'POST /collect/list').map((r) => r.body as Record<string, unknown>)
  await until(() => s.page().find('.favorites').exists() && bodies().length > 0)
  await settle()
  const titles = () => s.page().findAll('.favorite__title').map((t) => t.text())
  const foot = () => s.page().find('.list-foot')
  const kind = async (name: string) => {
    await s.page().findAll('.favorites__kind').find((k) => k.text() === name)!.trigger('click')
    await settle()
  }
  return { ...s, bodies, titles, foot, kind }
}

const body = (pageNo: number, userId: string, collectType: number) => ({ pageNo, pageSize: 15, designerId: userId, userId, dataScope: 'userId', collectType })
const rowsReply = (rows: Array<Record<string, unknown>>) => json({ code: 200, msg: 'success', dataList: rows, total: rows.length, count: rows.length })

describe('the favourites list', () => {
  it('opens on 实景, pages on reach-bottom and asks nothing past the end', async () => {
    const f = await openFavorites('?userId=' + ALL_KINDS)
    expect(f.page().find('.favorites__kind--on').text()).toBe('实景')
    expect(f.bodies()).toEqual([body(1, ALL_KINDS, 1)])
    expect(f.titles()).toHaveLength(15)
    expect(f.foot().attributes('data-state')).toBe('0')

    await f.reachBottom()
    expect(f.bodies()).toEqual([body(1, ALL_KINDS, 1), body(2, ALL_KINDS, 1)])
    expect(f.titles()).toHaveLength(18)
    expect(f.foot().text()).toBe('我是有底线的')

    await f.reachBottom()
    expect(f.bodies()).toHaveLength(2)
  })

  it.each([
    // tab, collectType, rows, the screen a row opens
    ['效果图', 2, 4, '/pages/content/caseDetail?itemId=K2-0-1&pageName=%E6%95%88%E6%9E%9C%E5%9B%BE'],
    ['产品', 3, 6, '/pages/goods/details?itemId=K3-0-1'],
    ['秒懂买砖', 4, 3, '/pages/content/articalDetail?itemId=K4-0-1'],
    ['实景', 1, 15, '/pages/content/caseDetail?itemId=K1-0-1&pageName=%E5%AE%9E%E6%99%AF'],
  ] as const)('the tab %s loads page 1 of its kind and a row opens its screen', async (name, collectType, rows, opens) => {
    const f = await openFavorites('?userId=' + ALL_KINDS)
    // Away from the opening tab first, so that 实景 is a tap too.
    if (name === '实景') await f.kind('产品')
    const before = f.bodies().length
    await f.kind(name)
    expect(f.bodies().slice(before)).toEqual([body(1, ALL_KINDS, collectType)])
    expect(f.page().findAll('.favorites__kind--on').map((k) => k.text())).toEqual([name])
    expect(f.titles()).toHaveLength(rows)

    await f.page().find('[data-favorite]').trigger('click')
    expect(f.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateTo', url: opens })
  })

  it('says "没有数据喔~" for a kind the customer has none of', async () => {
    const f = await openFavorites('?userId=' + NO_SCENES)
    expect(f.bodies()).toEqual([body(1, NO_SCENES, 1)])
    expect(f.titles()).toEqual([])
    expect(f.foot().text()).toBe('没有数据喔~')
  })

  it('draws the video first, then the image with the 3D badge, and fallbacks for missing fields', async () => {
    const f = await openFavorites('?userId=' + ALL_KINDS, () =>
      rowsReply([
        { itemId: 'A', itemTitle: '带视频', fileUrl: '/v/a.mp4', webUrl: 'https://vr/a', miniMainImage: '/i/a-mini.svg', mainImage: '/i/a.svg' },
        { itemId: 'B', itemTitle: '只有大图', miniMainImage: '', mainImage: '/i/b.svg', webUrl: '' },
        { itemId: 'C', itemTitle: null, miniMainImage: null, mainImage: null, fileUrl: null, webUrl: null },
      ]),
    )
    const [withVideo, bigOnly, bare] = f.page().findAll('[data-favorite]')
    expect(withVideo.findAll('[data-slide]').map((s) => s.attributes('data-slide'))).toEqual(['video', 'image'])
    expect(withVideo.find('video').attributes('src')).toBe('/v/a.mp4')
    expect(withVideo.find('[data-slide="image"] img.favorite__media').attributes('src')).toBe('/i/a-mini.svg')
    expect(withVideo.find('[data-slide="image"] [data-vr]').exists()).toBe(true)

    expect(bigOnly.findAll('[data-slide]')).toHaveLength(1)
    expect(bigOnly.find('img.favorite__media').attributes('src')).toBe('/i/b.svg')
    expect(bigOnly.find('[data-vr]').exists()).toBe(false)

    expect(bare.find('img').exists()).toBe(false)
    expect(bare.find('.favorite__media--none').exists()).toBe(true)
    expect(bare.find('.favorite__title').text()).toBe('')
    expect(f.text()).not.toMatch(/undefined|null/)
    for (const row of f.page().findAll('[data-favorite]')) expect(row.text()).toContain('门店收藏')

    // Playing the video is not opening the item.
    await withVideo.find('video').trigger('click')
    expect(f.fake.navigation.some((n) => n.kind === 'navigateTo')).toBe(false)
  })

  it('a failed page keeps the rows and the loading foot, and the next reach-bottom asks for it again', async () => {
    let failing = true
    const demo = demoWith()
    const f = await openFavorites('?userId=' + ALL_KINDS, (req) =>
      (req.body as Record<string, unknown>).pageNo === 2 && failing ? json({ code: 500, msg: '服务繁忙' }) : demo(req),
    )
    await f.reachBottom()
    expect(f.fake.dialogs.at(-1)).toMatchObject({ title: '提示', content: '服务繁忙' })
    expect(f.titles()).toHaveLength(15)
    expect(f.foot().attributes('data-state')).toBe('0')

    failing = false
    await f.reachBottom()
    expect(f.bodies().map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(f.titles()).toHaveLength(18)
    expect(f.foot().text()).toBe('我是有底线的')
  })
})
