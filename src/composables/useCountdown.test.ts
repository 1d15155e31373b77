/*
 * Checks the countdown and its digit splitter on fake timers. Most cases build a countdown with
 * counting(), which runs it inside its own effect scope and records each tick and each call of
 * onZero. The clock handed in is separate from the fake timers: a test first sets what the clock
 * will answer, then advances the timers so that a tick reads it. Where the clock answers with a
 * promise, the async form of advancing is needed, because it also lets the promise callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { deferred } from '~test/hostScreen'
import { splitSeconds, useCountdown, type CountdownOptions } from './useCountdown'

const END = 1_000_000_000

/** A countdown whose ticks and zero are recorded; `clock` answers each tick. */
function counting(clock: CountdownOptions['now'], end: () => number | null = () => END) {
  // The scope is what lets a test end the countdown from outside, since useCountdown registers its
  // stop only when a scope is active. scope.run is typed as possibly undefined, hence the
  // assertion.
  const ticks: (number | null)[] = []
  const onZero = vi.fn()
  const scope = effectScope()
  const c = scope.run(() => useCountdown({ now: clock, end, onTick: (s) => ticks.push(s), onZero }))!
  return { ...c, ticks, onZero, scope }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('splitSeconds', () => {
  // The first row is 90061 seconds, which gives 1 in each unit. The second shows that days are
  // neither wrapped nor cut to two digits.
  it.each([
    ['one of each unit', 86400 + 3600 + 60 + 1, { d: '01', h: '01', m: '01', s: '01' }],
    ['100 days', 100 * 86400, { d: '100', h: '00', m: '00', s: '00' }],
    ['just under a day', 86399, { d: '00', h: '23', m: '59', s: '59' }],
    ['ten of each below a day', 10 * 3600 + 10 * 60 + 10, { d: '00', h: '10', m: '10', s: '10' }],
  ])('%s', (_case, seconds, parts) => {
    expect(splitSeconds(seconds)).toEqual(parts)
  })
})

describe('useCountdown', () => {
  it('ticks at once and every second with the whole seconds left, fraction dropped', () => {
    // 3500 ms left truncates to 3, then 2500 to 2 and 1500 to 1. One whole second still counts as
    // running, so the timer stays.
    let now = END - 3500
    const c = counting(() => now)
    c.start()
    expect(c.ticks).toEqual([3])
    now += 1000
    vi.advanceTimersByTime(1000)
    now += 1000
    vi.advanceTimersByTime(1000)
    expect(c.ticks).toEqual([3, 2, 1])
    expect(c.running.value).toBe(true)
  })

  it('on reaching zero calls onZero once and stops its timer', () => {
    let now = END - 1500
    const c = counting(() => now)
    c.start()
    // This leaves 500 ms, which truncates to 0 and ends the run. The zero itself is not reported
    // as a tick, so only the 1 from the start is recorded, and the 5000 ms after it must add
    // nothing.
    now += 1000
    vi.advanceTimersByTime(1000)
    vi.advanceTimersByTime(5000)
    expect(c.ticks).toEqual([1])
    expect(c.onZero).toHaveBeenCalledTimes(1)
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an end already passed calls onZero at the first tick', () => {
    const c = counting(() => END + 1)
    // The interval is set before the immediate tick, so a stop from within that first tick still
    // has a timer to clear.
    c.start()
    expect(c.ticks).toEqual([])
    expect(c.onZero).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The offset is added to the end: -500 leaves 500 ms, which ticks as 0 where the default mode
  // would already have ended. At offset 1 the difference is -1 ms, and onZero is called without a
  // tick.
  it.each([
    ['half a second left', -500, [0], false],
    ['the end itself', 0, [0], false],
    ['a millisecond past', 1, [], true],
  ])("with endsAt 'past': %s", (_case, pastEnd, ticks, ended) => {
    const onZero = vi.fn()
    const seen: (number | null)[] = []
    const scope = effectScope()
    scope.run(() => useCountdown({ now: () => END + pastEnd, end: () => END, onTick: (s) => seen.push(s), onZero, endsAt: 'past' }))!.start()
    expect(seen).toEqual(ticks)
    expect(onZero).toHaveBeenCalledTimes(ended ? 1 : 0)
    // The first two rows leave the countdown running, so its interval is cleared here.
    scope.stop()
  })

  it('without an end reports null, asks no clock and stops', () => {
    // The end is looked at before the clock, so a missing end costs no server request.
    const clock = vi.fn(() => END)
    const c = counting(clock, () => null)
    c.start()
    expect(c.ticks).toEqual([null])
    expect(clock).not.toHaveBeenCalled()
    expect(c.onZero).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks nothing while a clock answer is pending, then asks again', async () => {
    const answers = [deferred<number | null>(), deferred<number | null>()]
    // The mock records a call before running its body, so the first call finds length 1 and takes
    // answer 0.
    const clock = vi.fn(() => answers[clock.mock.calls.length - 1].promise)
    const c = counting(clock)
    c.start()
    // Three periods pass while the first question is open, and each of those ticks returns without
    // asking.
    vi.advanceTimersByTime(3000)
    expect(clock).toHaveBeenCalledTimes(1)
    answers[0].resolve(END - 10_000)
    // Advancing by 0 ms fires no further period but lets the resolved answer reach its handler.
    await vi.advanceTimersByTimeAsync(0)
    expect(c.ticks).toEqual([10])
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock).toHaveBeenCalledTimes(2)
    answers[1].resolve(END - 9_000)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.ticks).toEqual([10, 9])
  })

  it.each([
    ['a null answer', () => Promise.resolve(null)],
    ['an undefined answer', () => Promise.resolve(undefined)],
    ['a refused request', () => Promise.reject(new Error('500'))],
  ])('%s changes nothing and the next tick asks again', async (_case, failing) => {
    let fail = true
    // The mock reads the flag at each call, so clearing it later changes only the next answer. The
    // refusal also has to clear the pending mark, or no later tick would ask again.
    const clock = vi.fn(() => (fail ? failing() : Promise.resolve(END - 5000)))
    const c = counting(clock)
    c.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(c.ticks).toEqual([])
    expect(c.running.value).toBe(true)
    fail = false
    await vi.advanceTimersByTimeAsync(1000)
    expect(clock).toHaveBeenCalledTimes(2)
    expect(c.ticks).toEqual([5])
  })

  it('drops an answer that arrives after stop, also when started again meanwhile', async () => {
    const late = deferred<number>()
    const fresh = deferred<number>()
    const clock = vi.fn().mockReturnValueOnce(late.promise).mockReturnValueOnce(fresh.promise)
    const c = counting(clock)
    c.start()
    c.stop()
    // An answer equal to the end would mean zero seconds left, so onZero would be called if the
    // stopped run still listened.
    late.resolve(END)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.onZero).not.toHaveBeenCalled()

    const again = deferred<number>()
    clock.mockReturnValueOnce(again.promise)
    // Each start stops the run before it, so the first takes the fresh promise and the second the
    // one queued last. Resolving fresh with the end would finish the countdown if it were
    // accepted, whereas the accepted answer leaves 7 seconds.
    c.start()
    c.start()
    // The second start drops the first start's question and asks its own.
    fresh.resolve(END)
    again.resolve(END - 7000)
    await vi.advanceTimersByTimeAsync(0)
    expect(c.onZero).not.toHaveBeenCalled()
    expect(c.ticks).toEqual([7])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('keeps at most one timer, and stops when its scope goes', () => {
    const clock = vi.fn(() => END - 60_000)
    const c = counting(clock)
    c.start()
    c.start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    // Two immediate ticks, one per start, and a single tick from the one remaining interval make
    // three.
    expect(clock).toHaveBeenCalledTimes(3)
    c.scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(c.running.value).toBe(false)
  })

  it('waits for the first period when not immediate', () => {
    const ticks: (number | null)[] = []
    // Created outside any scope, so nothing stops this countdown on its own and the test calls
    // stop itself.
    const c = useCountdown({ now: () => END - 2000, end: () => END, onTick: (s) => ticks.push(s), period: 500, immediate: false })
    c.start()
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(500)
    expect(ticks).toEqual([2])
    c.stop()
  })
})
