/*
 * Runs the task management screen on the fake platform against the mock backend, replacing single
 * replies where a test needs its own rows. openManage mounts the screen and returns readers for
 * the card ids and the list requests, both evaluated at each call, so they can be asked again
 * after every step. The tests follow the screen's cycle of sign-in, page 1, further pages and
 * stopping a task, and count requests to show that nothing is sent twice or without consent.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { closeAll, sent, type Screen } from '~test/screenKit'
import { demoWith, json } from '~test/hostScreen'
import { tasks } from '~mock/seed/tasks'
import { STOP_TEXT } from './indexLogic'

const ROUTE = '/pages/task/index'
const LIST = 'POST /task/list'
/**
 * Picked from the seed once at load: the tasks of shop S100 with status 'A', which are the ones
 * the list is expected to show.
 */
const S100 = tasks.filter((t) => t.shopId === 'S100' && t.taskStatus === 'A')

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openManage(opts: MountOptions = {}) {
  const s = await openScreen(ROUTE, opts)
  opened.push(s)
  await settle()
  const ids = () => s.page().findAll('[data-task]').map((t) => t.attributes('data-task-id'))
  // The id stands in quotes inside the selector, so one with a slash or a question mark, such as
  // 'a/b?c', can be looked up as well.
  const card = (id: string) => s.page().find(`[data-task-id="${id}"]`)
  return { ...s, ids, card, lists: () => sent(s, LIST).map((r) => r.body) }
}

describe('TaskManageScreen', () => {
  it('signs in and lists the shop\'s open tasks on every show, with their lines and content', async () => {
    const s = await openManage()
    expect(s.lists()).toEqual([{ pageNo: 1, pageSize: 30, shopId: 'S100' }])
    // Compared as sets, because the order of the cards is not part of this expectation.
    expect(new Set(s.ids())).toEqual(new Set(S100.map((t) => t.taskId)))
    const c = s.card('TS100-2')
    // Here the memo line comes before the shops. The pending list shows the same task TS100-2 with
    // these two lines the other way round.
    expect(c.findAll('.task-card__line').map((l) => l.text())).toEqual(['任务时间：今天', '任务方式：分享朋友圈', '文案说明：拼团沙发，三人成团立减 800 元。', '参与门店：仅本店'])
    expect(c.find('[data-title]').text()).toBe('五一焕新季')
    expect(c.find('[data-sub-title]').text()).toBe('云朵沙发')
    expect(c.findAll('[data-badge]').map((b) => b.text())).toEqual(['活动', '拼团'])
    expect(c.find('[data-stop]').text()).toBe('停止此任务')
    expect(s.page().find('.list-foot').text()).toBe('没有数据咯~!')
    // Opening the screen has already signed in, so the count is taken first and only the increase
    // by one is checked.
    const logins = sent(s, 'POST /common/login').length
    await s.show()
    expect(s.lists()).toHaveLength(2)
    expect(sent(s, 'POST /common/login')).toHaveLength(logins + 1)
  })

  it('opens a task\'s content in the shop\'s mini program, says when WeChat is missing, and copies the text', async () => {
    const s = await openManage()
    await s.card('TS100-3').find('[data-content]').trigger('click')
    await settle()
    // The fake records the attempt with its full path even though the toast then says that WeChat
    // was not found.
    expect(s.fake.miniPrograms).toEqual([{ appId: 'wxdemominiapp0000', path: 'view/component/seckill/detail?itemId=M902&itemPromotionMsItemsId=MS9021&designerId=10001' }])
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '未检测到微信，无法打开小程序' })
    await s.card('TS100-3').find('[data-line="memo"]').trigger('click')
    await settle()
    expect(s.fake.opened).toContain('copy:整点秒杀，岩板餐桌 1999 元。')
  })

  it('pages by 30 until the reply says the end, and a pull-down loads page 1 again', async () => {
    // The ids go on from the given start: rows(15, 30) yields X30 to X44, so the two pages share
    // no task and add up to 45 cards.
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ taskId: `X${from + i}`, taskDate: '2020-01-01', taskStatus: 'A' }))
    let n = 0
    const pages = [
      { dataList: rows(30, 0), total: 45, count: 30 },
      { dataList: rows(15, 30), total: 45, count: 15 },
    ]
    // The first request gets the 30 rows, the second and all later ones the 15 rows. The pull-down
    // is therefore answered with the short page too, and only its page number is checked.
    const s = await openManage({ answers: { http: demoWith({ answers: { '/task/list': () => json({ code: 200, msg: 'ok', ...pages[Math.min(n++, 1)] }) } }) } })
    expect(s.page().find('.list-foot').text()).toBe('数据加载中...')
    await s.reachBottom()
    // With 45 of 45 rows in, the list has ended, so this second reach of the bottom must not ask
    // for a page 3.
    await s.reachBottom()
    expect(s.lists().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2])
    expect(s.ids()).toHaveLength(45)
    expect(s.page().find('.list-foot').text()).toBe('没有数据咯~!')
    await s.pullDown()
    expect(s.lists().map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 1])
  })

  it('stops a task after the question, says the reply and lists page 1; a double tap sends one request', async () => {
    const s = await openManage()
    // Both taps go to the same button without settling in between, so the second meets the guard
    // of the first. One dialog and one PUT are the proof.
    const stop = s.card('TS100-1').find('[data-stop]')
    await stop.trigger('click')
    await stop.trigger('click')
    await settle()
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: STOP_TEXT }])
    expect(sent(s, 'PUT /task/delete/TS100-1')).toHaveLength(1)
    expect(sent(s, 'PUT /task/delete/TS100-1')[0].body).toEqual({})
    expect(s.fake.toasts.at(-1)).toMatchObject({ title: '任务已停止' })
    // One list request from opening and one from the reload after the stop; the task is gone
    // because the new page 1 no longer contains it.
    expect(s.lists()).toHaveLength(2)
    expect(s.ids()).not.toContain('TS100-1')
  })

  it('sends nothing when the question is declined, and percent-encodes the id in the path', async () => {
    // The dialog's answer reads this variable when it is asked, so changing it turns the same
    // screen from declining to confirming.
    let confirm = false
    const s = await openManage({
      answers: {
        dialog: () => ({ confirm, cancel: !confirm }),
        http: demoWith({ answers: { '/task/list': () => json({ code: 200, msg: 'ok', dataList: [{ taskId: 'a/b?c', taskStatus: 'A' }], total: 1, count: 1 }) } }),
      },
    })
    await s.card('a/b?c').find('[data-stop]').trigger('click')
    await settle()
    // Looks for a PUT to whatever path, so a stop request with an unexpected address would be
    // noticed as well.
    expect(s.fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(0)
    confirm = true
    await s.card('a/b?c').find('[data-stop]').trigger('click')
    await settle()
    // Unencoded, 'a/b?c' would split into a longer path and a query. Encoded, the slash becomes
    // %2F and the question mark %3F, and the id stays one path segment.
    expect(s.fake.requests.filter((r) => r.method === 'PUT').map((r) => r.url.split('/task/')[1])).toEqual(['delete/a%2Fb%3Fc'])
  })

  it('opens the new task form from "+新任务"', async () => {
    const s = await openManage()
    await s.page().find('[data-add]').trigger('click')
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ url: '/pages/task/add' })
  })
})
