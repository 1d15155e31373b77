// Shared steps of every screen's tests: wait for a render, read the requests sent, type and tap.
import { expect, vi } from 'vitest'
import { interfaceUrl } from '@/config'
import type { HttpRequest } from '@/platform'
import { settle, untilReal, type openScreen } from '~test/harness'

export type Screen = Awaited<ReturnType<typeof openScreen>>

/** Waits until the lazily loaded screen has rendered its root element; a fake clock stands still meanwhile. */
export async function rendered(s: Screen, selector: string): Promise<Screen> {
  expect(await untilReal(() => s.page().find(selector).exists(), 3000), selector).toBe(true)
  await settle()
  return s
}

/** "POST /common/login" for a request to the staff API. */
export function call(req: HttpRequest): string {
  return req.method + ' ' + req.url.slice(interfaceUrl.length).split('?')[0]
}

/** The requests of one path ("POST /common/login"). */
export function sent(s: Screen, what: string): HttpRequest[] {
  return s.fake.requests.filter((r) => call(r) === what)
}

export function input(s: Screen, placeholder: string) {
  const el = s.page().find(`input[placeholder="${placeholder}"]`)
  expect(el.exists(), placeholder).toBe(true)
  return el
}

/** Types into a field and leaves it, as the user does before the next field. */
export async function type(s: Screen, placeholder: string, value: string, leave = true): Promise<void> {
  const el = input(s, placeholder)
  await el.setValue(value)
  if (leave) await el.trigger('blur')
  await settle()
}

export function button(s: Screen, text: string) {
  const b = s.page().findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error('no button ' + text)
  return b
}

export async function tap(s: Screen, text: string): Promise<void> {
  await button(s, text).trigger('click')
  await settle()
}

/** On a fake clock: `happened()` comes true `ms` from now, not a moment before. */
export async function expectAfter(ms: number, happened: () => boolean): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms - 1)
  expect(happened(), `not before ${ms} ms`).toBe(false)
  await vi.advanceTimersByTimeAsync(1)
  expect(happened(), `at ${ms} ms`).toBe(true)
}

/** On a fake clock: moves it on `step` ms at a time until `done()` holds, for at most `ms`. */
export async function advanceUntil(done: () => boolean, ms: number, step = 10): Promise<void> {
  for (let t = 0; !done(); t += step) {
    if (t >= ms) throw new Error(`not within ${ms} ms`)
    await vi.advanceTimersByTimeAsync(step)
  }
}

/** On a fake clock: the switch to the home tab comes `delay` ms after the sign-in, not before. */
export function expectHomeAfterDelay(s: Screen, delay: number): Promise<void> {
  return expectAfter(delay, () => s.fake.navigation.some((n) => n.kind === 'switchTab' && n.url === '/pages/index/mvsIndex'))
}

/** Unloads every page still open and unmounts the shell, so that no delay of a screen outlives its test. */
export function closeAll(s: Screen): void {
  s.close()
}

/** Only the date is faked, at this local day and hour: timers and promises run as they do. */
export function clockAt(y: number, m: number, d: number, hour = 15): void {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(y, m - 1, d, hour, 0, 0))
}

/** Taps the first element of `selector`, or the one whose text is `text`. */
export async function tapOn(s: Screen, selector: string, text?: string): Promise<void> {
  const all = s.page().findAll(selector)
  const el = text === undefined ? all[0] : all.find((x) => x.text() === text)
  if (!el) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}

/** Types into the search box inside `box` and sends it with the keyboard's enter. */
export async function searchIn(s: Screen, box: string, text: string): Promise<void> {
  const field = s.page().find(`${box} input`)
  await field.setValue(text)
  await field.trigger('keypress', { keyCode: 13 })
  await settle()
}

/** The filter sheet of a list: opened from its "筛选", an option of a section, its foot's buttons. */
export function filterSheetOf(s: Screen) {
  return {
    open: () => tapOn(s, '[data-open-sheet]'),
    option: (section: string, name: string) => tapOn(s, `[data-section="${section}"] button, [data-section="${section}"] .date-range__chip`, name),
    foot: (name: '重置' | '确定') => tapOn(s, '.filter-sheet__foot button', name),
    heads: () => s.page().findAll('.filter-sheet__head').map((h) => [h.find('.filter-sheet__title').text(), h.find('[data-chosen]').text()]),
    isOpen: () => s.page().find('[data-filter-sheet]').classes('filter-sheet--open'),
  }
}
