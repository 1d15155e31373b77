/*
 * Drives the real Vant calendar by clicking in the document and reads the outcome from the promise
 * of pickDayRange. Each test pins the date before opening, because the calendar's bounds and
 * scroll target come from it, then waits for the day cells and taps them. The DOM is polled
 * throughout, as drawing and closing finish after the call returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickDayRange } from './dateRangePicker'

const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 2000, interval: 10 })
const calendar = () => document.querySelector('.van-calendar')

/** The day cells of March 2027, once drawn. */
function march(): HTMLElement[] {
  const month = [...document.querySelectorAll('.van-calendar__month')].find((m) => m.querySelector('.van-calendar__month-title')?.textContent === '2027年3月')
  return month ? [...month.querySelectorAll<HTMLElement>('.van-calendar__day')] : []
}

/**
 * A cell's text may also hold a caption, so only its digits are compared: '3开始' is still day 3.
 */
const day = (n: number) => march().find((d) => d.textContent?.replace(/\D/g, '') === String(n))!

async function opened(): Promise<void> {
  await until(() => !!day(15))
}

async function tapDay(n: number): Promise<void> {
  day(n).click()
  await until(() => /--(start|end)/.test(day(n).className))
}

const confirmButton = () => document.querySelector<HTMLButtonElement>('.van-calendar__confirm')!

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function at(y: number, m: number, d: number): void {
  // Only Date is faked, since the polling needs real timers. The month is given from 1, so 3 is
  // March.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(y, m - 1, d, 10, 0, 0))
}

describe('the date-range calendar', () => {
  it('opens with nothing chosen, captions the ends and answers the two days', async () => {
    at(2027, 3, 15)
    const answer = pickDayRange()
    await opened()
    expect(document.querySelector('.van-calendar__selected, .van-calendar__day--start')).toBeNull()
    expect(confirmButton().disabled).toBe(true)

    await tapDay(3)
    await tapDay(9)
    expect(day(3).textContent).toContain('开始')
    expect(day(9).textContent).toContain('结束')
    confirmButton().click()
    await expect(answer).resolves.toEqual(['2027-03-03', '2027-03-09'])
    await until(() => !calendar())
  })

  it('takes one day as both ends', async () => {
    at(2027, 3, 15)
    const answer = pickDayRange()
    await opened()
    await tapDay(5)
    await tapDay(5)
    expect(day(5).textContent).toContain('开始/结束')
    confirmButton().click()
    await expect(answer).resolves.toEqual(['2027-03-05', '2027-03-05'])
  })

  it('offers no day after today', async () => {
    at(2027, 3, 15)
    void pickDayRange().catch(() => {})
    await opened()
    // The last day offered is the pinned today, so the 15th stays open and the 16th is disabled.
    expect(day(16).classList.contains('van-calendar__day--disabled')).toBe(true)
    expect(day(15).classList.contains('van-calendar__day--disabled')).toBe(false)
  })

  it('rejects when closed without confirming, and leaves nothing behind', async () => {
    at(2027, 3, 15)
    const answer = pickDayRange()
    await opened()
    await tapDay(2)
    // Day 2 is picked but never confirmed, so no range is stored and closing rejects.
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await expect(answer).rejects.toThrow('cancelled')
    await until(() => !calendar() && !document.querySelector('.van-overlay'))
  })
})
