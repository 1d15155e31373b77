import { createApp, h, nextTick, ref } from 'vue'
import { Calendar } from 'vant'
import type { CalendarDayItem } from 'vant'
import 'vant/es/calendar/style/index'
import type { DayRange } from '../types'

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Figures and lists look back: the last twelve months up to today. */
function bounds(now: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(now.getFullYear() - 1, now.getMonth(), 1),
    maxDate: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
  }
}

// The ends' captions, whatever Vant's locale says.
function caption(day: CalendarDayItem): CalendarDayItem {
  if (day.type === 'start') day.bottomInfo = '开始'
  else if (day.type === 'end') day.bottomInfo = '结束'
  else if (day.type === 'start-end') day.bottomInfo = '开始/结束'
  return day
}

/** Shows Vant's calendar in range mode; answers the two days chosen, rejects when it closes without a choice. */
export function pickDayRange(): Promise<DayRange> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    // Opened after mounting, as any popup opens, so that its opening events come.
    const show = ref(false)
    const calendar = ref<{ scrollToDate(d: Date): void } | null>(null)
    let chosen: DayRange | null = null
    const now = new Date()
    const app = createApp({
      render: () =>
        h(Calendar, {
          ref: calendar,
          show: show.value,
          type: 'range',
          ...bounds(now),
          defaultDate: null,
          allowSameDay: true,
          showRangePrompt: true,
          showSubtitle: true,
          color: '#DF5E32',
          formatter: caption,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onConfirm: (dates: Date[]) => {
            chosen = [dayText(dates[0]), dayText(dates[1] ?? dates[0])]
            show.value = false
          },
          // With nothing preset the calendar would open on its first month.
          onOpen: () => void nextTick(() => calendar.value?.scrollToDate(now)),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen) resolve(chosen)
            else reject(new Error('cancelled'))
          },
        }),
    })
    app.mount(host)
    show.value = true
  })
}
