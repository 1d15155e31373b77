/*
 * Freezes the clock at chosen local moments and checks the texts that the date chips turn into. A
 * case sets the clock first and builds the filter and the range afterwards, because both read the
 * current time when they are called. The hook after each test gives the real clock back, so a
 * frozen date does not leak into the next case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getMonthSlot, getTodaySlot, getYesterdaySlot } from '@/common/utils'
import { dateChips, defaultFilterDate, rangeFields, rangeOf, type DateChipValue } from './dateRange'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Takes the month as 1 to 12 and lowers it by one for Date, so at(2024, 3, 10) is 10 March at
 * 15:00 local time. Faking Date alone leaves timers running.
 */
function at(y: number, m: number, d: number, h = 15): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(y, m - 1, d, h, 0, 0))
}

describe('date chip ranges on fixed clocks', () => {
  // The 7-day range starts 7 * 86400000 ms before now, so 10 March gives 2024-03-3 and the range
  // touches eight calendar days. These chips pad the month, while the slot texts leave it bare, as
  // in 2024-3-10.
  it.each<[string, [number, number, number], DateChipValue, string, string]>([
    ['today', [2024, 3, 10], 'today', '2024-3-10 00:00:00', '2024-3-10 23:59:59'],
    ['yesterday across a month', [2024, 3, 1], 'yesterday', '2024-2-29 00:00:00', '2024-2-29 23:59:59'],
    ['7 days', [2024, 3, 10], '7day', '2024-03-3 00:00:00', '2024-03-10 23:59:59'],
    ['30 days in a leap year', [2024, 3, 10], '30day', '2024-02-9 00:00:00', '2024-03-10 23:59:59'],
    ['7 days across a year', [2024, 1, 3], '7day', '2023-12-27 00:00:00', '2024-01-3 23:59:59'],
    ['this month', [2024, 2, 10], 'month', '2024-2-1 00:00:00', '2024-2-29 23:59:59'],
  ])('%s', (_name, [y, m, d], value, begin, end) => {
    at(y, m, d)
    expect(rangeOf(value, defaultFilterDate())).toEqual({ beginDate: begin, endDate: end })
  })

  it('uses the shared date slots for the day and month chips', () => {
    at(2025, 12, 31, 23)
    const filter = defaultFilterDate()
    expect(rangeOf('today', filter)).toEqual(getTodaySlot())
    expect(rangeOf('yesterday', filter)).toEqual(getYesterdaySlot())
    expect(rangeOf('month', filter)).toEqual(getMonthSlot())
  })

  it('sends the custom range as picked, with ":00" after the time', () => {
    at(2024, 3, 3)
    expect(defaultFilterDate()).toEqual({ beginDate: '2024-03-3', beginTime: '00:00', endDate: '2024-03-3', endTime: '23:59' })
    const filter = { beginDate: '2024-03-01', beginTime: '08:30', endDate: '2024-03-05', endTime: '18:00' }
    expect(rangeFields(dateChips('diy'), filter, ['startTime', 'endTime'])).toEqual({ startTime: '2024-03-01 08:30:00', endTime: '2024-03-05 18:00:00' })
  })

  it('sends no range fields while no chip is chosen', () => {
    expect(rangeFields(dateChips(), defaultFilterDate(), ['beginTimeStr', 'endTimeStr'])).toEqual({})
  })

  it('puts "当月" in place of "近30天" where a screen asks for it', () => {
    expect(dateChips('today', { month: true }).map((c) => [c.name, c.choose])).toEqual([
      ['本日', true],
      ['昨日', false],
      ['近7天', false],
      ['当月', false],
      ['自定义', false],
    ])
  })
})
