/*
 * Follows a pasted share text from the input check through the request to the video record or the
 * error dialog. Each case installs a fake phone whose HTTP answer it chooses, then compares the
 * result with the requests and dialogs the fake has recorded. The error cases also make sure that
 * the session token does not reach the user's screen.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, type FakeAnswers } from '~test/fakePlatform'
import { installTokenSource } from './session'
import { resolveVideoLink, videoLinkInfo, videoLinkUrl } from './videoLink'

/**
 * The platform and the token source are shared module state, so both are set anew for each phone.
 * "tok-1" is the value looked for later in the header and in the dialogs.
 */
function phone(http?: FakeAnswers['http']) {
  const fake = fakePlatform({ http })
  setPlatform(fake.platform)
  installTokenSource(() => 'tok-1')
  return fake
}

const INFO = { src: 'https://v.test/a.mp4', poster: 'https://v.test/a.jpg', title: '样板间' }

describe('resolveVideoLink', () => {
  it('sends the trimmed text to the site root with the token, and answers the video', async () => {
    const fake = phone(() => ({ statusCode: 200, data: INFO }))
    expect(await resolveVideoLink('  看看 https://v.test/s/1  ')).toEqual(INFO)
    expect(fake.requests).toMatchObject([{ url: videoLinkUrl(), method: 'POST', body: { txt: '看看 https://v.test/s/1' }, header: { Authorization: 'tok-1' } }])
    // The pattern allows nothing between the host and "/api/weapp", so it fails if the staff API
    // path is still in the address.
    expect(videoLinkUrl()).toMatch(/^https:\/\/[^/]+\/api\/weapp\/getVideoDetail$/)
    expect(fake.dialogs).toEqual([])
  })

  it('refuses a text without "http" before any request', async () => {
    const fake = phone()
    expect(await resolveVideoLink('复制这段话打开')).toBeNull()
    expect(fake.requests).toEqual([])
    expect(fake.dialogs).toEqual([{ title: '提示', content: '请输入正确的链接！', showCancel: true }])
  })

  // "oops" is no record with an `errMsg`, so the 500 row falls back to "request:ok", while a 200
  // without a video gets its own text. The rejected record carries the token in its header, which
  // gives the check below something to catch.
  it.each<[string, FakeAnswers['http'], string]>([
    ['another status', () => ({ statusCode: 500, data: 'oops' }), 'statusCode:500\r\n errMsg:request:ok'],
    ['a 200 that is no video', () => ({ statusCode: 200, data: {} }), 'statusCode:200\r\n errMsg:无法识别的视频信息'],
    ['a 200 that is not JSON', () => ({ statusCode: 200, data: '<html>' }), 'statusCode:200\r\n errMsg:无法识别的视频信息'],
    ['no reply at all', () => Promise.reject({ errMsg: 'request:fail timeout', header: { Authorization: 'tok-1' } }), 'errMsg:request:fail timeout'],
  ])('%s: an error dialog with the status and error text only, and no video', async (_case, http, content) => {
    const fake = phone(http)
    expect(await resolveVideoLink('https://v.test/s/1')).toBeNull()
    expect(fake.dialogs).toEqual([{ title: '错误', content, showCancel: false }])
    expect(fake.dialogs[0].content).not.toContain('tok-1')
  })

  // A video or a cover address is enough by itself, but a title is not. A number in `src` counts
  // as empty text.
  it.each([
    [{ src: 'a', poster: '', title: 't' }, true],
    [{ poster: 'p' }, true],
    [{ title: 'only a title' }, false],
    [{ src: 3, poster: null }, false],
    [null, false],
  ])('%j is a video description: %s', (body, is) => {
    expect(videoLinkInfo(body) !== null).toBe(is)
  })
})
