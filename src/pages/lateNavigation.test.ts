// Forms whose success goes back after a reply (or a delay after it): a reply that arrives
// after the user left moves nothing, whoever is on top then.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { HttpResponse } from '@/platform'
import { settle, untilMounted } from '~test/harness'
import { type, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, openHost, until } from '~test/hostScreen'
import { employees } from '~mock/seed/employees'

/**
 * An empty page to stand under the form, so that leaving the form has somewhere to land and the
 * landing page asks for nothing itself.
 */
const Blank = defineComponent({ render: () => h('div') })
const HOST = 'pages/test/host'
const flagship = employees.filter((e) => e.shopId === 'S100')

/**
 * Clicks the first match, or the one whose text is exactly the given one. It throws when nothing
 * matches, since a click that never happened would leave the form unsent.
 */
const click = async (s: Screen, selector: string, text?: string) => {
  const all = s.page().findAll(selector)
  const el = text === undefined ? all[0] : all.find((x) => x.text() === text)
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}

interface Form {
  /**
   * Opened on top of the host page, with the query the form needs to start.
   */
  route: string
  /** The held call, as the demo's path below the API base. */
  call: string
  /** Fills the form and sends the call. */
  send: (s: Screen) => Promise<void>
  /** The screen's first mark of being ready. */
  ready: string
}

const FORMS: Array<[string, Form]> = [
  [
    'the designer of a customer (back after a delay)',
    {
      route: '/pages/customer/selectDesigner?userId=C1000&designerId=',
      call: '/velquor/getUserAndDesignersInfo',
      ready: '[data-row]',
      // The row has to be picked before the OK button has anything to send.
      send: async (s) => {
        await click(s, '[data-row]')
        await click(s, '.picker-frame__ok')
      },
    },
  ],
  [
    'the offline customer (back after a delay)',
    {
      route: '/pages/customer/addCustomer?pageType=add',
      call: '/user/inputOfflineUser',
      ready: '.offline-form',
      send: async (s) => {
        await type(s, '请输入客户姓名', '黄女士')
        await type(s, '请输入客户电话', '13912345678')
        await click(s, 'button', '保存')
      },
    },
  ],
  [
    'an employee\'s transfer (back after its dialog)',
    {
      route: `/pages/employee/selectEmployee?userId=${flagship[3].userId}`,
      call: '/designer/logout',
      ready: '[data-row]',
      // The route names the employee at index 3 and the pick is the one at index 4, so the two are
      // different people.
      send: async (s) => {
        await click(s, '[data-row] .t-pick-row__name', flagship[4].userName)
        await click(s, '.picker-frame__ok')
      },
    },
  ],
]

describe('a form whose reply comes after the user left', () => {
  it.each(FORMS)('%s goes nowhere', async (_name, form) => {
    // Set before the form opens, so that a delay it starts after the reply runs on the fake clock
    // and can be passed without waiting.
    vi.useFakeTimers()
    const reply = deferred<HttpResponse>()
    // Only the form's own call is held; the demo answers the others, so the form can load and
    // become ready.
    const s = await openHost(Blank, { answers: { http: demoWith({ answers: { [form.call]: () => reply.promise } }) } })
    s.runtime.navigateTo(form.route)
    await untilMounted(s.runtime)
    await until(() => s.page().find(form.ready).exists())
    await settle()
    await form.send(s)
    // Proves the call is out and still waiting. Without this, a form that sent nothing would also
    // show no moves and pass.
    expect(s.fake.requests.filter((r) => r.url.includes(form.call))).toHaveLength(1)
    // The user leaves; then the success comes.
    s.runtime.navigateBack()
    await settle()
    reply.resolve(json({ code: 200, msg: 'success' }))
    await settle()
    // Runs past the delay or dialog after which these forms go back, so a late move would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    await settle()
    // The whole record is checked, so this also relies on the test's own moves through s.runtime
    // leaving no entry in it.
    const moves = s.fake.navigation.filter((n) => ['navigateBack', 'navigateTo', 'redirectTo', 'reLaunch', 'switchTab'].includes(n.kind))
    expect(moves).toEqual([])
    expect(s.runtime.currentRoute()).toBe(HOST)
  })
})
