/*
 * Pins the range texts and display texts of the date helpers against a faked clock. Tests whose
 * result depends on the current day freeze the clock through `at` first, and the hook after each
 * test hands the real one back. Expected texts are compared literally, so a month or day that
 * gains or loses a leading zero fails. Dates are built from local parts, matching the local
 * reading in `parseLocal`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MillisecondToDate, getLastMonthSlot, getMonthSlot, getTodaySlot, getYesterdaySlot, getformatTime, momentText, parseLocal, semanticTime3, setDateFormat } from './dates'

/**
 * Takes the month as 1 to 12 and shifts it for `Date`. The default of 10:30 stays far from
 * midnight, so going back a fixed 24 hours lands on the previous calendar day even across a
 * one-hour clock change.
 */
function at(y: number, m: number, d: number, h = 10, mi = 30) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(y, m - 1, d, h, mi, 0))
}

// A frozen clock would otherwise leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

// The two month ranges begin differently: this month's first day is unpadded ("2028-3-1"), last
// month's carries a fixed "-01" ("2028-2-01"). Both forms are expected as they stand.
describe('date slots', () => {
  // clock, today, yesterday, this month [begin, end], last month [begin, end]
  it.each([
    ['5 March of leap 2028', [2028, 3, 5], '2028-3-5', '2028-3-4', ['2028-3-1', '2028-3-31'], ['2028-2-01', '2028-2-29']],
    ['1 March of leap 2028', [2028, 3, 1], '2028-3-1', '2028-2-29', ['2028-3-1', '2028-3-31'], ['2028-2-01', '2028-2-29']],
    ['1 March of 2027', [2027, 3, 1], '2027-3-1', '2027-2-28', ['2027-3-1', '2027-3-31'], ['2027-2-01', '2027-2-28']],
    ['leap 29 February', [2028, 2, 29], '2028-2-29', '2028-2-28', ['2028-2-1', '2028-2-29'], ['2028-1-01', '2028-1-31']],
    ['15 January', [2028, 1, 15], '2028-1-15', '2028-1-14', ['2028-1-1', '2028-1-31'], ['2027-12-01', '2027-12-31']],
    ['1 January', [2028, 1, 1], '2028-1-1', '2027-12-31', ['2028-1-1', '2028-1-31'], ['2027-12-01', '2027-12-31']],
    ['31 December', [2027, 12, 31], '2027-12-31', '2027-12-30', ['2027-12-1', '2027-12-31'], ['2027-11-01', '2027-11-30']],
    ['30 April', [2028, 4, 30], '2028-4-30', '2028-4-29', ['2028-4-1', '2028-4-30'], ['2028-3-01', '2028-3-31']],
    ['31 May', [2028, 5, 31], '2028-5-31', '2028-5-30', ['2028-5-1', '2028-5-31'], ['2028-4-01', '2028-4-30']],
  ] as const)('on %s', (_n, [y, m, d], today, yesterday, month, lastMonth) => {
    at(y, m, d)
    expect(getTodaySlot()).toEqual({ beginDate: today + ' 00:00:00', endDate: today + ' 23:59:59' })
    expect(getYesterdaySlot()).toEqual({ beginDate: yesterday + ' 00:00:00', endDate: yesterday + ' 23:59:59' })
    // The end is the first of the next month minus one day: in March 2028, 1 April goes back to 31
    // March.
    expect(getMonthSlot()).toEqual({ beginDate: month[0] + ' 00:00:00', endDate: month[1] + ' 23:59:59' })
    expect(getLastMonthSlot()).toEqual({ beginDate: lastMonth[0] + ' 00:00:00', endDate: lastMonth[1] + ' 23:59:59' })
  })

  it('reads the clock at each call, just after midnight too', () => {
    at(2028, 3, 5, 23, 59)
    expect(getTodaySlot().beginDate).toBe('2028-3-5 00:00:00')
    // Moves the already faked clock two seconds or so past midnight without calling `at` again; a
    // day remembered from the first call would fail here.
    vi.setSystemTime(new Date(2028, 2, 6, 0, 0, 1))
    expect(getTodaySlot().beginDate).toBe('2028-3-6 00:00:00')
    expect(getYesterdaySlot().beginDate).toBe('2028-3-5 00:00:00')
  })
})

// "昨日" needs the same year and month and a day number exactly one lower. On 1 March that number is
// 0, which no day has, so 29 February is written as a date; 4 February seen on 5 March has the
// right number but fails on the month.
describe('semanticTime3', () => {
  it.each([
    ['today', [2028, 3, 5], '2028-03-05 08:07:00', '08:07'],
    ['today, unpadded text', [2028, 3, 5], '2028-3-5 8:07:09', '08:07'],
    ['yesterday', [2028, 3, 5], '2028-03-04 23:59:00', '昨日23:59'],
    ['two days ago', [2028, 3, 5], '2028-03-03 12:00:00', '2028-03-03'],
    ['tomorrow', [2028, 3, 5], '2028-03-06 12:00:00', '2028-03-06'],
    ['the same day a year earlier', [2028, 3, 5], '2027-03-05 08:07:00', '2027-03-05'],
    ['28 February seen on 1 March', [2028, 3, 1], '2028-02-28 09:00:00', '2028-02-28'],
    ['29 February seen on 1 March', [2028, 3, 1], '2028-02-29 09:00:00', '2028-02-29'],
    ['a day of last month with yesterday\'s day number', [2028, 3, 5], '2028-02-04 09:00:00', '2028-02-04'],
  ] as const)('%s', (_n, [y, m, d], text, shown) => {
    at(y, m, d)
    expect(semanticTime3(text)).toBe(shown)
  })
})

describe('date texts', () => {
  it.each([
    ['2024-3-5', '2024-03-05'],
    ['2024-3-5 9:05:00', '2024-03-05'],
    ['2024-12-25 23:59:59', '2024-12-25'],
    ['2024/3/5', '2024-03-05'],
  ])('setDateFormat(%s) is %s', (text, shown) => {
    expect(setDateFormat(text)).toBe(shown)
  })

  it('getformatTime pads every part', () => {
    expect(getformatTime(new Date(2028, 0, 2, 3, 4, 5))).toBe('2028-01-02 03:04:05')
    expect(getformatTime(new Date(2028, 11, 31, 23, 59, 59))).toBe('2028-12-31 23:59:59')
  })

  // The texts fail in two ways: "abc" and "12" do not match the pattern, while "2024-2-30" matches
  // but rolls over to 1 March, so its day no longer equals the one written. NaN and the invalid
  // Date skip the pattern and fail dayjs's validity check.
  it.each([[''], [null], [undefined], ['abc'], ['12'], ['2024-2-30'], ['2024-13-01'], ['2024-03-05 24:00:00'], [new Date(NaN)], [NaN]])(
    'an empty or invalid date %s gives the empty text',
    (bad) => {
      at(2024, 3, 5)
      expect(setDateFormat(bad as string)).toBe('')
      expect(getformatTime(bad as string)).toBe('')
      expect(semanticTime3(bad as string)).toBe('')
    },
  )
})

// 60000 ms still counts as seconds alone, and 60500 ms is the first row past that limit. Hours are
// not carried into days: 90061000 ms is 90061 s, that is 25 hours with 61 s left, hence "25时1分1秒".
describe('MillisecondToDate', () => {
  it.each([
    [0, '0秒'],
    [999, '0秒'],
    [60000, '60秒'],
    [60500, '1分0秒'],
    [61000, '1分1秒'],
    [3599000, '59分59秒'],
    [3599999, '59分59秒'],
    [3600000, '1时0分0秒'],
    [3661000, '1时1分1秒'],
    [90061000, '25时1分1秒'],
  ])('%i ms reads %s', (ms, shown) => {
    expect(MillisecondToDate(ms)).toBe(shown)
  })
})

describe('momentText', () => {
  it.each([
    [new Date(2027, 4, 1, 9, 5, 7), '2027-5-1 9:5:07'],
    [new Date(2027, 11, 31, 23, 59, 0), '2027-12-31 23:59:00'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-1-1 0:0:00'],
    ['2027-05-01 09:05:07', '2027-5-1 9:5:07'],
    ['', ''],
    [null, ''],
    ['2027-2-30 9:00:00', ''],
  ])('%s is written %j', (input, out) => {
    expect(momentText(input)).toBe(out)
  })

  // The unpadded text stays readable because the parser accepts one or two digits per part. The
  // sample has no milliseconds, since the text drops them.
  it('reads back as the same local moment', () => {
    const at = new Date(2027, 4, 1, 9, 5, 7)
    expect(parseLocal(momentText(at))!.valueOf()).toBe(at.getTime())
  })
})
