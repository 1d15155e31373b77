/*
 * Checks the home tab's tile table and rights filter as plain functions, with no screen opened.
 * The rights cases share one path: menu ids become rights records, grantTiles marks a fresh table,
 * and the names left showing are compared in order. The other cases grant twice on one table, pin
 * the content tiles' literal addresses, and feed in roles whose rights field is absent or no list.
 */
import { describe, expect, it } from 'vitest'
import type { MenuRight } from '@/store'
import { grantTiles, rightsOf, toolTiles } from './homeTiles'

const ALL_IDS = [
  'vq_live_manage',
  'vq_order_manage',
  'vq_write_off',
  'vq_article_manage',
  'vq_video_manage',
  'vq_my_reality',
  'vq_renderings',
  'vq_goods',
  'vq_staff',
  'vq_return_order',
  'vq_capital_manage',
  'vq_reward_order',
  'vq_strategy_manage',
]
/**
 * One name more than the thirteen ids above: 推广海报 has an empty menu id and shows without any
 * right.
 */
const ALL_NAMES = ['推广海报', '直播', '订单管理', '核销', '文章管理', '视频库', '我的实景', '效果图', '产品', '员工管理', '退款管理', '资金管理', '带单奖励', '内部资料']
const rights = (...ids: string[]): MenuRight[] => ids.map((menuId) => ({ menuId, allowFuncs: [] }))
const shownNames = (r: MenuRight[]) => grantTiles(toolTiles(), r).filter((t) => t.shown).map((t) => t.name)

describe('home tool tiles', () => {
  it.each([
    ['no rights', [], ['推广海报']],
    ['only ids of other screens', rights('vq_content', 'vq_task', 'vq_partner', 'VQ_GOODS', 'vq_goods '), ['推广海报']],
    ['the two case rights', rights('vq_renderings', 'vq_my_reality'), ['推广海报', '我的实景', '效果图']],
    ['some rights in any order', rights('vq_strategy_manage', 'vq_staff', 'vq_live_manage', 'vq_staff'), ['推广海报', '直播', '员工管理', '内部资料']],
    ['every right', rights(...[...ALL_IDS].reverse()), ALL_NAMES],
  ])('with %s shows the tiles in table order', (_name, list, expected) => {
    // Ids match exactly, so 'VQ_GOODS' and 'vq_goods ' with its trailing space grant nothing. A
    // repeated id changes nothing either.
    expect(shownNames(list)).toEqual(expected)
  })

  it('never switches a tile off', () => {
    const granted = grantTiles(toolTiles(), rights('vq_goods'))
    // The second call holds no rights, yet 产品 stays: a tile already shown is passed through
    // unchanged.
    expect(grantTiles(granted, []).filter((t) => t.shown).map((t) => t.name)).toEqual(['推广海报', '产品'])
  })

  it('opens the content screen with the queries as they stand', () => {
    const urls = Object.fromEntries(toolTiles().map((t) => [t.name, t.url]))
    expect(urls['文章管理']).toBe('/pages/content/index?tabIndex=2&pageName=文章管理')
    expect(urls['视频库']).toBe('/pages/content/index?tabIndex=1&pageName=视频库')
    expect(urls['我的实景']).toBe('/pages/content/index?tabIndex=0&imageType=1&pageName=我的实景')
    expect(urls['效果图']).toBe('/pages/content/index?tabIndex=0&imageType=2&pageName=效果图')
  })

  it.each([
    ['a role without a list', { viewDataScope: 0 }],
    ['no role', undefined],
    ['a list that is not one', { roleMenuFuncs: 'vq_goods', viewDataScope: 0 }],
  ])('reads %s as no rights', (_name, role) => {
    expect(rightsOf(role as never)).toEqual([])
  })
})
