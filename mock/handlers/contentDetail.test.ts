/*
 * Checks reading single cases and articles by id through the demo server: the fields of a full
 * case, which ids each path accepts, the web addresses of outside pages, and the refusal without
 * sign-in. All reads use one token from a login made before the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'

let token = ''
beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

/**
 * `auth` falls back to the token at call time, after `beforeAll` has set it.
 */
const read = async (path: string, auth = token) =>
  (await demoHttp({ url: interfaceUrl + path, method: 'GET', header: { Authorization: auth }, timeout: 60000 })).data as { code: number; msg: string; data: Record<string, any> }

describe('content detail reads', () => {
  it('answers a case with its facts, document and labels in each stored form', async () => {
    const { code, data } = await read('/exam/CS100?ownerDesignerId=10001')
    expect(code).toBe(200)
    expect(data).toMatchObject({ itemId: 'CS100', itemType: 3, roomStyleName: '地中海', roomTypeName: '紧凑小户型', mainVideo: '/demo/content-clip.webm' })
    const kinds = (data.itemDetail as Array<{ segmentType: string }>).map((r) => r.segmentType)
    // Order counts here, as the next checks pick the records by position.
    expect(kinds).toEqual(['image', 'image', 'image', 'video', 'text', 'image'])
    // The label sits in three places: `spacelabel` inside the content, `spaceLabel` inside the
    // content, and `spacelabel` on the record itself. A reader of the document has to handle all
    // three.
    expect(data.itemDetail[0].segmentContent.spacelabel).toBe('2')
    expect(data.itemDetail[1].segmentContent.spaceLabel).toBe('3')
    expect(data.itemDetail[2].spacelabel).toBe('4')
  })

  // An existing id is not enough, since the path must also suit its kind: K4-0-1 answers as an
  // article but gives 500 as a case, and K1-0-1 the other way round.
  it.each([
    ['a case that does not exist', '/exam/NOPE', 500],
    ['an article read as a case', '/exam/AR100', 500],
    ['a case read as an article', '/article/CS100', 500],
    ['an outside web article', '/article/AR103', 200],
    ['an internal article', '/article/IN100', 200],
    ['a collected reality case', '/exam/K1-0-1', 200],
    ['a collected article', '/article/K4-0-1', 200],
    ['a collected article read as a case', '/exam/K4-0-1', 500],
    ['a collected case read as an article', '/article/K1-0-1', 500],
    ['a favourite of nobody', '/exam/K1-99999-1', 500],
  ])('%s', async (_case, path, code) => {
    expect((await read(path)).code).toBe(code)
  })

  it('gives outside articles and VR scenes https pages, and refuses without sign-in', async () => {
    expect((await read('/article/AR103')).data.webUrl).toMatch(/^https:\/\//)
    expect((await read('/article/AR102')).data.webUrl).toMatch(/^https:\/\/pano\./)
    // CS100 does exist, so the 600 comes from the unknown token and not from the id.
    expect((await read('/exam/CS100', 'nobody')).code).toBe(600)
  })
})
