/*
 * Checks how a shop reads and saves its own name, designer and community for a case taken from
 * another shop. Requests go through one helper that signs in on first use and keeps the token. The
 * cases share the seed records with the handlers, so a save in one test stays visible to the later
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { withQuery } from '@/common/util'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { contentItems } from '../seed/content'

type Reply = { code: number; msg: string; data: any }

let token: string | undefined
/**
 * GET fields travel in the query string and PUT fields in the body; the reply is returned
 * unwrapped.
 */
async function call(method: 'GET' | 'PUT', path: string, fields: Record<string, unknown>): Promise<Reply> {
  if (!token) {
    const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
    token = (res.data as { data: string }).data
  }
  const url = interfaceUrl + (method === 'GET' ? withQuery(path, fields) : path)
  const res = await demoHttp({ url, method, body: method === 'GET' ? undefined : fields, header: { Authorization: token! }, timeout: 60000 })
  return res.data as Reply
}

const read = (itemId: string, shopId = 'S100') => call('GET', '/item_exam/to_select_edit_village/', { itemId, shopId })
const save = (record: Record<string, unknown>) => call('PUT', '/item_exam/save_select_village', record)

describe('the demo case references', () => {
  it('answer the shop’s record of a case it took in, under its own name or the case’s title', async () => {
    expect((await read('CO200')).data).toMatchObject({ itemId: 'CO200', shopId: 'S100', newItemTitle: expect.stringMatching(/^西湖店精选 /), newItemDesigner: expect.any(String) })
    const plain = (await read('CO201')).data
    // This needs CO201 not to be renamed yet, so it must run before the saving test below, which
    // stores a new name for it.
    expect(plain.newItemTitle).toBe(contentItems.find((it) => it.itemId === 'CO201')!.itemTitle)
    // A reference may be read without a designer, although a save without one is refused.
    expect((await read('CO202')).data).toMatchObject({ newItemDesigner: '', newItemDesignerName: '' })
  })

  it.each<[string, () => Promise<Reply>, string]>([
    ['a case the shop did not take in', () => read('CO230'), '该案例未引用到本门店'],
    ['another shop', () => read('CO200', 'S102'), '只能操作本门店'],
  ])('refuse %s', async (_, ask, msg) => {
    expect(await ask()).toMatchObject({ code: 500, msg })
  })

  it('save the name, designer and community; the library lists the case under the new name', async () => {
    // The whole record is read first because a save must send back its `referenceId`; spreading
    // `ref` carries it along.
    const ref = (await read('CO201')).data
    // A title of one blank is trimmed to nothing, so it counts as missing.
    expect(await save({ ...ref, newItemTitle: ' ', shopId: 'S100' })).toMatchObject({ code: 500, msg: '请输入案例名称' })
    expect(await save({ ...ref, newItemTitle: '新名', newItemDesigner: '', shopId: 'S100' })).toMatchObject({ code: 500, msg: '请选择设计师' })
    // The shop check comes before the field checks, so complete fields do not help a record sent
    // for S102.
    expect(await save({ ...ref, newItemTitle: '新名', shopId: 'S102' })).toMatchObject({ code: 500, msg: '只能操作本门店' })
    expect(await save({ ...ref, newItemTitle: '新名', newItemDesigner: 'D150', newItemDesignerName: '韩梅', newVillage: 'V104', newVillageName: '滨江金色海岸', shopId: 'S100' })).toMatchObject({ code: 200, msg: '操作成功' })
    expect((await read('CO201')).data).toMatchObject({ newItemTitle: '新名', newItemDesigner: 'D150', newVillage: 'V104' })
    // The search matches the shop's own name for the case as well as the original title, so the
    // new name finds CO201 here.
    const list = await call('GET', '/item_exam/fastlist', { shopId: 'S100', dataScope: 'shop', pageNo: 1, pageSize: 15, itemTitle: '新名', imageType: 2 })
    expect((list as any).dataList.map((r: any) => [r.itemId, r.newItemTitle])).toEqual([['CO201', '新名']])
  })
})
