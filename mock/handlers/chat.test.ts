/*
 * Checks the paging of chat messages and the replies of the file upload against the demo server.
 * Expected pages are cut from the same seed history that the handler slices, so the test compares
 * whole messages. A token from one login serves both parts.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fileUrl, interfaceUrl } from '@/config'
import { demoHttp, demoUpload } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { LONG_CHAT, VIDEO_COVER, chatOf } from '../seed/messages'

let token = ''

beforeAll(async () => {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
  token = (res.data as { data: string }).data
})

/**
 * The handler takes the user from the token and does not read `designerOrSubId` or `shopId` from
 * this body.
 */
async function page(pageNo: number, userGroupId = LONG_CHAT.customerId, auth = token) {
  const res = await demoHttp({
    url: interfaceUrl + '/message/group_message_list',
    method: 'POST',
    body: { pageNo, pageSize: 15, userGroupId, designerOrSubId: '10001', shopId: 'S100' },
    header: { Authorization: auth },
    timeout: 60000,
  })
  return res.data as { code: number; dataList: Array<Record<string, any>>; total: number }
}

describe('the demo chat', () => {
  it('pages a history newest first, each page oldest at the top', async () => {
    const all = chatOf(LONG_CHAT.customerId, '10001')
    // Pages count back from the end: page 1 is the last 15 messages, page 2 the 15 before them.
    // Page 22 follows 21 full pages, or 315 messages, and holds whatever is left at the start, so
    // the history must have 316 to 330 messages for page 23 to be empty.
    const [first, second, last] = [await page(1), await page(2), await page(22)]
    expect(first.total).toBe(LONG_CHAT.length)
    expect(first.dataList).toEqual(all.slice(-15))
    expect(second.dataList).toEqual(all.slice(-30, -15))
    expect(last.dataList).toEqual(all.slice(0, LONG_CHAT.length - 21 * 15))
    expect((await page(23)).dataList).toEqual([])
    // Of the long history's 20 pages: pictures and link cards of every kind the chat draws.
    const kinds = new Set(all.slice(-300).map((m) => (m.messageType === 'it' ? (m.content as { itemType: string }).itemType : m.messageType)))
    expect([...kinds].sort()).toEqual(['al', 'cp', 'designer', 'hd', 'im', 'project', 'sj', 'te', 'ticket', 'vr', 'wz', 'xq'])
    expect((await page(1, 'C1000', 'made-up')).code).toBe(600)
  })

  // The picture's form also has the video cover sizes; its `imageWidth` and its file type keep it
  // from being taken for a video.
  it.each([
    ['a picture', { imageWidth: 1080, miniWidth: 150, miniHeight: 150, videoImgWidth: 150, videoImgHeight: 150 }, new Blob(['p'], { type: 'image/png' }), (p: any) => p.fileUrl.startsWith('blob:') && p.miniFileUrl === p.fileUrl && !p.videoImgUrl],
    ['a video', { miniWidth: 150, miniHeight: 150, videoImgWidth: 150, videoImgHeight: 150 }, new Blob(['v'], { type: 'video/mp4' }), (p: any) => p.fileUrl.startsWith('blob:') && p.videoImgUrl === VIDEO_COVER],
  ])('answers the upload of %s on the file service', async (_n, formData, file, fits) => {
    // The upload reply arrives as text, unlike the other calls here, so it is parsed first.
    const reply = JSON.parse((await demoUpload({ url: fileUrl + '/file/upload', file, name: 'file', header: { Authorization: token }, formData, timeout: 60000 })).data)
    expect(reply.code).toBe(200)
    expect(fits(reply.props)).toBe(true)
  })
})
