/*
 * Puts the record reader and the tap guard through their paces with no component mounted, as both
 * work on plain refs. Replies are mostly deferred promises, so a test decides the order in which
 * reads settle and can look at the refs in between. A case starts a read or a piece of work,
 * settles it, then compares both the promise's answer and the refs.
 */
import { describe, expect, it } from 'vitest'
import { useRecord } from './useRecord'
import { useTapGuard } from './useTapGuard'
import { deferred } from '~test/hostScreen'


describe('useRecord', () => {
  it('shows nothing after a failed first read and is not ready', async () => {
    const r = useRecord<number>(() => Promise.reject(new Error('x')))
    expect(await r.load()).toBe(false)
    expect(r.value.value).toBeUndefined()
    expect([r.state.value, r.ready.value]).toEqual(['error', false])
  })

  it('keeps the value of the last good read after a failed one, but is not ready', async () => {
    let fail = false
    const r = useRecord<number>(() => (fail ? Promise.reject(new Error('x')) : Promise.resolve(5)))
    await r.load()
    expect([r.value.value, r.ready.value]).toEqual([5, true])
    fail = true
    await r.load()
    expect([r.value.value, r.ready.value]).toEqual([5, false])
  })

  it('is not ready while a read is on its way', async () => {
    const d = deferred<number>()
    const r = useRecord<number>(() => d.promise)
    const p = r.load()
    expect([r.state.value, r.ready.value]).toEqual(['loading', false])
    d.resolve(3)
    await p
    expect(r.ready.value).toBe(true)
  })

  it('lets the newest read win when replies come in the other order', async () => {
    // The two reads are numbered 1 and 2. When reply 1 comes in last its number is no longer the
    // newest, so `load` answers false and the 2 already shown stays.
    const calls = [deferred<number>(), deferred<number>()]
    let n = 0
    const r = useRecord<number>(() => calls[n++].promise)
    const first = r.load()
    const second = r.load()
    calls[1].resolve(2)
    expect(await second).toBe(true)
    calls[0].resolve(1)
    expect(await first).toBe(false)
    expect([r.value.value, r.state.value]).toEqual([2, 'ready'])
  })

  it('drops an older failure that arrives after a newer success', async () => {
    const calls = [deferred<number>(), deferred<number>()]
    let n = 0
    const r = useRecord<number>(() => calls[n++].promise)
    const first = r.load()
    const second = r.load()
    calls[1].resolve(2)
    await second
    // The rejection lands in the catch of `load`, which compares numbers before it touches the
    // state; without that check a shown 2 would turn to 'error'.
    calls[0].reject(new Error('late'))
    await first
    expect(r.state.value).toBe('ready')
  })

  it('counts a reply that does not parse as a failed read', async () => {
    const r = useRecord<number>(() => Promise.resolve({ data: 'abc' }), {
      parse: (reply) => {
        const n = Number(reply.data)
        // Number('abc') is NaN. `parse` runs inside the same try as the fetch, so throwing here
        // takes the path of a failed request and no NaN reaches `value`.
        if (!Number.isFinite(n)) throw new Error('not a figure')
        return n
      },
    })
    expect(await r.load()).toBe(false)
    expect([r.value.value, r.state.value]).toEqual([undefined, 'error'])
  })

  it('tells when the newest read has ended, ok or failed, and never for a dropped older one', async () => {
    const calls = [deferred<number>(), deferred<number>(), deferred<number>()]
    let n = 0
    const ends: boolean[] = []
    const r = useRecord<number>(() => calls[n++].promise, { settled: (ok) => ends.push(ok) })
    const first = r.load()
    const second = r.load()
    calls[1].resolve(2)
    await second
    calls[0].resolve(1)
    await first
    expect(ends).toEqual([true])
    const third = r.load()
    calls[2].reject(new Error('x'))
    await third
    expect(ends).toEqual([true, false])
  })

  it('clear forgets the value and drops a read under way', async () => {
    const d = deferred<number>()
    const r = useRecord<number>(() => d.promise)
    const p = r.load()
    // `clear` raises the read number too, so the reply 4 finds itself outdated and cannot bring
    // the forgotten record back.
    r.clear()
    d.resolve(4)
    expect(await p).toBe(false)
    expect([r.value.value, r.state.value]).toEqual([undefined, 'idle'])
  })
})

describe('useTapGuard', () => {
  it('runs one piece of work at a time, and frees the guard after a success or a failure', async () => {
    const guard = useTapGuard()
    const d = deferred<string>()
    let runs = 0
    const first = guard.run(() => {
      runs++
      return d.promise
    })
    expect(guard.busy.value).toBe(true)
    // Refused work is not called at all: `runs` is still 1 below, and undefined is the answer.
    expect(await guard.run(() => runs++)).toBeUndefined()
    d.resolve('ok')
    expect(await first).toBe('ok')
    expect([runs, guard.busy.value]).toEqual([1, false])
    // The caller still gets the rejection, while the guard is free again afterwards.
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused')
    expect(guard.busy.value).toBe(false)
    await guard.run(() => runs++)
    expect(runs).toBe(2)
  })

  it('stays closed once its work has closed it, also after that work has ended', async () => {
    const guard = useTapGuard()
    let runs = 0
    await guard.run(() => {
      runs++
      guard.close()
    })
    expect(await guard.run(() => runs++)).toBeUndefined()
    // `busy` stays true here because the end of the work must not undo the `close` made within it.
    expect([runs, guard.busy.value]).toEqual([1, true])
  })
})
