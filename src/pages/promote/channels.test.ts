/*
 * Checks the promoter channel code at two levels: the pure form helpers with tables of inputs,
 * then the list, edit and identity screens opened by route on a fake platform. Screen tests tap
 * through the page and read the recorded requests, toasts, dialogs, navigation and storage. The
 * thread through them is the unit of a rate: fractions on the server, percent on the screens and
 * in the hand-over, fractions again in a save. Opened screens are collected in one array and
 * closed after the test, when real timers also come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fault } from '~mock/faults'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, expectAfter, type Screen } from '~test/screenKit'
import type { FakeAnswers } from '~test/fakePlatform'
import { channelCheck, channelRecord, emptyForm, rateInput, toPercent, type ChannelForm } from './channelLogic'

const opened: Screen[] = []
afterEach(() => {
  // `splice(0)` empties the array while handing over its content, so the next test starts with no
  // screens left from this one.
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

async function open(url: string, answers: FakeAnswers = {}) {
  const s = await openScreen(url, { answers })
  opened.push(s)
  await settle()
  // Both ways of saving count, so a test that expects no save also notices one sent by the wrong
  // method.
  const saves = () => s.fake.requests.filter((r) => ['POST /promoter', 'PUT /promoter'].includes(call(r)))
  // Title changes land in the same log and would otherwise hide the last real move.
  const lastNav = () => s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)
  const field = (name: string) => s.page().find(`[data-field="${name}"]`)
  const tap = async (sel: string) => {
    await s.page().find(sel).trigger('click')
    await settle()
  }
  return { ...s, saves, lastNav, field, tap }
}

/**
 * The team-leader image is blank on purpose: its slot has no `missing` message, so `channelCheck`
 * lets it pass.
 */
const IMAGES = { promoterAdvImg: '/a.png', promoterShareImg: '/s.png', promoterButtonImg: '/b.png', teamLeaderRecruitImg: '' }
/**
 * Rates come in the order direct, second-level, team leader. The required images are filled in, so
 * a case fails on its rates unless it blanks an image itself.
 */
const formWith = (rates: [string, string, string], images: Partial<ChannelForm['images']> = {}): ChannelForm => ({
  ...emptyForm(),
  commisionRate: rates[0],
  secondCommisionRate: rates[1],
  teamLeaderCommisionRate: rates[2],
  images: { ...IMAGES, ...images },
})

describe('channel checks', () => {
  // The rows pin the order of the checks as well as the messages. 50 + 30 + 21 = 101 breaks only
  // the sum rule, while 101 alone breaks the single limit and the sum, and the single limit is the
  // one told. A rate of 120 with a missing image still reports the rate.
  it.each<[string, ChannelForm, string | null]>([
    ['50, 30 and 20 pass', formWith(['50', '30', '20']), null],
    ['50, 30 and 21 are too much together', formWith(['50', '30', '21']), '佣金率相加不得超过100'],
    ['a direct rate of 101 is told before the sum', formWith(['101', '', '']), '直接推广人成交佣金率不得超过100'],
    ['a second-level rate of 101', formWith(['0', '101', '0']), '二级推广人成交佣金率不得超过100'],
    ['a team-leader rate of 101', formWith(['', '', '101']), '团长佣金率不得超过100'],
    ['empty rates count as 0', formWith(['', '', '']), null],
    ['no promotion image', formWith(['5', '', ''], { promoterAdvImg: '' }), '请上传招募宣传图'],
    ['no share image', formWith(['5', '', ''], { promoterShareImg: '' }), '请上传招募分享图'],
    ['no button image', formWith(['5', '', ''], { promoterButtonImg: '' }), '请上传招募按钮图'],
    ['no team-leader image is fine', formWith(['5', '', ''], { teamLeaderRecruitImg: '' }), null],
    ['a rate above 100 before a missing image', formWith(['120', '', ''], { promoterAdvImg: '' }), '直接推广人成交佣金率不得超过100'],
  ])('%s', (_n, form, msg) => {
    expect(channelCheck(form)).toBe(msg)
  })

  // The first point stays and later ones go, so "5.5.5" becomes "5.55". Letters, signs and commas
  // are dropped, not interpreted: "1e3" gives 13 rather than 1000, and "-2,5" gives 25.
  it.each([
    ['5', '5'],
    ['5.5.5', '5.55'],
    ['1e3', '13'],
    ['-2,5', '25'],
    ['.5', '.5'],
  ])('a rate box typed "%s" keeps "%s"', (typed, kept) => {
    expect(rateInput(typed)).toBe(kept)
  })

  // Rounding happens on the rate times 10000: 0.123456 gives 1234.56, then 1235, then 12.35. A
  // missing rate shows as 0, not as NaN.
  it.each([
    [0.05, 5],
    [0.123456, 12.35],
    [0.07, 7],
    [undefined, 0],
  ])('a rate of %s shows as %s percent', (rate, shown) => {
    expect(toPercent(rate)).toBe(shown)
  })

  it('sends fractions, empty rates as 0 and an empty name as typed; a store channel without the department switch', () => {
    // `typeIndex` 1 stands for type "2". `isBranchBool` is set to true so that its absence from
    // the record comes from the type and not from an unset switch.
    const r = channelRecord({ ...formWith(['5', '', '3']), typeIndex: 1, isBranchBool: true }, null)
    expect(r).toMatchObject({ promoterChannelName: '', commisionRate: 0.05, secondCommisionRate: 0, teamLeaderCommisionRate: 0.03, justDoIt: false, promoterChannelType: '2', teamLeaderRecruitImg: null })
    expect(r).not.toHaveProperty('isBranchBool')
    // With no loaded channel the record gets no id.
    expect(r).not.toHaveProperty('promoterChannelId')
  })
})

describe('ChannelListScreen', () => {
  it('manages: sums in percent, "默认", a tap opens the edit form, "+新增渠道" a new one', async () => {
    const s = await open('/pages/promote/setChannel?pageType=2')
    const rows = s.page().findAll('[data-row]')
    // The sum is taken after the conversion to percent; for PC100 that is 5 + 2 + 3 = 10.
    expect(rows.map((r) => r.find('[data-sum]').text())).toEqual(['成交比例: 10%', '成交比例: 10%'])
    expect(rows.map((r) => r.find('[data-default]').exists())).toEqual([true, false])
    await rows[1].trigger('click')
    expect(s.lastNav()).toMatchObject({ kind: 'navigateTo', url: '/pages/promote/addChannel?pageType=edit&id=PC101' })
    // The tap before has opened the edit form, so the button is looked up in the list's own
    // section by its route.
    await s.wrapper.find('section.page[data-route="pages/promote/setChannel"] [data-add]').trigger('click')
    expect(s.lastNav()).toMatchObject({ url: '/pages/promote/addChannel' })
  })

  it('chooses: "下一步" asks for a channel, then stores it in percent and opens the identity', async () => {
    const s = await open('/pages/promote/setChannel?pageType=1')
    expect(s.page().find('[data-default]').exists()).toBe(false)
    await s.tap('[data-next]')
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '请选择渠道' })
    // `next` returns before it writes, so no empty choice reaches the identity screen.
    expect(s.fake.storage.has('selChannel')).toBe(false)
    await s.page().findAll('[data-row]')[0].trigger('click')
    expect(s.page().find('[data-chosen]').text()).toBe('选择所属渠道:全员推广计划')
    expect(s.page().find('.channel-row--on').exists()).toBe(true)
    await s.tap('[data-next]')
    // The stored rates are already percent. Whoever reads this key must not multiply them by 100
    // again.
    expect(s.fake.platform.storage.get('selChannel')).toMatchObject({ promoterChannelId: 'PC100', commisionRate: 5, secondCommisionRate: 2, teamLeaderCommisionRate: 3 })
    expect(s.lastNav()).toMatchObject({ kind: 'navigateTo', url: '/pages/promote/selectIdentity' })
  })
})

describe('ChannelEditScreen', () => {
  it('edits: loads the channel in percent, hides the department switch for a store channel, and a second "保存" sends 0.05 again', async () => {
    // The action sheet answers with index 1, which turns the channel into a store channel once the
    // type field is tapped.
    const s = await open('/pages/promote/addChannel?pageType=edit&id=PC100', { actionSheet: () => 1 })
    expect(s.fake.navigation.some((n) => n.kind === 'setTitle' && n.url === '编辑渠道')).toBe(true)
    expect(['commisionRate', 'secondCommisionRate', 'teamLeaderCommisionRate'].map((k) => (s.field(k).element as HTMLInputElement).value)).toEqual(['5', '2', '3'])
    expect(s.page().find('[data-switch="isBranchBool"]').exists()).toBe(true)
    await s.tap('[data-field="type"]')
    expect(s.page().find('[data-switch="isBranchBool"]').exists()).toBe(false)
    // The refusal makes the first save fail, which must leave the form as it was and let the next
    // tap through.
    fault('/promoter', 'refuse', { method: 'PUT', msg: '网络繁忙' })
    await s.tap('[data-save]')
    await s.tap('[data-save]')
    const bodies = s.saves().map((r) => r.body as Record<string, unknown>)
    // Two bodies prove that the tap guard opens again after a failed save.
    expect(bodies).toHaveLength(2)
    for (const b of bodies) {
      // The record is built afresh from the form, so 5 becomes 0.05 both times. Converting the
      // rates in place would send 0.0005 on the second save.
      expect(b).toMatchObject({ promoterChannelId: 'PC100', shopId: 'S100', promoterChannelType: '2', commisionRate: 0.05, secondCommisionRate: 0.02, teamLeaderCommisionRate: 0.03, justDoIt: false })
      expect(b).not.toHaveProperty('isBranchBool')
    }
    expect(s.saves().map((r) => r.method)).toEqual(['PUT', 'PUT'])
  })

  it('reads a channel by its id percent-encoded as one path segment', async () => {
    // The id holds a space and a slash. It is encoded once for the page's query and must be
    // encoded again for the request, or the slash would split the path.
    const s = await open('/pages/promote/addChannel?pageType=edit&id=' + encodeURIComponent('PC 1/2'))
    const read = s.fake.requests.find((r) => r.method === 'GET' && r.url.includes('/promoter/'))!
    expect(read.url).toMatch(/\/promoter\/PC%201%2F2$/)
  })

  it('rates take digits and one point', async () => {
    const s = await open('/pages/promote/addChannel')
    await s.field('commisionRate').setValue('1a2.3.4')
    expect((s.field('commisionRate').element as HTMLInputElement).value).toBe('12.34')
  })

  it('a checked form sends nothing and says why', async () => {
    const s = await open('/pages/promote/addChannel')
    // A rate of 50 passes the limits, so the first required image is what stops the save.
    await s.field('commisionRate').setValue('50')
    await s.tap('[data-save]')
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '请上传招募宣传图' })
    expect(s.saves()).toHaveLength(0)
  })

  it('uploads each slot through the file service; a refused pick says so and leaves the slot', async () => {
    // This failure is not a cancel, so `chooseImage` tells the user; a message containing "cancel"
    // would end it silently.
    const s = await open('/pages/promote/addChannel', { pickImage: 'auth' })
    await s.tap('[data-slot="promoterAdvImg"]')
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '上传失败，请确认权限并重新上传' })
    expect(s.page().find('[data-slot="promoterAdvImg"] img').exists()).toBe(false)
    // The screen stays in `opened`, so `closeAll` runs on it a second time after the test.
    closeAll(s)
    const t = await open('/pages/promote/addChannel')
    await t.tap('[data-slot="promoterShareImg"]')
    const upload = t.fake.uploads.at(-1)!
    expect(upload).toMatchObject({ name: 'file' })
    expect(upload.formData).toBeUndefined()
    expect(t.page().find('[data-slot="promoterShareImg"] img').exists()).toBe(true)
  })

  it('the confirm road: cancel keeps the form, "确定" sends it again with justDoIt, then the toast and back 1500 ms later', async () => {
    // The dialog callback reads this variable at the moment it is asked, so changing it later
    // turns the next answer from cancel to confirm on the same screen.
    let confirm = false
    const s = await open('/pages/promote/addChannel?pageType=edit&id=PC101', { dialog: () => ({ confirm, cancel: !confirm }) })
    await s.page().find('[data-switch="isDefault"]').trigger('click')
    await s.tap('[data-save]')
    expect(s.fake.dialogs.at(-1)).toMatchObject({ title: '提示', content: '门店已有默认渠道「全员推广计划」，确定后将改为本渠道', confirmText: '确定', showCancel: true })
    // A cancelled warning ends the save after its first request; nothing goes out with `justDoIt`
    // true.
    expect(s.saves()).toHaveLength(1)
    confirm = true
    // Timers are faked only after the screen has opened and the first save is over, and only the
    // timeout functions, so the pause before going back can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await s.tap('[data-save]')
    // A tap while the road is under way sends nothing more.
    await s.tap('[data-save]')
    // The first false is the cancelled save; the next false and the true are the confirmed one,
    // asked and then sent again. The extra tap adds no entry, because `saved` closes the guard.
    expect(s.saves().map((r) => (r.body as Record<string, unknown>).justDoIt)).toEqual([false, false, true])
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '保存成功' })
    await expectAfter(1500, () => s.fake.navigation.some((n) => n.kind === 'navigateBack'))
  })

  it('a double tap on "保存" sends one request', async () => {
    const s = await open('/pages/promote/addChannel?pageType=edit&id=PC101')
    const save = s.page().find('[data-save]')
    await save.trigger('click')
    // There is no settling between the clicks, so the second arrives while the first save is still
    // under way.
    await save.trigger('click')
    await settle()
    expect(s.saves()).toHaveLength(1)
  })
})

describe('InviteIdentityScreen', () => {
  it.each([
    ['the first card', null, false],
    ['"团长"', 'TeamLeader', true],
  ])('%s (%s) sets isTeamLeader %s, stores the channel again and opens the partner poster', async (_n, card, leader) => {
    const s = await openScreen('/pages/promote/selectIdentity', { storage: { selChannel: { promoterChannelId: 'PC100', commisionRate: 5 } } })
    opened.push(s)
    await settle()
    // Without a card the screen keeps its initial choice, index 0, which is not the team leader.
    if (card) await s.page().find(`[data-identity="${card}"]`).trigger('click')
    await s.page().find('[data-next]').trigger('click')
    // The exact comparison shows that the channel's other keys survive and that `isTeamLeader` is
    // the sole addition.
    expect(s.fake.platform.storage.get('selChannel')).toEqual({ promoterChannelId: 'PC100', commisionRate: 5, isTeamLeader: leader })
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/promote/invitePartner' })
  })
})
