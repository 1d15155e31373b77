/*
 * Checks the extra ranking rewards at two levels. The first group of tests calls the pure
 * functions on hand-made tables: a group's form is built from a list, edited, saved back into the
 * list and filtered for sending. The second drives the mounted menu, reward and rule screens
 * through taps and typed amounts against a fake platform and the demo server, then reads the
 * recorded requests, toasts, dialogs and navigation. In those tests a "保存" on the rule screen
 * changes just the list held in the common store, and a second "保存" on the reward screen posts it,
 * so the order of presses matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, untilMounted } from '~test/harness'
import { call, closeAll, expectAfter, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields } from '~test/hostScreen'
import { openKpiScreen, type KpiMountOpening as KpiOpening } from '~test/kpiScreens'
import { demoHttp } from '~test/demoApi'
import type { HttpRequest, HttpResponse } from '@/platform'
import type { RandingRule } from '@/api/records'
import { useCommonStore } from '@/store/modules/common'
import { awardDetailRules } from '~mock/seed/kpiRewards'
import { newTable, ruleFormOf, tablesAfterSave, tablesToSend, type RuleForm } from './rankingRewards'

const MENU = '/pages/KPIAssessment/setUpReward'
/**
 * Method and path together, in the form `call` gives a recorded request, so the two can be
 * compared directly.
 */
const FIND = 'POST /kpi_basic_setting/findKpiAwardDetailRule'
const ADD = 'POST /kpi_basic_setting/addKpiAwardDetailRule'
const OTHER_SHOP = { mobile: '13800000002', password: 'tavrilo123' }

/**
 * Screens opened by the running test. The hook below empties the list with `splice` while closing
 * them, so no screen is closed again after a later test.
 */
const opened: Screen[] = []
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  // Some tests switch to fake timers; without this reset the next test would wait on a clock that
  // nobody advances.
  vi.useRealTimers()
})

/** A stored table of a group: awardType, awardDetailType, mission. */
const stored = (awardType: number | string, awardDetailType: number | string, mission: number, more: Partial<RandingRule> = {}): RandingRule =>
  ({ ...newTable(Number(awardDetailType) as 1 | 2, mission), awardType, awardDetailType, mission, num: 2, amountOne: 9, ...more }) as RandingRule

/**
 * Captions of the ticked cards in card order, whatever the form's type is: a composite form can
 * still hold ticked cards.
 */
const ticked = (f: RuleForm) => f.cards.filter((c) => c.ticked).map((c) => c.caption)

describe('the rule form of a group from the tables being edited', () => {
  // Columns: case name, loaded tables, group, expected type, expected ticked captions, expected
  // composite place count. In the second row `num: 5` belongs to the card of mission 4, so the
  // composite count stays 3. In the row where the last table decides, "买券" remains ticked although
  // the type ends as 1, because a per-action table was met on the way. The counts 10 and 11 sit on
  // both sides of the upper limit: 10 is kept, 11 falls back to 3.
  it.each<[string, RandingRule[], number, 1 | 2, string[], number]>([
    ['nothing loaded', [], 2, 1, ['访客人数'], 3],
    ['per-action tables of missions 3 and 4', [stored(2, 2, 3), stored(2, 2, 4, { num: 5 })], 2, 2, ['电话数', '报名数'], 3],
    ['the group and type sent as text', [stored('2', '2', 4)], 2, 2, ['报名数'], 3],
    ['a composite table only', [stored(1, 1, 1, { num: 4 })], 1, 1, ['访客人数'], 4],
    ['another group only', [stored(1, 2, 6)], 2, 1, ['访客人数'], 3],
    ['a per-action table, then a composite one: the last decides', [stored(1, 2, 5), stored(1, 1, 1, { num: 10 })], 1, 1, ['买券'], 10],
    ['a composite table with a place count out of range', [stored(3, 1, 1, { num: 11 })], 3, 1, ['访客人数'], 3],
  ])('%s', (_n, rules, group, type, cards, count) => {
    const f = ruleFormOf(rules, group as 1 | 2 | 3)
    expect(f.type).toBe(type)
    expect(ticked(f)).toEqual(cards)
    expect(f.composite.count).toBe(count)
  })

  it('edits copies: the tables being edited stay as they were until the form is saved', () => {
    const rules = [stored(2, 2, 3)]
    const f = ruleFormOf(rules, 2)
    // The second card is the one of mission 3, so this edit hits the table loaded from `rules[0]`.
    // Were that table shared instead of copied, its 9 would become '77'.
    f.cards[1].table.amountOne = '77'
    expect(rules[0].amountOne).toBe(9)
  })

  it('saving a group keeps the other groups in their order and replaces only its own tables, each time', () => {
    const at = { kpiId: 'K100', rankingType: 2 as const }
    const start = [stored(2, 2, 3), stored(1, 1, 1), stored(3, 1, 1), stored(2, 2, 4)]
    const employees = ruleFormOf(start, 1)
    employees.composite.table.amountOne = '100'
    const once = tablesAfterSave(start, 1, employees, at)
    // The employees' table stood second; saving takes it out and appends it, while the other three
    // keep their relative order.
    expect(once.map((t) => [t.awardType, t.mission])).toEqual([[2, 3], [3, 1], [2, 4], [1, 1]])
    const again = ruleFormOf(once, 1)
    again.type = 2
    // The fourth card is mission 5. The first card, mission 2, is already ticked because the
    // reloaded group has no per-action table, so the save yields two tables, [1, 2] and [1, 5].
    again.cards[3].ticked = true
    const twice = tablesAfterSave(once, 1, again, at)
    // Switching to per-action tables drops the composite one.
    expect(twice.map((t) => [t.awardType, t.mission])).toEqual([[2, 3], [3, 1], [2, 4], [1, 2], [1, 5]])
    // Compares whole tables, not just their keys: a save must not stamp its assessment id or
    // ranking type on the tables of other groups.
    expect(twice.slice(0, 3)).toEqual(start.filter((t) => t.awardType !== 1))
    // The place count was not chosen for this card, so the form's default 3 is written over the
    // new table's empty `num`.
    expect(twice[4]).toMatchObject({ kpiId: 'K100', awardType: 1, awardDetailType: 2, num: 3, activityRankingType: 2 })
  })

  it.each<[string, Record<1 | 2 | 3, boolean>, Array<[unknown, unknown]>]>([
    ['all on: employees, then stores, then dealers', { 1: true, 2: true, 3: true }, [[1, 2], [1, 5], [2, 3], [2, 4], [3, 1]]],
    ['stores off', { 1: true, 2: false, 3: true }, [[1, 2], [1, 5], [3, 1]]],
    ['only stores', { 1: false, 2: true, 3: false }, [[2, 3], [2, 4]]],
    ['all off', { 1: false, 2: false, 3: false }, []],
  ])('the tables sent with %s', (_n, on, order) => {
    // The groups are mixed on purpose, as after several saves. Sending regroups them but keeps
    // list order inside a group: missions 3 and 4 of the stores stay in that order though a dealer
    // and an employee table stand between them.
    const rules = [stored(2, 2, 3), stored(3, 1, 1), stored(1, 2, 2), stored(2, 2, 4), stored(1, 2, 5)]
    expect(tablesToSend(rules, on).map((t) => [t.awardType, t.mission])).toEqual(order)
  })
})

/** Opens the menu with the central state of the activity tab; the action sheet answers `sheet.next`. */
async function openMenu(o: KpiOpening = {}) {
  // Shared between `choose` and the fake action sheet: the sheet is answered with the index of the
  // name stored here.
  const sheet = { next: '' }
  // The test's own answers are spread last, so they can replace this action sheet as well as add
  // an `http` handler.
  const answers = { actionSheet: (items: string[]) => items.indexOf(sheet.next), ...o.answers }
  const s = await openKpiScreen(MENU, { ...o, answers })
  opened.push(s)
  const common = useCommonStore()
  // Matches part of the caption and takes the first hit on the current page. It throws with the
  // wanted caption, so a failing test names the button it lacked.
  const buttonWith = (text: string) => {
    const b = s.page().findAll('button').find((x) => x.text().includes(text))
    if (!b) throw new Error('no button ' + text)
    return b
  }
  const press = async (text: string) => {
    await buttonWith(text).trigger('click')
    // A screen opened for the first time loads its code first.
    await untilMounted(s.runtime)
  }
  // The name must be stored before the tap, since the sheet is answered while the tap is being
  // handled.
  const choose = async (selector: string, name: string) => {
    sheet.next = name
    await s.page().find(selector).trigger('click')
    await settle()
  }
  // The index counts from 0, so 0 fills `amountOne`. Forms with per-action cards pass the card's
  // selector as `within`, as the default looks in the composite table.
  const amount = async (i: number, v: string, within = '[data-table="composite"]') => {
    await s.page().find(`${within} [data-amount="${i}"]`).setValue(v)
    await settle()
  }
  // A tap flips the switch, so the result depends on the state the group was in before.
  const toggle = async (group: number) => {
    await s.page().find(`[data-group="${group}"] .van-switch`).trigger('click')
    await settle()
  }
  // The bodies of all save requests in the order sent, refused ones included.
  const adds = () => s.fake.requests.filter((r) => call(r) === ADD).map(sentFields)
  const finds = () => s.fake.requests.filter((r) => call(r) === FIND).map(sentFields)
  const toasts = () => s.fake.toasts.map((t) => t.title)
  // Counts every step back since the app opened, also those the test makes itself; tests therefore
  // compare with a count taken just before.
  const backs = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  const titles = () => s.fake.navigation.filter((n) => n.kind === 'setTitle').map((n) => n.url)
  const route = () => s.runtime.currentRoute()
  return { ...s, common, press, choose, amount, toggle, adds, finds, toasts, backs, titles, route }
}

/**
 * The places above the third, which a save with a place count of 3 empties.
 */
const EMPTY7 = { amountFour: '', amountFive: '', amountSix: '', amountSeven: '', amountEight: '', amountNine: '', amountTen: '' }

describe('RankingRewardMenuScreen, RankingRewardScreen and RankingRewardRuleScreen', () => {
  it('a daily ranking never set opens with the employees on and "未设置"; "保存" at once says "请设置奖励规则"', async () => {
    const m = await openMenu()
    await m.press('设置每日排行奖励')
    // The whole list is compared, so opening the screen must load exactly once, with type 3 for
    // the daily ranking.
    expect(m.finds()).toEqual([{ kpiId: 'K100', activityRankingType: 3 }])
    expect(m.titles()).toContain('每日排行奖励')
    expect(m.page().findAll('[data-rule-row]').map((r) => r.text())).toEqual(['奖励排行类型 (未设置)设置员工额外规则'])
    await m.press('保存')
    expect(m.toasts()).toEqual(['请设置奖励规则'])
    expect(m.fake.toasts[0].icon).toBe('none')
    expect(m.adds()).toEqual([])
  })

  it('"前三名" of 100, 50 and 20 for the employees, stores off, sends one table with seven empty amounts, then goes back after 1000 ms', async () => {
    // Set before the app opens, so that the delay before going back is scheduled on the fake
    // clock.
    vi.useFakeTimers()
    const m = await openMenu()
    await m.press('设置活动总排行奖励')
    expect(m.titles()).toContain('活动总排行奖励')
    await m.toggle(2)
    await m.press('设置员工额外规则')
    expect(m.titles()).toContain('员工奖励规则')
    expect(m.page().find('[data-pick="count"]').text()).toBe('前三名')
    await m.amount(0, '100')
    await m.amount(1, '50')
    await m.amount(2, '20')
    await m.press('保存')
    // The first "保存" belongs to the rule screen: it returns to the reward screen and posts
    // nothing. The next one posts.
    expect(m.route()).toBe('pages/KPIAssessment/rewardDetails')
    expect(m.adds()).toEqual([])
    await m.press('保存')
    // Compares the full body. Amounts stay the typed text, while `num` is the number written by
    // the save; the ids of a record not yet stored go out empty.
    expect(m.adds()).toEqual([
      {
        kpiAwardDetailRuleId: '',
        kpiAwardRuleId: '',
        designerRandingRuleId: '',
        shopRandingRuleId: '',
        randingRules: [
          {
            awardDetailType: 1,
            mission: 1,
            isDelete: false,
            sumCash: '',
            num: 3,
            amountOne: '100',
            amountTwo: '50',
            amountThree: '20',
            ...EMPTY7,
            kpiId: 'K100',
            awardType: 1,
            activityRankingType: 1,
          },
        ],
        kpiId: 'K100',
        awardTarget: 1,
        activityRankingType: 1,
        awardType: 1,
      },
    ])
    expect(m.toasts()).toEqual(['设置成功'])
    // Taken after the rule screen has already gone back once, so the difference of 1 is the step
    // that follows the success toast.
    const before = m.backs()
    await expectAfter(1000, () => m.backs() === before + 1)
    // The demo keeps it: the next opening shows the composite caption.
    expect(awardDetailRules.get('K100|1')).toMatchObject({ kpiAwardDetailRuleId: expect.any(String) })
  })

  it('typing three amounts and then choosing "前二名" sends the third empty; ticked actions send a table each in their order', async () => {
    const m = await openMenu()
    await m.press('设置活动总排行奖励')
    await m.press('设置员工额外规则')
    await m.amount(0, '100')
    await m.amount(1, '50')
    await m.amount(2, '20')
    // The '20' is already typed in the third place. Its field disappears, and saving with a count
    // of 2 empties every place from index 2 on, so the hidden amount is not sent.
    await m.choose('[data-pick="count"]', '前二名')
    expect(m.page().findAll('[data-amount]')).toHaveLength(2)
    await m.press('保存')
    await m.toggle(2)
    await m.press('设置门店额外规则')
    await m.choose('[data-pick="type"]', '每个维度排行')
    // Four characters is the length of the longest caption; the cut leaves out whatever a ticked
    // card shows after it.
    expect(m.page().findAll('[data-card]').map((c) => c.text().slice(0, 4))).toEqual(['访客人数', '电话数', '报名数', '买券', '拼团', '秒杀', '分享人', '裂变数'])
    // Ticks "买券" in addition to "访客人数", which starts ticked, hence two store tables in the
    // request: missions 2 and 5.
    await m.page().find('[data-card="5"] [data-tick]').trigger('click')
    await settle()
    await m.amount(0, '8', '[data-card="5"]')
    await m.press('保存')
    await m.press('保存')
    const [sent] = m.adds()
    const rules = sent.randingRules as RandingRule[]
    expect(rules.map((t) => [t.awardType, t.awardDetailType, t.mission, t.num])).toEqual([[1, 1, 1, 2], [2, 2, 2, 3], [2, 2, 5, 3]])
    expect(rules[0]).toMatchObject({ amountOne: '100', amountTwo: '50', amountThree: '' })
    expect(rules[2]).toMatchObject({ amountOne: '8', amountTwo: '' })
  })

  it('the saved stage ranking: captions from the record, the stores show exactly their actions, a group saved again goes first when sent', async () => {
    const m = await openMenu()
    await m.press('设置阶段排行奖励')
    expect(m.page().findAll('[data-rule-row]').map((r) => r.text())).toEqual([
      '奖励排行类型 (综合积分排行)设置员工额外规则',
      '奖励排行类型 (每个维度排行)设置门店额外规则',
    ])
    await m.press('设置门店额外规则')
    expect(m.page().find('[data-pick="type"]').text()).toBe('每个维度排行')
    expect(m.page().findAll('[data-card]').filter((c) => c.find('[role="checkbox"][aria-checked="true"]').exists()).map((c) => c.attributes('data-card'))).toEqual(['3', '4'])
    expect(m.page().find('[data-card="3"] [data-pick="count"]').text()).toBe('前二名')
    // Back without "保存": nothing changed.
    m.fake.platform.nav.navigateBack()
    await settle()
    await m.press('设置员工额外规则')
    expect(m.page().find('[data-pick="count"]').text()).toBe('前三名')
    await m.amount(0, '500')
    await m.press('保存')
    // The employees' table now ends the list, and still goes first.
    expect(m.common.additionalReward && m.common.additionalReward.randingRules!.map((t) => t.awardType)).toEqual([2, 2, 1])
    await m.press('保存')
    const [sent] = m.adds()
    // The four ids come from the loaded record and must return unchanged with the save.
    expect(sent).toMatchObject({ kpiAwardDetailRuleId: 'KAD-201', kpiAwardRuleId: 'KAR-201', designerRandingRuleId: 'DRR-201', shopRandingRuleId: 'SRR-201', activityRankingType: 2 })
    const rules = sent.randingRules as RandingRule[]
    // Only the employees' first amount was edited, so it is text, while the stores' 200 and 150 go
    // back as the numbers that were loaded.
    expect(rules.map((t) => [t.awardType, t.mission, t.amountOne])).toEqual([[1, 1, '500'], [2, 3, 200], [2, 4, 150]])
    // A loaded table goes back with the server's further fields.
    expect(rules[1]).toMatchObject({ randingRuleId: 'RR-2012', sumCash: 300 })
  })

  it('a group switched off is left out; with every switch off the empty list is sent', async () => {
    const m = await openMenu()
    await m.press('设置阶段排行奖励')
    await m.toggle(1)
    await m.press('保存')
    // The stored stage ranking has one employee table and two store tables; switching the
    // employees off leaves the two.
    expect((m.adds()[0].randingRules as RandingRule[]).map((t) => t.awardType)).toEqual([2, 2])
    m.fake.platform.nav.navigateBack()
    await settle()
    await m.press('设置阶段排行奖励')
    await m.toggle(1)
    await m.toggle(2)
    await m.press('保存')
    // With no group on, an empty list is a valid save. The refusal "请设置奖励规则" is seen where the
    // employees are on but have no table.
    expect(m.adds()[1].randingRules).toEqual([])
  })

  // The daily ranking has no rules here, so both checks could refuse. The first row shows that
  // ownership is checked before the rules; the third gets past ownership because 100 and '100'
  // count as the same shop.
  it.each<[string, KpiOpening, string[], number]>([
    ['a user of another shop, even with no rules', { signedIn: OTHER_SHOP }, ['您没有修改权限哟~'], 0],
    ['the owner without rules', {}, ['请设置奖励规则'], 0],
    ['the activity shop as a number and the user shop as its text', { activity: { itemId: 'A100', shopId: 100 }, answers: { http: demoWith({ user: { shopId: '100' } }) } }, ['请设置奖励规则'], 0],
  ])('the checks in order: %s', async (_n, o, told, sends) => {
    const m = await openMenu(o)
    await m.press('设置每日排行奖励')
    await m.press('保存')
    expect(m.toasts()).toEqual(told)
    expect(m.adds()).toHaveLength(sends)
  })

  // The stage ranking has stored tables, so the check for rules passes and the outcome depends on
  // ownership alone.
  it.each<[string, KpiOpening, string[]]>([
    ['ids compared as text: a number and its text name one shop', { activity: { itemId: 'A100', shopId: 100 }, answers: { http: demoWith({ user: { shopId: '100' } }) } }, ['设置成功']],
    ['a user of another shop', { signedIn: OTHER_SHOP }, ['您没有修改权限哟~']],
  ])('the owner rule on a save with rules: %s', async (_n, o, told) => {
    const m = await openMenu(o)
    await m.press('设置阶段排行奖励')
    await m.press('保存')
    expect(m.toasts()).toEqual(told)
    expect(m.adds()).toHaveLength(told[0] === '设置成功' ? 1 : 0)
  })

  it("the demo applies the owner rule from the token, not from the app's state", async () => {
    // The other shop's account with the app believing it the owner: the server still refuses.
    const m = await openMenu({ signedIn: OTHER_SHOP, answers: { http: demoWith({ user: { shopId: 'S100' } }) } })
    await m.press('设置阶段排行奖励')
    await m.press('保存')
    // One request left the app, so its own owner check passed; the refusal below arrives as a
    // dialog from the reply, and no success toast follows.
    expect(m.adds()).toHaveLength(1)
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['您没有修改权限哟~'])
    expect(m.toasts()).toEqual([])
    expect(m.route()).toBe('pages/KPIAssessment/rewardDetails')
  })

  it('one request for a double tap; a reply after the user left neither toasts nor goes back', async () => {
    vi.useFakeTimers()
    const held = deferred<HttpResponse>()
    // Holds back the save's reply until the test releases it; other requests are answered by the
    // demo at once.
    const http = async (req: HttpRequest) => (call(req) === ADD ? held.promise : demoHttp(req))
    const m = await openMenu({ answers: { http } })
    await m.press('设置阶段排行奖励')
    const save = m.page().findAll('button').find((b) => b.text() === '保存')!
    // Both taps are fired before either is awaited, so the second arrives while the first save is
    // still waiting for its reply.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await settle()
    expect(m.adds()).toHaveLength(1)
    m.fake.platform.nav.navigateBack()
    await settle()
    // Counted after the user's own step back, so any further step would come from the late reply.
    const backs = m.backs()
    held.resolve(json({ code: 200, msg: 'success' }))
    await settle()
    // Longer than the 1000 ms delay, so a step back scheduled by the late reply would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(1500)
    expect(m.toasts()).toEqual([])
    expect(m.backs()).toBe(backs)
    expect(m.route()).toBe('pages/KPIAssessment/setUpReward')
  })

  it("a load answering after its screen closed leaves the next ranking type's record alone; a double tap on the rule's \"保存\" goes back once", async () => {
    const held = deferred<HttpResponse>()
    let first = true
    // Holds the first load alone: the flag is cleared in the same expression that hands out the
    // pending reply, so the second screen's load is answered normally.
    const http = async (req: HttpRequest) => (call(req) === FIND && first ? ((first = false), held.promise) : demoHttp(req))
    const m = await openMenu({ answers: { http } })
    await m.press('设置活动总排行奖励')
    m.fake.platform.nav.navigateBack()
    await settle()
    await m.press('设置阶段排行奖励')
    // `find` returns the earliest load request, so the late answer is the one for the overall
    // ranking, arriving while the stage ranking is open.
    held.resolve(await demoHttp(m.fake.requests.find((r) => call(r) === FIND)!))
    await settle()
    expect(m.common.additionalReward).toMatchObject({ kpiAwardDetailRuleId: 'KAD-201' })
    expect(m.page().findAll('[data-rule-row]')).toHaveLength(2)

    await m.press('设置员工额外规则')
    const backs = m.backs()
    const save = m.page().findAll('button').find((b) => b.text() === '保存')!
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await settle()
    // A second step back would have left the reward screen for the menu; the route below confirms
    // that it did not.
    expect(m.backs()).toBe(backs + 1)
    expect(m.route()).toBe('pages/KPIAssessment/rewardDetails')
  })

  it('a failed load leaves every switch off and the record empty; a refused save keeps the screen for a second try', async () => {
    let refuseSave = true
    const http = demoWith({
      answers: {
        '/kpi_basic_setting/findKpiAwardDetailRule': () => json({ code: 500, msg: '系统繁忙' }),
        '/kpi_basic_setting/addKpiAwardDetailRule': async (req) => (refuseSave ? ((refuseSave = false), json({ code: 500, msg: '保存失败' })) : demoHttp(req)),
      },
    })
    const m = await openMenu({ answers: { http } })
    await m.press('设置活动总排行奖励')
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['系统繁忙'])
    expect(m.page().findAll('[data-rule-row]')).toHaveLength(0)
    expect(m.common.additionalReward).toBe('')
    await m.toggle(1)
    await m.press('设置员工额外规则')
    await m.amount(0, '10')
    await m.press('保存')
    await m.press('保存')
    expect(m.fake.dialogs.map((d) => d.content)).toEqual(['系统繁忙', '保存失败'])
    expect(m.route()).toBe('pages/KPIAssessment/rewardDetails')
    await m.press('保存')
    expect(m.adds()).toHaveLength(2)
    expect(m.toasts()).toEqual(['设置成功'])
  })

  it.each(['/pages/KPIAssessment/setUpReward', '/pages/KPIAssessment/rewardDetails?state=1', '/pages/KPIAssessment/setRewardRule?typeState=1&rankingType=1'])(
    'without a kpiId at hand %s sends nothing and goes back',
    async (url) => {
      const s = await openKpiScreen(url, { setting: { kpiId: '', mainItemId: 'A100' } })
      opened.push(s)
      expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
      expect(s.fake.requests.filter((r) => call(r).includes('/kpi_basic_setting/'))).toEqual([])
    },
  )
})
