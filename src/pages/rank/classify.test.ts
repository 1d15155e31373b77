/*
 * Opens the two tile menus that lead to the PK ranking and checks what they show and where a tap
 * leads. The tests go through openTiles, which mounts a route, waits for its tiles and hands back
 * queries that look at the screen anew at each call. A tap is judged by the navigateTo URL the
 * fake platform recorded, the one openPkRanking builds from the tile's value and the activity id.
 * Opened screens gather in one list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { asset } from '@/static'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, rendered, type Screen } from '~test/screenKit'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openTiles(url: string) {
  const s = await rendered(await openScreen(url), '[data-tile]')
  opened.push(s)
  const tiles = () => s.page().findAll('[data-tile]')
  const tap = async (name: string) => {
    // The whole text is compared because one name can hold another: "新访客数" contains "访客数".
    await tiles().find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  const opens = () => s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
  return { ...s, tiles, tap, opens }
}

/** Every tile's icon is one of our own images: an unknown name would pass through as it is. */
function iconsDrawn(s: Awaited<ReturnType<typeof openTiles>>): void {
  for (const t of s.tiles()) {
    const src = t.find('img').attributes('src')!
    // A source that still begins with "/static/" is a name that passed through unchanged; the
    // second argument of expect prints it on failure.
    expect(src.startsWith('/static/'), src).toBe(false)
  }
}

describe('RankingTabScreen', () => {
  it('shows its 14 tiles with our icons and loads nothing', async () => {
    const s = await openTiles('/pages/rank/classify')
    expect(s.tiles().map((t) => t.text())).toEqual([
      '访客数', '新访客数', '在线咨询', '免费设计', '算报价', '电话数', '裂变数',
      '分享数', '报名数', '秒杀订单', '团购订单', '买券订单', '订单数', '订单总额',
    ])
    iconsDrawn(s)
    expect(s.fake.requests.filter((r) => !call(r).includes('/common/'))).toEqual([])
    expect(s.tiles()[0].find('img').attributes('src')).toBe(asset('/static/icon/activity_ranking_visitor_icon.png'))
  })

  // Without an activity the URL has no mainPromId key at all, as openPkRanking leaves it out for
  // undefined.
  it.each([
    ['订单数', '/pages/rank/pkList?value=4'],
    ['分享数', '/pages/rank/pkList?value=0'],
    ['报名数', '/pages/rank/pkList?value=BM'],
  ])('"%s" opens %s without an activity', async (name, url) => {
    const s = await openTiles('/pages/rank/classify')
    await s.tap(name)
    expect(s.opens()).toEqual([url])
  })
})

describe('ActivityRankingMenuScreen', () => {
  it('shows its 13 tiles with our icons', async () => {
    const s = await openTiles('/pages/activity/ranking?mainPromId=A100')
    expect(s.tiles().map((t) => t.text())).toEqual([
      '访客数', '新访客数', '电话数', '裂变数', '分享数', '报名数', '团购订单',
      '秒杀订单', '买券订单', '活动券转单', '直播签单', '订单数', '订单总额',
    ])
    iconsDrawn(s)
  })

  // The id "A/1&x=2" must be encoded again on the way out, or its "&" would start a new parameter.
  // An absent id still gives "mainPromId=", since only undefined drops the key.
  it.each([
    ['访客数', '?mainPromId=A100', '/pages/rank/pkList?value=16&mainPromId=A100'],
    ['活动券转单', '?mainPromId=A%2F1%26x%3D2', '/pages/rank/pkList?value=10&mainPromId=A%2F1%26x%3D2'],
    ['订单总额', '', '/pages/rank/pkList?value=5&mainPromId='],
  ])('"%s" opened with "%s" opens %s', async (name, query, url) => {
    const s = await openTiles('/pages/activity/ranking' + query)
    await s.tap(name)
    expect(s.opens()).toEqual([url])
  })
})
