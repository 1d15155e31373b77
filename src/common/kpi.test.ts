/*
 * Pins the stage names, the action numbers and the rule for when a form value counts as set.
 */
import { describe, expect, it } from 'vitest'
import { isSetValue, kpiStageName, KPI_STAGE_METRICS } from './kpi'

describe('KPI words', () => {
  it.each([
    [1, '第一阶段'],
    ['2', '第二阶段'],
    [4, '第四阶段'],
    [5, '第五阶段'],
    [7, '第五阶段'],
    ['', '第五阶段'],
  ])('stage %j is named %s', (n, name) => expect(kpiStageName(n)).toBe(name))

  it('numbers the actions 2 to 9 in their order', () => {
    expect(KPI_STAGE_METRICS.map((m) => m.mission)).toEqual([2, 3, 4, 5, 6, 7, 8, 9])
  })

  // The text "0" counts as set while the number 0 does not, so converting a field's type changes
  // the outcome.
  it.each([
    ['0', true],
    ['', false],
    [0, false],
    [3, true],
    [true, true],
    [false, false],
    [null, false],
    [undefined, false],
    [NaN, false],
  ])('%j counts as set: %s', (v, set) => expect(isSetValue(v)).toBe(set))
})
