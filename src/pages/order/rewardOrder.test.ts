/*
 * Drives the reward list screen through the test harness: which scope, filter and page fields it
 * sends, how it words records and totals, and how giving or changing a reward, paging and
 * hand-overs from other pages reload it. `openList` opens the route over the demo answers and
 * returns readers and taps; `open` also keeps the screen in the shared `screen` for `afterEach` to
 * unmount. Most checks compare the recorded list requests, often only those sent after a
 * remembered count. Tests that need exact rows replace the list answer through `listOf` and
 * `record`; the others work on the seed rewards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest, HttpResponse } from '@/platform'
import DeptSelect from '@/components/DeptSelect/DeptSelect.vue'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { demoHttp } from '~test/demoApi'
import { call } from '~test/screenKit'
import { deferred, demoWith, json, sentFields, until, type DemoTweaks } from '~test/hostScreen'
import { rewards } from '~mock/seed/rewards'

const LIST = '/pages/order/rewardOrder'
const DEPT = { shopId: 'S10', shopName: '华东大区', deptLevel: 'area' }
const NO_AMOUNT = '请输入带单奖励金额'

/**
 * HTTP answers are shaped by `tweaks` alone: an `http` entry in `opts.answers` is overwritten
 * here.
 */
async function openList(tweaks: DemoTweaks = {}, opts: MountOptions & { url?: string } = {}) {
  const s = await openScreen(opts.url ?? LIST, { ...opts, answers: { ...opts.answers, http: demoWith(tweaks) } })
  // The shop tree's answer helps decide whether the overlay comes first, so its request must be
  // out and settled before a test looks at the overlay or the list.
  await until(() => s.page().find('.rewards').exists() && s.fake.requests.some((r) => r.url.includes('/shop/tree')))
  await settle()
  const lists = () => s.fake.requests.filter((r) => call(r) === 'GET /singleReward/list').map(sentFields)
  const posts = () => s.fake.requests.filter((r) => call(r).startsWith('POST /singleReward/')).map((r) => ({ path: call(r).slice(5), body: r.body }))
  const cards = () => s.page().findAll('[data-reward]')
  const overlay = () => s.page().find('[data-dept-select]').exists()
  const layer = () => s.page().find('[data-reward-layer]')
  const layerShown = () => (layer().element as HTMLElement).style.display !== 'none'
  const amountBox = () => layer().find('input[placeholder="请输入带单奖励金额"]')
  const toasts = () => s.fake.toasts.map((t) => t.title)
  // Emits the component's own event instead of tapping through the tree, so a test can choose a
  // shop that the tree need not show.
  const confirmDept = async (dept = DEPT) => {
    s.wrapper.findComponent(DeptSelect).vm.$emit('confirmDept', dept)
    await settle()
  }
  const chip = async (name: string) => {
    await s.page().findAll('.rewards__chip').find((c) => c.text() === name)!.trigger('click')
    await settle()
  }
  const search = async (keyword: string) => {
    await s.page().find('.rewards__search input').setValue(keyword)
    await s.page().find('.rewards__search-go').trigger('click')
    await settle()
  }
  /** Opens the layer from the card's button. */
  const operate = async (card: number) => {
    await cards()[card].find('.reward-card__op').trigger('click')
    await settle()
  }
  const confirm = async (amount: string | null) => {
    if (amount !== null) await amountBox().setValue(amount)
    await layer().findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await settle()
  }
  // Figure, unit and caption run together in the text, as in "12人核销人数".
  const board = () => s.page().findAll('.rewards__figure').map((f) => f.text())
  return { ...s, lists, posts, cards, overlay, layer, layerShown, amountBox, toasts, confirmDept, chip, search, operate, confirm, board }
}

type List = Awaited<ReturnType<typeof openList>>
let screen: List | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  await settle()
  screen?.unmount()
  screen = undefined
})

async function open(tweaks: DemoTweaks = {}, opts: MountOptions & { url?: string } = {}): Promise<List> {
  screen = await openList(tweaks, opts)
  return screen
}

/** Answers the list with these rows and this board, as one page. */
function listOf(rows: Array<Record<string, unknown>>, data: unknown = null) {
  // The board's figures travel in `data`, beside the rows in `dataList`.
  return { '/singleReward/list': () => json({ code: 200, msg: 'success', data, dataList: rows, total: rows.length, count: rows.length }) }
}

const record = (recordId: string, status: string, exchangeStatus: string, more: Record<string, unknown> = {}) => ({
  recordId,
  status,
  exchangeStatus,
  applicantName: '赵美玲',
  applicantPhone: '13720000001',
  consumerName: '钱建国',
  consumerPhone: '13720000002',
  amount: 200,
  rewardAmount: 50,
  ...more,
})

const WITHOUT_RIGHTS = { roleDefine: { viewDataScope: 1, roleMenuFuncs: [{ menuId: 'vq_reward_order', allowFuncs: [] }] } }

describe('the scope fields of the list', () => {
  // A data scope of null sends the same fields as 0. Scope 2, or a tree with `isPop`, puts the
  // overlay first, and the confirmed shop S10 then replaces S100. With scope 0 behind the overlay
  // `searchEmp` stays true, but `onlySelf` is sent in place of `isAddEmp`.
  it.each([
    // the data right and the tree's answer, whether the overlay comes first, the scope fields sent
    ['data scope 0', { viewDataScope: 0, isPop: false }, false, { searchEmp: 'true', searchShopId: 'S100', isAddEmp: 'false' }],
    ['data scope 1', { viewDataScope: 1, isPop: false }, false, { searchEmp: 'false', searchShopId: 'S100', onlySelf: 'true' }],
    ['a data scope the role does not name', { viewDataScope: null, isPop: false }, false, { searchEmp: 'true', searchShopId: 'S100', isAddEmp: 'false' }],
    ['data scope 2', { viewDataScope: 2, isPop: false }, true, { searchEmp: 'false', searchShopId: 'S10', onlySelf: 'false' }],
    ['data scope 0 with a tree that asks for the overlay', { viewDataScope: 0, isPop: true }, true, { searchEmp: 'true', searchShopId: 'S10', onlySelf: 'false' }],
  ] as const)('%s', async (_case, tweaks, overlayFirst, scopeFields) => {
    const t = await open(tweaks)
    expect(t.overlay()).toBe(overlayFirst)
    if (overlayFirst) {
      // Until a shop is confirmed the scope is not known, so not even a first page may be asked
      // for.
      expect(t.lists()).toEqual([])
      await t.confirmDept()
      expect(t.overlay()).toBe(false)
    }
    // The route has no pull-down, also after the overlay: a pull would spin with nothing to stop it.
    expect(t.top().pullDownEnabled.value).toBe(false)
    // The whole request is compared, so an extra field fails as well as a missing one. The values
    // are texts here, booleans and page numbers included.
    expect(t.lists()).toEqual([{ ...scopeFields, searchUserId: '10001', pageNo: '1', pageSize: '15', keyword: '' }])
  })

  it('takes the shop of the opening query before the shop setting', async () => {
    const t = await open({}, { url: LIST + '?shopId=S102&shopName=上海徐汇店&empId=1&empName=x&empAvatar=' })
    // S102 from the query wins over S100, while `empId=1` leaves `searchUserId` at 10001.
    expect(t.lists()).toEqual([{ searchEmp: 'false', searchUserId: '10001', searchShopId: 'S102', onlySelf: 'true', pageNo: '1', pageSize: '15', keyword: '' }])
  })
})

describe('the chips and the search', () => {
  it('sends the chosen chip as srStatus, none for "全部", with the search text', async () => {
    const t = await open()
    expect(t.page().findAll('.rewards__chip').map((c) => c.text())).toEqual(['全部', '已兑换', '已奖励', '已核销', '未核销'])
    expect(t.page().find('.rewards__chip--on').text()).toBe('全部')
    const sentFor = async (keyword: string) => {
      const out: Array<[string, unknown]> = []
      // "全部" comes last because it is the chip already on at the start and after a round; in this
      // order each tap changes the choice.
      for (const name of ['已兑换', '已奖励', '已核销', '未核销', '全部']) {
        const before = t.lists().length
        await t.chip(name)
        expect(t.page().find('.rewards__chip--on').text()).toBe(name)
        // Only the requests added by this tap count, and there must be exactly one.
        const sent = t.lists().slice(before)
        expect(sent, name).toHaveLength(1)
        expect(sent[0]).toMatchObject({ pageNo: '1', keyword })
        out.push([name, sent[0].srStatus])
      }
      return out
    }
    const table = [
      ['已兑换', 'd'],
      ['已奖励', 'c'],
      ['已核销', 'b'],
      ['未核销', 'a'],
      ['全部', undefined],
    ]
    expect(await sentFor('')).toEqual(table)
    await t.search('王')
    expect(t.lists().at(-1)).toMatchObject({ keyword: '王', pageNo: '1' })
    // The table would accept a `srStatus` of undefined; this also demands that the field itself is
    // absent.
    expect(t.lists().at(-1)).not.toHaveProperty('srStatus')
    // The second round shows that changing the chip keeps the search text.
    expect(await sentFor('王')).toEqual(table)
  })
})

describe('the cards', () => {
  // status, exchangeStatus, caption, the button of a user with the edit right
  const TABLE = [
    ['a', '', '未核销', null],
    ['a', 'a', '未核销', null],
    ['b', '', '已核销', '赠送带单奖励'],
    ['b', 'a', '已核销', '赠送带单奖励'],
    ['c', 'a', '已奖励', '修改带单奖励'],
    ['c', 'b', '已兑换', null],
    ['c', '', '已兑换', null],
    ['x', 'a', '已奖励', null],
    ['x', 'b', '已兑换', null],
  ] as const
  // The rows R0 to R8 follow the table. Status 'a' and 'b' decide the caption alone; otherwise an
  // `exchangeStatus` of 'a' reads "已奖励" and the other values, the empty one included, read "已兑换".
  // The button needs 'b' for giving or 'c' with 'a' for modifying, so the unknown status 'x' gets
  // a caption but no button.
  const rows = TABLE.map(([status, exchange], i) => record(`R${i}`, status, exchange))

  it.each([
    ['with the edit right', {}, true],
    ['without it', { user: WITHOUT_RIGHTS }, false],
  ] as const)('captions and operations %s', async (_case, tweaks, canEdit) => {
    const t = await open({ ...tweaks, answers: listOf(rows) })
    const shown = t.cards().map((c) => [c.find('[data-caption]').text(), c.find('.reward-card__op').exists() ? c.find('.reward-card__op').text() : null])
    expect(shown).toEqual(TABLE.map(([, , caption, op]) => [caption, canEdit ? op : null]))
  })

  // Numbers and numeric texts are shown alike, and 0 counts as not set in both forms. The detail
  // page differs: it shows 0 as "0元".
  it.each([
    ['a number', '12.5元', 12.5],
    ['a text', '30元', '30'],
    ['0', '未设置奖励金额', 0],
    ['"0"', '未设置奖励金额', '0'],
    ['empty', '未设置奖励金额', ''],
    ['null', '未设置奖励金额', null],
    ['missing', '未设置奖励金额', undefined],
  ])('a reward amount of %s shows "%s"', async (_case, shown, rewardAmount) => {
    const t = await open({ answers: listOf([record('R1', 'c', 'a', { rewardAmount })]) })
    expect(t.cards()[0].find('[data-reward-amount]').text()).toBe(shown)
  })

  it('shows the lines of a record and the board; a missing figure shows 0', async () => {
    const t = await open({ answers: listOf([record('R1', 'b', '', { rewardAmount: null })], { cvNumber: 12, givingSumAmount: 356.5, exchangeNumber: 3 }) })
    // The answer leaves out `exchangeSumAmount`, which gives the fourth figure its 0.
    expect(t.board()).toEqual(['12人核销人数', '356.5元赠送带单奖励', '3人兑换人数', '0元已兑换金额'])
    const lines = t.cards()[0].findAll('.reward-card__line').map((l) => l.text())
    expect(lines).toEqual(['申请人:赵美玲丨13720000001', '消费者:钱建国丨13720000002', '核销金额:200元查看核销记录 >', '奖励金额:未设置奖励金额'])
  })

  it('shows a board figure or a reward that is no figure as a missing one', async () => {
    const board = { cvNumber: '12', givingSumAmount: { yuan: 5 }, exchangeNumber: '三', exchangeSumAmount: true }
    const t = await open({ answers: listOf([record('R1', 'b', '', { rewardAmount: '待定', amount: { yuan: 1 } })], board) })
    // The text '12' still counts as a figure; an object, '三' and true do not and become 0. A
    // card's amount has no such fallback: the object there leaves an empty text before "元".
    expect(t.board()).toEqual(['12人核销人数', '0元赠送带单奖励', '0人兑换人数', '0元已兑换金额'])
    const lines = t.cards()[0].findAll('.reward-card__line').map((l) => l.text())
    expect(lines.slice(2)).toEqual(['核销金额:元查看核销记录 >', '奖励金额:未设置奖励金额'])
  })

  it('taps: the card opens the detail, the phone dials, the link opens the write-off; neither opens the card', async () => {
    // The space in 'R 1' shows that the id is encoded in the url, and the second card's empty
    // phone shows that a tap then dials nothing.
    const t = await open({ answers: listOf([record('R 1', 'b', ''), record('R2', 'c', 'b', { applicantPhone: '' })]) })
    const navigated = () => t.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
    await t.cards()[0].find('[data-call]').trigger('click')
    await t.cards()[1].find('[data-call]').trigger('click')
    expect(t.fake.opened).toEqual(['tel:13720000001'])
    await t.operate(0)
    expect(t.layerShown()).toBe(true)
    await t.layer().find('[data-layer-mask]').trigger('click')
    expect(t.layerShown()).toBe(false)
    // Two phone taps, the operation button and the mask came before this, and none of them may
    // reach the card's own tap, which would open the detail.
    expect(navigated()).toEqual([])

    await t.cards()[0].find('[data-write-off]').trigger('click')
    await settle()
    expect(navigated()).toEqual(['/pages/order/writeOffDetail?recordId=R%201'])
    // `page()` follows the top page, so the list has to be back on top before its second card can
    // be tapped.
    t.runtime.navigateBack()
    await settle()
    await t.cards()[1].trigger('click')
    await settle()
    expect(navigated()).toEqual(['/pages/order/writeOffDetail?recordId=R%201', '/pages/order/rewardDetail?recordId=R2'])
  })
})

describe('paging', () => {
  it('loads the next pages on reach-bottom until the last, and the board with each', async () => {
    const t = await open()
    expect(t.cards()).toHaveLength(15)
    expect(t.board()[0]).toMatch(/^\d+人核销人数$/)
    await t.reachBottom()
    await t.reachBottom()
    await t.reachBottom()
    // 40 records at 15 a page make 15, 15 and 10, so the third reach-bottom finds nothing left and
    // sends no request.
    expect(t.lists().map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(t.cards()).toHaveLength(40)
    // 40 different consumers prove that no page was added twice; the number of cards alone would
    // not.
    expect(new Set(t.cards().map((c) => c.find('[data-consumer]').text())).size).toBe(40)
  })

  it('keeps the cards of a failed page and asks the page again at the next reach-bottom', async () => {
    let failPage2 = true
    // Only page 2 fails, and only while the flag is set; the other requests go on to the demo
    // answers.
    const t = await open({
      answers: { '/singleReward/list': (req, url) => (url.searchParams.get('pageNo') === '2' && failPage2 ? json({ code: 500, msg: '服务繁忙' }) : demoWith()(req)) },
    })
    await t.reachBottom()
    expect(t.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(t.cards()).toHaveLength(15)
    failPage2 = false
    await t.reachBottom()
    // The failure must not advance the page: the next reach-bottom asks for 2 again, not 3, which
    // would leave a gap of 15 records.
    expect(t.lists().map((q) => q.pageNo)).toEqual(['1', '2', '2'])
    expect(new Set(t.cards().map((c) => c.find('[data-consumer]').text())).size).toBe(30)
  })

  it('shows 0 on the board before the first reply, and no text for an empty list', async () => {
    // Scope 2 holds the list back behind the overlay, which makes the board visible before any
    // reply has come.
    const t = await open({ viewDataScope: 2 })
    expect(t.board()).toEqual(['0人核销人数', '0元赠送带单奖励', '0人兑换人数', '0元已兑换金额'])
    await t.confirmDept({ shopId: 'S201', shopName: '深圳南山店', deptLevel: 'shop' })
    expect(t.cards()).toHaveLength(0)
    expect(t.page().find('.rewards').text()).not.toMatch(/暂无|没有|底线/)
  })
})

describe('give or modify', () => {
  const writtenOff = () => rewards.find((r) => r.shopId === 'S100' && r.status === 'b' && r.rewardAmount === null)!
  // The seed position serves as the card's index. That holds while the list keeps the seed's order
  // and the record is among the first 15, as only page 1 is loaded.
  const cardIndex = (recordId: string) => rewards.filter((r) => r.shopId === 'S100').findIndex((r) => r.recordId === recordId)

  it('gives a reward, then changes it; each layer has its own title and tip, and page 1 reloads', async () => {
    const t = await open()
    const r = writtenOff()
    const at = cardIndex(r.recordId)
    await t.operate(at)
    expect(t.layer().find('.reward-layer__title').text()).toBe('赠送带单奖励')
    expect(t.layer().find('.reward-layer__tip').text()).toBe('*赠送带单奖励后,带单用户可到店出示二维码进行奖励兑换')
    const before = t.lists().length
    await t.confirm('88')
    expect(t.posts()).toEqual([{ path: '/singleReward/giveReward', body: { recordId: r.recordId, amount: 88 } }])
    expect(t.toasts()).toEqual(['赠送成功'])
    expect(t.layerShown()).toBe(false)
    // A give reloads from page 1 with a single request, and the new caption and amount below are
    // read from the reloaded card.
    expect(t.lists().slice(before).map((q) => q.pageNo)).toEqual(['1'])
    expect(t.cards()[at].find('[data-caption]').text()).toBe('已奖励')
    expect(t.cards()[at].find('[data-reward-amount]').text()).toBe('88元')

    await t.operate(at)
    // Unlike on the detail page, a successful send empties the amount, so the 88 does not appear
    // again.
    expect(t.amountBox().element).toHaveProperty('value', '')
    expect(t.layer().find('.reward-layer__title').text()).toBe('修改带单奖励')
    expect(t.layer().find('.reward-layer__tip').text()).toBe('*确认实际奖励的金额,默认为设置的赠送带单奖励金额')
    await t.confirm('99.5')
    // The record now reads "已奖励", so the same button sends to the modify path instead of the give
    // path.
    expect(t.posts()[1]).toEqual({ path: '/singleReward/modifyReward', body: { recordId: r.recordId, amount: 99.5 } })
    expect(t.toasts()).toEqual(['赠送成功', '修改成功'])
    expect(t.cards()[at].find('[data-reward-amount]').text()).toBe('99.5元')
  })

  it('shows the give title and tip for a record opened after a modify layer was open', async () => {
    const t = await open({ answers: listOf([record('R1', 'c', 'a'), record('R2', 'b', '')]) })
    await t.operate(0)
    expect(t.layer().find('.reward-layer__title').text()).toBe('修改带单奖励')
    await t.layer().findAll('button').find((b) => b.text() === '取消')!.trigger('click')
    await settle()
    expect(t.layerShown()).toBe(false)
    await t.operate(1)
    // Title and tip belong to the card tapped last; nothing of the modify layer may remain after
    // "取消".
    expect(t.layer().find('.reward-layer__title').text()).toBe('赠送带单奖励')
    expect(t.layer().find('.reward-layer__tip').text()).toContain('赠送带单奖励后')
  })

  // '12abc' is refused as a whole, not cut down to 12, and blanks count as empty. 0 is a number
  // and is sent, but it ends in a dialog instead of a success.
  it.each([
    // typed, what is sent (null: nothing), what the user is told
    ['', null, { toast: NO_AMOUNT }],
    ['   ', null, { toast: NO_AMOUNT }],
    ['abc', null, { toast: NO_AMOUNT }],
    ['12abc', null, { toast: NO_AMOUNT }],
    ['0', 0, { dialog: '奖励金额须大于0，最多两位小数' }],
    ['12', 12, { toast: '赠送成功' }],
  ] as const)('an amount of "%s"', async (typed, amount, told) => {
    const t = await open()
    const r = writtenOff()
    await t.operate(cardIndex(r.recordId))
    await t.confirm(typed)
    expect(t.posts()).toEqual(amount === null ? [] : [{ path: '/singleReward/giveReward', body: { recordId: r.recordId, amount } }])
    if ('toast' in told) expect(t.toasts()).toEqual([told.toast])
    else expect(t.fake.dialogs.map((d) => d.content)).toEqual([told.dialog])
    // Only a success closes the layer and empties the field.
    const done = 'toast' in told && told.toast === '赠送成功'
    expect(t.layerShown()).toBe(!done)
    expect(t.amountBox().element).toHaveProperty('value', done ? '' : typed)
  })

  it('sends one request for a double tap, and takes another tap once the reply failed', async () => {
    const reply = deferred<HttpResponse>()
    let calls = 0
    const answers = {
      '/singleReward/giveReward': () => {
        calls++
        // The first call stays open until the test resolves it, and a later one succeeds at once,
        // so the retry can be told from the double tap.
        return calls === 1 ? reply.promise : json({ code: 200, msg: '赠送成功' })
      },
    }
    const t = await open({ answers })
    const r = writtenOff()
    await t.operate(cardIndex(r.recordId))
    await t.amountBox().setValue('20')
    const ok = t.layer().findAll('button').find((b) => b.text() === '确认')!
    await ok.trigger('click')
    await ok.trigger('click')
    await settle()
    expect(t.posts()).toHaveLength(1)
    reply.resolve(json({ code: 500, msg: '服务繁忙' }))
    await settle()
    expect(t.fake.dialogs.map((d) => d.content)).toEqual(['服务繁忙'])
    expect(t.layerShown()).toBe(true)
    // The failed reply must release the lock on sending. The layer and the typed 20 are still
    // there, so this tap alone sends the second request.
    await ok.trigger('click')
    await settle()
    expect(t.posts()).toHaveLength(2)
    expect(t.layerShown()).toBe(false)
  })
})

describe('hand-overs on show', () => {
  it.each([
    ['the list opened at once', {}, false],
    ['the list opened through the overlay', { viewDataScope: 2 }, true],
  ] as const)('"needf5", "selShopInfo" and "selEmpInfo" reload page 1: %s', async (_case, tweaks, overlayFirst) => {
    const t = await open(tweaks)
    if (overlayFirst) await t.confirmDept()
    await t.reachBottom()
    const before = t.lists().length
    // `selShopInfo` comes last because it changes the scope: the two reloads before it must still
    // carry the first shop, and only the third carries S101. The reach-bottom above has moved the
    // list on to page 2, so a '1' in these requests means a real restart.
    for (const [key, value] of [
      ['needf5', true],
      ['selEmpInfo', { userId: '20001', userName: '李雨桐' }],
      ['selShopInfo', { shopId: 'S101', shopName: '杭州滨江店', deptLevel: 'shop' }],
    ] as const) {
      t.fake.platform.storage.set(key, value)
      await t.show()
      // The key is taken out of storage when it is read; if it stayed, each later show would
      // reload again.
      expect(t.fake.platform.storage.get(key), key).toBeUndefined()
    }
    // A show with no key waiting sends nothing: three hand-overs and four shows make three
    // requests.
    await t.show()
    const sent = t.lists().slice(before)
    expect(sent.map((q) => [q.pageNo, q.searchShopId])).toEqual([
      ['1', overlayFirst ? 'S10' : 'S100'],
      ['1', overlayFirst ? 'S10' : 'S100'],
      ['1', 'S101'],
    ])
  })

  it('reloads after a first load that failed', async () => {
    let failed = false
    const t = await open({
      answers: {
        '/singleReward/list': async (req: HttpRequest) => {
          if (failed) return demoHttp(req)
          // The flag is set before the failure is returned, so only the first list request fails
          // and later ones get the demo rows.
          failed = true
          return json({ code: 500, msg: '服务繁忙' })
        },
      },
    })
    expect(t.cards()).toHaveLength(0)
    // The flag is 1 here and true in the other tests; both ask for a reload.
    t.fake.platform.storage.set('needf5', 1)
    await t.show()
    expect(t.cards()).toHaveLength(15)
  })

  it('waits for the overlay: a hand-over or a reach-bottom before a shop is chosen loads nothing', async () => {
    const t = await open({ viewDataScope: 2 })
    t.fake.platform.storage.set('needf5', true)
    await t.show()
    await t.reachBottom()
    expect(t.lists()).toEqual([])
    // The flag is used up although nothing was loaded: choosing a shop starts the first load
    // anyway, so no reload is left owing.
    expect(t.fake.platform.storage.get('needf5')).toBeUndefined()
  })
})
