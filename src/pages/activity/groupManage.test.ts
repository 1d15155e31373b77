/*
 * Checks a paged list of chat groups and the sheet of operations on one group, through the
 * requests sent and the rows shown. `openGroups` mounts the list and returns readers of its state
 * plus two actions: `manage` opens the sheet from a row and `sheet` taps an item in it, so
 * `manage` comes first. `live` computes the expected rows from the mock seed, which ties the
 * expectations to that data and its order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settle, type MountOptions } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { demoWith, json, sentFields, until } from '~test/hostScreen'
import { mainActivity } from '~mock/seed/activities'
import { activityGroups, busyActivity } from '~mock/seed/activityGroups'

const ROUTE = '/pages/activity/groupManage'
const LIST = 'POST /promotion_main/findActivityGroupInfo'
const ROOT = '.group-list'
const DEFAULT = 'POST /promotion_main/upateActivitycrowdStateGroupInfo'
const UPDATE = 'POST /promotion_main/updateActivityGroupInfo'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openGroups(id: string, opts: MountOptions = {}) {
  // Encoding keeps an id such as `A/1&x` in one piece within the query.
  const s = await openScreen(`${ROUTE}?id=${encodeURIComponent(id)}`, opts)
  opened.push(s)
  // Waits for the request and the list's root, not for rows, so a case whose first page fails or
  // is empty gets through as well.
  await until(() => s.fake.requests.some((r) => call(r) === LIST) && s.page().find(ROOT).exists())
  await settle()
  const bodies = () => s.fake.requests.filter((r) => call(r) === LIST).map(sentFields)
  const rows = () => s.page().findAll('[data-group]')
  const names = () => rows().map((r) => r.find('.group-row__text').text())
  const foot = () => s.page().find('[data-foot]').text()
  // The closed sheet stays in the page, so its class tells whether it is open; looking for the
  // element would not.
  const sheetOpen = () => s.page().find('[data-group-sheet]').classes().includes('layer--open')
  // Finds the row by its exact name and takes the first match, so a name has to be on a loaded
  // page and be unique there.
  const manage = async (name: string) => {
    await rows().find((r) => r.find('.group-row__text').text() === name)!.find('.group-row__manage').trigger('click')
    await settle()
  }
  const sheet = async (text: string) => {
    await s.page().findAll('.group-sheet__item').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { ...s, bodies, rows, names, foot, sheetOpen, manage, sheet }
}

/**
 * Groups with `itemStatus` 1 are the listed ones; deleting writes 0, which drops a group from the
 * list.
 */
const live = (id: string) => activityGroups.filter((g) => g.mainPromId === id && g.itemStatus === 1)

describe('ActivityGroupListScreen paging', () => {
  // The numbers are running totals of rows, one for each page asked for. A page with fewer than 10
  // rows ends the list, so 10 groups need a second, empty page, while 25 end with the 5 rows of
  // page 3.
  it.each([
    ['10 groups: a full first page asks for page 2, which ends it empty', mainActivity.itemId, [10, 10]],
    ['25 groups: 10, then 10, then 5 that end it', busyActivity.itemId, [10, 20, 25]],
  ])('%s', async (_n, id, counts) => {
    const g = await openGroups(id)
    const seen = [g.names().length]
    // Holds for exactly 10 groups too: a full page cannot tell that nothing follows.
    expect(g.foot()).toBe('数据加载中...')
    for (let i = 1; i < counts.length; i++) {
      await g.reachBottom()
      seen.push(g.names().length)
    }
    expect(seen).toEqual(counts)
    expect(g.foot()).toBe('数据加载完毕~')
    // One more scroll after the end must send nothing; the bodies below would otherwise outnumber
    // `counts`.
    await g.reachBottom()
    expect(g.bodies()).toEqual(counts.map((_, i) => ({ mainPromId: id, pageNo: i + 1, pageSize: 10 })))
    expect(g.names()).toEqual(live(id).map((x) => x.name))
  })

  it('loads page 1 again on every show, and shows the QR image, the name and the default badge', async () => {
    const g = await openGroups(busyActivity.itemId)
    // Page 2 is loaded first, so the 10 names after the show prove that page 1 replaced the 20
    // rows instead of joining them.
    await g.reachBottom()
    await g.show()
    expect(g.bodies().map((b) => b.pageNo)).toEqual([1, 2, 1])
    expect(g.names()).toHaveLength(10)
    const badges = g.rows().map((r) => r.find('.group-row__badge').exists())
    // The default group is the one with `crowdState` 0; the flags are compared row by row.
    expect(badges).toEqual(live(busyActivity.itemId).slice(0, 10).map((x) => x.crowdState === 0))
    // Makes sure the comparison above had a badge to find, as ten times false on both sides would
    // pass it.
    expect(badges.filter(Boolean)).toHaveLength(1)
    expect(g.rows()[0].find('.group-row__badge').text()).toBe('默认群')
    expect(g.rows()[1].find('img.group-row__qr').attributes('src')).toBe(live(busyActivity.itemId)[1].imgUrl)
  })

  it('shows no foot after a failed page, and the next show asks again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let fail = true
    const demo = demoWith()
    // The same handler refuses while `fail` is set and then passes the request on to the demo
    // server.
    const http = demoWith({ answers: { '/promotion_main/findActivityGroupInfo': (req) => (fail ? json({ code: 500, msg: '服务繁忙' }) : demo(req)) } })
    const g = await openGroups(mainActivity.itemId, { answers: { http } })
    // Neither foot text would be true after a failure: nothing is loading and the end is not
    // known.
    expect(g.page().find('[data-foot]').exists()).toBe(false)
    fail = false
    await g.show()
    expect(g.names()).toHaveLength(10)
    expect(g.foot()).toBe('数据加载中...')
  })

  it('opens the form from the title-bar button with the activity id encoded', async () => {
    const g = await openGroups('A/1&x', { answers: { http: demoWith({ answers: { '/promotion_main/findActivityGroupInfo': () => json({ code: 200, msg: 'success', dataList: [] }) } }) } })
    expect(g.bodies()[0].mainPromId).toBe('A/1&x')
    const button = g.page().find('.van-nav-bar [data-bar-button]')
    expect(button.attributes('aria-label')).toBe('新增')
    await button.trigger('click')
    await settle()
    // The id arrives decoded and must be encoded again for the next route, or its `&` would start
    // another parameter.
    expect(g.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toEqual(['/pages/activity/addedGroup?id=A%2F1%26x'])
  })
})

describe('ActivityGroupListScreen sheet', () => {
  it('"设置成默认" makes the group the default one, tells it, closes the sheet and loads page 1', async () => {
    const g = await openGroups(mainActivity.itemId)
    const target = live(mainActivity.itemId)[3]
    expect(g.sheetOpen()).toBe(false)
    await g.manage(target.name)
    expect(g.sheetOpen()).toBe(true)
    await g.sheet('设置成默认')
    expect(g.fake.requests.filter((r) => call(r) === DEFAULT).map(sentFields)).toEqual([{ itemId: target.itemId }])
    expect(g.fake.toasts).toEqual([expect.objectContaining({ title: '设置成功', icon: 'success' })])
    expect(g.sheetOpen()).toBe(false)
    // The second load of page 1 comes from the operation itself, since the case never calls
    // `show`.
    expect(g.bodies().map((b) => b.pageNo)).toEqual([1, 1])
    // Exactly one badge, on the target: any former default has lost its own after the reload.
    const withBadge = g.rows().filter((r) => r.find('.group-row__badge').exists())
    expect(withBadge.map((r) => r.find('.group-row__text').text())).toEqual([target.name])
  })

  it('"删除" deletes the group without asking, tells it and lists it no more', async () => {
    const g = await openGroups(busyActivity.itemId)
    const target = live(busyActivity.itemId)[2]
    await g.manage(target.name)
    await g.sheet('删除')
    // Deleting is an update that sets `itemStatus` to 0, not a call of its own.
    expect(g.fake.requests.filter((r) => call(r) === UPDATE).map(sentFields)).toEqual([{ itemId: target.itemId, itemStatus: 0 }])
    expect(g.fake.dialogs).toEqual([])
    expect(g.fake.toasts).toEqual([expect.objectContaining({ title: '删除成功', icon: 'success' })])
    expect(g.sheetOpen()).toBe(false)
    expect(g.names()).not.toContain(target.name)
    // Still 10 rows: 24 groups remain, so the next one moves up into page 1.
    expect(g.names()).toHaveLength(10)
  })

  it('"取消" only closes the sheet; a refused operation leaves it open for another try', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    let refuse = true
    const http = demoWith({ answers: { '/promotion_main/updateActivityGroupInfo': () => json(refuse ? { code: 500, msg: '群不存在' } : { code: 200, msg: 'success' }) } })
    const g = await openGroups(mainActivity.itemId, { answers: { http } })
    const name = g.names()[1]
    await g.manage(name)
    await g.sheet('取消')
    expect(g.sheetOpen()).toBe(false)
    // Cancelling sent neither operation.
    expect(g.fake.requests.filter((r) => [DEFAULT, UPDATE].includes(call(r)))).toEqual([])

    await g.manage(name)
    await g.sheet('删除')
    expect(g.fake.dialogs.map((d) => d.content)).toEqual(['群不存在'])
    expect(g.sheetOpen()).toBe(true)
    expect(g.fake.toasts).toEqual([])
    // The opening's load alone: neither the cancel nor the refusal loads the list again.
    expect(g.bodies()).toHaveLength(1)
    refuse = false
    // Tapped without `manage` in between, so the open sheet must still hold its group.
    await g.sheet('删除')
    expect(g.sheetOpen()).toBe(false)
    // The refused delete and the accepted one.
    expect(g.fake.requests.filter((r) => call(r) === UPDATE)).toHaveLength(2)
  })
})
