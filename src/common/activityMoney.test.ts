/*
 * Pins the activity money and KPI stage figures with tables of inputs and expected texts. The
 * functions under test keep no state, so a row depends on nothing but its own values. Rows mix
 * numbers, numeric texts, missing fields and wrong types, because a tile must still show an amount
 * for them.
 */
import { describe, expect, it } from 'vitest'
import { expectedIncome, hasStageNum, moneyFigures, stageNumeral, taskCells, yuan } from './activityMoney'

describe('the money tiles', () => {
  // Promotion withdrawn is awardAmount minus availableAmount, counted only when both are numbers
  // of at least 0. First row: 50 - 20 = 30, so withdrawn is 30 + 30 = 60.00 and withdrawable is 70
  // + 20 = 90.00.
  it.each([
    ['KPI and promotion money together', { cashAmount: 100, mention: 30, noMention: 70 }, { awardAmount: 50, availableAmount: 20 }, ['150.00', '60.00', '90.00']],
    ['nothing at all', {}, {}, ['0.00', '0.00', '0.00']],
    ['numeric texts', { cashAmount: '12.5', mention: '2', noMention: '10.5' }, { awardAmount: '8', availableAmount: '8' }, ['20.50', '2.00', '18.50']],
    ['promotion withdrawn only with both amounts', { mention: 5 }, { awardAmount: 40 }, ['40.00', '5.00', '0.00']],
    ['a negative amount leaves promotion withdrawals out', { mention: 5 }, { awardAmount: -1, availableAmount: 3 }, ['-1.00', '5.00', '3.00']],
    ['figures that are no numbers count as 0', { cashAmount: { x: 1 }, mention: 'abc', noMention: null }, { awardAmount: '', availableAmount: [] }, ['0.00', '0.00', '0.00']],
    ['flags and lists are no figures', { cashAmount: true, noMention: [3] }, { awardAmount: true, availableAmount: false }, ['0.00', '0.00', '0.00']],
    ['only promotion rewards withdrawable', { noMention: 0 }, { awardAmount: 9, availableAmount: 9 }, ['9.00', '0.00', '9.00']],
  ])('%s', (_name, cash, award, [total, withdrawn, withdrawable]) => {
    expect(moneyFigures(cash, award)).toEqual({ total, withdrawn, withdrawable })
  })

  it.each([
    [3, '3.00'],
    ['4.567', '4.57'],
    [undefined, '0.00'],
    ['', '0.00'],
    [{ a: 1 }, '0.00'],
    [NaN, '0.00'],
    [true, '0.00'],
  ])('yuan of %j is %s', (v, shown) => expect(yuan(v)).toBe(shown))
})

describe('the stage', () => {
  // The numeral is read at index n - 1, so 0 looks at -1 and a missing stage at NaN; both miss the
  // list and fall back to 五.
  it.each([
    [1, '一'],
    ['2', '二'],
    [4, '四'],
    [5, '五'],
    [0, '五'],
    [undefined, '五'],
  ])('stage %j is called %s', (n, numeral) => expect(stageNumeral(n)).toBe(numeral))

  it('draws a cell for each target the stage sets, in metric order, with its count and finished flag', () => {
    // A target of 0 is set and gets a cell, while the empty text drops the metric. Fission comes
    // first in the input but last in the result, since KPI_METRICS gives the order.
    const cells = taskCells({ fissionNum: 2, visitNum: 10, mobileNum: '', shareNum: 0 }, { visitNum: 4 }, { visitIsFinished: true, fissionFinished: true, shareIsFinished: false })
    expect(cells).toEqual([
      { name: '访客', count: 4, target: '10个', done: true },
      { name: '分享', count: 0, target: '0个', done: false },
      { name: '裂变', count: 0, target: '2个', done: true },
    ])
    expect(taskCells({ visitNum: 1 }, {}, null)).toEqual([{ name: '访客', count: 0, target: '1个', done: false }])
  })

  it.each([
    [0.5, 30, '15.00'],
    ['0.25', '9', '2.25'],
    [undefined, 30, '0.00'],
    [0.5, 'x', '0.00'],
  ])('income of %j per point × %j points is %s', (worth, points, shown) => expect(expectedIncome(worth, points)).toBe(shown))

  // Unlike a target in taskCells, a stage count of 0 means not set.
  it.each([
    [{ kpiStageNum: 3 }, true],
    [{ kpiStageNum: '2' }, true],
    [{ kpiStageNum: 0 }, false],
    [{ kpiStageNum: '' }, false],
    [{}, false],
  ])('a setting %j has its stage count: %s', (s, has) => expect(hasStageNum(s)).toBe(has))
})
