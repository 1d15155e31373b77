/*
 * Mounts the voucher layer in a small host and follows a gift from the typed text to the request
 * body, the toast or dialog, and the host's reload signal. open builds the host, restores the
 * sign-in and returns helpers that fill, tap and read back. A test may replace the server's answer
 * to make a gift fail or hang, which is how the rules for emptying the boxes and for repeated taps
 * are reached. The counter of successful gifts is shared by the module and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { HttpRequest, HttpResponse } from '@/platform'
import { useCommonStore } from '@/store'
import { settle } from '~test/harness'
import { call } from '~test/screenKit'
import { deferred, demoWith, json, openHost } from '~test/hostScreen'
import VoucherGiftDialog from './VoucherGiftDialog.vue'
import type { VoucherSubject } from './voucherGift'

const CUSTOMER = 'C1000'

let given = 0

/** A host that opens the layer for a subject, as the tab, the visit log and the order screens do. */
function host(subject: VoucherSubject, emptyCondition?: 'send' | 'success' | 'never') {
  // The host owns the show flag and renders the layer whether it is open or not. The layer
  // therefore stays mounted while hidden, and texts typed before closing can still be there at the
  // next opening.
  return defineComponent({
    setup() {
      const show = ref(true)
      return () =>
        h('div', [
          h('button', { class: 'open', onClick: () => (show.value = true) }, '打开'),
          h(VoucherGiftDialog, {
            show: show.value,
            'onUpdate:show': (v: boolean) => (show.value = v),
            subject,
            emptyCondition,
            onGiven: () => given++,
          }),
        ])
    },
  })
}

async function open(
  subject: VoucherSubject = { userId: CUSTOMER },
  emptyCondition?: 'send' | 'success' | 'never',
  answer?: (req: HttpRequest) => HttpResponse | Promise<HttpResponse>,
) {
  // A given answer replaces the reply of the gift request alone; without one the demo data answers
  // it.
  const s = await openHost(host(subject, emptyCondition), {
    answers: { http: demoWith({ answers: answer ? { '/coupon/freeCoupons': answer } : {} }) },
  })
  // The test route restores no sign-in of its own; the screens that host the layer do.
  await useCommonStore().checkLoginHandle()
  const box = (placeholder: string) => s.page().find(`input[placeholder="${placeholder}"]`)
  const amount = () => box('请输入购物券的金额')
  const condition = () => box('输入使用条件，例如: 下订满5000使用')
  // Both boxes are written each time, so leaving out the second argument empties the condition
  // instead of keeping what was there.
  const fill = async (a: string, c = '') => {
    await amount().setValue(a)
    await condition().setValue(c)
  }
  const tap = async (text: string) => {
    // The button is matched by its exact text, and a missing one makes the test throw here.
    await s.page().findAll('.layer__button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  const gifts = () => s.fake.requests.filter((r) => call(r) === 'POST /coupon/freeCoupons').map((r) => r.body)
  // Closing hides the element instead of removing it, so its inline display style tells whether it
  // is shown; checking that it exists would prove nothing.
  const shown = () => (s.page().find('[data-voucher]').element as HTMLElement).style.display !== 'none'
  const reopen = async () => {
    await s.page().find('.open').trigger('click')
    await settle()
  }
  return { ...s, amount, condition, fill, tap, gifts, shown, reopen }
}

beforeEach(() => {
  given = 0
  // Keeps console errors out of the test output, since several cases make the request fail on
  // purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('VoucherGiftDialog', () => {
  it('shows its texts', async () => {
    const v = await open()
    expect(v.page().find('.voucher__title').text()).toBe('赠送购物券')
    expect(v.amount().attributes('inputmode')).toBe('decimal')
    expect(v.page().find('.voucher__tip').text()).toBe('*客户可将购物券金额赠送给它的好友,它的好友可用于 到店消费时进行抵用。')
    expect(v.page().findAll('.layer__button').map((b) => b.text())).toEqual(['取消', '赠送'])
  })

  // The texts fail for different reasons. "1e3" would be 1000 to Number, but the digit pattern
  // refuses it; "1.234" has a third decimal; "0.00" fits the pattern and falls only at the check
  // for an amount above 0.
  it.each(['', '   ', '0', '0.00', '-5', 'abc', '1.2.3', '1.234', '12.345', '1e3', '5元'])('refuses the amount "%s" and sends nothing', async (typed) => {
    const v = await open()
    await v.fill(typed, '满5000可用')
    await v.tap('赠送')
    expect(v.fake.toasts).toEqual([{ title: '请输入正确的购物券金额', icon: 'none', duration: 1500, mask: true }])
    expect(v.gifts()).toEqual([])
    expect(v.shown()).toBe(true)
    // A refused amount leaves the layer open with the condition intact, so the user corrects one
    // box only.
    expect(v.condition().element).toHaveProperty('value', '满5000可用')
  })

  it.each([
    ['0.5', 0.5],
    ['100', 100],
    [' 12.30 ', 12.3],
    ['.5', 0.5],
  ])('sends the amount "%s" as the number %s', async (typed, amount) => {
    const v = await open()
    await v.fill(typed)
    await v.tap('赠送')
    // The body holds a number and not the typed text: " 12.30 " is trimmed and becomes 12.3.
    expect(v.gifts()).toEqual([{ userId: CUSTOMER, amount }])
  })

  it.each([
    ['the customer tab', { userId: CUSTOMER }, { userId: CUSTOMER, amount: 20 }],
    ['the order list and the order detail', { userId: CUSTOMER, orderId: 'O77' }, { userId: CUSTOMER, amount: 20, orderId: 'O77' }],
    ['the visit log', { userId: CUSTOMER, orderId: 'O77', shopId: 'S100' }, { userId: CUSTOMER, amount: 20, orderId: 'O77', shopId: 'S100' }],
  ])('sends the subject of %s and never the condition', async (_host, subject, body) => {
    const v = await open(subject)
    // A condition is typed in every row, and the exact body match then proves that it is not sent.
    await v.fill('20', '下订满5000使用')
    await v.tap('赠送')
    expect(v.gifts()).toEqual([body])
  })

  it('tells the reply, closes, empties the boxes and lets the host reload after a success', async () => {
    const v = await open()
    await v.fill('66', '到店使用')
    await v.tap('赠送')
    expect(v.fake.toasts.map((t) => t.title)).toEqual(['赠送成功'])
    expect(v.shown()).toBe(false)
    expect(given).toBe(1)
    await v.reopen()
    // No rule was passed for the condition here, so this also fixes the default: a success empties
    // it.
    expect([v.amount().element, v.condition().element].map((e) => (e as HTMLInputElement).value)).toEqual(['', ''])
  })

  it.each([
    // when the condition empties, what it holds after a failure and after a success
    ['send', '', ''],
    ['success', '到店使用', ''],
    ['never', '到店使用', '到店使用'],
  ] as const)('empties the condition by the host\'s rule "%s"', async (rule, afterFailure, afterSuccess) => {
    let fail = true
    // The answer reads the flag at each request, so one open layer can meet a failure first and a
    // success afterwards.
    const v = await open({ userId: CUSTOMER }, rule, async (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)))
    await v.fill('30', '到店使用')
    await v.tap('赠送')
    expect(v.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(v.shown()).toBe(true)
    // Under each rule the amount survives a failure, ready for another try. Only the condition
    // depends on the rule, and "send" empties it even though the gift failed.
    expect(v.amount().element).toHaveProperty('value', '30')
    expect(v.condition().element).toHaveProperty('value', afterFailure)
    expect(given).toBe(0)

    fail = false
    // Typed again because "send" has already emptied the box; without this its last check would
    // pass whatever the success did.
    await v.condition().setValue('到店使用')
    await v.tap('赠送')
    expect(v.gifts()).toHaveLength(2)
    expect(v.amount().element).toHaveProperty('value', '')
    expect(v.condition().element).toHaveProperty('value', afterSuccess)
    expect(given).toBe(1)
  })

  it('keeps both texts when closed by 取消 or the mask, for the next opening', async () => {
    const v = await open()
    await v.fill('100', '满5000使用')
    await v.tap('取消')
    expect(v.shown()).toBe(false)
    await v.reopen()
    expect(v.amount().element).toHaveProperty('value', '100')
    // The mask has to behave like 取消: it hides the layer and keeps both texts.
    await v.page().find('[data-layer-mask]').trigger('click')
    await settle()
    expect(v.shown()).toBe(false)
    await v.reopen()
    expect(v.condition().element).toHaveProperty('value', '满5000使用')
    expect(v.gifts()).toEqual([])
  })

  it('sends one request for a double tap, and none within 1000 ms after a success', async () => {
    // Installed before the layer opens, so the waiting time after a success runs on a clock the
    // test moves by hand.
    vi.useFakeTimers()
    // Holds the first reply back, so that the second tap lands while the request is still under
    // way.
    const reply = deferred<HttpResponse>()
    let first = true
    const v = await open({ userId: CUSTOMER }, 'success', async (req) => {
      if (!first) return demoWith()(req)
      first = false
      return reply.promise
    })
    await v.fill('10')
    await v.tap('赠送')
    await v.tap('赠送')
    expect(v.gifts()).toHaveLength(1)
    reply.resolve(json({ code: 200, msg: '赠送成功' }))
    await settle()
    expect(given).toBe(1)

    // The layer can be opened and filled again during the wait; the tap on 赠送 is what stays
    // without effect.
    await v.reopen()
    await v.fill('12')
    await v.tap('赠送')
    expect(v.gifts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(999)
    // At 999 ms the tap is still ignored, and it does not start the wait anew: one millisecond
    // later the next tap sends the 12.
    await v.tap('赠送')
    expect(v.gifts()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await v.tap('赠送')
    expect(v.gifts()).toEqual([
      { userId: CUSTOMER, amount: 10 },
      { userId: CUSTOMER, amount: 12 },
    ])
  })

  it('lets a second tap send again at once after a failure', async () => {
    const v = await open({ userId: CUSTOMER }, 'success', () => json({ code: 500, msg: '客户不存在' }))
    await v.fill('10')
    await v.tap('赠送')
    await v.tap('赠送')
    // The wait belongs to a success alone. After a failed reply the button works again with no
    // time having to pass.
    expect(v.gifts()).toHaveLength(2)
    expect(v.shown()).toBe(true)
  })
})
