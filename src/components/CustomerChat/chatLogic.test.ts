/*
 * Exercises the chat's pure helpers directly, and its socket and upload functions through a fake
 * platform installed with `setPlatform`. The filter, date and paging cases only compare inputs
 * with results. The socket cases drive the shared `appSocket` by hand: a test opens, fails or
 * closes the fake sockets, then advances a fake clock so that pending promises and timers can run.
 * That order matters, because a send still waiting for a connection settles only once the test has
 * made the next event happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { appSocket } from '@/common/appSocket'
import { scoketLink } from '@/config'
import { fakePlatform, type Fake } from '~test/fakePlatform'
import { acceptFrame, dateText, echoDate, pageWanted, sendOnSocket, uploadMedia, type ChatMessage } from './chatLogic'

const ME = '10001'
const CUSTOMER = 'C1000'

describe('the frame filter', () => {
  // `fields` is spread last, so a case can override the default type and content; `userGroupId` is
  // absent unless the case names it.
  const frame = (fields: Record<string, unknown>) => JSON.stringify({ messageType: 'te', content: { text: 'x' }, ...fields })
  // Shown: any parsed record of the open customer's chat, whoever sent it and however it names the staff.
  it.each([
    ['own frame', frame({ userGroupId: CUSTOMER, sendUserId: ME, designerOrSubId: ME }), CUSTOMER, true],
    ["the customer's frame to me", frame({ userGroupId: CUSTOMER, sendUserId: CUSTOMER, designerOrSubId: ME }), CUSTOMER, true],
    ["the customer's frame naming no staff", frame({ userGroupId: CUSTOMER, sendUserId: CUSTOMER }), CUSTOMER, true],
    ["the customer's frame relayed with the sender's id", frame({ userGroupId: CUSTOMER, sendUserId: CUSTOMER, designerOrSubId: CUSTOMER }), CUSTOMER, true],
    ["the customer's frame naming other staff", frame({ userGroupId: CUSTOMER, sendUserId: CUSTOMER, designerOrSubId: '20004' }), CUSTOMER, true],
    ["other staff's frame in this chat", frame({ userGroupId: CUSTOMER, sendUserId: '20004', designerOrSubId: '20004' }), CUSTOMER, true],
    ['a frame without a sender', frame({ userGroupId: CUSTOMER }), CUSTOMER, true],
    ['the number form of the customer id', frame({ userGroupId: 1000, sendUserId: 1000 }), '1000', true],
    ["another customer's frame", frame({ userGroupId: 'C1002', sendUserId: 'C1002', designerOrSubId: ME }), CUSTOMER, false],
    ["another customer's frame sent by me", frame({ userGroupId: 'C1002', sendUserId: ME, designerOrSubId: ME }), CUSTOMER, false],
    ['a frame without a chat', frame({ sendUserId: CUSTOMER }), CUSTOMER, false],
    ['a frame whose chat is empty', frame({ userGroupId: '', sendUserId: CUSTOMER }), '', false],
    ['a frame whose chat is a record', frame({ userGroupId: { id: CUSTOMER } }), '[object Object]', false],
    ['unparsable text', '{"userGroupId":"C1000",', CUSTOMER, false],
    ['the heartbeat text', 'heart', CUSTOMER, false],
    ['a JSON list', '[{"userGroupId":"C1000","sendUserId":"C1000"}]', CUSTOMER, false],
    ['JSON null', 'null', CUSTOMER, false],
    ['a JSON text', '"C1000"', CUSTOMER, false],
  ])('%s', (_name, text, open, shown) => {
    // In the rows opened with '' and '[object Object]', the open id equals the plain string form
    // of the frame's chat. Comparing strings alone would accept them, so they prove that the
    // chat's type and emptiness are checked first.
    expect(acceptFrame(text, open) !== null).toBe(shown)
  })

  it('gives a frame without a content record an empty one', () => {
    expect(acceptFrame(JSON.stringify({ userGroupId: CUSTOMER, sendUserId: CUSTOMER, messageType: 'te', content: 'hi' }), CUSTOMER)?.content).toEqual({})
  })
})

describe('dates and pages', () => {
  it('shows a date without its year, and dates an echo by the phone clock', () => {
    // Month 0 is January and becomes 01. The leading "19/" is fixed text rather than the year, so
    // a 2024 date still starts with it, and `dateText` cuts exactly those three characters.
    const echo = echoDate(new Date(2024, 0, 3, 9, 5))
    expect(echo).toBe('19/01/03 09:05')
    expect(dateText({ createDate: echo } as ChatMessage)).toBe('01/03 09:05')
    expect(dateText({} as ChatMessage)).toBe('')
  })

  it.each([
    [1, 0, true],
    [2, 30, true],
    [3, 30, false],
    [3, 31, true],
    [2, 15, false],
  ])('page %i with total %i: asked for %s', (page, total, wanted) => {
    // The rows hold only for a page size of 15: page 3 needs more than 2 * 15 = 30 messages, so a
    // total of 30 refuses it and 31 allows it. Page 1 is allowed even at total 0.
    expect(pageWanted(page, total)).toBe(wanted)
  })
})

describe('sending on the socket', () => {
  let fake: Fake
  const message = { userGroupId: CUSTOMER, sendUserId: ME, messageType: 'te', content: { text: 'hi' } } as ChatMessage
  // Collects the frames of all sockets in the order they were created, leaving out heartbeats, so
  // a frame sent twice or on an old socket would show up.
  const sentFrames = () => fake.sockets.flatMap((s) => s.sent.filter((t) => t !== 'heart'))

  beforeEach(() => {
    // Must run before any send, since the ten-second deadline is computed from `Date.now()`, which
    // the fake clock also controls.
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    fake = fakePlatform()
    setPlatform(fake.platform)
  })
  afterEach(() => {
    // `appSocket` is shared between tests, so it is closed after each one, while the fake clock is
    // still in place.
    appSocket.close()
    vi.useRealTimers()
  })

  it('sends at once on an open socket, naming the signed-in user', async () => {
    appSocket.open(ME)
    fake.sockets[0].open()
    expect(await sendOnSocket(message, ME)).toBe(true)
    expect(JSON.parse(sentFrames()[0])).toEqual({ ...message, designerOrSubId: ME })
  })

  it('after a refusal reconnects and tries again only once the socket has opened', async () => {
    appSocket.open(ME)
    fake.sockets[0].open()
    fake.sockets[0].serverClose()
    let done: boolean | undefined
    // Not awaited, because the promise cannot settle until the test opens a socket. `done` stays
    // undefined while the send is pending, which tells waiting apart from a false answer.
    void sendOnSocket(message, ME).then((v) => (done = v))
    // Advancing by 0 ms lets pending promise callbacks run, so the refusal is caught and the
    // reconnect has happened before the sockets are inspected.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.sockets.map((s) => s.url)).toEqual([scoketLink + ME, scoketLink + ME])
    await vi.advanceTimersByTimeAsync(3000)
    expect([done, sentFrames()]).toEqual([undefined, []])
    fake.sockets[1].open()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
    expect(fake.sockets[1].sent).toHaveLength(1)
  })

  it('waits for a connection on its way rather than replacing it', async () => {
    appSocket.open(ME)
    let done: boolean | undefined
    void sendOnSocket(message, ME).then((v) => (done = v))
    await vi.advanceTimersByTimeAsync(0)
    // The state is still connecting, so `sendOnSocket` skips `connect` and only waits; a second
    // socket here would mean it had replaced the first.
    expect(fake.sockets).toHaveLength(1)
    fake.sockets[0].open()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
  })

  it('gives up after three more tries', async () => {
    appSocket.open(ME)
    fake.sockets[0].fail()
    let done: boolean | undefined
    void sendOnSocket(message, ME).then((v) => (done = v))
    // The first try is refused before any round ends. Each round then allows one more, making
    // tries 2, 3 and 4, and the fourth refusal reaches `SEND_TRIES` and answers false.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(0)
      // Opens, and drops again before the frame goes out.
      const s = fake.sockets.at(-1)!
      // Both events happen in one synchronous step, so the waiting send resumes only after the
      // connection is gone again.
      s.open()
      s.serverClose()
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(false)
    expect(sentFrames()).toEqual([])
  })

  it('delivers on a connection that is back within ten seconds, also after a long back-off', async () => {
    appSocket.open(ME)
    // The server has been away: the socket's own pause has grown to 16 s.
    for (const pause of [1000, 2000, 4000, 8000]) {
      fake.sockets.at(-1)!.fail()
      await vi.advanceTimersByTimeAsync(pause)
    }
    let done: boolean | undefined
    // The 15 s spent in the loop do not count against the send, whose ten-second window starts
    // with this call.
    void sendOnSocket(message, ME).then((v) => (done = v))
    await vi.advanceTimersByTimeAsync(0)
    // The refused send reconnects at once; that fails, and so does the next, a second later.
    fake.sockets.at(-1)!.fail()
    await vi.advanceTimersByTimeAsync(1000)
    fake.sockets.at(-1)!.fail()
    await vi.advanceTimersByTimeAsync(1000)
    // Back after about 2 s: the frame goes out on the first connection that opens.
    fake.sockets.at(-1)!.open()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toBe(true)
    expect(sentFrames()).toHaveLength(1)
    // Together with the check above, this shows that the single frame went out on the newest
    // connection and nowhere else.
    expect(fake.sockets.at(-1)!.sent).toHaveLength(1)
  })

  it('gives up when no open comes within ten seconds', async () => {
    appSocket.open(ME)
    let done: boolean | undefined
    void sendOnSocket(message, ME).then((v) => (done = v))
    // The socket never opens, so the one wait receives the whole 10000 ms window: still pending at
    // 9999, answered false 1 ms later.
    await vi.advanceTimersByTimeAsync(9999)
    expect(done).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(false)
  })
})

describe('uploads', () => {
  it.each([
    ['a picture', 'image', { code: 200, props: { fileUrl: 'f.png', miniFileUrl: 'm.png' } }, { type: 'im', content: { url: 'f.png', miniFileUrl: 'm.png' } }],
    ['a video', 'video', { code: 200, props: { fileUrl: 'v.mp4', videoImgUrl: 'c.png' } }, { type: 'vd', content: { url: 'v.mp4', videoImgUrl: 'c.png' } }],
    ['a video answered without cover', 'video', { code: 200, props: { fileUrl: 'v.mp4', miniFileUrl: 'm.png' } }, { type: 'im', content: { url: 'v.mp4', miniFileUrl: 'm.png' } }],
    ['a refusal', 'image', { code: 500, msg: 'x' }, null],
    ['a reply that does not parse', 'image', '<html>', null],
  ] as const)('%s', async (_name, kind, body, result) => {
    // A string body is passed through raw to give unparsable data. The HTTP status is 200 in every
    // row, so the refusal comes from the code inside the body.
    const fake = fakePlatform({ upload: () => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) }) })
    setPlatform(fake.platform)
    // The reply decides the message type, not the chosen kind: a video answered without
    // `videoImgUrl` becomes 'im'.
    expect(await uploadMedia('f', kind)).toEqual(result)
    const sizes = { miniWidth: 150, miniHeight: 150, videoImgWidth: 150, videoImgHeight: 150 }
    // The form is checked for failed uploads too, and only a picture adds `imageWidth`.
    expect(fake.uploads[0].formData).toEqual(kind === 'image' ? { ...sizes, imageWidth: 1080 } : sizes)
  })
})
