/*
 * Drives the contract entry page on a fake platform and checks which saves it refuses, the exact
 * body it posts, how repeated taps are held off, and what a query fixes in advance. openEntry
 * mounts the page and returns helpers that read the recorded requests, dialogs and navigation; its
 * handBack plays a picker's part by storing a row and showing the page again. HTTP replies come
 * from the demo data unless a test passes an answer for a path, which is how refusals and pending
 * saves are staged. Opened screens collect in one list that the teardown empties. Tests of the
 * 1000 ms delay switch to fake timers before they open the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import { defineComponent, h } from 'vue'
import { openScreen, settle, untilMounted } from '~test/harness'
import { call, closeAll, expectAfter, input, type, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, openHost, until } from '~test/hostScreen'

const ROUTE = '/pages/order/addOfflineOrder'
const SAVE = 'POST /order/ht_order'

/**
 * The promise form lets a test hold a reply back and look at the page while the request is
 * pending.
 */
type Answer = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

/**
 * The teardown splices this list empty while it closes the screens, so each is closed once and the
 * next test starts with none.
 */
const opened: Screen[] = []
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
afterEach(() => {
  opened.splice(0).forEach(closeAll)
})

/** A customer picker row of the demo's first flagship customer, with the names the test gives. */
const pickedUser = (names: { name?: string; userName?: string; wxNickName?: string } = {}) => ({
  userId: 'C1000',
  userName: '赵女士',
  name: '',
  wxNickName: '微信用户1000',
  mobile: '13720000000',
  avatarUrl: '',
  ...names,
})
/**
 * itemId and mainPromId differ on purpose: the body sends the first as promId and the second as
 * mainPromId, so swapping them would fail the save test.
 */
const pickedProm = { itemId: 'A100', itemTitle: '新春焕新季 全屋定制钜惠', mainPromId: 'M100', itemStatus: 1 }

async function openEntry(query = '', answers: Record<string, Answer> = {}) {
  const s = await openScreen(ROUTE + query, { answers: { http: demoWith({ answers }) } })
  opened.push(s)
  // The page asks for the query's customer and activity only after checkLoginHandle has resolved,
  // so a drawn form alone is too early a sign. Waiting for the login request as well, then
  // settling, lets those loads finish before a test looks.
  await until(() => s.page().find('.contract-entry').exists() && s.fake.requests.some((r) => call(r) === 'POST /common/login'))
  await settle()
  const field = (which: 'customer' | 'activity') => s.page().find(`[data-choice="${which}"]`)
  const shown = (which: 'customer' | 'activity') => field(which).find('.contract-entry__value').text()
  const hasArrow = (which: 'customer' | 'activity') => field(which).find('.van-icon-arrow').exists()
  /** As a picker does: its row under the key, then the entry comes to the front again. */
  const handBack = async (key: 'selUser' | 'selProm', row: unknown) => {
    // Stored before the show, because the show is what makes the page read its hand-over keys.
    s.fake.platform.storage.set(key, row)
    await s.show()
  }
  const save = async () => {
    // A missing button makes the chained call throw, so a renamed label fails the test instead of
    // silently saving nothing.
    await s.page().findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await settle()
  }
  const saves = () => s.fake.requests.filter((r) => call(r) === SAVE)
  const dialogs = () => s.fake.dialogs.map((d) => [d.title, d.content, d.showCancel])
  const opens = () => s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
  const wentBack = () => s.fake.navigation.some((n) => n.kind === 'navigateBack')
  const memo = (v: string) => s.page().find('textarea').setValue(v)
  return { ...s, field, shown, hasArrow, handBack, save, saves, dialogs, opens, wentBack, memo }
}

type Entry = Awaited<ReturnType<typeof openEntry>>

/**
 * Both amounts go in as text. contractCheck trims only to test for blanks, so what is typed here
 * is also what a save sends.
 */
async function fill(e: Entry, orderAmount: string, applyPayAmount: string): Promise<void> {
  await type(e, '请输入', orderAmount)
  const deposit = e.page().find('[data-amount="deposit"]')
  await deposit.setValue(applyPayAmount)
  await settle()
}

describe('ContractOrderEntryScreen checks', () => {
  // The rows follow the order of contractCheck: customer, activity, contract amount, deposit. The
  // first failure decides the text, so the second row still asks for the customer although all
  // else is filled, and the fourth, lacking both amounts, asks for the contract amount only.
  it.each<[string, (e: Entry) => Promise<void>, string]>([
    ['nothing chosen', async () => {}, '请选择签单客户'],
    ['an activity and both amounts, but no customer', async (e) => {
      await e.handBack('selProm', pickedProm)
      await fill(e, '100', '10')
    }, '请选择签单客户'],
    ['a customer and both amounts, but no activity', async (e) => {
      await e.handBack('selUser', pickedUser())
      await fill(e, '100', '10')
    }, '请选择所属活动'],
    ['both choices, no amount', async (e) => {
      await e.handBack('selUser', pickedUser())
      await e.handBack('selProm', pickedProm)
    }, '请输入合同金额'],
    ['both choices, a contract amount of blanks and a deposit', async (e) => {
      await e.handBack('selUser', pickedUser())
      await e.handBack('selProm', pickedProm)
      // Two blanks trim to an empty text and count as nothing typed; the filled deposit shows that
      // the message is about the contract amount.
      await fill(e, '  ', '10')
    }, '请输入合同金额'],
    ['both choices and the contract amount, no deposit', async (e) => {
      await e.handBack('selUser', pickedUser())
      await e.handBack('selProm', pickedProm)
      await fill(e, '100', '')
    }, '请输入交订金额'],
  ])('%s: "%s" and nothing sent', async (_n, steps, message) => {
    const e = await openEntry()
    await steps(e)
    await e.save()
    expect(e.dialogs()).toEqual([['提示', message, false]])
    expect(e.saves()).toEqual([])
  })
})

describe('ContractOrderEntryScreen save', () => {
  it('sends the exact body with the amounts as typed, 0 and a deposit above it accepted, and goes back 1000 ms after the message', async () => {
    // Must come before the page opens, so that the timer set after a successful save runs on the
    // fake clock.
    vi.useFakeTimers()
    const e = await openEntry()
    await e.handBack('selUser', pickedUser())
    await e.handBack('selProm', pickedProm)
    expect(e.fake.storage.has('selUser')).toBe(false)
    expect(e.fake.storage.has('selProm')).toBe(false)
    expect([e.shown('customer'), e.shown('activity')]).toEqual(['赵女士', '新春焕新季 全屋定制钜惠'])
    // '0' passes because only blank texts are refused, and the two amounts are not compared. The
    // trailing zero of '5000.50' shows that no number conversion happens: a number would arrive as
    // 5000.5.
    await fill(e, '0', '5000.50')
    await e.save()
    expect(e.dialogs()).toEqual([])
    expect(e.saves()).toHaveLength(1)
    // Comparing entries instead of the object checks the field order too, which toEqual on an
    // object would ignore.
    expect(Object.entries(e.saves()[0].body as object)).toEqual([
      ['consignee', '赵女士'],
      ['mobile', '13720000000'],
      ['userId', 'C1000'],
      ['promId', 'A100'],
      ['mainPromId', 'M100'],
      ['productId', '111111'],
      ['memo', ''],
      ['orderAmount', '0'],
      ['applyPayAmount', '5000.50'],
      ['designerId', '10001'],
    ])
    expect(e.fake.toasts).toContainEqual(expect.objectContaining({ title: '保存成功', icon: 'none' }))
    await expectAfter(1000, e.wentBack)
  })

  // Display and contract rank the names differently for a picker row: the screen starts with
  // userName, the consignee with name. With userName 赵女士 and name 赵敏 the page therefore shows the
  // first and sends the second; with both empty each falls through to wxNickName.
  it.each([
    ['a name', '赵女士', '赵敏', { name: '赵敏' }],
    ['no name: the user name', '赵女士', '赵女士', { name: '' }],
    ['neither: the WeChat nickname', '微信用户1000', '微信用户1000', { name: '', userName: '' }],
  ])('a picked customer with %s is shown as "%s" and sent as "%s"', async (_n, shown, consignee, names) => {
    const e = await openEntry()
    await e.handBack('selUser', pickedUser(names))
    await e.handBack('selProm', pickedProm)
    expect(e.shown('customer')).toBe(shown)
    await fill(e, '100', '10')
    await e.memo('客户要求月底前量尺')
    await e.save()
    expect(e.saves()[0].body).toMatchObject({ consignee, memo: '客户要求月底前量尺' })
  })

  it('a later hand-back replaces the earlier choice', async () => {
    const e = await openEntry()
    await e.handBack('selUser', pickedUser())
    // The null mobile must reach the server as an empty text, and the empty name lets the
    // consignee fall back to 钱先生.
    await e.handBack('selUser', { ...pickedUser({ userName: '钱先生' }), userId: 'C1001', mobile: null })
    await e.handBack('selProm', pickedProm)
    // This row has no mainPromId. The body must then carry an empty one, not the M100 of the
    // earlier row: a hand-back replaces the whole choice and merges nothing.
    await e.handBack('selProm', { itemId: 'A100-J02', itemTitle: '冬日暖居 软装节' })
    expect([e.shown('customer'), e.shown('activity')]).toEqual(['钱先生', '冬日暖居 软装节'])
    await fill(e, '1', '1')
    await e.save()
    expect(e.saves()[0].body).toMatchObject({ userId: 'C1001', mobile: '', consignee: '钱先生', promId: 'A100-J02', mainPromId: '' })
  })

  it('sends one request for a double tap, none while the reply or the 1000 ms are pending, and another after a failure', async () => {
    vi.useFakeTimers()
    // One entry per request that reaches the server, in order, so replies[0] answers the first
    // save and replies[1] the retry.
    const replies: Array<ReturnType<typeof deferred<HttpResponse>>> = []
    const e = await openEntry('', {
      '/order/ht_order': () => {
        const d = deferred<HttpResponse>()
        replies.push(d)
        return d.promise
      },
    })
    await e.handBack('selUser', pickedUser())
    await e.handBack('selProm', pickedProm)
    await fill(e, '100', '10')
    await e.save()
    await e.save()
    expect(e.saves()).toHaveLength(1)

    // A refusal leaves the saved flag unset and frees the guard, which is why the next tap may
    // send again.
    replies[0].resolve(json({ code: 500, msg: '服务繁忙' }))
    await settle()
    expect(e.dialogs()).toEqual([['提示', '服务繁忙', false]])
    // The refusal keeps what was typed.
    expect((input(e, '请输入').element as HTMLInputElement).value).toBe('100')
    expect(e.shown('customer')).toBe('赵女士')

    await e.save()
    await e.save()
    expect(e.saves()).toHaveLength(2)
    replies[1].resolve(json({ code: 200, msg: '保存成功' }))
    await settle()
    // The reply is in, so no request is pending any more; the saved flag, which is never reset,
    // stops this tap.
    await e.save()
    expect(e.saves()).toHaveLength(2)
    await expectAfter(1000, e.wentBack)
    expect(e.saves()).toHaveLength(2)
  })
})

describe('ContractOrderEntryScreen choices fixed by the query', () => {
  it('loads the customer and the activity of the query, shows them without arrows and opens no picker', async () => {
    const e = await openEntry('?memberId=C1000&mainPromId=A100')
    const reads = e.fake.requests.map(call).filter((c) => c.startsWith('GET '))
    // The two loads run side by side, so their order is left open.
    expect(reads).toEqual(expect.arrayContaining(['GET /user/C1000', 'GET /promotion_main/A100']))
    expect([e.shown('customer'), e.shown('activity')]).toEqual(['赵女士', '新春焕新季 全屋定制钜惠'])
    expect([e.hasArrow('customer'), e.hasArrow('activity')]).toEqual([false, false])
    await e.field('customer').trigger('click')
    await e.field('activity').trigger('click')
    expect(e.opens()).toEqual([])
    // A row left by a picker does not change a fixed choice; its key goes all the same.
    await e.handBack('selUser', { ...pickedUser({ userName: '钱先生' }), userId: 'C1001' })
    expect(e.shown('customer')).toBe('赵女士')
    expect(e.fake.storage.has('selUser')).toBe(false)
    await fill(e, '3000', '300')
    await e.save()
    // promId and mainPromId are read from the loaded record, not from the query; here both are
    // A100, unlike in the picked row.
    expect(e.saves()[0].body).toMatchObject({ consignee: '赵女士', userId: 'C1000', promId: 'A100', mainPromId: 'A100', designerId: '10001' })
  })

  it('leaves a choice open when its load fails: "请选择", the arrow, and the picker with the query\'s activity', async () => {
    const e = await openEntry('?memberId=C1000&mainPromId=A100', {
      '/user/C1000': () => json({ code: 500, msg: '用户信息不存在' }),
      '/promotion_main/A100': () => json({ code: 500, msg: '活动不存在' }),
    })
    expect([e.shown('customer'), e.shown('activity')]).toEqual(['请选择', '请选择'])
    expect([e.hasArrow('customer'), e.hasArrow('activity')]).toEqual([true, true])
    await e.field('customer').trigger('click')
    // The failed load frees the choice but leaves the query's mainPromId in place, so the picker
    // is still narrowed to A100.
    expect(e.opens()).toEqual(['/pages/activity/selectUser?mainPromId=A100'])
  })

  it('opens the customer picker with an empty activity without a query, also after an activity was picked', async () => {
    const e = await openEntry()
    expect([e.hasArrow('customer'), e.hasArrow('activity')]).toEqual([true, true])
    // The picked activity fills only the choice. The picker's address uses the query's mainPromId,
    // which is empty here, so neither A100 nor M100 may appear in it.
    await e.handBack('selProm', pickedProm)
    await e.field('customer').trigger('click')
    expect(e.opens()).toEqual(['/pages/activity/selectUser?mainPromId='])
  })

  it('opens the activity picker without a query', async () => {
    const e = await openEntry()
    await e.field('activity').trigger('click')
    expect(e.opens()).toEqual(['/pages/activity/selectPromotion'])
  })
})

describe('ContractOrderEntryScreen after the user left', () => {
  // An empty page below the entry, so that going back has somewhere to land.
  const Blank = defineComponent({ render: () => h('div') })

  it.each<[string, 'reply' | 'delay']>([
    ['back pressed while the save was on its way', 'reply'],
    ['the customer picker opened before the 1000 ms ended', 'delay'],
  ])('%s: the late success moves nothing', async (_case, leaveDuring) => {
    vi.useFakeTimers()
    const reply = deferred<HttpResponse>()
    const s = await openHost(Blank, { answers: { http: demoWith({ answers: { '/order/ht_order': () => reply.promise } }) } })
    opened.push(s)
    s.runtime.navigateTo(ROUTE)
    await untilMounted(s.runtime)
    s.fake.platform.storage.set('selUser', pickedUser())
    s.fake.platform.storage.set('selProm', pickedProm)
    await s.show()
    await type(s, '请输入', '100')
    await s.page().find('[data-amount="deposit"]').setValue('10')
    await s.page().findAll('button').find((b) => b.text() === '保存')!.trigger('click')
    await settle()
    // The entry is closed before the reply arrives, so its delay has not been set yet and closing
    // has no timer to clear. The late success still sets one, and the back it asks for must come
    // to nothing.
    if (leaveDuring === 'reply') s.runtime.navigateBack()
    reply.resolve(json({ code: 200, msg: '保存成功' }))
    await settle()
    if (leaveDuring === 'delay') {
      // Here the entry stays open below the picker while its timer runs out; a back at that moment
      // would close the picker instead.
      await s.page().find('[data-choice="customer"]').trigger('click')
      await untilMounted(s.runtime)
    }
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The back press made by this test goes through the runtime and is not recorded here, so any
    // entry would come from the page itself.
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(s.runtime.currentRoute()).toBe(leaveDuring === 'reply' ? 'pages/test/host' : 'pages/activity/selectUser')
    expect(s.fake.requests.filter((r) => call(r) === SAVE)).toHaveLength(1)
  })
})
