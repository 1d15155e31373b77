// The visitors of one ended room, by who brought them, with how long each watched.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getFindLiveNumberOfVisitors } from '@/api/live'
import { avatarOr } from '@/common/avatar'
import { figure, isRecord, records, text, type Rec } from '@/common/reply'
import { useRecord } from '@/composables/useRecord'
import { useCommonStore } from '@/store'
import { timeLine } from '@/common/liveRoom'
import { SEL_LIVE } from './analysisLogic'

export const VISITOR_TABS = [
  { name: '我的直播访客', type: 0, filterEmployees: false },
  { name: '部门全部访客', type: 1, filterEmployees: true },
] as const

/**
 * A watch time in ms as its text, to the nearest whole second with a half going up, in whole
 * numbers only (1500 gives 2秒, 60500 gives 1分1秒). A missing or negative time counts as 0.
 */
export function durationText(ms: unknown): string {
  const whole = Math.max(0, Math.floor(figure(ms) ?? 0))
  const halfUp = whole + 500
  const s = (halfUp - (halfUp % 1000)) / 1000
  if (s <= 60) return `${s}秒`
  const sec = s % 60
  const minutes = (s - sec) / 60
  if (s < 3600) return `${minutes}分${sec}秒`
  const min = minutes % 60
  return `${(minutes - min) / 60}时${min}分${sec}秒`
}

export interface VisitorRow {
  avatar: string
  name: string
  /** Empty: the phone icon dials nothing. */
  mobile: string
  duration: string
}

export function visitorRow(row: Rec): VisitorRow {
  return { avatar: avatarOr(row.avatarUrl), name: text(row.userName), mobile: text(row.mobile), duration: durationText(row.duration) }
}

/** The request of a tab; a room without its id sends none. */
export function visitorsQuery(room: Rec | null, tab: (typeof VISITOR_TABS)[number], designerId: string, shopId: string) {
  const roomId = room ? text(room.roomId) : ''
  return { designerId, ...(roomId ? { roomId } : {}), type: tab.type, filterEmployees: tab.filterEmployees, shopId }
}

/** The room handed over by the analysis screen, taken out of storage. */
export function takeRoom(): Rec | null {
  const room = platform.storage.get<unknown>(SEL_LIVE)
  platform.storage.remove(SEL_LIVE)
  return isRecord(room) ? room : null
}

export function useVisitorList() {
  const common = useCommonStore()
  const room = shallowRef<Rec | null>(null)
  const tab = ref(0)
  // One reply is the whole list: nothing further is asked for.
  const visitors = useRecord<VisitorRow[], { dataList: unknown }>(
    () => getFindLiveNumberOfVisitors(visitorsQuery(room.value, VISITOR_TABS[tab.value], text(common.userInfo?.userId), text(common.shopInfo?.shopId))),
    { parse: (reply) => records(reply.dataList).map(visitorRow) },
  )
  const rows = computed(() => visitors.value.value ?? [])
  const head = computed(() => (room.value ? { name: text(room.value.name), times: timeLine(room.value) } : { name: '', times: '' }))

  /** Empties the list and asks for the chosen tab's; a reply of an earlier tab is dropped. */
  function load(): void {
    visitors.clear()
    void visitors.load()
  }

  function open(): void {
    room.value = takeRoom()
    load()
  }

  function choose(i: number): void {
    tab.value = i
    load()
  }

  return { room, head, tab, rows, state: visitors.state, open, choose }
}
