/*
 * Mounts the filter sheet in a host that owns the lists, taps its entries and checks both the
 * events reported and the state drawn afterwards. A tap travels from the sheet to the host as an
 * event, the host replaces the list in its ref, and the new list comes back as a prop. The events
 * array keeps the order of what was reported. The last group needs no screen: it calls filterChips
 * directly with ready-made lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { settle } from '~test/harness'
import { openHost } from '~test/hostScreen'
import { closeAll, type Screen } from '~test/screenKit'
import { dateChips, defaultFilterDate } from '@/components/DateRangeTabs/dateRange'
import FilterSheet from './FilterSheet.vue'
import { chooseOnly, clearChoice, filterChips, optionList, type FilterOption } from './filterSheet'

const opened: Screen[] = []
afterEach(() => {
  // splice(0) empties the array while handing its screens to closeAll, so the next test starts
  // with none and no screen is closed twice.
  opened.splice(0).forEach(closeAll)
  vi.useRealTimers()
})

/** A report's sheet as the screens hold it: the lists live in the screen, which applies each tap. */
async function sheet() {
  const show = ref(true)
  const dates = ref(dateChips('today'))
  // Reads the current date at this moment, so a test that needs a fixed day must set the clock
  // before it calls sheet().
  const filterDate = ref(defaultFilterDate())
  const colours = ref<FilterOption[]>(optionList([['红', 'r'], ['绿', 'g'], ['蓝', 'b']]))
  const sizes = ref<FilterOption[]>(optionList([['大', 1], ['小', 2]]))
  const events: string[] = []
  const host = defineComponent({
    setup: () => () =>
      h(FilterSheet, {
        show: show.value,
        dates: dates.value,
        filterDate: filterDate.value,
        sections: [
          { key: 'colours', title: '颜色', options: colours.value },
          { key: 'sizes', title: '尺寸', options: sizes.value },
        ],
        'onUpdate:show': (v: boolean) => (show.value = v),
        'onUpdate:dates': (v: typeof dates.value) => (dates.value = v),
        'onUpdate:filterDate': (v: typeof filterDate.value) => (filterDate.value = v),
        // The sheet reports a section key and an index, and the host applies them. Without the
        // replacement below, the event would be recorded but the drawn choice would stay as it
        // was. For "choose colours 1" the new list has 绿 chosen and the others off.
        onChoose: (key: string, i: number) => {
          events.push(`choose ${key} ${i}`)
          const list = key === 'colours' ? colours : sizes
          list.value = chooseOnly(list.value, i)
        },
        onDateChange: () => events.push('dates'),
        // A reset clears the dates as well as both lists, so no chip is chosen and the date
        // heading becomes empty instead of going back to 本日.
        onReset: () => {
          events.push('reset')
          dates.value = clearChoice(dates.value)
          colours.value = clearChoice(colours.value)
          sizes.value = clearChoice(sizes.value)
        },
      }),
  })
  const s = await openHost(host, { signedIn: false })
  opened.push(s)
  // Looked up again on each call, so the helpers built on it read the sheet as it stands after a
  // tap.
  const root = () => s.page().find('[data-filter-sheet]')
  const tap = async (el: { trigger: (e: string) => Promise<void> }) => {
    await el.trigger('click')
    await settle()
  }
  const section = (key: string) => root().find(`[data-section="${key}"]`)
  const option = (key: string, name: string) => section(key).findAll('button').find((b) => b.text() === name)!
  const heads = () => root().findAll('.filter-sheet__head').map((x) => [x.find('.filter-sheet__title').text(), x.find('[data-chosen]').text()])
  // The class and aria-hidden must agree; a sheet that looks open but is still hidden from
  // assistive technology counts as closed here.
  const isOpen = () => root().classes('filter-sheet--open') && root().attributes('aria-hidden') === 'false'
  return { ...s, show, colours, events, root, tap, section, option, heads, isOpen }
}

describe('FilterSheet', () => {
  it('heads each section with its title and the chosen name, "日期" first', async () => {
    const f = await sheet()
    expect(f.heads()).toEqual([
      ['日期', '本日'],
      ['颜色', ''],
      ['尺寸', ''],
    ])
    expect(f.section('dates').findAll('.date-range__chip').map((c) => c.text())).toEqual(['本日', '昨日', '近7天', '近30天', '自定义'])
    expect(f.section('colours').findAll('button').map((b) => b.text())).toEqual(['红', '绿', '蓝'])
  })

  it('passes each tap on to the screen and stays open; the chosen entry stays chosen when tapped again', async () => {
    const f = await sheet()
    await f.tap(f.option('colours', '绿'))
    await f.tap(f.option('colours', '蓝'))
    await f.tap(f.option('colours', '蓝'))
    // Index 2 is the third chip, 近7天. It is reported as "dates" with no index, while the new
    // choice itself arrives through onUpdate:dates and shows in the heading.
    await f.tap(f.section('dates').findAll('.date-range__chip')[2])
    expect(f.events).toEqual(['choose colours 1', 'choose colours 2', 'choose colours 2', 'dates'])
    expect(f.section('colours').findAll('[aria-pressed="true"]').map((b) => b.text())).toEqual(['蓝'])
    expect(f.heads().map(([, chosen]) => chosen)).toEqual(['近7天', '蓝', ''])
    expect(f.isOpen()).toBe(true)
  })

  it('shows "开始时间" and "结束时间" with "自定义", and a picked day is stored and told', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Date counts months from zero, so 2 is March. The clock is fixed before sheet() so that the
    // default range falls on 3 March.
    vi.setSystemTime(new Date(2024, 2, 3, 9, 0, 0))
    const f = await sheet()
    expect(f.section('dates').find('.date-range__line').exists()).toBe(false)
    await f.tap(f.section('dates').findAll('.date-range__chip')[4])
    expect(f.section('dates').findAll('.date-range__label').map((l) => l.text())).toEqual(['开始时间', '结束时间'])
    await f.tap(f.section('dates').find('[data-pick="end-date"]'))
    // The picker's button is searched from the document body, so it is found even if the picker is
    // drawn outside the sheet's own element.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // The default day is 2024-03-3, without the leading zero. The padded text therefore proves
    // that the picked value was stored, although the picker confirmed the same day.
    expect(f.section('dates').find('[data-pick="end-date"]').text()).toBe('2024-03-03')
    // One "dates" comes from choosing 自定义 and the other from confirming the day.
    expect(f.events).toEqual(['dates', 'dates'])
  })

  it('"重置" asks the screen to clear and stays open; "确定" and the backdrop close; taps on the panel do nothing', async () => {
    const f = await sheet()
    await f.tap(f.option('sizes', '小'))
    await f.tap(f.root().findAll('.filter-sheet__foot button').find((b) => b.text() === '重置')!)
    expect(f.events).toEqual(['choose sizes 1', 'reset'])
    expect(f.heads().map(([, chosen]) => chosen)).toEqual(['', '', ''])
    expect(f.isOpen()).toBe(true)

    // Clicks bubble, so a tap on one of these inner parts also passes through its ancestors; none
    // of them may close the sheet or report anything.
    for (const sel of ['.filter-sheet__panel', '.filter-sheet__body', '.filter-sheet__head', '.filter-sheet__options', '.filter-sheet__foot']) {
      await f.tap(f.root().find(sel))
    }
    expect(f.isOpen()).toBe(true)
    expect(f.events).toEqual(['choose sizes 1', 'reset'])

    await f.tap(f.root().findAll('.filter-sheet__foot button').find((b) => b.text() === '确定')!)
    expect(f.isOpen()).toBe(false)
    f.show.value = true
    await settle()
    expect(f.isOpen()).toBe(true)
    await f.tap(f.root().find('[data-layer-mask]'))
    expect(f.isOpen()).toBe(false)
  })
})

describe('filter chips', () => {
  // chooseOnly with index 1 picks 买券. The list below has no choice and so adds no chip: [none,
  // sources] with 7day gives 近7天 and 买券, without a gap between them.
  const sources = chooseOnly(optionList([['免费报名', 3], ['买券', 6]]), 1)
  const none = optionList([['其他', '其他']])

  it.each([
    ['a date tab and chosen lists in the order given', dateChips('7day'), [none, sources], ['近7天', '买券']],
    ['the custom range as its two days', dateChips('diy'), [sources], ['2024-03-01 - 2024-03-05', '买券']],
    ['no date after a reset', dateChips(), [none], []],
  ])('%s', (_n, dates, lists, chips) => {
    expect(filterChips(dates, { beginDate: '2024-03-01', beginTime: '08:00', endDate: '2024-03-05', endTime: '18:00' }, lists)).toEqual(chips)
  })
})
