/*
 * Opens the notice detail by item id and checks what it makes of the banner's notice list. The
 * screen has no request for a single notice: it asks for the first page of eight and looks for the
 * id there, so the place of a seed notice decides whether it can be shown. openNotice waits for
 * that list and returns readers for the title changes and the heading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { call, closeAll, type Screen } from '~test/screenKit'
import { until } from '~test/hostScreen'
import { notices } from '~mock/handlers/home'

const ROUTE = '/pages/content/noticeDetails'
const LIST = 'POST /notice/list'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

async function openNotice(itemId: string) {
  const s = await openScreen(`${ROUTE}?itemId=${itemId}`)
  opened.push(s)
  await until(() => s.fake.requests.some((r) => call(r) === LIST))
  await settle()
  // The fake logs a title change as a navigation entry with the title in `url`.
  const titles = () => s.fake.navigation.filter((n) => n.kind === 'setTitle').map((n) => n.url)
  const heading = () => s.page().find('.article-item__heading')
  return { ...s, titles, heading }
}

describe('NoticeDetailScreen', () => {
  it('finds the notice in the banner’s page of eight and shows its video, heading and document under its title', async () => {
    const n = await openNotice('N301')
    expect(n.fake.requests.filter((r) => call(r) === LIST).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 8 }])
    expect(n.titles()).toEqual(['春季焕新 全屋定制节'])
    expect(n.heading().text()).toBe('春季焕新 全屋定制节活动说明')
    expect(n.page().find('[data-main-video]').attributes('src')).toMatch(/content-clip\.webm$/)
    expect(n.page().findAll('[data-block]').length).toBeGreaterThan(1)
    expect(n.page().find('[data-web-view]').exists()).toBe(false)
  })

  it('shows a notice of subtype 8 as its https page over the screen', async () => {
    const n = await openNotice('N302')
    expect(n.page().find('[data-web-view] iframe').attributes('src')).toBe('https://web.tavrilo.test/notices/N302.html')
    expect(n.titles()).toEqual(['杭州滨江店开业'])
  })

  it('cannot show a notice past the first eight: the screen stays empty under its route title', async () => {
    // Index 8 is the ninth notice, the first one past the page of eight; this fails if the seed's
    // order changes.
    expect(notices.findIndex((x) => x.itemId === 'N309')).toBe(8)
    const n = await openNotice('N309')
    expect(n.page().find('[data-item]').exists()).toBe(false)
    // The read itself succeeds and finds no match, so no title is set and, below, no dialog
    // appears.
    expect(n.titles()).toEqual([])
    expect(n.page().find('.van-nav-bar__title').text()).toBe('公告详情')
    expect(n.fake.dialogs).toEqual([])
  })
})
