/*
 * Saves cases through the demo's /exam/ call and checks the effect in two ways: by reading the
 * case back and by looking into the seed's contentItems. A record with an itemId changes that
 * case, one without it adds a new one. Refusals must leave the number of items unchanged.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { contentItems } from '../seed/content'

type Reply = { code: number; msg: string; data: any }

/**
 * Kept across the tests, so only the first signed call logs in.
 */
let token: string | undefined
/**
 * With signed false no header is sent, even when a token is already held.
 */
async function send(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>, signed = true): Promise<Reply> {
  if (signed && !token) {
    const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
    token = (res.data as { data: string }).data
  }
  const res = await demoHttp({ url: interfaceUrl + path, method, body, header: signed ? { Authorization: token! } : undefined, timeout: 60000 })
  return res.data as Reply
}

const RECORD = {
  itemType: 3,
  itemSubtype: 1,
  itemTitle: '改名的案例',
  mainLabel: '设计',
  stepCode: 3,
  roomStyle: '4',
  roomType: '5',
  roomArea: '0',
  village: 'V103',
  mainImage: '/c.png',
  mainImageMini: '/c-mini.png',
  designer: 'D151',
  designerName: '罗青',
  itemDetail: [
    { no: 1, segmentType: 'video', segmentContent: { videoUrl: '/v.webm' } },
    { no: 2, segmentType: 'image', segmentContent: { image: '/p.png', spacelabel: '7' } },
  ],
}

describe('the demo case save', () => {
  it('changes an own case, which its detail read then answers', async () => {
    expect(await send('POST', '/exam/', { ...RECORD, itemId: 'CS106', itemDesc: '通透' })).toMatchObject({ code: 200, msg: '保存成功' })
    const { data } = await send('GET', '/exam/CS106')
    // The reply is not a plain echo: roomArea goes in as '0' and comes back as the number 0, and
    // mainImageMini is answered as miniMainImage.
    expect(data).toMatchObject({ itemTitle: '改名的案例', roomStyle: '4', roomType: '5', roomArea: 0, village: 'V103', designer: 'D151', itemDesc: '通透', webUrl: '', mainImage: '/c.png', miniMainImage: '/c-mini.png' })
    expect(data.itemDetail).toEqual(RECORD.itemDetail)
  })

  it('adds a record without itemId as a new own case', async () => {
    // Counted first, as other tests may have added cases of their own.
    const count = contentItems.length
    const reply = await send('POST', '/exam/', RECORD)
    expect(contentItems).toHaveLength(count + 1)
    // A new case goes to the front of the list, under the id the reply gave and in the caller's
    // shop.
    expect(contentItems[0]).toMatchObject({ itemId: reply.data.itemId, kind: 'case', shopId: 'S100', itemTitle: '改名的案例', itemStatus: 0 })
  })

  it.each([
    ['without title', { ...RECORD, itemTitle: ' ' }, '案例标题不能为空'],
    ['without cover', { ...RECORD, mainImage: '' }, '请上传封面图'],
    ['without designer', { ...RECORD, designer: '' }, '请选择设计师'],
    ['with a document that is no list', { ...RECORD, itemDetail: 'x' }, '案例详情有误'],
    ['of an unknown case', { ...RECORD, itemId: 'CS999' }, '案例不存在'],
    ["of another shop's case", { ...RECORD, itemId: 'CO200' }, '不能修改其他门店的案例'],
  ])('refuses a record %s', async (_what, body, msg) => {
    const count = contentItems.length
    // Each row spoils one thing in a valid record, so the message shows which check refused it. A
    // title of one space counts as empty.
    expect(await send('POST', '/exam/', body)).toMatchObject({ code: 500, msg })
    expect(contentItems).toHaveLength(count)
  })

  it('refuses a caller without sign-in', async () => {
    expect((await send('POST', '/exam/', RECORD, false)).code).toBe(600)
  })
})
