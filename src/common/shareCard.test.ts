/*
 * Follows a share from a content row to the chat: first the rewriting of panorama links, then the
 * card built from a row, then the handing over to WeChat. The link and card tests are plain input
 * and output, while the sharing tests put a fake platform in place first. Card expectations take
 * the mini program id and fallback address from settings, so they follow the configuration.
 */
import { describe, expect, it } from 'vitest'
import { contentShareCard, panoramaLink, shareToChat } from './shareCard'
import { setPlatform } from '@/platform'
import { noWeChat } from '@/platform/browser/unavailable'
import { fakePlatform, type FakeAnswers } from '~test/fakePlatform'
import { settings } from '@/config/settings'

/**
 * Passed explicitly to panoramaLink, so its cases do not depend on the configured host and viewer.
 */
const HOST = 'pano.tavrilo.test'
const VIEWER = 'https://pano.tavrilo.test/viewer/index.html?tour='

describe('panoramaLink', () => {
  // The search for "tour=" starts at the "?", and everything after the first match is kept, so
  // "?tour=ab12&tour=zz&s=1" gives the viewer address plus "ab12&tour=zz&s=1". In "/tour=nope"
  // there is no "?", so the link stays as it is.
  it.each([
    ['its own tour', `https://${HOST}/t/index.html?tour=ab12`, VIEWER + 'ab12'],
    ['the rest after the first "tour="', `https://${HOST}/x?tour=ab12&tour=zz&s=1`, VIEWER + 'ab12&tour=zz&s=1'],
    ['the host after the scheme of another path', `http://cdn.${HOST}/p?id=1&tour=q9`, VIEWER + 'q9'],
    ['"tour" before the query does not count', `https://${HOST}/tour=nope`, `https://${HOST}/tour=nope`],
    ['no "tour=" in the query', `https://${HOST}/p?id=4`, `https://${HOST}/p?id=4`],
    ['another host', 'https://vr.other.test/p?tour=ab12', 'https://vr.other.test/p?tour=ab12'],
  ])('%s', (_, link, shared) => {
    expect(panoramaLink(link, HOST, VIEWER)).toBe(shared)
  })

  // Every text includes the empty text, so without the check for an empty host this link would be
  // rewritten onto the viewer.
  it('leaves links alone while no panorama host is set', () => {
    expect(panoramaLink('https://x.test/?tour=1', '', VIEWER)).toBe('https://x.test/?tour=1')
  })
})

describe('contentShareCard', () => {
  // Carries no webUrl, so the renderings kind falls back to the case's own page. All three
  // pictures are present, and the small one must win.
  const item = { itemId: 'I7', itemTitle: '北欧客厅', mainImage: 'https://f.test/big.jpg', miniMainImage: 'https://f.test/small.jpg', shareImage: 'https://f.test/share.jpg' }

  it.each([
    ['article', 'view/component/article/acticle?itemId=I7'],
    ['video', 'view/component/designer/videoList?itemId=I7'],
    ['reality', 'view/component/lookRealScene/details?itemId=I7'],
    ['renderings', 'view/component/lookRealScene/detailed?itemId=I7'],
  ] as const)('%s opens %s', (kind, path) => {
    expect(contentShareCard(item, kind)).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '北欧客厅',
      imageUrl: 'https://f.test/small.jpg',
      miniProgram: { id: settings.xcxOriginalId, path, type: 0, webUrl: settings.shareFallbackUrl },
    })
  })

  // contentSharePath uses the configured host and viewer, so this test needs both to be set. The
  // rewritten link is encoded as a whole; otherwise its "&x=1" would become a separate value of
  // the page's query.
  it('a renderings case carries its VR link, rewritten onto the viewer and encoded', () => {
    const own = contentShareCard({ ...item, webUrl: `https://${settings.panoramaHost}/t?tour=ab&x=1` }, 'renderings')
    expect(own.miniProgram.path).toBe('view/component/displayVR/index?webUrl=' + encodeURIComponent(settings.panoramaViewerUrl + 'ab&x=1'))
    const other = contentShareCard({ ...item, webUrl: 'https://vr.other.test/a b' }, 'renderings')
    expect(other.miniProgram.path).toBe('view/component/displayVR/index?webUrl=https%3A%2F%2Fvr.other.test%2Fa%20b')
  })

  // A picture field that is not a text or number counts as missing: { x: 1 } reads as '', and with
  // no other cover the card's picture is empty.
  it.each([
    [{ mainImage: 'https://f.test/big.jpg', shareImage: 's' }, 'https://f.test/big.jpg'],
    [{ shareImage: 'https://f.test/share.jpg' }, 'https://f.test/share.jpg'],
    [{ miniMainImage: { x: 1 } }, ''],
  ])('the picture falls back in order: %o', (cover, picture) => {
    const card = contentShareCard({ itemId: 1, ...cover }, 'article')
    expect(card.imageUrl).toBe(picture)
    expect(card.title).toBe('')
  })
})

function phone(answers: FakeAnswers = {}) {
  const fake = fakePlatform(answers)
  setPlatform(fake.platform)
  return fake
}

describe('shareToChat', () => {
  it('hands the card whole to WeChat and says nothing on success', async () => {
    // The fake needs a share answer for the share to succeed; the next test leaves it out to get
    // the failure.
    const fake = phone({ share: () => {} })
    const card = contentShareCard({ itemId: 1, itemTitle: 't' }, 'video')
    expect(await shareToChat(card)).toBe(true)
    expect(fake.shares).toEqual([card])
    expect(fake.toasts).toEqual([])
  })

  it('says "分享失败，请重试" where WeChat cannot share', async () => {
    const fake = phone()
    expect(await shareToChat(contentShareCard({ itemId: 1 }, 'video'))).toBe(false)
    // shareToChat does not rethrow: the user gets this one message and the caller gets false.
    expect(fake.toasts.map((t) => t.title)).toEqual(['分享失败，请重试'])
  })

  it('a browser answers as a phone without WeChat', async () => {
    await expect(noWeChat.share(contentShareCard({ itemId: 1 }, 'video'))).rejects.toThrow('no provider')
  })
})
