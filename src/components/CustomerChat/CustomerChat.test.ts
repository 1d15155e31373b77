/*
 * Mounts CustomerChat in a small host page with faked HTTP, sockets, uploads and timers, then
 * checks what the server was asked, which frames left and which rows stand on screen. Nearly every
 * case goes through `open`, which signs in, opens the socket and loads page 1 in that order, and
 * then works with the helpers `chatOf` returns. Those helpers query the page and the sockets
 * afresh on each call, so they stay right after a redraw or a reconnect. The app socket is shared
 * by all cases and is therefore closed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { appSocket } from '@/common/appSocket'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { settle } from '~test/harness'
import { sent, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, openHost, sentFields, until } from '~test/hostScreen'
import { VIDEO_COVER } from '~mock/seed/messages'
import CustomerChat from './CustomerChat.vue'

/**
 * The signed-in user's id: the cases expect it as `memberId` and `designerOrSubId` in requests and
 * as `sendUserId` in outgoing frames, so it has to match the account the sign-in yields.
 */
const ME = '10001'
const CUSTOMER = 'C1000'
const LIST = 'POST /message/group_message_list'

/**
 * A promise is allowed so that a case can hold a reply back and release it later.
 */
type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/** A screen that hosts the chat as the visit log does, and starts it as the visit log does on show. */
function host() {
  return defineComponent({
    setup() {
      // Filled with the chat's exposed `reload`; the button is how the cases start or restart the
      // history.
      const chat = ref<{ reload(): Promise<void> } | null>(null)
      return () =>
        h('div', { style: 'height: 600px' }, [
          h('button', { class: 'reload', onClick: () => chat.value?.reload() }, '重新载入'),
          h(CustomerChat, { ref: chat, groupId: CUSTOMER, profile: { userId: CUSTOMER, avatarUrl: 'c.png' }, active: true }),
        ])
    },
  })
}

/**
 * Odd numbers are the user's own messages, even ones the customer's. The day follows the number: 1
 * gives 03/02, 27 gives 03/28, 28 wraps to 03/01. `fields` is spread last and replaces whole keys,
 * so a given `content` is not merged with the default text.
 */
const msg = (i: number, fields: Record<string, unknown> = {}) => ({
  userGroupId: CUSTOMER,
  sendUserId: i % 2 ? ME : CUSTOMER,
  messageType: 'te',
  content: { text: `消息${i}` },
  designerOrSubId: ME,
  createDate: `24/03/${String((i % 28) + 1).padStart(2, '0')} 10:00`,
  userReadFlag: false,
  ...fields,
})

/** A history of `total` messages numbered oldest first, paged newest first as the server does. */
function history(total: number): Answer {
  return (req) => {
    const { pageNo } = req.body as { pageNo: number }
    // `end` is the newest number on the page. With a total of 20, page 1 has end 20 and holds 6 to
    // 20, page 2 has end 5 and holds 1 to 5, and page 3 has end -10, which the clamp to 0 turns
    // into an empty page.
    const end = total - (pageNo - 1) * 15
    const rows = Array.from({ length: Math.max(0, Math.min(15, end)) }, (_, k) => msg(end - Math.min(15, end) + k + 1))
    return json({ code: 200, dataList: rows, total })
  }
}

async function open(answers: Record<string, Answer> = {}, upload?: (req: unknown) => { statusCode: number; data: string }) {
  // `upload` is passed on only when given, since an undefined one would stand in the answers as a
  // key of its own.
  const s = await openHost(host(), { answers: { http: demoWith({ answers }), ...(upload ? { upload } : {}) } })
  // The test route restores no sign-in of its own; the visit log does, then starts the chat.
  await useCommonStore().checkLoginHandle()
  // Looked up on each call: a reconnect adds a new fake socket, and the last one is the one in
  // use.
  const socket = () => s.fake.sockets.at(-1)!
  socket().open()
  // Reloading comes after the sign-in and the open socket, because the list request carries the
  // user's id and shop.
  await s.page().find('.reload').trigger('click')
  await settle()
  return chatOf(s, socket)
}

/**
 * Wraps an opened screen in the chat's own vocabulary: what is shown, what was sent, and the taps
 * a user makes.
 */
function chatOf(s: Screen, socket: () => ReturnType<Screen['fake']['sockets']['at']> & object) {
  const list = () => s.page().find('[data-chat-list]')
  const rows = () => s.page().findAll('[data-message]')
  // A row without a bubble gives '', so the positions here match those of `rows`.
  const texts = () => rows().map((r) => r.find('.chat__bubble').exists() ? r.find('.chat__bubble').text() : '')
  // Gathers frames over all sockets, old and reconnected, so a frame sent twice across a reconnect
  // is counted twice. The bare word "heart" is left out because it is not JSON and parsing it
  // would throw.
  const frames = () => s.fake.sockets.flatMap((t) => t.sent.filter((x) => x !== 'heart')).map((t) => JSON.parse(t))
  const type = async (t: string) => {
    // The text field is in the page only once the box has been tapped; a second call finds it
    // there and just replaces its value.
    if (!s.page().find('[data-chat-field]').exists()) {
      await s.page().find('[data-chat-box]').trigger('click')
      await settle()
    }
    await s.page().find('[data-chat-field]').setValue(t)
    await settle()
  }
  // Leaves the 200 ms pending, so two taps can fall within it. Throws when no "发送" button is
  // shown.
  const tapSend = () => s.page().findAll('button').find((b) => b.text() === '发送')!.trigger('click')
  /** Taps "发送" and waits out the keyboard's 200 ms. */
  const send = async () => {
    await tapSend()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
  }
  const field = () => (s.page().find('[data-chat-field]').element as HTMLTextAreaElement).value
  const entry = async (name: string) => {
    // Taps the plus only while the menu is absent, so a menu that is already open is left as it
    // is.
    if (!s.page().find('[data-chat-menu]').exists()) await s.page().find('[data-chat-plus]').trigger('click')
    await settle()
    await s.page().findAll('.chat__entry').find((b) => b.text() === name)!.trigger('click')
    await settle(8)
  }
  return { ...s, socket, list, rows, texts, frames, type, tapSend, send, field, entry }
}

beforeEach(() => {
  // Time moves only when a case advances it, which makes the 200 ms after a send and the longer
  // waits for a reconnect exact.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  // `appSocket` is a module-level object that outlives the mounted page; without this the next
  // case would start with the previous connection and message handler.
  appSocket.close()
  appSocket.setMessageHandler(null)
})

describe('CustomerChat history', () => {
  it('loads the newest page with its fields, then clears the unread count and the keynote', async () => {
    const c = await open({ '/message/group_message_list': history(20) })
    expect(sent(c, LIST).map(sentFields)).toEqual([{ pageNo: 1, pageSize: 15, userGroupId: CUSTOMER, designerOrSubId: ME, shopId: 'S100' }])
    expect(sent(c, 'POST /message/clear_un_read_num').map(sentFields)).toEqual([{ userGroupId: CUSTOMER, memberId: ME, designerOrSubId: ME, shopId: 'S100' }])
    expect(sent(c, `PUT /user/proc_keynote/${CUSTOMER}`).map(sentFields)).toEqual([{}])
    // Of 20 messages the newest 15 are numbers 6 to 20, shown oldest first.
    expect(c.texts()).toEqual(Array.from({ length: 15 }, (_, k) => `消息${k + 6}`))
  })

  it('puts older pages in front on scrolling to the top, keeping the scroll position, and stops at the total', async () => {
    // 31 messages make three pages: 17 to 31, 2 to 16, and number 1 alone.
    const c = await open({ '/message/group_message_list': history(31) })
    const el = c.list().element as HTMLElement
    // happy-dom lays nothing out: every row is 100 px high.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => c.rows().length * 100 + 50 })
    // The height is a getter because it must change with the rows: 1550 px before the older page,
    // 3050 px after it. The difference is what the scroll position has to move by.
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 600 })
    const toTop = async () => {
      // Set anew each time, since loading a page moves the position away from the top.
      el.scrollTop = 0
      await c.list().trigger('scroll')
      await settle()
    }
    await toTop()
    expect(c.texts().slice(0, 2)).toEqual(['消息2', '消息3'])
    expect(c.rows()).toHaveLength(30)
    // The rows that were on screen stay there: 15 rows (1500 px) came in above them.
    expect(el.scrollTop).toBe(1500)
    await toTop()
    expect(c.texts()[0]).toBe('消息1')
    const pages = () => sent(c, LIST).map((r) => sentFields(r).pageNo)
    expect(pages()).toEqual([1, 2, 3])
    // (3 − 1) × 15 < 31 but 3 × 15 ≥ 31: no page 4.
    await toTop()
    expect(pages()).toEqual([1, 2, 3])
    // The unread count is cleared once per page that arrived, and not for the scroll that asked
    // for nothing.
    expect(sent(c, 'POST /message/clear_un_read_num')).toHaveLength(3)
  })

  it('keeps the history, the page number and the unread count when a page fails', async () => {
    // Read at each request, so flipping it changes the answers of a chat that is already open.
    let fail = false
    const pages = history(40)
    const c = await open({ '/message/group_message_list': (req) => (fail ? json({ code: 500, msg: '查询失败' }) : pages(req)) })
    fail = true
    const el = c.list().element as HTMLElement
    el.scrollTop = 0
    await c.list().trigger('scroll')
    await settle()
    expect(c.fake.dialogs.map((d) => d.content)).toEqual(['查询失败'])
    expect(c.rows()).toHaveLength(15)
    expect(sent(c, 'POST /message/clear_un_read_num')).toHaveLength(1)
    // Page 1 again (the next show) fails too: the list stays.
    await c.page().find('.reload').trigger('click')
    await settle()
    expect(c.rows()).toHaveLength(15)
    fail = false
    await c.list().trigger('scroll')
    await settle()
    // The failed page 2 did not advance the page number and the failed page 1 did not lose it, so
    // the last scroll asks for 2 again rather than 3.
    expect(sent(c, LIST).map((r) => sentFields(r).pageNo)).toEqual([1, 2, 1, 2])
    expect(c.rows()).toHaveLength(30)
  })

  it('asks for an older page once while it is on its way, and a restart drops it', async () => {
    const pages = history(40)
    let held: ReturnType<typeof deferred<HttpResponse>> | null = null
    const c = await open({
      '/message/group_message_list': (req) => {
        // Page 1 is answered at once; an older page hangs until the case resolves it.
        if ((req.body as { pageNo: number }).pageNo === 1) return pages(req)
        held = deferred<HttpResponse>()
        return held.promise
      },
    })
    const el = c.list().element as HTMLElement
    el.scrollTop = 0
    await c.list().trigger('scroll')
    // The second scroll comes while page 2 is pending and must add no request.
    await c.list().trigger('scroll')
    await settle()
    const asked = () => sent(c, LIST).map((r) => sentFields(r).pageNo)
    expect(asked()).toEqual([1, 2])
    await c.page().find('.reload').trigger('click')
    await settle()
    // Answers the held request after the restart, built from the recorded page 2 request. Its rows
    // are 11 to 25; had they been taken in, there would be 30 rows starting at "消息11" instead of
    // 15 starting at "消息26".
    held!.resolve(await pages({ ...sent(c, LIST)[1] }) as HttpResponse)
    await settle()
    expect([asked(), c.rows().length, c.texts()[0]]).toEqual([[1, 2, 1], 15, '消息26'])
  })

  it('marks own messages "已读" or "未读" on the right, and the customer\'s none', async () => {
    // Message 2 also has `userReadFlag: false`, yet shows no mark, because only own messages carry
    // one.
    const rows = [msg(1, { userReadFlag: true }), msg(2), msg(3), msg(4, { content: { text: '' } })]
    const c = await open({ '/message/group_message_list': () => json({ code: 200, dataList: rows, total: 4 }) })
    const view = c.rows().map((r) => [r.classes('chat__row--own'), r.find('.chat__read').exists() ? r.find('.chat__read').text() : null, r.find('.chat__date').text()])
    expect(view).toEqual([
      [true, '已读', '03/02 10:00'],
      [false, null, '03/03 10:00'],
      [true, '未读', '03/04 10:00'],
      [false, null, '03/05 10:00'],
    ])
    // A customer's empty text has no bubble.
    expect(c.rows()[3].find('.chat__bubble').exists()).toBe(false)
  })

  it('draws the link cards by kind, and a card missing fields plain', async () => {
    // `msg(0)` makes each card the customer's. The common fields are an id, a title and a picture;
    // each case adds what its kind needs.
    const card = (content: Record<string, unknown>) => msg(0, { messageType: 'it', content: { itemId: '1', itemTitle: '标题', miniMainImage: 'c.png', ...content } })
    const rows = [
      card({ itemType: 'designer', simpleIntro: '十年经验' }),
      card({ itemType: 'project', stepName: '水电 ' }),
      card({ itemType: 'xq', address: '文一西路', province: '浙江省' }),
      card({ itemType: 'al', roomStyleName: '北欧', collectNum: 2 }),
      card({ itemType: 'wz', mainLabel: '秒懂买砖', collectNum: 5 }),
      card({ itemType: 'hd' }),
      card({ itemType: 'ticket' }),
      card({ itemType: 'vr' }),
      card({ itemType: 'wz' }),
    ]
    const c = await open({ '/message/group_message_list': () => json({ code: 200, dataList: rows, total: rows.length }) })
    const cards = c.page().findAll('[data-card]').map((el) => [el.attributes('data-card'), el.text()])
    // Missing numbers are drawn as defaults, such as "浏览 0" or "0㎡ · 1室1厅1卫". An unknown kind
    // ("vr") falls back to the plain card, and so does a "wz" that lacks its label and count,
    // while "hd" and "ticket" need no more than the common fields.
    expect(cards).toEqual([
      ['designer', '设计师标题浏览 0 · 收藏 0十年经验查看TA的专栏'],
      ['project', '工地水电 标题0㎡ · 1室1厅1卫'],
      ['xq', '小区标题浙江省文一西路'],
      ['al', '案例标题北欧 收藏2'],
      ['wz', '文章标题秒懂买砖5'],
      ['hd', '活动标题'],
      ['ticket', '礼券标题'],
      ['plain', '标题'],
      ['plain', '标题'],
    ])
  })
})

describe('CustomerChat frames', () => {
  it("appends the frames of this customer's chat, whoever sent them, and drops the rest", async () => {
    const c = await open({ '/message/group_message_list': () => json({ code: 200, dataList: [], total: 0 }) })
    // Belonging is decided by `userGroupId` alone: the third frame names the customer as
    // `designerOrSubId` and the fifth comes from a colleague, and both are kept. The undefined
    // group of the last one vanishes in `JSON.stringify`, so that frame arrives without the key.
    const frames: unknown[] = [
      { ...msg(1), content: { text: '自己' } },
      { ...msg(2), content: { text: '客户' } },
      { ...msg(2), designerOrSubId: CUSTOMER, content: { text: '转发的客户消息' } },
      { ...msg(2), userGroupId: 'C1002', sendUserId: 'C1002', content: { text: '别的客户' } },
      { ...msg(2), sendUserId: '20004', designerOrSubId: '20004', content: { text: '同事' } },
      { ...msg(2), userGroupId: undefined, content: { text: '无归属' } },
    ]
    for (const f of frames) c.socket().receive(JSON.stringify(f))
    // A cut-off JSON text and the bare "heart" must be ignored without throwing or adding a row.
    c.socket().receive('{"userGroupId":')
    c.socket().receive('heart')
    await settle()
    expect(c.texts()).toEqual(['自己', '客户', '转发的客户消息', '同事'])
    // Own frames stand on the right, the others on the left.
    expect(c.rows().map((r) => r.classes('chat__row--own'))).toEqual([true, false, false, false])
  })
})

describe('CustomerChat sending', () => {
  it('sends a text as typed, echoes it at once with "未读" and empties the field', async () => {
    const c = await open({ '/message/group_message_list': history(3) })
    await c.type('  你好 ')
    await c.send()
    const user = useCommonStore().userInfo!
    // Checked first because `toEqual` ignores undefined properties: with no nickname the
    // comparison below would pass even if the frame carried no sender name.
    expect(user.wxNickName).toBeTruthy()
    expect(c.frames()).toEqual([
      {
        userGroupId: CUSTOMER,
        sendUserId: ME,
        messageType: 'te',
        content: { text: '  你好 ' },
        shopId: 'S100',
        sendUserName: user.wxNickName,
        sendUserAvatar: user.avatarUrl,
        designerOrSubId: ME,
      },
    ])
    const last = c.rows().at(-1)!
    // `text()` trims what it reads, so the blanks show only in the frame above, which carries the
    // text exactly as typed.
    expect(last.find('.chat__bubble').text()).toBe('你好')
    expect(last.find('.chat__read').text()).toBe('未读')
    expect(last.find('.chat__date').text()).toMatch(/^\d\d\/\d\d \d\d:\d\d$/)
    expect(c.field()).toBe('')
    expect(c.fake.storage.get('f5refresh')).toBe('true')
  })

  it('refuses a text of blanks', async () => {
    const c = await open({ '/message/group_message_list': history(3) })
    await c.type('   ')
    await c.send()
    expect(c.fake.toasts.map((t) => t.title)).toEqual(['发送消息不能为空'])
    // A refused text stays in the field, blanks included.
    expect([c.frames(), c.field()]).toEqual([[], '   '])
  })

  it.each([
    ['on an open socket', false],
    ['while the socket reconnects', true],
  ])('sends one frame for a double tap %s', async (_name, down) => {
    const c = await open({ '/message/group_message_list': history(3) })
    if (down) c.socket().serverClose()
    await c.type('一次')
    // Uses `tapSend` because `send` would wait out the 200 ms between the taps.
    await c.tapSend()
    await c.tapSend()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    // `socket()` now gives the reconnected socket, not the one closed above.
    if (down) c.socket().open()
    await settle()
    expect(c.frames()).toHaveLength(1)
    expect(c.rows()).toHaveLength(4)
    // The second tap is dropped silently; it must not be taken for an empty message and toast.
    expect(c.fake.toasts).toEqual([])
  })

  it('after a refusal sends again on the reopened socket, and echoes once', async () => {
    const c = await open({ '/message/group_message_list': history(3) })
    c.socket().serverClose()
    await c.type('重连')
    await c.send()
    const reopened = c.socket()
    // Until the new socket opens, nothing is sent and nothing is echoed: the three rows are the
    // history.
    expect([reopened.closed, c.frames(), c.rows()]).toMatchObject([false, [], { length: 3 }])
    reopened.open()
    await settle()
    // Reads this socket's own traffic, which shows that the waiting text went out on the new
    // connection.
    expect(reopened.sent.map((t) => JSON.parse(t).content.text)).toEqual(['重连'])
    expect(c.rows()).toHaveLength(4)
  })

  it('tells "消息发送失败" after the last try and keeps the text', async () => {
    const c = await open({ '/message/group_message_list': history(3) })
    c.socket().serverClose()
    await c.type('发不出')
    await c.send()
    // Each round takes the newest socket and drops it right after opening, with no settling
    // between, so every try ends without a frame.
    for (let i = 0; i < 3; i++) {
      const s = c.socket()
      s.open()
      s.serverClose()
      await settle()
    }
    // One toast for the whole send, not one for each failed try.
    expect(c.fake.toasts.map((t) => t.title)).toEqual(['消息发送失败'])
    expect([c.frames(), c.rows().length, c.field()]).toEqual([[], 3, '发不出'])
  })

  it('uploads a picture and a video with their sizes and sends them', async () => {
    const c = await open({ '/message/group_message_list': history(3) })
    await c.entry('图片')
    // An upload ends after a varying number of steps, so the case waits for the frame itself.
    // Waiting before the video starts also fixes the order in which the two frames are read below.
    await until(() => c.frames().length === 1)
    await c.entry('视频')
    await until(() => c.frames().length === 2)
    expect(c.fake.uploads.map((u) => u.formData)).toEqual([
      { miniWidth: 150, miniHeight: 150, videoImgWidth: 150, videoImgHeight: 150, imageWidth: 1080 },
      { miniWidth: 150, miniHeight: 150, videoImgWidth: 150, videoImgHeight: 150 },
    ])
    const [image, video] = c.frames()
    // The demo file service answers a picture with the chosen file itself.
    const url = (image.content as { url: string }).url
    expect(url).toMatch(/^blob:/)
    expect(image).toMatchObject({ messageType: 'im', content: { url, miniFileUrl: url }, designerOrSubId: ME })
    expect(video).toMatchObject({ messageType: 'vd', content: { videoImgUrl: VIDEO_COVER } })
    expect(c.page().find('[data-image]').attributes('src')).toBe(url)
    expect(c.page().find('[data-video]').attributes('poster')).toBe(VIDEO_COVER)
    // The loading indicator is counted up and down; 0 means each upload closed its own.
    expect(c.fake.loading).toBe(0)
  })

  it.each([
    ['refused', JSON.stringify({ code: 500, msg: '上传失败' })],
    ['not JSON', '<html>502</html>'],
  ])('sends nothing for an upload reply that is %s', async (_name, body) => {
    const c = await open({ '/message/group_message_list': history(3) }, () => ({ statusCode: 200, data: body }))
    await c.entry('图片')
    // Both replies have HTTP status 200, so the failure has to be read from the body. The chat
    // then ends the loading state and adds no row, toast or dialog.
    expect([c.frames(), c.rows().length, c.fake.loading, c.fake.toasts, c.fake.dialogs]).toEqual([[], 3, 0, [], []])
  })

  it('opens the link picker for this customer', async () => {
    const c = await open({ '/message/group_message_list': history(3) })
    await c.entry('链接')
    expect(c.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual([
      `/pages/poster/index?userId=${ME}&groupId=${CUSTOMER}&op=msg&title=${encodeURIComponent('选择要发送的链接')}`,
    ])
  })
})

describe('CustomerChat sending while the socket is down', () => {
  // The second value is what gets typed while the send waits, with null for no typing at all; the
  // third is what the box must hold after the echo.
  it.each([
    ['nothing more typed', null, ''],
    ['more typed meanwhile', '你好，在吗', '你好，在吗'],
    ['the box emptied meanwhile', '', ''],
  ])('with %s: the echo carries the sent text and the box keeps what was typed after it', async (_name, meanwhile, left) => {
    const c = await open({ '/message/group_message_list': history(3) })
    c.socket().serverClose()
    await c.type('你好')
    await c.send()
    // Compared with null because '' is a real input here: it empties the box.
    if (meanwhile !== null) await c.type(meanwhile)
    // Back three seconds later, within the send's ten.
    await vi.advanceTimersByTimeAsync(3000)
    c.socket().open()
    await settle()
    expect(c.frames().map((f) => f.content.text)).toEqual(['你好'])
    // In the second case the box already reads "你好，在吗", yet frame and echo both carry "你好": the
    // text is fixed at the tap, not when the socket returns.
    expect(c.texts().at(-1)).toBe('你好')
    expect(c.field()).toBe(left)
    // The "发送" button is there only while the box holds text.
    expect(c.page().findAll('button').some((b) => b.text() === '发送')).toBe(left !== '')
  })

  it('keeps a typed text when a picture goes out', async () => {
    const c = await open({ '/message/group_message_list': history(3) })
    await c.page().find('[data-chat-plus]').trigger('click')
    await c.type('稍后发')
    // The menu was opened before the typing, and its entry must still be in the page now, or this
    // lookup throws.
    await c.page().findAll('.chat__entry').find((b) => b.text() === '图片')!.trigger('click')
    await until(() => c.frames().length === 1)
    // Only the picture leaves; unlike a sent text, it does not empty the field.
    expect([c.frames()[0].messageType, c.field()]).toEqual(['im', '稍后发'])
  })
})
