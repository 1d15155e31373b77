/*
 * Drives one AppSocket over a fake platform and a fake clock, so heartbeats, pauses and waits are
 * checked to the millisecond without real waiting. Each test opens the socket, plays the server's
 * part through the recorded fake connections, then moves the clock and counts what was connected
 * or sent. A new connection is appended to fake.sockets, so the last entry is the current one, and
 * a growing length means a reconnection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, type Fake } from '~test/fakePlatform'
import { AppSocket, HEARTBEAT_MS, STEADY_MS } from './appSocket'
import { scoketLink } from '@/config'

let fake: Fake
let socket: AppSocket

// The fake clock and platform must be in place before a test calls open, which connects through
// the platform and starts the heartbeat interval.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  fake = fakePlatform()
  setPlatform(fake.platform)
  socket = new AppSocket()
})
afterEach(() => {
  // Closing comes before the real clock returns, so that the heartbeat and retry timers are
  // cleared on the same fake clock that made them.
  socket.close()
  vi.useRealTimers()
})

const live = () => fake.sockets.filter((s) => !s.closed)

describe('AppSocket', () => {
  // The second open drops the first connection and clears its interval. Beats fall at 5 s and 10
  // s, hence two frames; a leftover interval would add more.
  it('two opens in a row leave one connection and one heartbeat', async () => {
    socket.open('7')
    socket.open('7')
    expect(live()).toHaveLength(1)
    live()[0].open()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    expect(live()[0].sent).toEqual(['heart', 'heart'])
  })

  it('moves to another user and encodes the user id', () => {
    socket.open('7')
    socket.open('a/b')
    expect(live().map((s) => s.url)).toEqual([scoketLink + 'a%2Fb'])
  })

  // Three beats pass during the connecting state, and beat returns early in it; otherwise a slow
  // handshake would be cut off and started over.
  it('never replaces a connection that is still connecting', async () => {
    socket.open('7')
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(fake.sockets).toHaveLength(1)
  })

  it('reconnects after closes with a growing pause, reset on open', async () => {
    socket.open('7')
    const connectsAfter = async (ms: number) => {
      const before = fake.sockets.length
      await vi.advanceTimersByTimeAsync(ms)
      return fake.sockets.length - before
    }
    fake.sockets.at(-1)!.fail()
    // Checking 999 ms and then 1 ms more pins the pause to exactly 1 s. It doubles each time a
    // retry is scheduled, giving 1, 2 and 4 s here.
    expect(await connectsAfter(999)).toBe(0)
    expect(await connectsAfter(1)).toBe(1)
    fake.sockets.at(-1)!.fail()
    expect(await connectsAfter(1999)).toBe(0)
    expect(await connectsAfter(1)).toBe(1)
    fake.sockets.at(-1)!.fail()
    expect(await connectsAfter(4000)).toBe(1)
    // Open long enough: the pause starts small again.
    fake.sockets.at(-1)!.open()
    // The steady timer fires at exactly this point and resets the pause, which had grown to 8 s.
    // The close then finds it at 1 s.
    await vi.advanceTimersByTimeAsync(STEADY_MS)
    fake.sockets.at(-1)!.serverClose()
    expect(await connectsAfter(1000)).toBe(1)
  })

  // Each connection lives 100 ms, far below STEADY_MS, and its close cancels the steady timer, so
  // opening alone does not reset the pause.
  it('keeps the pause growing for a server that accepts and closes at once', async () => {
    socket.open('7')
    const pauses: number[] = []
    for (let i = 0; i < 4; i++) {
      fake.sockets.at(-1)!.open()
      await vi.advanceTimersByTimeAsync(100)
      fake.sockets.at(-1)!.serverClose()
      const before = fake.sockets.length
      let waited = 0
      while (fake.sockets.length === before) {
        await vi.advanceTimersByTimeAsync(100)
        waited += 100
      }
      pauses.push(waited)
    }
    expect(pauses).toEqual([1000, 2000, 4000, 8000])
  })

  // The pauses run 1, 2, 4, 8 and 16 s, then 30 s instead of 32. Moving 30 s per round covers the
  // longest, so each round ends with a fresh connection to fail.
  it('caps the pause at 30 s', async () => {
    socket.open('7')
    for (let i = 0; i < 8; i++) {
      fake.sockets.at(-1)!.fail()
      await vi.advanceTimersByTimeAsync(30000)
    }
    const before = fake.sockets.length
    fake.sockets.at(-1)!.fail()
    await vi.advanceTimersByTimeAsync(29999)
    expect(fake.sockets.length).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets.length).toBe(before + 1)
  })

  it('reconnects after the first pause while a sender waits, and backs off again once it is done', async () => {
    socket.open('7')
    // Four failures: the next pause would be 16 s.
    for (const pause of [1000, 2000, 4000, 8000]) {
      fake.sockets.at(-1)!.fail()
      await vi.advanceTimersByTimeAsync(pause)
    }
    const connects = () => fake.sockets.length
    // This fifth failure schedules a retry 16 s away and doubles the stored pause to the 30 s cap.
    // The waiter moves only the scheduled retry, not the stored pause, which is why the last close
    // below waits the full 30 s.
    fake.sockets.at(-1)!.fail()
    // A retry 16 s away is brought forward by a waiter.
    const waiting = socket.whenOpen(10000)
    const before = connects()
    await vi.advanceTimersByTimeAsync(999)
    expect(connects()).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(connects()).toBe(before + 1)
    // Failing again while the sender waits: 1 s again.
    fake.sockets.at(-1)!.fail()
    await vi.advanceTimersByTimeAsync(1000)
    expect(connects()).toBe(before + 2)
    fake.sockets.at(-1)!.open()
    expect(await waiting).toBe(true)
    // Nobody waits: a close is answered after the backed-off pause.
    fake.sockets.at(-1)!.serverClose()
    await vi.advanceTimersByTimeAsync(29999)
    expect(connects()).toBe(before + 2)
    await vi.advanceTimersByTimeAsync(1)
    expect(connects()).toBe(before + 3)
  })

  // At 500 ms the retry has 500 ms left, under the first pause, so hurrying must not restart it; a
  // restart would connect at 1500 ms instead of 1000.
  it('leaves a short pause as it is for a waiter, and a waiter that gave up hurries nothing', async () => {
    socket.open('7')
    fake.sockets.at(-1)!.fail()
    await vi.advanceTimersByTimeAsync(500)
    void socket.whenOpen(100)
    await vi.advanceTimersByTimeAsync(499)
    expect(fake.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets).toHaveLength(2)
    // The waiter has timed out: the next pause is the backed-off 2 s.
    fake.sockets.at(-1)!.fail()
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.sockets).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.sockets).toHaveLength(3)
  })

  it('hands frames to the one handler installed last, and drops them without one', () => {
    socket.open('7')
    const task = live()[0]
    task.open()
    // Frames are not kept for a later handler: this one must not show up in either list below.
    task.receive('dropped')
    const a: string[] = []
    const b: string[] = []
    socket.setMessageHandler((t) => a.push(t))
    socket.setMessageHandler((t) => b.push(t))
    task.receive('{"content":"hi"}')
    expect([a, b]).toEqual([[], ['{"content":"hi"}']])
  })

  // The connection was started but has not opened, which is enough for send to reject; nothing is
  // queued for later.
  it('fails a send while down', async () => {
    socket.open('7')
    await expect(socket.send('x')).rejects.toThrow()
  })

  it('tells a waiter of the next open, or of none within its time', async () => {
    socket.open('7')
    const early = socket.whenOpen(1000)
    const late = socket.whenOpen(5000)
    let lateOpened: boolean | undefined
    void late.then((v) => (lateOpened = v))
    // Only the 1 s waiter runs out here. The undefined lateOpened shows that the other promise is
    // still pending rather than settled as false.
    await vi.advanceTimersByTimeAsync(1000)
    expect(await early).toBe(false)
    expect(lateOpened).toBeUndefined()
    live()[0].open()
    expect(await late).toBe(true)
    // Open already: at once.
    expect(await socket.whenOpen(0)).toBe(true)
    // An open of a replaced connection is not this socket's.
    const stale = fake.sockets[0]
    // Connecting again replaces the task, so the late open event of the stale one fails the
    // identity check and must not wake the waiter.
    socket.connect(scoketLink + '7')
    const waiting = socket.whenOpen(3000)
    stale.open()
    await vi.advanceTimersByTimeAsync(3000)
    expect(await waiting).toBe(false)
  })

  it('after close: no heartbeat, no reconnection', async () => {
    socket.open('7')
    live()[0].open()
    socket.close()
    // A minute spans twelve heartbeats and twice the longest pause, so a surviving interval or
    // retry timer would show up as a frame or a second connection.
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.sockets).toHaveLength(1)
    expect(fake.sockets[0].closed).toBe(true)
    expect(fake.sockets[0].sent).toEqual([])
  })
})
