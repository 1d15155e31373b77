// Puts the demo's in-memory data back as it was when loaded, so that every test starts
// from the same seed whatever ran before it. The demo in the browser never calls it.

type Saved =
  | { kind: 'array'; of: unknown[]; items: unknown[] }
  | { kind: 'map'; of: Map<unknown, unknown>; entries: Array<[unknown, unknown]> }
  | { kind: 'set'; of: Set<unknown>; items: unknown[] }
  | { kind: 'date'; of: Date; time: number }
  | { kind: 'object'; of: Record<string, unknown>; keys: string[]; values: unknown[] }

const saved: Saved[] = []
const seen = new WeakSet<object>()
const others: Array<() => void> = []

const isPlain = (v: object) => {
  const proto = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

/**
 * Keeps these values, and everything they hold, as they are now: arrays, maps, sets,
 * dates and plain objects go back in place (the same objects, so whatever refers to
 * them still does) at each `resetDemo`.
 */
export function keepSeeded(...roots: unknown[]): void {
  const todo = [...roots]
  while (todo.length) {
    const v = todo.pop()
    if (typeof v !== 'object' || v === null || seen.has(v)) continue
    seen.add(v)
    const frozen = Object.isFrozen(v)
    if (Array.isArray(v)) {
      if (!frozen) saved.push({ kind: 'array', of: v, items: [...v] })
      todo.push(...v)
    } else if (v instanceof Map) {
      saved.push({ kind: 'map', of: v, entries: [...v] })
      for (const [k, x] of v) todo.push(k, x)
    } else if (v instanceof Set) {
      saved.push({ kind: 'set', of: v, items: [...v] })
      todo.push(...v)
    } else if (v instanceof Date) {
      saved.push({ kind: 'date', of: v, time: v.getTime() })
    } else if (isPlain(v)) {
      const o = v as Record<string, unknown>
      const keys = Object.keys(o)
      const values = keys.map((k) => o[k])
      if (!frozen) saved.push({ kind: 'object', of: o, keys, values })
      todo.push(...values)
    }
  }
}

/** State a snapshot cannot reach (a module's counter, the fault switch): how to put it back. */
export function onDemoReset(put: () => void): void {
  others.push(put)
}

const sameItems = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((x, i) => x === b[i])

function restore(s: Saved): void {
  switch (s.kind) {
    case 'array':
      if (sameItems(s.of, s.items)) return
      s.of.length = 0
      for (const x of s.items) s.of.push(x)
      return
    case 'map': {
      const now = [...s.of]
      if (now.length === s.entries.length && now.every(([k, v], i) => k === s.entries[i][0] && v === s.entries[i][1])) return
      s.of.clear()
      for (const [k, v] of s.entries) s.of.set(k, v)
      return
    }
    case 'set':
      if (sameItems([...s.of], s.items)) return
      s.of.clear()
      for (const v of s.items) s.of.add(v)
      return
    case 'date':
      s.of.setTime(s.time)
      return
    case 'object': {
      const o = s.of
      if (Object.keys(o).length === s.keys.length && s.keys.every((k, i) => o[k] === s.values[i])) return
      for (const k of Object.keys(o)) if (!s.keys.includes(k)) delete o[k]
      s.keys.forEach((k, i) => (o[k] = s.values[i]))
    }
  }
}

/** Every kept value and module state back as seeded. */
export function resetDemo(): void {
  for (const s of saved) restore(s)
  for (const put of others) put()
}
