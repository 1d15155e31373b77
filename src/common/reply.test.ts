/*
 * Pins how the reply guards treat values of the wrong kind: each guard gets numbers, texts,
 * records and empty values, and must answer with its own "missing" value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { figure, figureOr, figureText, idText, isRecord, records, text } from './reply'

describe('reply guards', () => {
  // Number() alone would turn '', true and [5] into 0, 1 and 5; the type and blank checks before
  // it keep them null.
  it.each([
    [12, 12],
    [0, 0],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['', null],
    ['  ', null],
    ['12元', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[5], null],
    [true, null],
  ])('figure(%j) is %j', (v, want) => {
    expect(figure(v)).toBe(want)
  })

  it('figureText shows a figure as written and nothing for one that is not', () => {
    expect([12.5, '12.50', ' 3 ', 0, '', '12元', { a: 1 }, NaN, null].map(figureText)).toEqual(['12.5', '12.50', '3', '0', '', '', '', '', ''])
  })

  it('figureOr falls back only for a missing figure', () => {
    expect(figureOr({ amount: 3 }, 0)).toBe(0)
    // The text '0' is a real figure, so the fallback 9 is not used; a truthiness test would lose
    // it.
    expect(figureOr('0', 9)).toBe(0)
    expect(figureOr(undefined, 7)).toBe(7)
  })

  it.each([
    ['张三', '张三'],
    [15, '15'],
    [0, '0'],
    [NaN, ''],
    [{ name: 'x' }, ''],
    [['a'], ''],
    [null, ''],
    [true, ''],
  ])('text(%j) is %j', (v, want) => {
    expect(text(v)).toBe(want)
  })

  it('idText keeps ids of both kinds and nothing else', () => {
    expect([idText(7), idText('U1'), idText(''), idText(NaN), idText({}), idText(null)]).toEqual(['7', 'U1', null, null, null, null])
  })

  it('isRecord and records take plain records only', () => {
    expect([isRecord({}), isRecord([]), isRecord(null), isRecord('x')]).toEqual([true, false, false, false])
    // [1] is dropped as well, because isRecord excludes arrays.
    expect(records([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(records({ a: 1 })).toEqual([])
  })
})
