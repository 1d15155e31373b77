/*
 * Runs tables of cases through two functions and compares plain results, without opening a screen.
 * One set turns a rights list into tiles and looks at their names in order; the other turns a user
 * into a mini program path. The tables hold the edge cases, so a new rule usually means a new row.
 */
import { describe, expect, it } from 'vitest'
import type { MenuRight } from '@/store'
import { managementTiles, miniProgramPath } from './workbench'

/**
 * allowFuncs stays empty because a tile is chosen by menuId alone.
 */
const rights = (...ids: string[]): MenuRight[] => ids.map((menuId) => ({ menuId, allowFuncs: [] }))
const names = (list: MenuRight[]) => managementTiles(list).map((t) => t.name)

describe('the management tiles of the second home layout', () => {
  it.each([
    ['no rights', [], ['内部资料']],
    ['only ids without a tile', rights('vq_partner', 'vq_integral_shop', 'vq_integral_audit', 'vq_strategy_manage', 'vq_order_manage'), ['内部资料']],
    ['live before staff', rights('vq_live_manage', 'vq_staff'), ['内部资料', '直播间管理', '员工管理']],
    ['staff before live', rights('vq_staff', 'vq_live_manage'), ['内部资料', '员工管理', '直播间管理']],
    ['an id listed twice', rights('vq_goods', 'vq_task', 'vq_goods'), ['内部资料', '商品上下架', '任务管理']],
    [
      'all eight ids',
      rights('vq_return_order', 'vq_content', 'vq_staff', 'vq_task', 'vq_goods', 'vq_capital_manage', 'vq_promoter_manage', 'vq_live_manage'),
      ['内部资料', '退款管理', '内容管理', '员工管理', '任务管理', '商品上下架', '资金管理', '推广人管理', '直播间管理'],
    ],
    ['ids inherited from every object', rights('constructor', 'toString'), ['内部资料']],
  ])('with %s', (_name, list, expected) => {
    // Order and length both count: vq_goods, vq_task, vq_goods gives two tiles after the fixed
    // one, with goods in its first place. A plain lookup of "constructor" would find an inherited
    // member, so that row holds the own-key check in place.
    expect(names(list)).toEqual(expected)
  })

  it('opens the content screen without query', () => {
    // Index 1, because the fixed tile takes index 0 whatever the rights are.
    expect(managementTiles(rights('vq_content'))[1].url).toBe('/pages/content/index')
  })
})

describe('the mini program page', () => {
  it.each([
    [{ shopId: 'SHOP91', userId: '7' }, 'pages/corvane/index?designerId=7'],
    [{ shopId: 'XSHOP9100', userId: '7' }, 'pages/corvane/index?designerId=7'],
    [{ shopId: 'SHOP9', userId: '7' }, 'pages/marvessa/index?designerId=7'],
    [{ shopId: 'shop91', userId: '7' }, 'pages/marvessa/index?designerId=7'],
    [{ shopId: 'S100', userId: '10001' }, 'pages/marvessa/index?designerId=10001'],
    [{ userId: '8' }, 'pages/marvessa/index?designerId=8'],
    [{ shopId: 'S1', userId: 'a&b=c' }, 'pages/marvessa/index?designerId=a%26b%3Dc'],
  ])('for %o is %s', (user, path) => {
    expect(miniProgramPath(user)).toBe(path)
  })
})
