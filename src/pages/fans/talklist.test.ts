/*
 * Drives the talk list screen on a fake host and checks its requests, rows, hint line and
 * navigation. `openTalks` opens the route, if wanted with a replaced reply to the list request,
 * waits until that request is out, and returns readers that query the page afresh on each call.
 * The open screen sits in a module variable, so the hook after each test can close it even when an
 * assertion failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, sent, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'

const LIST = 'GET /user/designer_list_with_message'

type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

let screen: Screen | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  await settle()
  if (screen) closeAll(screen)
  screen = undefined
})

async function openTalks(query: string, answer?: Answer) {
  const s = await openScreen('/pages/fans/talklist' + query, { answers: { http: demoWith(answer ? { answers: { '/user/designer_list_with_message': answer } } : {}) } })
  screen = s
  // The list request goes out after the sign-in check, so the page element by itself would not
  // prove that loading has begun. The settle that follows lets the reply reach the rows.
  await until(() => s.page().find('.talks').exists() && sent(s, LIST).length > 0)
  await settle()
  const rows = () => s.page().findAll('[data-talk]')
  const hint = () => s.page().find('[data-hint]').text()
  return { ...s, rows, hint }
}

describe('the talk list', () => {
  it('signs in again, names the page after the customer and lists the designers in one request', async () => {
    const t = await openTalks('?userId=C1000&userName=' + encodeURIComponent('赵女士'))
    const calls = t.fake.requests.map(call)
    expect(calls.indexOf('POST /common/login')).toBeLessThan(calls.indexOf(LIST))
    expect(sent(t, LIST).map(sentFields)).toEqual([{ userId: 'C1000' }])
    expect(t.fake.navigation).toContainEqual({ kind: 'setTitle', url: '赵女士' })
    expect(t.hint()).toBe('赵女士共收到过以下3张名片,聊天跟进记录如下')
    expect(t.rows()).toHaveLength(3)
    expect(t.rows()[0].text()).toContain('顾言')
    expect(t.rows()[0].text()).toContain('杭州西湖旗舰店')

    // Nothing more when shown again.
    await t.show()
    expect(sent(t, LIST)).toHaveLength(1)
  })

  it('leaves out the time and the message line a row does not have, and never writes "undefined"', async () => {
    const t = await openTalks('?userId=C1&userName=' + encodeURIComponent('钱先生'), () =>
      json({
        code: 200,
        msg: 'success',
        dataList: [
          { designerId: 'D1', designerName: '顾言', designerAvtar: '/a.svg', designerShopName: '西湖店', lastMessageSendTime: '2024-03-05 09:30:00', lastSenderName: '顾言', lastMessage: { text: '量房时间定了吗' } },
          { designerId: 'D2', designerName: '沈知', designerAvtar: '', designerShopName: null, lastMessageSendTime: null, lastSenderName: '', lastMessage: null },
          { designerId: 'D3', designerName: null, lastMessageSendTime: '2024-03-01 10:00:00', lastSenderName: '钱先生', lastMessage: null },
        ],
      }),
    )
    const [full, bare, noText] = t.rows()
    expect(full.find('[data-followed]').text()).toBe('最后跟进2024-03-05 09:30:00')
    expect(full.find('[data-message]').text()).toBe('顾言：量房时间定了吗')
    expect(full.find('img').attributes('src')).toBe('/a.svg')

    expect(bare.find('[data-followed]').exists()).toBe(false)
    expect(bare.find('[data-message]').exists()).toBe(false)
    expect(bare.find('img').attributes('src')).toMatch(/default_avatar_icon/)

    // The message line depends on the sender alone: with `lastMessage` null the line stays and
    // nothing follows the colon.
    expect(noText.find('[data-message]').text()).toBe('钱先生：')
    expect(t.text()).not.toMatch(/undefined|null/)
    expect(t.hint()).toBe('钱先生共收到过以下3张名片,聊天跟进记录如下')
  })

  it('a row opens the talk record with the designer and the customer, encoded', async () => {
    const t = await openTalks('?userId=C1000&userName=' + encodeURIComponent('赵 女士&'))
    await t.rows()[0].trigger('click')
    // Setting the title is recorded as navigation too, so it is filtered out before the last entry
    // is taken. The space becomes %20 and the ampersand %26, which keeps the name from splitting
    // the query.
    expect(t.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/fans/talkRecord?designerId=D100&userId=C1000&designerName=%E9%A1%BE%E8%A8%80&userName=%E8%B5%B5%20%E5%A5%B3%E5%A3%AB%26',
    })
  })

  it('a failed request leaves the list empty and counts 0 cards', async () => {
    const t = await openTalks('?userId=C1000&userName=' + encodeURIComponent('赵女士'), () => json({ code: 500, msg: '服务繁忙' }))
    expect(t.fake.dialogs.at(-1)).toMatchObject({ title: '提示', content: '服务繁忙' })
    expect(t.rows()).toHaveLength(0)
    // The name is set before the request and the list keeps its initial empty array, so the hint
    // still names the customer and counts 0.
    expect(t.hint()).toBe('赵女士共收到过以下0张名片,聊天跟进记录如下')
  })

  it('keeps the route title for a customer without a name', async () => {
    const t = await openTalks('?userId=C1002')
    // `load` sets a title for a non-empty name alone, and the hint then starts straight at its
    // fixed words.
    expect(t.fake.navigation.some((n) => n.kind === 'setTitle')).toBe(false)
    expect(t.hint()).toBe('共收到过以下0张名片,聊天跟进记录如下')
  })
})
