/*
 * Runs the moment range picker in the document as a user would: it opens it with given ends, taps
 * column options and toolbar buttons, and compares the strings its promise answers. The helpers
 * look the DOM up afresh on each call, since the columns are rendered again after a choice. Steps
 * wait by polling, because rendering and the popup's closing both finish later than the tap that
 * causes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickMomentRange } from './momentRangePicker'

/**
 * A failed expect throws, and waitFor takes that as "try again": every 10 ms, for up to 2 seconds.
 */
const until = (done: () => boolean) => vi.waitFor(() => expect(done()).toBe(true), { timeout: 2000, interval: 10 })
const group = () => document.querySelector('.van-picker-group')
const panels = () => [...document.querySelectorAll<HTMLElement>('.van-picker-group .van-tab__panel')]
/**
 * The `!` only quiets the type checker. A button not yet rendered comes back undefined, which the
 * waits for 确认 rely on.
 */
const toolbarButton = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-picker-group button')].find((b) => b.textContent === text)!
const selected = (panel: number) => [...panels()[panel].querySelectorAll('.van-picker-column__item--selected')].map((i) => i.textContent)

/** Taps an option of a column of the given end, as a finger on it does. */
async function choose(panel: number, column: number, text: string): Promise<void> {
  const col = panels()[panel].querySelectorAll('.van-picker-column')[column]
  const item = [...col.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent === text)!
  item.click()
  // The new value must reach the DOM before the next tap, which works on the columns as they then
  // stand.
  await until(() => selected(panel)[column] === text)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the moment range picker', () => {
  it('shows the two ends from the given moments, to the second, and answers them as chosen', async () => {
    const answer = pickMomentRange([new Date(2027, 4, 1, 9, 5, 7), new Date(2027, 4, 2, 18, 0, 0)])
    await until(() => panels().length === 2)
    expect([...document.querySelectorAll('.van-picker-group .van-tab')].map((t) => t.textContent)).toEqual(['开始', '结束'])
    expect(selected(0)).toEqual(['2027年', '05月', '01日', '09时', '05分', '07秒'])
    expect(selected(1)).toEqual(['2027年', '05月', '02日', '18时', '00分', '00秒'])

    toolbarButton('下一步').click()
    await until(() => !!toolbarButton('确认'))
    // Later years may be chosen: stage times lie ahead.
    await choose(1, 0, '2028年')
    await choose(1, 5, '30秒')
    toolbarButton('确认').click()
    await expect(answer).resolves.toEqual(['2027-05-01 09:05:07', '2028-05-02 18:00:30'])
    await until(() => !group())
  })

  it('moves a day past the month\'s end to its last day', async () => {
    const answer = pickMomentRange([new Date(2027, 2, 31, 8, 0, 0), null])
    await until(() => panels().length === 2)
    // The parts go from 2027-3-31 to 2027-4-31, and the day is cut to April's 30 in the same
    // update.
    await choose(0, 1, '04月')
    expect(selected(0).slice(0, 3)).toEqual(['2027年', '04月', '30日'])
    toolbarButton('下一步').click()
    await until(() => !!toolbarButton('确认'))
    toolbarButton('确认').click()
    const [start, end] = await answer
    expect(start).toBe('2027-04-30 08:00:00')
    // A null end starts from the current time, so only its shape can be checked.
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('rejects when cancelled', async () => {
    const answer = pickMomentRange()
    await until(() => panels().length === 2)
    toolbarButton('取消').click()
    await expect(answer).rejects.toThrow('cancelled')
  })
})
