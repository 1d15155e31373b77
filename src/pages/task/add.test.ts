/*
 * Drives the new-task screen as a mounted page on a fake platform, and calls taskProblem directly
 * for the order of its checks. openForm mounts one screen, remembers it for closing, and returns
 * taps and readers bound to it. Content arrives the way the link picker hands it over: a value in
 * storage, then a show of the page. The expectations read what the page draws, the bodies posted
 * to the new-task path, and the dialogs and moves the fake platform has recorded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { closeAll, sent, type Screen } from '~test/screenKit'
import { deferred, demoWith, json } from '~test/hostScreen'
import type { HttpResponse } from '@/platform'
import { tasks } from '~mock/seed/tasks'
import { NO_CONTENT, PICKER_URL, taskProblem } from './addLogic'
import { newTask } from './shareTask'

const ROUTE = '/pages/task/add'
const NEW = 'POST /task/new'
const today = dayjs().format('YYYY-MM-DD')

/**
 * splice(0) empties the array while passing its screens on, so each one is closed once and the
 * next test starts with none.
 */
const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

/**
 * A product inside an activity: the outer fields are the activity P900, childActivity is the
 * group-buy product G901. The form heads the card with the product's title and puts the activity's
 * below it.
 */
const groupBuy = {
  tag: '活动',
  itemId: 'P900',
  itemTitle: '五一焕新季',
  mainImage: '/demo/cover-1.svg',
  miniMainImage: '',
  itemType: 5,
  itemSubtype: 0,
  childActivity: { itemId: 'G901', itemTitle: '云朵沙发', mainImage: '/demo/product-1.svg', miniMainImage: '', fitemId: 'T901', segmenttype: 'promotionTuanBar' },
}

async function openForm(opts: MountOptions = {}) {
  const s = await openScreen(ROUTE, opts)
  opened.push(s)
  await settle()
  const publish = async () => {
    await s.page().find('[data-publish]').trigger('click')
    await settle()
  }
  // The order matters: the form takes the hand-over only when it is shown, so the value has to be
  // in storage before that.
  const choose = async (choice: unknown) => {
    s.fake.platform.storage.set('selLinkItem', choice)
    await s.show()
  }
  return { ...s, publish, choose, news: () => sent(s, NEW).map((r) => r.body as Record<string, unknown>) }
}

describe('TaskNewScreen', () => {
  it('refuses to publish without content, in a dialog without cancel, and sends nothing', async () => {
    const s = await openForm()
    expect(s.page().find('[data-choose]').text()).toBe('+分享内容')
    expect(s.page().find('[data-task-date]').text()).toBe(today)
    await s.publish()
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: NO_CONTENT, showCancel: false }])
    expect(s.news()).toHaveLength(0)
  })

  it('checks content first, then the day', () => {
    // Month 0 is January, so the reference day is 2026-01-05 whatever the clock says. The task
    // starts with both problems, no content and a day too early; the first answer therefore shows
    // which check comes first.
    const t = newTask(new Date(2026, 0, 5))
    t.taskDate = '2026-01-04'
    expect(taskProblem(t, new Date(2026, 0, 5))).toBe(NO_CONTENT)
    t.shareItemId = 'I1'
    expect(taskProblem(t, new Date(2026, 0, 5))).toBe('任务日期不能早于今天')
    // The day itself is still allowed: the days are compared as texts, and '2026-01-05' is not
    // smaller than '2026-01-05'.
    t.taskDate = '2026-01-05'
    expect(taskProblem(t, new Date(2026, 0, 5))).toBe('')
  })

  it('opens the link picker from "+分享内容" and from the content card', async () => {
    const s = await openForm()
    await s.page().find('[data-choose]').trigger('click')
    // Title changes are recorded in the same list as page moves, so they are filtered out before
    // the last move is read.
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ url: PICKER_URL })
    const t = await openForm()
    await t.choose(groupBuy)
    await t.page().find('[data-content]').trigger('click')
    expect(t.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ url: PICKER_URL })
  })

  it('shows a group-buy product under its activity, publishes the form as set, and goes back after the dialog', async () => {
    const s = await openForm()
    await s.choose(groupBuy)
    // Taking the hand-over removes it, so a later show does not write the same choice over the
    // form again.
    expect(s.fake.storage.has('selLinkItem')).toBe(false)
    expect(s.page().find('[data-title]').text()).toBe('云朵沙发')
    expect(s.page().find('[data-sub-title]').text()).toBe('五一焕新季')
    expect(s.page().findAll('[data-badge]').map((b) => b.text())).toEqual(['活动', '拼团'])
    await s.page().find('[data-via="S"]').trigger('click')
    await s.page().find('[data-scope="A"]').trigger('click')
    // 300 characters go in and 255 are expected in the request, because setMemo cuts the text
    // before it is stored.
    await s.page().find('textarea').setValue('x'.repeat(300))
    await s.page().find('[data-need-image]').trigger('click')
    await settle()
    await s.publish()
    // The whole body is compared, so an extra or a lost field fails too. The activity stays the
    // shared item (P900), the product goes into subItemId and, as a group buy, into subTgItemId,
    // and the main image is the product's, not the activity's cover.
    expect(s.news()).toEqual([
      {
        contentType: 'L',
        shareVia: 'S',
        memo: 'x'.repeat(255),
        shareItemId: 'P900',
        shareItemTitle: '五一焕新季',
        shareItemMainImage: '/demo/product-1.svg',
        shareItemMiniMainImage: '',
        shareItemType: 5,
        shareItemSubtype: 0,
        shareItemTypeName: '活动',
        imageVideoList: [],
        shopScope: 'A',
        needResultImage: false,
        taskDate: today,
        subItemId: 'G901',
        actName: '云朵沙发',
        subTgItemId: 'G901',
        subMsItemId: '',
      },
    ])
    expect(s.fake.dialogs.at(-1)).toEqual({ content: '操作成功', showCancel: false })
    expect(s.fake.navigation.filter((n) => n.kind !== 'setTitle').at(-1)).toMatchObject({ kind: 'navigateBack' })
    // The mock backend puts a new task first. shopId and shareSubItemType are not in the posted
    // body, so they show what the mock has added.
    expect(tasks[0]).toMatchObject({ shopId: 'S100', shareSubItemType: 8, shareItemId: 'P900' })
  })

  it('a whole item chosen after a product of an activity sends none of the product', async () => {
    const s = await openForm()
    await s.choose(groupBuy)
    // This choice has no childActivity, so the four product fields of the earlier one must be
    // emptied; otherwise I100 would be sent together with G901.
    await s.choose({ tag: '产品', itemId: 'I100', itemTitle: '北欧实木餐椅', mainImage: '/demo/product-3.svg', itemType: 1 })
    expect(s.page().find('[data-sub-title]').exists()).toBe(false)
    await s.publish()
    expect(s.news()[0]).toMatchObject({ shareItemId: 'I100', subItemId: '', actName: '', subTgItemId: '', subMsItemId: '', shareItemType: 1, shareItemTypeName: '产品' })
  })

  it('sends one request for a double tap; after a failure the form stays and a second tap sends again', async () => {
    const held = deferred<HttpResponse>()
    let n = 0
    // The first answer stays pending until the test resolves it, so the second tap falls into a
    // running publish. Every later request is answered with success at once.
    const s = await openForm({ answers: { http: demoWith({ answers: { '/task/new': () => (n++ === 0 ? held.promise : json({ code: 200, msg: 'ok' })) } }) } })
    await s.choose(groupBuy)
    await s.page().find('[data-publish]').trigger('click')
    await s.page().find('[data-publish]').trigger('click')
    await settle()
    expect(s.news()).toHaveLength(1)
    // The failed request makes publish return before publishing.close() and before the dialog,
    // which is why the form stays and the next tap can send.
    held.resolve({ statusCode: 500, data: '' })
    await settle()
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    expect(s.page().find('[data-title]').text()).toBe('云朵沙发')
    await s.publish()
    expect(s.news()).toHaveLength(2)
    expect(s.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })
})
