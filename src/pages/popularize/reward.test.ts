/*
 * Drives the reward rules screen from the activity tab through reading, editing in the layer,
 * saving and leaving. `open` returns helpers that act as the user does: `enter` opens a row, fills
 * its ends and confirms, and `save` taps the button. Results are read from the row texts, the
 * toasts, the bodies of the save requests and the recorded back navigations. Tests about the way
 * back after a save fake the timeouts or wait in real time, since the screen leaves 1000 ms after
 * it reports success.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '~test/harness'
import { deferred, json } from '~test/hostScreen'
import { homeScreenHooks } from '~test/homeFixtures'
import { openFromTab, type TabRoad, type TabScreen } from '~test/activityTabRoad'
import { tapOn } from '~test/screenKit'
import { AMOUNT_FIELDS } from './rewardLogic'
// Loaded up front, so the routes' lazy imports resolve at once.
import '../activity/activityIndex.vue'
import './reward.vue'

const ROUTE = 'pages/popularize/reward'
const GET = 'GET /promotion/award/getSet/A100'
const SET = 'POST /promotion/award/set'

let current: TabScreen | undefined
homeScreenHooks(() => current)

const ok = (data: unknown = null) => () => json({ code: 200, msg: 'success', data })

async function open(o: TabRoad = {}) {
  const s = await openFromTab('推广奖励', ROUTE, o)
  current = s
  const page = () => s.page()
  const row = (stem: string) => page().find(`[data-row="${stem}"]`)
  const layer = () => page().find('[data-range-layer]')
  // Read from the attribute because the layer stays in the page when closed, so finding it proves
  // nothing.
  const layerShown = () => page().find('.layer').attributes('aria-hidden') === 'false'
  // Null leaves a field as the layer filled it, while an empty text clears it; `enter('tuan',
  // '3')` therefore never touches the end.
  const fill = async (start: string | null, end: string | null = null) => {
    if (start !== null) await layer().find('[data-start]').setValue(start)
    if (end !== null) await layer().find('[data-end]').setValue(end)
  }
  const layerTap = async (text: '取消' | '确定') => {
    await layer().findAll('button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  /** Opens a row, types its ends and confirms. */
  const enter = async (stem: string, start: string | null, end: string | null = null) => {
    await tapOn(s, `[data-row="${stem}"]`)
    await fill(start, end)
    await layerTap('确定')
  }
  const save = () => tapOn(s, 'button.reward__save')
  // `backs` counts the returns the screen asks for itself. Leaving through
  // `s.runtime.navigateBack()` is not recorded there, which lets tests tell the user's step from
  // the screen's.
  return { ...s, row, layer, layerShown, fill, layerTap, enter, save, sets: () => s.sentOf(SET), backs: () => s.fake.navigation.filter((n) => n.kind === 'navigateBack') }
}

describe('PromotionRewardRulesScreen', () => {
  it('reads the setting on show and shows each row: both ends, else the hint, a zero end counting as unset', async () => {
    const s = await open({ replies: { '/promotion/award/getSet/A100': ok({ itemId: 'A100', open: true, visitMinMoney: 0.1, visitMaxMoney: 0.5, shareMinMoney: 0, shareMaxMoney: 2, ticketMaxMoney: 3, minWithdrawalMoney: 10 }) } })
    expect(s.sentOf(GET)).toHaveLength(1)
    expect(s.text()).toContain('推广奖励规则')
    expect(s.row('visit').text()).toBe('访客浏览0.1 ~ 0.5元')
    // Its end is 2 but its start is 0, which counts as unset, so the row falls back to the hint.
    expect(s.row('share').text()).toBe('分享请输入取值范围元')
    expect(s.row('ticket').text()).toBe('买券请输入取值范围元')
    expect(s.row('minWithdrawalMoney').text()).toBe('最低可提现金额10元')
    await tapOn(s, '[data-row="share"]')
    expect(s.layerShown()).toBe(true)
    expect(s.layer().text()).toContain('分享')
    // The zero start opens as an empty field, while the end that is set keeps its value.
    expect((s.layer().find('[data-start]').element as HTMLInputElement).value).toBe('')
    expect((s.layer().find('[data-end]').element as HTMLInputElement).value).toBe('2')
    await s.layerTap('取消')
    expect(s.layerShown()).toBe(false)
    expect(s.row('share').text()).toBe('分享请输入取值范围元')
  })

  // The ends are compared as numbers: as texts, "10" sorts before "9", so 9 to 10 would be refused
  // and 10 to 9 taken. Equal ends pass, and a range with one empty end isn't compared at all.
  it.each([
    ['10', '9', false],
    ['10', '10', true],
    ['9', '10', true],
    ['5', '10', true],
    ['3', '', true],
    ['', '7', true],
  ])('a range of %s to %s is taken: %s', async (start, end, taken) => {
    const s = await open()
    await s.enter('tuan', start, end)
    expect(s.toasts()).toEqual(taken ? [] : ['起始金额大于终止金额'])
    expect(s.fake.toasts.every((t) => t.icon === 'none')).toBe(true)
    expect(s.layerShown()).toBe(!taken)
    if (!taken) {
      // The layer keeps what was typed, so the user can mend it.
      expect((s.layer().find('[data-start]').element as HTMLInputElement).value).toBe('10')
      return
    }
    // A range with a single end is accepted into the form, but the row still shows the hint until
    // both ends are set.
    expect(s.row('tuan').text()).toBe(start && end ? `拼团${start} ~ ${end}元` : '拼团请输入取值范围元')
  })

  it('saves the server’s record with the typed ends as texts, unset ends as 0, and exactly its keys', async () => {
    // Fakes only the timeouts, so the test can step up to the delayed return without waiting for
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const s = await open()
      // Only the start is typed; the end stays unset and must go out as 0.
      await s.enter('tuan', '3')
      await s.enter('visit', '0.2', '0.8')
      await s.enter('minWithdrawalMoney', '20')
      await s.save()
      const [sent] = s.sets()
      // Sorted, since only the set of keys matters: the fifteen amounts, `itemId` and `open`, with
      // nothing of the layer's own mixed in.
      expect(Object.keys(sent).sort()).toEqual(['itemId', 'open', ...AMOUNT_FIELDS].sort())
      // Typed amounts stay texts, such as '3', whereas the filled-in 0 is a number. `open` is
      // passed on from the record that was read.
      expect(sent).toMatchObject({ itemId: 'A100', open: true, tuanMinMoney: '3', tuanMaxMoney: 0, visitMinMoney: '0.2', visitMaxMoney: '0.8', minWithdrawalMoney: '20' })
      // The demo's seeded ends that were never set (its ticket start) go as 0, the others as read.
      expect(sent).toMatchObject({ ticketMinMoney: 0, ticketMaxMoney: 3, shareMinMoney: 0.5, shareMaxMoney: 2 })
      expect(s.toasts()).toEqual(['规则设置成功'])
      expect(s.fake.toasts[0].icon).toBe('none')
      // The guard is closed after a successful save, so a second tap while the screen waits to
      // leave sends nothing.
      await s.save()
      expect(s.sets()).toHaveLength(1)
      // Stops one millisecond short of the 1000 to pin the delay from both sides.
      await vi.advanceTimersByTimeAsync(999)
      expect(s.backs()).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(1)
      expect(s.backs()).toHaveLength(1)
    } finally {
      vi.useRealTimers()
    }
  })

  // The owner is checked before the amount, so the first case, which fails both, reports only the
  // missing right. The last case shows that a zero minimum counts as not set.
  it.each([
    ['another shop and no minimum withdrawal either', 'S101', { minWithdrawalMoney: '' }, '您没有修改权限哟~'],
    ['no shop', '', { minWithdrawalMoney: 10 }, '您没有修改权限哟~'],
    ['its shop as a number, not the user’s', 101, {}, '您没有修改权限哟~'],
    ['no minimum withdrawal', 'S100', { minWithdrawalMoney: '' }, '请输入最低提现金额'],
    ['a zero minimum withdrawal from the server', 'S100', { minWithdrawalMoney: 0 }, '请输入最低提现金额'],
  ])('with %s, "保存" says the first problem and sends nothing', async (_n, shopId, read, told) => {
    const s = await open({ replies: { '/promotion/award/getSet/A100': ok({ itemId: 'A100', open: true, ...read }) } })
    ;(s.store.promotionList as { shopId?: unknown }).shopId = shopId
    await s.save()
    expect(s.toasts()).toEqual([told])
    expect(s.sets()).toEqual([])
  })

  it('a user who leaves within the 1000 ms after "规则设置成功" is not taken back again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const s = await open()
      await s.save()
      expect(s.toasts()).toEqual(['规则设置成功'])
      // The user leaves during the wait. If the pending return still ran, it would take them out
      // of the activity screen as well.
      s.runtime.navigateBack()
      await vi.advanceTimersByTimeAsync(1000)
      expect(s.backs()).toHaveLength(0)
      expect(s.top().route.path).toBe('pages/activity/activityIndex')
    } finally {
      vi.useRealTimers()
    }
  })

  it('takes a shop id and its number as one shop', async () => {
    const s = await open()
    // One id is a number and the other a text; the owner rule has to see 100 and '100' as the same
    // shop.
    s.store.userInfo!.shopId = 100 as never
    ;(s.store.promotionList as { shopId?: unknown }).shopId = '100'
    await s.save()
    expect(s.sets()).toHaveLength(1)
  })

  it('without the right to edit, a dialog comes first, nothing is read and the screen closes with it', async () => {
    // The rights hold `open` but not `edit`. `load` then leaves `allowed` false, which stops
    // `read` before it asks, and goes back only once the dialog is answered.
    const s = await open({ rights: [{ menuId: 'vq_popularize', allowFuncs: ['open'] }], closes: true })
    await settle()
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: '暂无编辑权限，请联系管理员', showCancel: false }])
    expect(s.backs()).toHaveLength(1)
    // Only the tab's own read as it shows again: the screen asked nothing.
    expect(s.sentOf(GET)).toHaveLength(1)
    expect(s.top().route.path).toBe('pages/activity/activityIndex')
  })

  it('a failed save keeps the form and lets the user try again; a reply after leaving never goes back', async () => {
    let refuse = true
    // Holds back the reply to the second save until the user has left the screen.
    const late = deferred<void>()
    const s = await open({
      replies: {
        '/promotion/award/set': async () => {
          if (refuse) return json({ code: 500, msg: '保存失败' })
          await late.promise
          return json({ code: 200, msg: 'success', data: null })
        },
      },
    })
    await s.enter('minWithdrawalMoney', '30')
    await s.save()
    // The typed amount survives the refusal, so the next tap can send it again; a failed save
    // doesn't close the guard either.
    expect(s.row('minWithdrawalMoney').text()).toBe('最低可提现金额30元')
    expect(s.toasts()).not.toContain('规则设置成功')
    refuse = false
    await s.save()
    expect(s.sets()).toHaveLength(2)
    // The user leaves before the reply.
    s.runtime.navigateBack()
    await settle()
    late.resolve()
    await settle()
    // Waits in real time past the 1000 ms, as a return started by the late reply would show up
    // only then.
    await new Promise((r) => setTimeout(r, 1100))
    expect(s.backs()).toHaveLength(0)
  })
})
