/*
 * Shows a bottom popup with a start and an end picker in a small Vue app of its own, and turns the
 * choice into two local time strings. Each end lives in a ref as six numbers; the columns are
 * rebuilt from them on every render, and each change passes through one function that keeps the
 * day valid. Confirming stores the answer and hides the popup, while other ways of closing only
 * hide it. The promise settles once the closing has ended, after the app and its host element are
 * gone.
 */
import { createApp, h, ref } from 'vue'
import { Picker, PickerGroup, Popup } from 'vant'
import type { PickerColumn, PickerOption } from 'vant'
import 'vant/es/popup/style/index'
import 'vant/es/picker/style/index'
import 'vant/es/picker-group/style/index'
import 'vant/es/tabs/style/index'
import 'vant/es/tab/style/index'
import type { DayRange } from '../types'

type Parts = number[] // year, month (1-12), day, hour, minute, second

const pad = (n: number) => String(n).padStart(2, '0')
const partsOf = (d: Date): Parts => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
/**
 * `m` counts from 1 but Date counts months from 0, so day 0 of "month m" is the last day of the
 * month meant: daysIn(2027, 4) asks for day 0 of May and gives 30.
 */
const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate()
const text = ([y, mo, d, h, mi, s]: Parts) => `${y}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}`
/**
 * An Invalid Date is still a Date instance; only its NaN time gives it away, and that NaN would
 * otherwise reach the columns.
 */
const valid = (d: Date | null | undefined): d is Date => d instanceof Date && Number.isFinite(d.getTime())

/**
 * Both bounds are included: range(1, 12, '月') runs from { text: '01月', value: 1 } to 12. The label
 * is padded, the value stays a number.
 */
function range(from: number, to: number, unit: string): PickerOption[] {
  return Array.from({ length: to - from + 1 }, (_, i) => ({ text: pad(from + i) + unit, value: from + i }))
}

/** Stage times lie ahead as well as behind: a few years either side of now and of the loaded ends. */
function columnsFor(parts: Parts, years: [number, number]): PickerColumn[] {
  // The order must match the indexes of Parts, as the picker hands back one value per column in
  // this order.
  return [
    range(years[0], years[1], '年'),
    range(1, 12, '月'),
    range(1, daysIn(parts[0], parts[1]), '日'),
    range(0, 23, '时'),
    range(0, 59, '分'),
    range(0, 59, '秒'),
  ]
}

/** Shows two pickers to the second, "开始" and "结束"; answers the two moments, rejects when closed without a choice. */
export function pickMomentRange(initial?: [Date | null, Date | null]): Promise<DayRange> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const now = new Date()
    // A missing or invalid end falls back to the same `now`, so with no initial range both ends
    // start equal.
    const ends = [initial?.[0], initial?.[1]].map((d) => partsOf(valid(d) ? d : now))
    // With now in 2026 and both ends in 2027 the years run from 2025 to 2032. They are worked out
    // once, so choosing a year doesn't shift the list.
    const lowest = Math.min(now.getFullYear(), ends[0][0], ends[1][0]) - 1
    const highest = Math.max(now.getFullYear(), ends[0][0], ends[1][0]) + 5
    const years: [number, number] = [lowest, highest]
    const values = ends.map((p) => ref<Parts>(p))
    const show = ref(false)
    let chosen: DayRange | null = null

    // A day past the month's end (31 in April) moves to its last day.
    const setParts = (i: number, next: unknown[]) => {
      // The day is clamped against the new year and month, so 29 February 2028 becomes 28 when the
      // year turns to 2027. A day that is 0 or not a number counts as 1.
      const p = next.map(Number)
      p[2] = Math.min(p[2] || 1, daysIn(p[0], p[1]))
      values[i].value = p
    }
    const picker = (i: number) =>
      h(Picker, {
        modelValue: values[i].value,
        columns: columnsFor(values[i].value, years),
        showToolbar: false,
        visibleOptionNum: 5,
        'onUpdate:modelValue': (v: unknown[]) => setParts(i, v),
      })

    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            // The brand's colour for the confirm action and the tab mark, as the calendar has it.
            style: '--van-picker-confirm-action-color: var(--t-brand); --van-tabs-bottom-bar-color: var(--t-brand)',
            'onUpdate:show': (v: boolean) => (show.value = v),
            // Confirm, cancel and a tap outside all end here, so this is the one place that
            // settles the promise. Unmounting any earlier would cut the closing animation short.
            onClosed: () => {
              app.unmount()
              host.remove()
              if (chosen) resolve(chosen)
              else reject(new Error('cancelled'))
            },
          },
          () => [
            h(
              PickerGroup,
              {
                title: '选择开始和结束时间',
                tabs: ['开始', '结束'],
                nextStepText: '下一步',
                // `chosen` is set before hiding because it is all that tells a confirmed close
                // from a dismissed one.
                onConfirm: () => {
                  chosen = [text(values[0].value), text(values[1].value)]
                  show.value = false
                },
                onCancel: () => (show.value = false),
              },
              () => [picker(0), picker(1)],
            ),
            h('p', { class: 'moment-range__tip', style: 'margin:0;padding:8px 16px 16px;font-size:12px;color:var(--t-text-secondary)' }, '先选开始时间，再选结束时间（精确到秒）'),
          ],
        ),
    })
    app.mount(host)
    // Turned on only after mounting, so the popup sees a change from hidden to shown and plays its
    // opening.
    show.value = true
  })
}
