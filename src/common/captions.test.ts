/*
 * Fixes the caption and colour for the server codes, and what each lookup gives for a code it does
 * not know. That fallback differs by function: the empty text, the code itself, a default caption
 * or undefined. Codes match by type as well as value, so the tables include the same code as
 * number and as text.
 */
import { describe, expect, it } from 'vitest'
import {
  getActionTypeColor,
  getActionTypeName,
  getDeliverType,
  getOrderStutas,
  getOrderType,
  getSettleStatus,
  getStrategyStr,
  getUserTag,
} from './captions'

describe('captions', () => {
  // The row 'constructor' guards the use of a Map: a plain object lookup would find the inherited
  // member instead of nothing.
  it.each([
    ['TG', '拼团'], ['DJQ', '代金券'], ['LF', '量房'], ['HT', '合同'], ['JF', '积分'], ['BM', '报名'], ['PROD', '商品'], ['MS', '秒杀'],
    ['tg', ''], ['', ''], [null, ''], [undefined, ''], ['constructor', ''],
  ])('order type %s is "%s"', (code, caption) => {
    expect(getOrderType(code)).toBe(caption)
  })

  it.each([
    [1, '待支付'], [2, '已取消'], [3, '已支付'], [5, '已发货'], [10, '已完成'], [-1, '已退款'],
    // anything else, a text of a listed number included, comes back unchanged
    [4, 4], ['3', '3'], [null, null], [undefined, undefined],
  ])('order status %s is %s', (code, caption) => {
    expect(getOrderStutas(code)).toBe(caption)
  })

  // Here the codes are texts, the reverse of the order status, so the number 2 comes back
  // unchanged.
  it.each([
    ['1', '已发起待提现'], ['2', '提现中'], ['3', '提现完成'], ['4', '提现失败'],
    [2, 2], ['5', '5'], [null, null],
  ])('settlement status %s is %s', (code, caption) => {
    expect(getSettleStatus(code)).toBe(caption)
  })

  it.each([
    [1, '电子发货'], [2, '到店自提'], [3, '门店发货'], ['1', ''], [0, ''], [null, ''],
  ])('delivery type %s is "%s"', (code, caption) => {
    expect(getDeliverType(code)).toBe(caption)
  })

  it.each([
    [1, '文章'], [2, '视频'], [3, '文章合集'], [4, '视频合集'], ['1', undefined], [5, undefined],
  ])('internal-material kind %s is %s', (code, caption) => {
    expect(getStrategyStr(code)).toBe(caption)
  })

  it.each([
    ['M', '代金券'], ['G', '折扣券'], ['C', '积分换礼品'], ['P', '排行榜礼品'], ['E', '兑换券'], ['Y', '预定义礼券'],
    ['A', '报名券'], ['F', '抽奖券'], ['B', '文章/案例预约券'], ['N', '老带新活动优惠券'], ['D', '综合活动'],
    ['X', '代金券'], ['g', '代金券'], [undefined, '代金券'], [null, '代金券'],
  ])('ticket kind %s is %s', (code, caption) => {
    expect(getActionTypeName(code)).toBe(caption)
  })

  // The match leaves out the value field, which differs between the two ways to be a fan: '6'
  // keeps its code, while null and the empty text give an empty value.
  it.each([
    ['0', '无效', '#18AD9D'], ['1', '已下单', '#ff6600'], ['2', '已预约', '#E4BE0D'], ['3', '算报价', '#DF5E32'],
    ['4', '风格测试', '#18AD9D'], ['5', '投诉', '#18AD9D'], ['6', '粉丝', '#18AD9D'],
    [null, '粉丝', '#18AD9D'], ['', '粉丝', '#18AD9D'],
  ])('customer tag %s is %s in %s', (code, name, color) => {
    expect(getUserTag(code)).toMatchObject({ name, color })
  })

  it('gives no tag entry for other codes, and entries callers can change freely', () => {
    expect(getUserTag('7')).toBeUndefined()
    expect(getUserTag(1)).toBeUndefined()
    expect(getUserTag('1')).toEqual({ name: '已下单', color: '#ff6600', value: '1' })
    // Each call builds a new entry from the stored pair, so this change must not reach the next
    // caller.
    getUserTag('1')!.name = 'x'
    expect(getUserTag('1')!.name).toBe('已下单')
  })

  // The text '1' would index the array just as well as the number, so the type check is what turns
  // it away.
  it.each([
    [0, '#FF9900'], [1, '#FF00FF'], [2, '#DA2B2B'], [3, '#2081FB'], [4, '#34B26D'], [5, '#FF6633'],
    [6, undefined], [-1, undefined], ['1', undefined], [1.5, undefined], [null, undefined],
  ])('badge colour %s is %s', (index, color) => {
    expect(getActionTypeColor(index)).toBe(color)
  })
})
