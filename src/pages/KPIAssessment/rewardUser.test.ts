/*
 * Tests the award user choice on two levels. The first group calls the pure functions that merge
 * saved marks into a list and turn the list into the text to save. The second drives the mounted
 * screens over a fake platform: openUsers goes through the menu to the stores' or dealers' list
 * and returns helpers that tap, read rows and collect requests. Opened screens are recorded in a
 * shared array, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, untilMounted } from '~test/harness'
import { call, closeAll, expectAfter, type Screen } from '~test/screenKit'
import { deferred, demoWith, json, sentFields } from '~test/hostScreen'
import { openKpiScreen, type KpiMountOpening as KpiOpening } from '~test/kpiScreens'
import { demoHttp } from '~test/demoApi'
import type { HttpRequest, HttpResponse } from '@/platform'
import type { AwardShopEntry } from '@/api/records'
import { useCommonStore } from '@/store/modules/common'
import { awardRules } from '~mock/seed/kpiRewards'
import { awardUsersOf, withSavedMarks } from './rewardUserLogic'

const MENU = '/pages/KPIAssessment/setUpReward'
/**
 * Written as method and path, the form call() gives for a request, so the two can be compared
 * directly.
 */
const STORES = 'POST /kpi_basic_setting/addStoreAwardUsers'
const DEALERS = 'POST /kpi_basic_setting/addStoreAwardDistributorDesignerUsers'
const OTHER_SHOP = { mobile: '13800000002', password: 'tavrilo123' }

const opened: Screen[] = []
// Taking the screens out with splice leaves the array empty for the next test. Real timers come
// back here because some tests switch to fake ones and would otherwise pass them on.
afterEach(() => {
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

/**
 * Builds one list entry from short tuples; an employee without the third value is unmarked. For
 * example, entry('S1', ['D1', '甲', true], ['D2', '乙']) gives shop S1 named 店S1 with only D1
 * marked.
 */
const entry = (shopId: string | number, ...employees: Array<[string | number, string, boolean?]>): AwardShopEntry => ({
  shopId,
  shopName: '店' + shopId,
  designerIds: employees.map(([designerId, designerName, on]) => ({ designerId, designerName, customerService: on ?? false })),
})
/**
 * Lists every marked name per entry, not just the first, so a mark that should have been cleared
 * shows up as an extra name.
 */
const marks = (entries: AwardShopEntry[]) => entries.map((e) => e.designerIds!.filter((d) => d.customerService).map((d) => d.designerName))

describe('the award users of a list', () => {
  // One shop id is text and the other a number, which lets the cases below check that 7 and '7'
  // meet.
  const server = [entry('S1', ['D1', '甲', true], ['D2', '乙'], ['D3', '丙']), entry(7, ['D4', '丁', true])]

  // Each case gives a saved text and the marks expected after the merge. In the first, S1 has D2
  // saved, so 甲 loses the mark to 乙, while shop 7 is not mentioned and keeps 丁. In the cases
  // without a usable employee for a listed shop, the server's marks come through unchanged.
  it.each<[string, unknown, string[][]]>([
    ['the saved second of three', JSON.stringify([{ shopId: 'S1', designerIds: [{ designerId: 'D2', designerName: '乙' }] }]), [['乙'], ['丁']]],
    ['ids saved as numbers and as text', JSON.stringify([{ shopId: '7', designerIds: [{ designerId: 'D4' }] }, { shopId: 'S1', designerIds: [{ designerId: 'D3' }] }]), [['丙'], ['丁']]],
    ['a saved store that no longer takes part', JSON.stringify([{ shopId: 'S9', designerIds: [{ designerId: 'D2' }] }]), [['甲'], ['丁']]],
    ['a saved element without employees', JSON.stringify([{ shopId: 'S1', designerIds: [] }, { shopId: 'S1' }]), [['甲'], ['丁']]],
    ['nothing saved', '', [['甲'], ['丁']]],
    ['a text that does not parse', '[{"shopId":"S1"', [['甲'], ['丁']]],
    ['a text that is no list', '{"shopId":"S1"}', [['甲'], ['丁']]],
    ['no text', undefined, [['甲'], ['丁']]],
  ])('marks from %s', (_n, text, marked) => {
    expect(marks(withSavedMarks(server, text))).toEqual(marked)
    // The server's list itself is left as it came.
    expect(marks(server)).toEqual([['甲'], ['丁']])
  })

  it('is saved as one element per marked entry, keys in their order; an entry without a mark is left out', () => {
    // The first entry has its keys out of order and an extra phone, neither of which may reach the
    // text. S2 has no mark and S3 no employees, so both drop out; shop 4 has two marks and only D5
    // is kept.
    const list = [
      { shopName: '后', designerIds: [{ designerName: '乙', customerService: true, designerId: 'D2', phone: '1' }], shopId: 'S1' },
      entry('S2', ['D3', '丙'], ['D4', '丁']),
      entry('S3'),
      entry(4, ['D5', '戊', true], ['D6', '己', true]),
    ]
    // Compared as a string because an object comparison would ignore the order of keys.
    expect(JSON.stringify(awardUsersOf(list))).toBe(
      '[{"shopId":"S1","designerIds":[{"designerId":"D2","designerName":"乙"}]},{"shopId":4,"designerIds":[{"designerId":"D5","designerName":"戊"}]}]',
    )
  })
})

/** Opens the menu with the central state of the activity tab, then the stores' or dealers' award users. */
async function openUsers(link: '设置门店领奖用户' | '设置经销商领奖用户', o: KpiOpening = {}) {
  const s = await openKpiScreen(MENU, o)
  opened.push(s)
  const common = useCommonStore()
  // A leftover entry is planted before the list opens, so the row checks also prove that loading
  // replaces what the store held.
  common.setAwardWinningUsers([{ shopId: 'old', designerIds: [] }])
  // By default a part of the button's text is enough; exact asks for the whole text. A missing
  // button throws, so a test cannot pass by pressing nothing.
  const press = async (text: string, exact = false) => {
    const b = s.page().findAll('button').find((x) => (exact ? x.text() === text : x.text().includes(text)))
    if (!b) throw new Error('no button ' + text)
    await b.trigger('click')
    await untilMounted(s.runtime)
  }
  await press(link)
  await settle()
  const rows = () => s.page().findAll('[data-row]').map((r) => r.text())
  // Matches on part of the row, since its text is the shop name followed directly by the award
  // user's name.
  const tapRow = async (shop: string) => {
    await s.page().findAll('[data-row]').find((r) => r.text().includes(shop))!.trigger('click')
    await untilMounted(s.runtime)
  }
  const marked = () => s.page().findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))
  const choice = () => s.page().find('[data-choice]').text()
  // Returns the sent fields of each matching request, so its length also tells how often a save
  // went out.
  const saves = (what = STORES) => s.fake.requests.filter((r) => call(r) === what).map(sentFields)
  const toasts = () => s.fake.toasts.map((t) => t.title)
  const backs = () => s.fake.navigation.filter((n) => n.kind === 'navigateBack').length
  const route = () => s.runtime.currentRoute()
  const back = async () => {
    s.fake.platform.nav.navigateBack()
    await settle()
  }
  return { ...s, common, press, rows, tapRow, marked, choice, saves, toasts, backs, route, back }
}

/**
 * Kept as text because the saves are compared character by character, including the order of keys.
 */
const S100_LINA = '{"shopId":"S100","designerIds":[{"designerId":"D1002","designerName":"李娜"}]}'
const S101 = '{"shopId":"S101","designerIds":[{"designerId":"D1101","designerName":"陈一鸣"}]}'

describe('AwardUsersScreen and AwardUserPickScreen', () => {
  it('loads the stores afresh with the saved marks, and saves their award users as one exact text, then goes back after 1000 ms', async () => {
    // Switched on before the screen opens, so that the delay before going back runs on the fake
    // clock.
    vi.useFakeTimers()
    const u = await openUsers('设置门店领奖用户')
    // The order matters: the saved marks are laid over the list, so the list has to be there
    // first.
    expect(u.fake.requests.map(call).filter((c) => c.includes('/kpi_basic_setting/'))).toEqual([
      'POST /kpi_basic_setting/findPromotionMainDistributors',
      'POST /kpi_basic_setting/findKpiAwardRules',
    ])
    expect(sentFields(u.fake.requests.find((r) => call(r).endsWith('findPromotionMainDistributors'))!)).toEqual({ mainItemId: 'A100', depLevel: 'shop' })
    // The saved second employee of three, the server's mark, and none.
    expect(u.rows()).toEqual(['杭州西湖旗舰店李娜', '杭州滨江店陈一鸣', '上海徐汇店'])
    await u.press('保存', true)
    // The store no longer taking part is dropped; the one without a mark is left out.
    expect(u.saves()).toEqual([{ kpiId: 'K100', awardShopDesigner: `[${S100_LINA},${S101}]` }])
    expect(u.saves(DEALERS)).toEqual([])
    expect(u.toasts()).toEqual(['设置成功'])
    expect(u.fake.toasts[0].icon).toBe('none')
    // Counted relative to this point, so navigation made while opening the screen does not matter.
    const before = u.backs()
    await expectAfter(1000, () => u.backs() === before + 1)
  })

  it('the pick shows the saved mark on the second row; another tap moves it; "确认" shows it in the row, back leaves the old name', async () => {
    const u = await openUsers('设置门店领奖用户')
    await u.tapRow('杭州西湖旗舰店')
    expect(u.route()).toBe('pages/KPIAssessment/selectUser')
    expect(u.fake.navigation.filter((n) => n.kind === 'navigateTo').at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/KPIAssessment/selectUser?shopId=S100&type=4' })
    expect(u.fake.navigation.filter((n) => n.kind === 'setTitle').at(-1)).toEqual({ kind: 'setTitle', url: '门店领奖用户' })
    expect(u.marked()).toEqual(['false', 'true', 'false'])
    expect(u.choice()).toBe('李娜')
    await u.page().findAll('[role="radio"]')[2].trigger('click')
    await settle()
    expect(u.marked()).toEqual(['false', 'false', 'true'])
    expect(u.choice()).toBe('张伟')
    // Leaving without confirming must drop the tap: 张伟 was chosen, yet the row still names 李娜.
    await u.back()
    expect(u.rows()[0]).toBe('杭州西湖旗舰店李娜')

    // Opening the pick again starts from the list's mark, so nothing of the abandoned choice is
    // left.
    await u.tapRow('杭州西湖旗舰店')
    expect(u.marked()).toEqual(['false', 'true', 'false'])
    await u.page().findAll('[role="radio"]')[2].trigger('click')
    await settle()
    await u.press('确认', true)
    expect(u.route()).toBe('pages/KPIAssessment/rewardUser')
    expect(u.rows()[0]).toBe('杭州西湖旗舰店张伟')
    // This store had no mark and was absent from the save until now; picking 钱进 adds it as the
    // third element, in list order.
    await u.tapRow('上海徐汇店')
    await u.page().findAll('[role="radio"]')[1].trigger('click')
    await settle()
    await u.press('确认', true)
    await u.press('保存', true)
    expect(u.saves()[0].awardShopDesigner).toBe(
      '[{"shopId":"S100","designerIds":[{"designerId":"D1003","designerName":"张伟"}]},' + S101 + ',{"shopId":"S102","designerIds":[{"designerId":"D1202","designerName":"钱进"}]}]',
    )
  })

  it("the dealers: a dealer without employees refuses the tap; their save leaves the stores' choice alone", async () => {
    const u = await openUsers('设置经销商领奖用户')
    expect(u.fake.navigation.filter((n) => n.kind === 'setTitle').at(-1)).toEqual({ kind: 'setTitle', url: '经销商领奖用户' })
    // The second dealer has no award user, so its row is the bare name.
    expect(u.rows()).toEqual(['杭州永安经销商周岚', '宁波明州经销商'])
    await u.tapRow('宁波明州经销商')
    expect(u.toasts()).toEqual(['当前经销商名下没有员工哟~'])
    expect(u.route()).toBe('pages/KPIAssessment/rewardUser')
    // Read before the save, so the last check can show that saving the dealers changed only their
    // own field.
    const storesBefore = awardRules.get('K100')!.awardShopDesigner
    await u.press('保存', true)
    expect(u.saves(DEALERS)).toEqual([{ kpiId: 'K100', distributorDesigner: '[{"shopId":"DL01","designerIds":[{"designerId":"D2001","designerName":"周岚"}]}]' }])
    expect(u.saves(STORES)).toEqual([])
    expect(awardRules.get('K100')).toMatchObject({ awardShopDesigner: storesBefore, distributorDesigner: expect.stringContaining('D2001') })
  })

  // Both replies leave nothing to merge: the first text breaks off and reads as no list, the
  // second brings no record. The first row therefore names 王晓, the server's mark, where the demo's
  // saved choice would give 李娜.
  it.each<[string, unknown]>([
    ['a saved text that does not parse', { code: 200, msg: 'success', data: { awardShopDesigner: '[{"shopId":"S100",' } }],
    ['saved choices that cannot be fetched', { code: 500, msg: '系统繁忙' }],
  ])('with %s the server marks stay', async (_n, reply) => {
    const u = await openUsers('设置门店领奖用户', { answers: { http: demoWith({ answers: { '/kpi_basic_setting/findKpiAwardRules': () => json(reply) } }) } })
    expect(u.rows()).toEqual(['杭州西湖旗舰店王晓', '杭州滨江店陈一鸣', '上海徐汇店'])
  })

  it('where several employees are marked the first counts, in the row, the pick and the save', async () => {
    const list = { code: 200, msg: 'success', dataList: [entry('S7', ['D1', '甲'], ['D2', '乙', true], ['D3', '丙', true])] }
    // The saved choices answer with null data, so no merge reduces the marks and both D2 and D3
    // stay marked in the list.
    const http = demoWith({ answers: { '/kpi_basic_setting/findPromotionMainDistributors': () => json(list), '/kpi_basic_setting/findKpiAwardRules': () => json({ code: 200, data: null }) } })
    const u = await openUsers('设置门店领奖用户', { answers: { http } })
    expect(u.rows()).toEqual(['店S7乙'])
    await u.tapRow('店S7')
    expect(u.marked()).toEqual(['false', 'true', 'false'])
    await u.back()
    await u.press('保存', true)
    expect(u.saves()[0].awardShopDesigner).toBe('[{"shopId":"S7","designerIds":[{"designerId":"D2","designerName":"乙"}]}]')
  })

  it('a failed list shows no rows', async () => {
    const u = await openUsers('设置门店领奖用户', { answers: { http: demoWith({ answers: { '/kpi_basic_setting/findPromotionMainDistributors': () => json({ code: 500, msg: '系统繁忙' }) } }) } })
    expect(u.fake.dialogs.map((d) => d.content)).toEqual(['系统繁忙'])
    // The entry planted by openUsers must be gone as well.
    expect(u.rows()).toEqual([])
  })

  // Each case gives the toasts expected and the number of saves sent. A refusal stops before any
  // request; the second case has shop 100 as a number on one side and as text on the other, and
  // must count as the owner.
  it.each<[string, KpiOpening, string[], number]>([
    ['a user of another shop', { signedIn: OTHER_SHOP }, ['您没有修改权限哟~'], 0],
    ['the activity shop as a number, the user shop as its text', { activity: { itemId: 'A100', shopId: 100 }, answers: { http: demoWith({ user: { shopId: '100' } }) } }, ['设置成功'], 1],
  ])('the owner rule first: %s', async (_n, o, told, sends) => {
    for (const link of ['设置门店领奖用户', '设置经销商领奖用户'] as const) {
      const u = await openUsers(link, o)
      await u.press('保存', true)
      expect(u.toasts()).toEqual(told)
      expect(u.saves(link === '设置门店领奖用户' ? STORES : DEALERS)).toHaveLength(sends)
      // Closed inside the loop so the second link starts with no earlier screen open.
      closeAll(u)
    }
  })

  it("the demo applies the owner rule from the token, not from the app's state", async () => {
    // The app is told that the user belongs to S100 while the sign-in is for another shop. Its own
    // check passes and one request goes out, which the demo then refuses with a dialog, leaving
    // the stored record as it was.
    const u = await openUsers('设置门店领奖用户', { signedIn: OTHER_SHOP, answers: { http: demoWith({ user: { shopId: 'S100' } }) } })
    const before = awardRules.get('K100')!.awardShopDesigner
    await u.press('保存', true)
    expect(u.saves()).toHaveLength(1)
    expect(u.fake.dialogs.map((d) => d.content)).toEqual(['您没有修改权限哟~'])
    expect(u.toasts()).toEqual([])
    expect(awardRules.get('K100')!.awardShopDesigner).toBe(before)
  })

  it('one request for a double tap; a reply after the user left neither toasts nor goes back', async () => {
    vi.useFakeTimers()
    const held = deferred<HttpResponse>()
    // Only the stores' save is held back; the other requests get the demo's answers, so the screen
    // loads normally.
    const http = async (req: HttpRequest) => (call(req) === STORES ? held.promise : demoHttp(req))
    const u = await openUsers('设置门店领奖用户', { answers: { http } })
    const save = u.page().findAll('button').find((b) => b.text() === '保存')!
    // Both clicks are fired before either is awaited, so the second arrives while the first save
    // is still pending.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await settle()
    expect(u.saves()).toHaveLength(1)
    await u.back()
    // Taken after the user's own step back, so any increase would come from the late reply.
    const backs = u.backs()
    held.resolve(json({ code: 200, msg: 'success' }))
    await settle()
    // Runs past the 1000 ms delay, so a return that was still scheduled would show in the count.
    await vi.advanceTimersByTimeAsync(1500)
    expect(u.toasts()).toEqual([])
    expect(u.backs()).toBe(backs)
    expect(u.route()).toBe('pages/KPIAssessment/setUpReward')
  })

  it("a list answering after its screen closed leaves the dealers' list alone; a double tap on \"确认\" goes back once", async () => {
    const held = deferred<HttpResponse>()
    let first = true
    const LIST = 'POST /kpi_basic_setting/findPromotionMainDistributors'
    // Holds only the first list request. The flag is cleared in the same expression, because the
    // dealers' list uses the same path and has to be answered.
    const http = async (req: HttpRequest) => (call(req) === LIST && first ? ((first = false), held.promise) : demoHttp(req))
    const u = await openUsers('设置门店领奖用户', { answers: { http } })
    await u.back()
    await u.press('设置经销商领奖用户')
    await settle()
    // The late answer is the real stores' list, so the rows would visibly change if the closed
    // screen still wrote to the store.
    held.resolve(await demoHttp(u.fake.requests.find((r) => call(r) === LIST)!))
    await settle()
    expect(u.rows()).toEqual(['杭州永安经销商周岚', '宁波明州经销商'])

    await u.tapRow('杭州永安经销商')
    const backs = u.backs()
    const ok = u.page().findAll('button').find((b) => b.text() === '确认')!
    // Two confirms in a row must count as one step back; a second would leave the list for the
    // menu.
    await Promise.all([ok.trigger('click'), ok.trigger('click')])
    await settle()
    expect(u.backs()).toBe(backs + 1)
    expect(u.route()).toBe('pages/KPIAssessment/rewardUser')
  })

  it.each(['/pages/KPIAssessment/rewardUser?type=4', '/pages/KPIAssessment/selectUser?shopId=S100&type=4'])('without a kpiId at hand %s sends nothing and goes back', async (url) => {
    const s = await openKpiScreen(url, { setting: '' })
    opened.push(s)
    // Title changes are filtered out because they are recorded among the navigation entries too
    // and could come last.
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toEqual({ kind: 'navigateBack', delta: 1 })
    expect(s.fake.requests.filter((r) => call(r).includes('/kpi_basic_setting/'))).toEqual([])
  })
})
