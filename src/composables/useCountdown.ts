import { getCurrentScope, onScopeDispose, readonly, ref, type Ref } from 'vue'

export interface CountdownOptions {
  /**
   * The clock in ms: a number, or a promise (a server time request). While a tick's clock is pending the next
   * tick asks nothing; a null/undefined answer (a failed request) changes nothing; an answer arriving after
   * stop() is dropped.
   */
  now: () => number | Promise<number | null | undefined>
  /** The end in ms, or null (no end: the countdown stops and reports null). */
  end: () => number | null
  /** Whole seconds left (>0, or ≥0 with `endsAt` 'past') after each answered tick, or null when there is no end. */
  onTick: (secondsLeft: number | null) => void
  /** Reached 0 or fewer seconds: the timer has stopped. */
  onZero?: () => void
  /** Ms between ticks (1000). */
  period?: number
  /** Also tick at once when started (default true). */
  immediate?: boolean
  /**
   * When the countdown ends: 'zero' (default) once fewer than one whole second is left; 'past' only
   * once the end has passed, so its last second ticks as 0.
   */
  endsAt?: 'zero' | 'past'
}

export interface Countdown {
  start(): void
  stop(): void
  running: Readonly<Ref<boolean>>
}

/** A countdown to `end()` on the clock `now()`, one tick every `period` ms; at most one timer at a time. */
export function useCountdown(o: CountdownOptions): Countdown {
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  // Bumped by every stop: a clock answer of an earlier run finds another number and is dropped.
  let run = 0
  let asking = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
    asking = false
    run++
  }

  function settle(end: number, now: unknown): void {
    if (typeof now !== 'number' || !Number.isFinite(now)) return
    const ms = end - now
    const left = Math.trunc(ms / 1000)
    if (o.endsAt === 'past' ? ms >= 0 : left > 0) {
      o.onTick(left)
      return
    }
    stop()
    o.onZero?.()
  }

  // A local clock settles the tick at once; a server clock when it answers, unless stopped meanwhile.
  function tick(): void {
    if (asking) return
    const end = o.end()
    if (end === null) {
      stop()
      o.onTick(null)
      return
    }
    let clock: ReturnType<CountdownOptions['now']>
    try {
      clock = o.now()
    } catch {
      return
    }
    if (typeof clock === 'number') return settle(end, clock)
    const mine = run
    asking = true
    Promise.resolve(clock).then(
      (now) => {
        if (mine !== run) return
        asking = false
        settle(end, now)
      },
      () => {
        if (mine === run) asking = false
      },
    )
  }

  function start(): void {
    stop()
    running.value = true
    timer = setInterval(tick, o.period ?? 1000)
    if (o.immediate ?? true) tick()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { start, stop, running: readonly(running) }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Days, hours, minutes and seconds of `s` seconds, each at least two digits (days may be more). */
export function splitSeconds(s: number): { d: string; h: string; m: string; s: string } {
  const t = Math.max(0, Math.floor(Number.isFinite(s) ? s : 0))
  return {
    d: two(Math.floor(t / 86400)),
    h: two(Math.floor(t / 3600) % 24),
    m: two(Math.floor(t / 60) % 60),
    s: two(t % 60),
  }
}
