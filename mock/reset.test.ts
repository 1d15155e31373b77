/*
 * Checks that a reset undoes in-memory changes in place: first on a small hand-made graph, then on
 * the exported lists and maps of the real seed, then on state held in closures. Each test
 * registers or collects its data, changes it, calls `resetDemo` and compares.
 */
import { describe, expect, it } from 'vitest'
import '~test/demoApi'
import { sessions } from './db'
import { fault, pendingFaults } from './faults'
import { keepSeeded, onDemoReset, resetDemo } from './reset'

describe('the demo reset', () => {
  it('puts arrays, maps, sets, dates and plain objects back in place, keeping every reference', () => {
    const row = { id: 'R1', state: 1, tags: ['a'] }
    const rows = [row]
    const byId = new Map([['R1', row]])
    const seen = new Set(['R1'])
    const at = new Date(2027, 0, 1)
    const held = { rows, byId, seen, at, frozen: Object.freeze({ n: 1 }) }
    keepSeeded(held)

    row.state = 3
    // An added key makes the key count differ, and the restore deletes keys that the snapshot
    // lacks.
    Object.assign(row, { note: 'added' })
    row.tags.push('b')
    rows.push({ id: 'R2', state: 1, tags: [] })
    byId.delete('R1')
    // The map again has one entry, so comparing sizes alone would miss this change.
    byId.set('R2', rows[1])
    seen.add('R2')
    at.setFullYear(2030)
    resetDemo()

    expect(held.rows).toBe(rows)
    expect(rows).toEqual([{ id: 'R1', state: 1, tags: ['a'] }])
    // `toEqual` would accept a copy; identity shows that the list and the map still share one row.
    expect(rows[0]).toBe(row)
    expect([...byId]).toEqual([['R1', row]])
    expect([...seen]).toEqual(['R1'])
    expect(at.getFullYear()).toBe(2027)
    expect(held.frozen).toEqual({ n: 1 })
  })

  it('is kept, once the demo is loaded, for every list and map of its seed', () => {
    const seeds = import.meta.glob<Record<string, unknown>>(['./seed/*.ts', './db.ts'], { eager: true })
    const marker = { marker: true }
    const lists = Object.values(seeds).flatMap((m) => Object.values(m).filter((v) => Array.isArray(v) && !Object.isFrozen(v))) as unknown[][]
    const maps = Object.values(seeds).flatMap((m) => Object.values(m).filter((v) => v instanceof Map && v !== sessions)) as Array<Map<unknown, unknown>>
    // Without this, a glob that matched nothing would let the empty results below pass.
    expect(lists.length).toBeGreaterThan(10)
    for (const l of lists) l.push(marker)
    for (const m of maps) m.set(marker, marker)
    resetDemo()
    expect(lists.filter((l) => l.includes(marker))).toEqual([])
    expect(maps.filter((m) => m.has(marker))).toEqual([])
  })

  it('runs the resets of state a snapshot cannot reach, and clears the fault switch', () => {
    let seq = 4
    // Callbacks are never unregistered, so this one also runs at later resets.
    onDemoReset(() => (seq = 4))
    seq = 9
    fault('/common/login', 'refuse', { times: 3 })
    resetDemo()
    expect(seq).toBe(4)
    expect(pendingFaults()).toEqual([])
  })
})
