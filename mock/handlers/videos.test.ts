/*
 * Checks the two sides of the video handlers through demoHttp. The share-text resolution answers
 * with a real HTTP status and a bare body, so those cases compare `statusCode`. The saves answer
 * in the staff API's envelope, so those cases look at `code` and `msg` inside `data`, then read
 * the video back to see what was stored.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { videoLinkUrl } from '@/common/videoLink'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { BROKEN_SHARE_TEXT, DEMO_CLIP, DEMO_SHARE_TEXT } from './videos'

async function signIn(mobile = DEMO_LOGIN.mobile): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: DEMO_LOGIN.password, loginType: 'M' }, timeout: 60000 })
  return (res.data as { data: string }).data
}

/**
 * Takes a full url, because the resolution does not live under `interfaceUrl` as the saves do.
 */
const send = (token: string, method: 'GET' | 'PUT' | 'POST', url: string, body?: Record<string, unknown>) =>
  demoHttp({ url, method, body, header: { Authorization: token }, timeout: 60000 })

/**
 * Type and subtype must both be 2: the handlers tell a video by this pair, and without it the POST
 * is passed on and the PUT refused.
 */
const VIDEO = { itemType: 2, itemSubtype: 2, itemTitle: '新视频', mainVideo: '/demo/content-clip.webm', mainImage: '/demo/cover-2.svg', miniMainImage: '', webUrl: '', mainLabel: '装修攻略', strategyColumnId: 'COL1', strategyLabel: '选材' }

describe('the demo share-text resolution', () => {
  it.each([
    ['the demo share text', DEMO_SHARE_TEXT, 200, DEMO_CLIP],
    ['another text', BROKEN_SHARE_TEXT, 500, { errMsg: '视频解析失败' }],
  ])('%s answers %i', async (_n, txt, status, data) => {
    // The whole reply is compared, so an envelope around the description would fail the case.
    expect(await send(await signIn(), 'POST', videoLinkUrl(), { txt })).toEqual({ statusCode: status, data })
  })

  it('asks for the sign-in', async () => {
    // An empty token gives HTTP 401 here, not the envelope's expired reply.
    expect((await send('', 'POST', videoLinkUrl(), { txt: DEMO_SHARE_TEXT })).statusCode).toBe(401)
  })
})

describe('the demo video saves', () => {
  const list = async (t: string) => {
    const res = await send(t, 'GET', interfaceUrl + '/article/fastlist?artType=2&dataScope=shop&shopId=S100&pageNo=1&pageSize=15')
    return (res.data as { dataList: Array<{ itemId: string; itemTitle: string }> }).dataList
  }
  const read = async (t: string, id: string) => ((await send(t, 'GET', interfaceUrl + '/article/' + id)).data as { data: Record<string, unknown> }).data

  it('adds a video that the shop list shows first after the pinned one, and the read answers', async () => {
    const t = await signIn()
    const res = await send(t, 'POST', interfaceUrl + '/article/', VIDEO)
    const id = (res.data as { data: string }).data
    expect(res.data).toMatchObject({ code: 200, msg: '保存成功' })
    // Index 1, because the pinned video keeps index 0.
    expect((await list(t))[1]).toMatchObject({ itemId: id, itemTitle: '新视频' })
    expect(await read(t, id)).toMatchObject({ itemType: 2, mainVideo: VIDEO.mainVideo, mainLabel: '装修攻略', strategyLabel: '选材', strategyColumnId: 'COL1' })
  })

  it('changes a video of the shop, and refuses one without a title or unknown', async () => {
    const t = await signIn()
    // The whole read is sent back as the form, so it has to carry the id and the type pair that
    // the save looks for.
    const own = await read(t, 'VD100')
    expect((await send(t, 'PUT', interfaceUrl + '/article/', { ...own, itemTitle: '改过的标题', webUrl: DEMO_SHARE_TEXT })).data).toMatchObject({ code: 200 })
    expect(await read(t, 'VD100')).toMatchObject({ itemTitle: '改过的标题', webUrl: DEMO_SHARE_TEXT })
    // The title is trimmed before the check, so a single blank counts as none.
    expect((await send(t, 'PUT', interfaceUrl + '/article/', { ...own, itemTitle: ' ' })).data).toMatchObject({ code: 500, msg: '请输入标题' })
    // The other fields are valid, so the request gets past the form checks and fails at the lookup
    // of the id.
    expect((await send(t, 'PUT', interfaceUrl + '/article/', { ...VIDEO, itemId: 'VD_NONE' })).data).toMatchObject({ code: 500, msg: '视频不存在' })
  })
})
