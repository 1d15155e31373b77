/*
 * Checks the designer and community pickers and the community save through the demo HTTP layer.
 * The first signed call logs in and keeps the token in a module variable for the calls after it.
 * Refused saves are compared against a snapshot of the shared villages array, and accepted ones
 * are read back through the list and from that array.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { villages } from '../seed/villages'

type Reply = { code: number; msg: string; data: any; dataList: Array<Record<string, any>>; total: number }

let token: string | undefined
/**
 * With signed set to false the call carries no Authorization header, even when a token is already
 * held.
 */
async function call(path: string, body: Record<string, unknown>, signed = true): Promise<Reply> {
  if (signed && !token) {
    const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
    token = (res.data as { data: string }).data
  }
  const res = await demoHttp({ url: interfaceUrl + path, method: 'POST', body, header: signed ? { Authorization: token! } : undefined, timeout: 60000 })
  return res.data as Reply
}

const NEW = { villageName: '新月花园', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' }

describe('the demo designer and community lists', () => {
  it('page 21 designers by 20, and search them by name or id', async () => {
    const [p1, p2] = [await call('/designer/list', { pageNo: 1, pageSize: 20 }), await call('/designer/list', { pageNo: 2, pageSize: 20 })]
    // 21 rows at 20 a page leave one row for the second page.
    expect([p1.total, p1.dataList.length, p2.dataList.length, p2.dataList[0].title]).toEqual([21, 20, 1, '驻店设计顾问'])
    const byName = await call('/designer/list', { pageNo: 1, pageSize: 20, searchCond: [{ name: 'desi.name', op: 'like', value: '许' }] })
    expect(byName.dataList.map((d) => d.name)).toEqual(['许诺'])
    const byId = await call('/designer/list', { pageNo: 1, pageSize: 10000, searchCond: [{ name: 'designer_id', op: 'like', value: 'D151' }] })
    expect(byId.dataList.map((d) => d.name)).toEqual(['罗青'])
  })

  it('refuse a malformed search and a caller without sign-in', async () => {
    // The condition is a bare object instead of an array, which makes the whole search malformed.
    expect(await call('/village/list', { pageNo: 1, pageSize: 15, searchCond: { name: 'villageName' } })).toMatchObject({ code: 500, msg: '查询条件有误' })
    expect((await call('/designer/list', { pageNo: 1, pageSize: 20 }, false)).code).toBe(600)
  })
})

describe('the demo community save', () => {
  // Each change is laid over the valid NEW record, so a row breaks one rule and the other fields
  // cannot cause the refusal.
  it.each([
    [{ villageName: ' ' }, '小区名不能为空'],
    [{ district: '' }, '请选择小区所在省市区'],
    [{ address: '' }, '小区地址不能为空'],
    [{ villageName: '西溪诚园' }, '该小区已存在'],
    [{ villageId: 'V999' }, '小区不存在'],
  ])('refuses %j with "%s" and changes nothing', async (change, msg) => {
    const before = JSON.stringify(villages)
    expect(await call('/village/', { ...NEW, ...change })).toMatchObject({ code: 500, msg })
    expect(JSON.stringify(villages)).toBe(before)
  })

  it('adds a community under a new id, and changes one by its villageId', async () => {
    const added = await call('/village/', NEW)
    // The new id is derived from the number of stored communities, so extending the seed can move
    // V119.
    expect(added).toMatchObject({ code: 200, data: { ...NEW, villageId: 'V119' } })
    const listed = await call('/village/list', { pageNo: 1, pageSize: 15, searchCond: [{ name: 'villageName', op: 'like', value: '新月' }] })
    expect(listed.dataList).toEqual([added.data])
    // Saving under an unchanged name passes, because the duplicate check leaves out the record
    // with the same villageId.
    expect(await call('/village/', { ...NEW, villageId: 'V119', address: '文三路 2 号' })).toMatchObject({ code: 200 })
    expect(villages.find((v) => v.villageId === 'V119')?.address).toBe('文三路 2 号')
  })
})
