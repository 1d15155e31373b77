// The ended, listed rooms whose visitors can be looked at, and the hand-over of one to its visitor list.
import { computed } from 'vue'
import { platform } from '@/platform'
import { getLiveWebRoomList } from '@/api/live'
import { records, text, type Rec } from '@/common/reply'
import { useRecord } from '@/composables/useRecord'
import { useCommonStore } from '@/store'
import { timeLine, withSlashedTimes } from '@/common/liveRoom'

/** Storage key of the room handed to the visitor list. */
export const SEL_LIVE = 'selLive'
export const VISITOR_LIST = '/pages/liveroomManage/analysisDetail'

/** Only ended rooms listed for customers, asked for whole. */
export const roomsQuery = (shopId: string) => ({ liveStatus: 103, shopId, searchStr: '', isSelectShop: 1, itemStatus: 1 })

export interface AnalysisRoom {
  /** The room as handed over: the server's row with its times as shown. */
  room: Rec
  key: string
  cover: string
  name: string
  times: string
}

export function analysisRoom(row: Rec, i: number): AnalysisRoom {
  const room = withSlashedTimes(row)
  return { room, key: text(row.liveId) || String(i), cover: text(row.coverImg), name: text(row.name), times: timeLine(room) }
}

export function useVisitorAnalysis() {
  const common = useCommonStore()
  const rooms = useRecord<AnalysisRoom[], { dataList: unknown }>(() => getLiveWebRoomList(roomsQuery(text(common.shopInfo?.shopId))), {
    parse: (reply) => records(reply.dataList).map(analysisRoom),
  })
  const rows = computed(() => rooms.value.value ?? [])
  // "暂无数据" once the read has ended, also when it failed.
  const empty = computed(() => (rooms.state.value === 'ready' || rooms.state.value === 'error') && !rows.value.length)

  function open(row: AnalysisRoom): void {
    platform.storage.set(SEL_LIVE, row.room)
    platform.nav.navigateTo(VISITOR_LIST)
  }

  return { rows, empty, state: rooms.state, load: rooms.load, open }
}
