/*
 * Drives both payment forms, the prepay field guard and the amount check through a fake platform
 * that records the payments it receives. A test installs the fake, makes the call, then compares
 * the outcome and, where it matters, the recorded payment. The prepay tests chain two steps:
 * server data goes through prepayFieldsOf, and only its result is paid. The browser tests use the
 * browser's own payment object instead of the fake, and the amount tests need no platform.
 */
import { describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { noPayment } from '@/platform/browser/unavailable'
import { fakePlatform, type FakeAnswers } from '~test/fakePlatform'
import { amountOf, payInRefusal, prepayFieldsOf, queryPaymentProviders, requestPayment, requestPrepayPayment } from './payment'

/**
 * Must run before the call under test. Each use puts a fresh fake in place, so its records start
 * empty and an earlier fake's answers no longer count.
 */
function phone(answers: FakeAnswers = {}) {
  const fake = fakePlatform(answers)
  setPlatform(fake.platform)
  return fake
}

/**
 * A complete reply. The refusal cases below spread it and spoil one field at a time, so a null
 * result can only come from that field.
 */
const PREPAY = { timeStamp: '1798761600', nonceStr: 'n0nce', prepayId: 'wx01', paySign: 'SIGNED-BY-SERVER' }

describe('the payment with server-made order information', () => {
  it.each([
    ['a record', { appid: 'wx1', prepayid: 'wx01', sign: 'S' }],
    ['a text', 'appid=wx1&prepayid=wx01&sign=S'],
  ])('passes %s whole and unchanged with the provider "wxpay"', async (_kind, orderInfo) => {
    const fake = phone({ payment: () => 'success' })
    expect(await requestPayment(orderInfo)).toBe('success')
    expect(fake.payments).toEqual([{ form: 'provider', provider: 'wxpay', orderInfo }])
    // toEqual would also accept an equal copy; toBe shows that the very same record reaches the
    // service.
    expect((fake.payments[0] as { orderInfo: unknown }).orderInfo).toBe(orderInfo)
  })

  // Both ends land in the same bare catch of requestPayment, so a caller of this form cannot tell
  // a cancel from an error.
  it.each([
    ['a cancel', 'cancel' as const],
    ['another failure', { errMsg: 'requestPayment:fail', errCode: -1 }],
  ])('reports %s as a failure', async (_kind, end) => {
    phone({ payment: () => end })
    expect(await requestPayment({ a: 1 })).toBe('failure')
  })

  it('tells whether the provider query answered, whatever its list', async () => {
    const fake = phone()
    expect(await queryPaymentProviders()).toBe(true)
    expect(fake.providerQueries).toBe(1)
    // Replaces the first fake with one whose query rejects; the rejection becomes false and does
    // not escape to the caller.
    phone({ payProviders: () => Promise.reject(new Error('getProvider:fail')) })
    expect(await queryPaymentProviders()).toBe(false)
  })
})

describe('the prepay form', () => {
  it('pays the server\'s fields with "prepay_id=" and "MD5", and no provider', async () => {
    const fake = phone({ payment: () => 'success' })
    const fields = prepayFieldsOf(PREPAY)!
    expect(await requestPrepayPayment(fields)).toEqual({ paid: true })
    expect(fake.payments).toEqual([
      { form: 'prepay', fields: { timeStamp: '1798761600', nonceStr: 'n0nce', package: 'prepay_id=wx01', signType: 'MD5', paySign: 'SIGNED-BY-SERVER' } },
    ])
  })

  // A finite number passes the guard and is not turned into text, so the type the server chose
  // reaches the payment.
  it('keeps a numeric timeStamp as the server gave it', () => {
    expect(prepayFieldsOf({ ...PREPAY, timeStamp: 1798761600 })?.timeStamp).toBe(1798761600)
  })

  // The bare text is refused for not being an object, before any field is read; the empty, null
  // and undefined fields fail the non-empty text check.
  it.each([
    ['no data', null],
    ['a text', 'prepay_id=wx01'],
    ['no prepayId', { ...PREPAY, prepayId: '' }],
    ['no signature', { ...PREPAY, paySign: undefined }],
    ['no nonceStr', { ...PREPAY, nonceStr: null }],
    ['no timeStamp', { ...PREPAY, timeStamp: undefined }],
  ])('reads %s as no payment', (_kind, data) => {
    expect(prepayFieldsOf(data)).toBeNull()
  })

  // A cancel is recognised by its exact failure text. The second failure carries package and
  // paySign as well; failureOf copies only errMsg and a numeric errCode, and an extra field in the
  // outcome would break toEqual.
  it.each([
    ['a cancel', 'cancel' as const, { paid: false, cancelled: true, failure: { errMsg: 'requestPayment:fail cancel' } }],
    [
      'another failure, keeping only its text and code',
      { errMsg: 'requestPayment:fail system error', errCode: -1, package: 'prepay_id=wx01', paySign: 'S' } as never,
      { paid: false, cancelled: false, failure: { errMsg: 'requestPayment:fail system error', errCode: -1 } },
    ],
  ])('tells %s', async (_kind, end, outcome) => {
    phone({ payment: () => end })
    expect(await requestPrepayPayment(prepayFieldsOf(PREPAY)!)).toEqual(outcome)
  })
})

describe('a browser, as a phone without WeChat', () => {
  it('answers the provider query with no provider and fails both forms with "no provider"', async () => {
    expect(await noPayment.providers()).toEqual([])
    const noProvider = { errMsg: 'requestPayment:fail no provider' }
    await expect(noPayment.pay('wxpay', { a: 1 })).rejects.toEqual(noProvider)
    await expect(noPayment.payPrepaid(prepayFieldsOf(PREPAY)!)).rejects.toEqual(noProvider)
  })
})

describe('the amount check', () => {
  // The pattern is tested before the limits. "0.99" is a well-formed amount, so it is refused as
  // below 1, while "01" fits no branch of the pattern and is refused as no amount at all. Both
  // bounds are inclusive: "1" and "10000" pass.
  it.each([
    ['1', null],
    ['10000', null],
    ['99.99', null],
    ['0', '最低金额不能小于1元'],
    ['0.99', '最低金额不能小于1元'],
    ['0.5', '最低金额不能小于1元'],
    ['10000.01', '最低金额不能大于10000元'],
    ['01', '请输入正确的金额'],
    ['1.234', '请输入正确的金额'],
    ['-1', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['', '请输入正确的金额'],
    [' 1', '请输入正确的金额'],
    ['1.', '请输入正确的金额'],
  ])('"%s" → %s', (typed, message) => {
    expect(payInRefusal(typed)).toBe(message)
    // A status other than the two closed ones changes nothing, so the same message is expected
    // with and without the activity.
    expect(payInRefusal(typed, { itemStatusStr: '进行中' })).toBe(message)
  })

  it.each(['已结束', '已下架'])('refuses every amount of an activity "%s" before looking at it', (itemStatusStr) => {
    // "1" would pass and the other three would fail on the amount, yet all give the activity's
    // message, which shows that the status is checked first.
    for (const typed of ['1', '', '1e3', '0']) expect(payInRefusal(typed, { itemStatusStr })).toBe(`该活动${itemStatusStr}无法充值`)
  })

  it('reads a number as its text', () => {
    // 0.001 becomes the text "0.001", whose three decimals the pattern refuses, hence null.
    expect([amountOf(1), amountOf(25.5), amountOf(0.001), amountOf('3.25')]).toEqual([1, 25.5, null, 3.25])
  })
})
