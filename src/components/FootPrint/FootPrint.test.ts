/*
 * Draws the footprint component with plain props and checks its figures, its visits by day and the
 * pages its links open. draw() mounts it in a host and returns readers for the page and for the
 * recorded navigation. One complete visit record serves as the base, and the sparse cases are made
 * from it by blanking fields. Empty props and nearly empty records check that absent data gives
 * zeros or leaves parts out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { openHost } from '~test/hostScreen'
import { closeAll, type Screen } from '~test/screenKit'
import { settle } from '~test/harness'
import FootPrint from './FootPrint.vue'

const opened: Screen[] = []
// Taking the screens out of the array before closing them leaves it empty for the next test.
afterEach(() => opened.splice(0).forEach(closeAll))

async function draw(props: Record<string, unknown>) {
  const s = await openHost(defineComponent({ setup: () => () => h(FootPrint, props) }))
  opened.push(s)
  const figure = (name: string) => s.page().find(`[data-figure="${name}"]`).text()
  const visits = () => s.page().findAll('[data-visit]')
  // Keeps navigateTo entries alone, so other kinds of navigation recorded while the host opens do
  // not disturb the comparisons.
  const navigated = () => s.fake.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)
  return { ...s, figure, visits, navigated }
}

/**
 * Filled so that each optional part is drawn. The two cover images differ, which lets the tests
 * tell which one was taken: cover-1 while miniMainImage is given, cover-2 once it is blank.
 */
const visit = {
  miniMainImage: '/demo/cover-1.svg',
  mainImage: '/demo/cover-2.svg',
  itemTitle: '北欧实木餐桌椅组合',
  visitNum: 3,
  visitTime: '12分钟',
  isCollect: true,
  isShare: true,
  lastVisitTime: '2024-05-01 20:15',
  lastVisitTimeLength: 95,
  launchSceneCaption: '扫码进入',
  wxGid: 'G1',
  wxGroupCaption: '新房装修群',
  refereeUserTypeName: '会员',
  refereeName: '钱先生',
  refereeId: 'C1001',
}

describe('FootPrint', () => {
  it('draws the figures, with 0 for a missing favourites count, and opens the favourites', async () => {
    const f = await draw({ radarCountData: { openminiNum: 12, allTime: '1小时5分', shareNum: 2, sharePersonNum: 4 }, userId: 'C1000' })
    expect([f.figure('opens'), f.figure('time'), f.figure('shares')]).toEqual(['12次', '1小时5分', '2项4人'])
    // radarCountData has no favourites count here, and the label must still show a number.
    expect(f.page().find('[data-favourites]').text()).toBe('收藏夹(0)')
    await f.page().find('[data-favourites]').trigger('click')
    expect(f.navigated()).toEqual(['/pages/fans/favorites?userId=C1000'])
  })

  it('draws zeros and no day before anything has come', async () => {
    const f = await draw({})
    expect([f.figure('opens'), f.figure('time'), f.figure('shares')]).toEqual(['0次', '0', '0项0人'])
    expect(f.page().findAll('[data-day]')).toHaveLength(0)
  })

  it('draws a visit with every part, and opens the sharer\'s visit log', async () => {
    const f = await draw({ radarTimeList: [{ dateTime: '2024-05-01', dataList: [visit] }] })
    expect(f.page().find('.footprint__date').text()).toBe('2024-05-01')
    const v = f.visits()[0]
    expect(v.find('img').attributes('src')).toBe('/demo/cover-1.svg')
    expect(v.find('.footprint__title').text()).toBe('北欧实木餐桌椅组合')
    // Layout whitespace between the parts is removed, so the check covers the wording and order
    // but not the spacing.
    expect(v.find('.footprint__count').text().replace(/\s+/g, '')).toBe('访问3次累计12分钟已收藏分享过')
    expect([v.find('[data-collected] img'), v.find('[data-shared] img')].map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/star/),
      expect.stringMatching(/fenxiang/),
    ])
    expect(v.find('[data-last]').text()).toBe('最新访问：2024-05-01 20:15，时长95秒，通过扫码进入访问群新房装修群由会员钱先生分享')
    await v.find('[data-sharer]').trigger('click')
    await settle()
    expect(f.navigated()).toEqual(['/pages/fans/visitLog?groupId=C1001'])
  })

  it('leaves out the parts a visit does not have, and takes the main image as cover', async () => {
    // refereeName stays filled while refereeUserTypeName is blank, so the missing sharer below
    // shows that a name alone is not enough to draw that part. Blank launchSceneCaption and wxGid
    // likewise drop the scene and the group from the sentence.
    const bare = { ...visit, miniMainImage: '', isCollect: false, isShare: false, launchSceneCaption: '', wxGid: '', refereeUserTypeName: '', refereeName: '钱先生' }
    const f = await draw({ radarTimeList: [{ dateTime: '2024-05-02', dataList: [bare, { itemTitle: '空' }] }] })
    const [v, empty] = f.visits()
    expect(v.find('img').attributes('src')).toBe('/demo/cover-2.svg')
    expect(v.find('.footprint__count').text()).toBe('访问3次累计12分钟')
    expect(v.find('[data-last]').text()).toBe('最新访问：2024-05-01 20:15，时长95秒')
    expect(v.find('[data-sharer]').exists()).toBe(false)
    // This record holds a title and nothing else, so a field printed without a fallback would show
    // up as "undefined" or "null".
    expect(empty.text()).not.toMatch(/undefined|null/)
  })
})
