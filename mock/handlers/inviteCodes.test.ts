/*
 * Asks for an invitation's code as a signed-in user, then opens the returned address as a phone
 * would, and checks that page, query and size survive the trip. The refusals change one part of
 * the same valid request at a time.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'

/**
 * The query holds its own &, = and + signs, so it comes back whole only if the address encodes it;
 * a bare + would be read as a space.
 */
const ASK = { appType: 'frontapp', page: 'view/packageSub/extension/invite/index', paramStr: 'promoterChannelId=PC1&promoterUserId=10001&designerId=10001&wxGroup=+1', width: 600 }

/**
 * Signs in anew on each call, or sends no header at all when signedIn is false.
 */
async function ask(body: Record<string, unknown>, signedIn = true) {
  let header: Record<string, string> | undefined
  if (signedIn) {
    const login = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
    header = { Authorization: (login.data as { data: string }).data }
  }
  const res = await demoHttp({ url: interfaceUrl + '/file/common/bar_code/unlimit_bar', method: 'POST', body, header, timeout: 60000 })
  return res.data as { code: number; msg: string; data: string | null }
}

describe('the demo mini-program code', () => {
  it('answers the address of a code image that carries the page and its query, served without a token', async () => {
    const reply = await ask(ASK)
    expect(reply.code).toBe(200)
    const address = new URL(reply.data!)
    expect([address.searchParams.get('page'), address.searchParams.get('paramStr')]).toEqual([ASK.page, ASK.paramStr])
    const image = await demoHttp({ url: address.href, method: 'GET', timeout: 60000 })
    expect(image.statusCode).toBe(200)
    // The width of 600 is below the handler's cap of 1280, so it is kept, and the height follows
    // it.
    expect(image.data).toMatch(/^<svg width="600" height="600" /)
  })

  it.each([
    ['without a sign-in', ASK, false, 600],
    ['without a query text', { ...ASK, paramStr: '' }, true, 500],
    ['for another kind of app', { ...ASK, appType: 'staff' }, true, 500],
  ])('refuses %s', async (_, body, signedIn, code) => {
    expect((await ask(body, signedIn)).code).toBe(code)
  })
})
