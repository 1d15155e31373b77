/*
 * Checks the number and relative-day formatters, mostly at the edges where plain rounding or plain
 * day arithmetic would give another text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { semanticTime2, toFixed } from './filters'

afterEach(() => {
  vi.useRealTimers()
})

// Rounding shifts the written decimal: 1.005 becomes "1.005e2", 100.5, rounds to 101 and returns
// as 1.01. 1e-7 is already in exponent form, so the shift gives NaN and the built-in `toFixed`
// takes over. Zero digits means the default of 2.
describe('toFixed', () => {
  it.each([
    [3, undefined, '3.00'],
    [3.456, 1, '3.5'],
    [3.456, 0, '3.46'],
    [3.456, 3, '3.456'],
    [1.005, 2, '1.01'],
    [2.675, undefined, '2.68'],
    [-2.675, 2, '-2.68'],
    [-0.001, 2, '0.00'],
    [0.1 + 0.2, 2, '0.30'],
    ['12.5', undefined, '12.50'],
    [1e-7, 2, '0.00'],
  ])('%s with %s decimals is %s', (value, digits, shown) => {
    expect(toFixed(value, digits)).toBe(shown)
  })

  it.each([[null], [undefined], [''], ['abc'], [NaN], [Infinity]])('%s gives the empty text', (value) => {
    expect(toFixed(value as number)).toBe('')
  })
})

// Captions compare day numbers within one month only. On 30 March, 1 April is two days ahead yet
// shows its date, because the month differs.
describe('semanticTime2', () => {
  it.each([
    // today, shown date, text
    [[2028, 3, 15], '2028-03-13 10:00:00', '前天'],
    [[2028, 3, 15], '2028-03-14 23:59:59', '昨天'],
    [[2028, 3, 15], '2028-03-15 00:00:00', '今天'],
    [[2028, 3, 15], '2028-3-16', '明天'],
    [[2028, 3, 15], '2028-03-17 08:00:00', '后天'],
    [[2028, 3, 15], '2028-03-18 08:00:00', '2028-03-18'],
    [[2028, 3, 15], '2028-03-12 08:00:00', '2028-03-12'],
    [[2028, 3, 30], '2028-04-01 08:00:00', '2028-04-01'],
    [[2028, 3, 1], '2028-02-29 08:00:00', '2028-02-29'],
    [[2028, 3, 15], '2027-03-15 08:00:00', '2027-03-15'],
  ] as const)('on %j, %s is %s', ([y, m, d], text, shown) => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(y, m - 1, d, 12, 0, 0))
    expect(semanticTime2(text)).toBe(shown)
  })

  it.each([[''], [null], [undefined], ['not a date'], ['2028-02-30']])('%s gives the empty text', (text) => {
    expect(semanticTime2(text)).toBe('')
  })
})
