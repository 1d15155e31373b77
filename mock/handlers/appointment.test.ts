/*
 * Posts appointments through demoHttp and checks both the reply and what the seed's appointments
 * list holds afterwards. A refused request must leave that list as it was.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { appointments } from '../seed/contentDocument'

/**
 * Signs in anew for each call; with signedIn false the request goes out without any header.
 */
async function post(body: Record<string, unknown>, signedIn = true): Promise<{ code: number; msg: string }> {
  let header: Record<string, string> | undefined
  if (signedIn) {
    const login = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { ...DEMO_LOGIN, loginType: 'M' }, timeout: 60000 })
    // The login answers the token itself as its data.
    header = { Authorization: (login.data as { data: string }).data }
  }
  const res = await demoHttp({ url: interfaceUrl + '/appointment', method: 'POST', body, header, timeout: 60000 })
  return res.data as { code: number; msg: string }
}

describe('the demo appointment call', () => {
  it.each([
    [{ name: '王先生', mobile: '13800000009' }, 200, '报名成功'],
    [{ name: '王先生', mobile: '+8613800000009' }, 200, '报名成功'],
    [{ name: '', mobile: '13800000009' }, 500, '请填写姓名'],
    [{ mobile: '13800000009' }, 500, '请填写姓名'],
    [{ name: '王先生', mobile: '23800000009' }, 500, '手机号格式不正确'],
    [{ name: '王先生', mobile: 13800000009 }, 500, '手机号格式不正确'],
  ])('answers %o with %i', async (fields, code, msg) => {
    const reply = await post({ ...fields, successMessage: '报名成功', fromFunc: '活动报名' })
    expect([reply.code, reply.msg]).toEqual([code, msg])
    // Two rows succeed and each expects exactly one entry, so the list has to be empty again when
    // a row starts.
    expect(appointments).toHaveLength(code === 200 ? 1 : 0)
  })

  it('refuses a caller without sign-in', async () => {
    expect((await post({ name: '王先生', mobile: '13800000009' }, false)).code).toBe(600)
    expect(appointments).toEqual([])
  })
})
