/*
 * Tests the screen of pending tasks, with its segments for the user and the shop, its split into
 * today and other days, and both ways of finishing a task. openPending mounts the screen and
 * returns readers that look at the page anew on each call. Finishing goes either through one
 * question or through the screenshot step, and both end in the same PUT request, whose bodies
 * procs collects. Replies come from the mock backend unless a test replaces one path, and some
 * tests read the mock's seed to see what a request has changed there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { closeAll, sent, type Screen } from '~test/screenKit'
import { demoWith, json } from '~test/hostScreen'
import { demoHttp } from '~test/demoApi'
import { tasks } from '~mock/seed/tasks'
import { DONE_TEXT, NO_IMAGE, SHOT_SIZES, segmentsOf } from './listLogic'

const ROUTE = '/pages/task/list'
const PROC = 'PUT /task/proc'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openPending(opts: MountOptions = {}) {
  const s = await openScreen(ROUTE, opts)
  opened.push(s)
  await settle()
  const card = (id: string) => s.page().find(`[data-task-id="${id}"]`)
  // Headings and cards are collected together in document order. Each heading switches collecting
  // on or off, so a card belongs to the last heading before it, and the ids come back in the order
  // shown.
  const section = (part: 'today' | 'before') => {
    const ids: string[] = []
    let inPart = false
    for (const el of s.page().findAll('[data-section], [data-task]')) {
      if (el.attributes('data-section')) inPart = el.attributes('data-section') === part
      else if (inPart) ids.push(el.attributes('data-task-id')!)
    }
    return ids
  }
  const tabs = () => s.page().findAll('[role="tab"]').map((t) => t.text())
  const procs = () => sent(s, PROC).map((r) => r.body)
  // Finds the button by its exact text; if there is none, the call on undefined throws and the
  // test fails at this point.
  const tapStep = async (text: string) => {
    await s.page().findAll('[data-shot-step] ~ .layer__buttons button, .layer__buttons button').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { ...s, card, section, tabs, procs, tapStep }
}

/** The current shop of the shop setting made another one than the user's. */
const otherShop = (shopId: unknown) =>
  demoWith({
    answers: {
      '/common/getShopSetting': async (req) => {
        // Takes the mock's own reply and changes only the shop's id and name. The user's record
        // keeps its shop, so the two ids differ and the screen no longer counts the shop as the
        // user's own.
        const res = await demoHttp(req)
        const body = res.data as { props: { shopInfo: Record<string, unknown> } }
        body.props.shopInfo = { ...body.props.shopInfo, shopId, shopName: '上海徐汇店' }
        return res
      },
    },
  })

describe('PendingTasksScreen', () => {
  it('lists my tasks under "今日" and "以前" (tomorrow\'s too), each part with its lines in order', async () => {
    const s = await openPending()
    expect(s.tabs()).toEqual(['我的', '[杭州西湖旗舰店]门店'])
    expect(s.page().find('[role="tab"][aria-selected="true"]').text()).toBe('我的')
    expect(sent(s, 'POST /task/list_of_user').map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 30, userId: '10001' }])
    // Sorted because the order is not meant here. 'TS10-1' comes before 'TS100-1' since the hyphen
    // sorts ahead of the digit 0.
    expect(s.section('today').sort()).toEqual(['TS10-1', 'TS100-1', 'TS100-2', 'TS100-3', 'TS100-4'])
    expect(s.section('before')).toContain('TS100-5')
    expect(s.section('before')).toContain('TS100-14')
    // Keeps only the label before the full-width colon, so the test checks the order of the lines
    // and not their values. Today's card puts the shops before the memo, a card of another day the
    // memo first.
    const lines = (id: string) => s.card(id).findAll('.task-card__line').map((l) => l.text().split('：')[0])
    expect(lines('TS100-2')).toEqual(['任务时间', '任务方式', '参与门店', '文案说明'])
    expect(lines('TS100-5')).toEqual(['任务时间', '任务方式', '文案说明', '参与门店'])
    expect(s.card('TS100-5').find('[data-when]').text()).toBe('明天')
    expect(s.card('TS100-2').findAll('[data-badge]').map((b) => b.text())).toEqual(['活动', '拼团'])
    expect(s.card('TS100-1').find('[data-done]').text()).toBe('我已完成')
    expect(s.card('TS100-14').find('[data-status]').text()).toBe('已取消')
  })

  // TS100-1 is one of today's tasks and TS100-6 is not, so the bar is checked on the cards of both
  // parts: 3 of 10 gives 30 percent.
  it.each(['TS100-1', 'TS100-6'])('%s: 3 of 10 done fills the bar to 30 percent, and no "详情 >" shows', async (id) => {
    const s = await openPending()
    const p = s.card(id).find('[data-progress]')
    expect(p.find('[data-fill]').attributes('style')).toContain('width: 30%')
    expect(p.find('[data-count-text]').text()).toBe('3/10 人完成')
    expect(p.text()).not.toContain('详情')
  })

  it('an earlier task shows neither the product\'s title nor its badge; two pages sort alike', async () => {
    const today = dayjs().format('YYYY-MM-DD')
    // Each row carries the product's title and badge whatever its day, so a card without them has
    // left them out because of the date.
    const row = (i: number, taskDate: string) => ({ taskId: `X${i}`, taskDate, taskStatus: 'A', shareItemTitle: '活动', shareItemTypeName: '活动', shareSubItemTitle: '沙发', shareSubItemTypeName: '拼团' })
    // On page 1 the odd numbers are today's, which makes 15 rows for each part. Page 2 adds one to
    // each, so both parts end with 16, and X30 and X31 must stand last in theirs.
    const pages = [
      { dataList: Array.from({ length: 30 }, (_, i) => row(i, i % 2 ? today : '2020-01-01')), total: 32, count: 30 },
      { dataList: [row(30, today), row(31, '2020-01-02')], total: 32, count: 2 },
    ]
    let n = 0
    const s = await openPending({ answers: { http: demoWith({ answers: { '/task/list_of_user': () => json({ code: 200, msg: 'ok', ...pages[n++] }) } }) } })
    expect(s.card('X0').find('[data-sub-title]').exists()).toBe(false)
    expect(s.card('X0').findAll('[data-badge]')).toHaveLength(1)
    expect(s.card('X1').find('[data-sub-title]').text()).toBe('沙发')
    expect(s.page().find('.list-foot').text()).toBe('数据加载中...')
    // The new rows are sorted into the parts together with the old ones, so each part grows at its
    // end instead of page 2 forming a block of its own.
    await s.reachBottom()
    expect(s.section('today')).toHaveLength(16)
    expect(s.section('today').at(-1)).toBe('X30')
    expect(s.section('before')).toHaveLength(16)
    expect(s.section('before').at(-1)).toBe('X31')
    expect(s.page().find('.list-foot').text()).toBe('没有数据咯~!')
  })

  it('the shop segment lists the shop\'s tasks without "我已完成"', async () => {
    const s = await openPending()
    await s.page().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(sent(s, 'POST /task/list_of_shop').map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 30, shopId: 'S100' }])
    expect(s.page().findAll('[data-done]')).toHaveLength(0)
    // Makes sure there are cards at all; on an empty list the missing buttons above would prove
    // nothing.
    expect(s.page().findAll('[data-task]').length).toBeGreaterThan(0)
  })

  // The last column is the number of segments: 2 when the shop is the user's own, otherwise 1. The
  // ids are compared as text, so 100 and '100' match, and a user without a shop never matches.
  it.each<[string, unknown, unknown, number]>([
    ['the same shop', 'S100', 'S100', 2],
    ['a number id and its text', 100, '100', 2],
    ['another shop', 'S100', 'S102', 1],
    ['no own shop', undefined, 'S100', 1],
  ])('segments for %s', (_, own, current, count) => {
    expect(segmentsOf(own, current, '店')).toHaveLength(count)
  })

  it('offers only the shop segment when the current shop is not the user\'s own', async () => {
    const s = await openPending({ answers: { http: otherShop('S102') } })
    expect(s.tabs()).toEqual(['[上海徐汇店]门店'])
    expect(sent(s, 'POST /task/list_of_shop').map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 30, shopId: 'S102' }])
    // The user's list must not be asked for even once, not just be hidden after loading.
    expect(sent(s, 'POST /task/list_of_user')).toHaveLength(0)
    expect(s.page().findAll('[data-done]')).toHaveLength(0)
  })

  it('finishes a task without a screenshot after one question, with an empty image; a double tap asks once', async () => {
    const s = await openPending()
    const done = s.card('TS100-2').find('[data-done]')
    await done.trigger('click')
    // The first tap is still busy with its question, so markDone returns at once for this one.
    await done.trigger('click')
    await settle()
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: DONE_TEXT }])
    // A task without a screenshot still sends the image field, as an empty text.
    expect(s.procs()).toEqual([{ taskId: 'TS100-2', shopId: 'S100', userId: '10001', op: 'finish', image: '' }])
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '操作成功' })
    // The new status comes from the list loaded again after the finish; the screen does not change
    // the card by itself.
    expect(s.card('TS100-2').find('[data-status]').text()).toBe('已完成')
    expect(tasks.find((t) => t.taskId === 'TS100-2')!.finishUserCount).toBe(1)
  })

  it('a task needing a screenshot asks for one, uploads it, and finishes once however often it is confirmed', async () => {
    const s = await openPending()
    await s.card('TS100-1').find('[data-done]').trigger('click')
    await settle()
    expect(s.page().find('[data-shot-step]').isVisible()).toBe(true)
    // Confirming without a picture reaches send, which stops at the dialog before anything is
    // posted, and the step stays open.
    await s.tapStep('确定')
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: NO_IMAGE, showCancel: false }])
    expect(s.procs()).toHaveLength(0)
    await s.page().find('[data-pick-shot]').trigger('click')
    await settle()
    expect(s.fake.picks).toEqual([{ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }])
    expect(s.fake.uploads[0]).toMatchObject({ name: 'file', formData: SHOT_SIZES })
    // The address is read from the page and later compared with the request, so the test needs no
    // knowledge of how the upload names its file.
    const url = s.page().find('[data-shot]').attributes('src')
    expect(url).toBeTruthy()
    // The first button closes the step, the second confirms it.
    const buttons = s.page().findAll('.layer__buttons button')
    await buttons[1].trigger('click')
    await buttons[1].trigger('click')
    await settle()
    expect(s.procs()).toEqual([{ taskId: 'TS100-1', shopId: 'S100', userId: '10001', op: 'finish', image: url }])
    expect(s.page().find('[data-shot-step]').isVisible()).toBe(false)
    expect(s.card('TS100-1').find('[data-status]').text()).toBe('已完成')
    // The card said 3/10 before, so exactly one finish was counted despite the two taps.
    expect(s.card('TS100-1').find('[data-count-text]').text()).toBe('4/10 人完成')
  })

  it('a failed upload leaves no screenshot, and closing the step drops the one chosen', async () => {
    // The upload's answer reads this flag each time. Both answers have HTTP status 200; the
    // failure is only in the code inside the body.
    let fails = true
    const s = await openPending({
      answers: { upload: async () => ({ statusCode: 200, data: JSON.stringify(fails ? { code: 500 } : { code: 200, props: { fileUrl: 'https://files.test/s.png' } }) }) },
    })
    await s.card('TS100-1').find('[data-done]').trigger('click')
    await s.page().find('[data-pick-shot]').trigger('click')
    await settle()
    // After the failed upload the image is still empty, so no picture is drawn, and the button can
    // be used again because uploading is reset in a finally block.
    expect(s.page().find('[data-shot]').exists()).toBe(false)
    fails = false
    await s.page().find('[data-pick-shot]').trigger('click')
    await settle()
    expect(s.page().find('[data-shot]').attributes('src')).toBe('https://files.test/s.png')
    await s.page().findAll('.layer__buttons button')[0].trigger('click')
    await settle()
    await s.card('TS100-1').find('[data-done]').trigger('click')
    await settle()
    // closeStep empties the image and markDone does so again on opening, so the step never starts
    // with the picture of an earlier try.
    expect(s.page().find('[data-shot]').exists()).toBe(false)
  })

  it('after a refused finish the step keeps its screenshot and a second try goes through', async () => {
    let n = 0
    // Only the first finish is refused. Later ones are passed on to the mock backend, so the
    // second try is really recorded there.
    const s = await openPending({ answers: { http: demoWith({ answers: { '/task/proc': async (req) => (n++ === 0 ? json({ code: 500, msg: '服务器忙' }) : demoHttp(req)) } }) } })
    await s.card('TS100-1').find('[data-done]').trigger('click')
    await s.page().find('[data-pick-shot]').trigger('click')
    await settle()
    await s.page().findAll('.layer__buttons button')[1].trigger('click')
    await settle()
    // A refused request leaves send before closeStep, so the step and its picture survive, and the
    // second confirmation needs no new upload.
    expect(s.page().find('[data-shot-step]').isVisible()).toBe(true)
    expect(s.page().find('[data-shot]').exists()).toBe(true)
    await s.page().findAll('.layer__buttons button')[1].trigger('click')
    await settle()
    // Both tries were sent, unlike a double tap: the guard is free again once the first one has
    // failed.
    expect(s.procs()).toHaveLength(2)
    expect(s.page().find('[data-shot-step]').isVisible()).toBe(false)
  })
})
