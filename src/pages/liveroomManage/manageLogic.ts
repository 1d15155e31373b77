import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getLiveWebRoomList, getLiveWebRoomStatus, getLiveWebUpdaterLiveStatus } from '@/api/live'
import type { LiveRoom, LiveRoomCounts } from '@/api/records'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { useTapGuard } from '@/composables/useTapGuard'
import { reloadFlag, takeHandOvers, useHandOvers, type HandOverReader } from '@/composables/useHandOvers'
import { PARAMS_KEY } from '@/composables/scopeFilterParams'
import { $alert } from '@/common/alert'
import { figure, idText, isRecord, text } from '@/common/reply'
import { getAccessControl } from '@/common/utils'
import { withQuery } from '@/common/util'
import { pagePath, shareCard, shareToChat } from '@/common/shareCard'

/** The status tabs in their order: what each sends as `liveStatus` and which count it shows. */
export const LIVE_TABS = [
  { name: '全部', liveStatus: '', count: 'total' },
  { name: '正在开播', liveStatus: 101, count: 'playings' },
  { name: '即将开播', liveStatus: 102, count: 'willPlays' },
  { name: '已结束', liveStatus: 103, count: 'playeds' },
] as const

export const ENDED = 103
export const DELETED = 108
/** The confirm colour of the list's two questions. */
export const CONFIRM_COLOR = '#DF5E32'

export const UNLIST_TEXT = '是否确认下架当前直播,下架的直播间将不会在消费者端显示'
export const LIST_TEXT = '是否确认上架当前直播,上架的直播间将会在消费者端显示'
export const DELETE_TEXT = '是否确认删除当前直播,删除的直播间将不会在消费者端显示，并且不可进行恢复'

/** A room as the list draws it: times with "/" for "-". */
export interface RoomCard {
  liveId: string
  name: string
  anchorName: string
  /** `shareImage`, else `coverImg`; '' draws no picture. */
  image: string
  startTime: string
  endTime: string
  liveStatus: number | null
  itemStatus: number | null
}

const slashed = (v: unknown): string => text(v).replace(/-/g, '/')

export function roomCard(row: LiveRoom): RoomCard {
  return {
    liveId: idText(row.liveId) ?? '',
    name: text(row.name),
    anchorName: text(row.anchorName),
    image: text(row.shareImage) || text(row.coverImg),
    startTime: slashed(row.startTime),
    endTime: slashed(row.endTime),
    liveStatus: figure(row.liveStatus),
    itemStatus: figure(row.itemStatus),
  }
}

/** The badge of a room's broadcast status; any status but 101 and 102 reads as ended. */
export function statusBadge(liveStatus: number | null): string {
  if (liveStatus === 101) return '正在直播'
  if (liveStatus === 102) return '即将开播'
  return '已结束'
}

/** Each tab's count from the reply's `data`; 0 where it is missing. */
export function tabCounts(counts: LiveRoomCounts | null): number[] {
  return LIVE_TABS.map((t) => figure(counts?.[t.count]) ?? 0)
}

export type RoomEntryKey = 'share' | 'console' | 'figures' | 'goods' | 'status' | 'delete'
export interface RoomEntry {
  key: RoomEntryKey
  text: string
}

/** The status entry's text: "下架" for a listed room, "上架" for an unlisted one, none for any other. */
export function statusEntryText(itemStatus: number | null): string {
  if (itemStatus === 1) return '下架'
  if (itemStatus === -1) return '上架'
  return ''
}

/** The sheet's entries for a room, by the user's rights, in their order. */
export function roomEntries(room: RoomCard, can: (menuId: string, func: string) => boolean = getAccessControl): RoomEntry[] {
  const out: RoomEntry[] = [{ key: 'share', text: '推广分享' }]
  if (can('m_live', 'edit')) out.push({ key: 'console', text: '控制台' })
  if (room.liveStatus === ENDED) out.push({ key: 'figures', text: '数据分析' })
  if (can('vq_live_manage', 'edit')) out.push({ key: 'goods', text: '商品' })
  if (can('vq_live_manage', 'status')) out.push({ key: 'status', text: statusEntryText(room.itemStatus) })
  if (can('vq_live_manage', 'del')) out.push({ key: 'delete', text: '删除' })
  return out
}

/** A listed room is unlisted; any other is listed. */
export const statusBody = (room: RoomCard) => ({ liveId: room.liveId, itemStatus: room.itemStatus === 1 ? -1 : 1 })
export const deleteBody = (room: RoomCard) => ({ liveId: room.liveId, liveStatus: DELETED })

/** The card a room is shared into a chat as. */
export const roomShareCard = (room: RoomCard) => shareCard(room.name, room.image, pagePath('view/component/live/detail', 'liveId', room.liveId))

export interface ShopChoice {
  shopId: string
  shopName: string
}

/** A shop's live rooms by status with their counts, and the management sheet of one room. */
export function useLiveRoomList() {
  const common = useCommonStore()
  const shop = ref<ShopChoice>({ shopId: '', shopName: '' })
  const viewDataScope = ref(0)
  const loaded = ref(false)
  const tab = ref(0)
  const counts = shallowRef<LiveRoomCounts | null>(null)
  const sheetRoom = shallowRef<RoomCard | null>(null)
  const guard = useTapGuard()

  const rooms = usePagedList<RoomCard>({
    fetch: (page) =>
      getLiveWebRoomList<LiveRoomCounts, LiveRoom>({
        liveStatus: LIVE_TABS[tab.value].liveStatus,
        shopId: shop.value.shopId,
        searchStr: '',
        isSelectShop: 1,
        itemStatus: '',
        ...page,
      }),
    // total ≤ 15, count = total or count 0 end the list; a short page alone does not.
    shortPageEnds: false,
    mapRows: (rows) => rows.map((r) => roomCard(r as LiveRoom)),
    onReply: (reply) => {
      counts.value = isRecord(reply.data) ? (reply.data as LiveRoomCounts) : null
    },
  })

  const counted = computed(() => tabCounts(counts.value))

  const handOvers = (): Record<string, HandOverReader> => ({
    selShopInfo: (v) => {
      if (!isRecord(v) || idText(v.shopId) === null) return false
      shop.value = { shopId: idText(v.shopId)!, shopName: text(v.shopName) }
      return true
    },
    selEmpInfo: () => true,
    needf5: reloadFlag,
  })

  useHandOvers(handOvers, { ready: () => loaded.value, applied: () => void rooms.reload() })

  /** Signs in, then opens on the query's shop or the current one. */
  async function open(query: Record<string, string | undefined>): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      // The sign-in has said why; nothing is loaded.
      return
    }
    platform.storage.remove(PARAMS_KEY)
    // Hand-overs left from before the opening are dropped: the opening's shop stands.
    takeHandOvers(handOvers())
    viewDataScope.value = figure(common.userInfo?.roleDefine?.viewDataScope) ?? 0
    const given = idText(query.shopId)
    shop.value = given
      ? { shopId: given, shopName: text(query.shopName) }
      : { shopId: idText(common.shopInfo?.shopId) ?? '', shopName: text(common.shopInfo?.shopName) }
    loaded.value = true
    await rooms.reload()
  }

  function loadNext(): void {
    if (loaded.value) void rooms.loadNext()
  }

  function chooseTab(i: number): void {
    tab.value = i
    if (loaded.value) void rooms.reload()
  }

  function chooseShop(): void {
    if (viewDataScope.value <= 0) return
    platform.nav.navigateTo(withQuery('/pages/dept/select', { rootShop: idText(common.userInfo?.shopId) ?? '', op: 'select' }))
  }

  const takeOper = (room: RoomCard) => void (sheetRoom.value = room)
  const closeSheet = () => void (sheetRoom.value = null)

  /** Asks, then sends; on success says the reply's msg, closes the sheet and loads page 1. */
  function decide(content: string, send: () => Promise<{ msg?: unknown }>): Promise<unknown> {
    return guard.run(async () => {
      const { confirm } = await platform.ui.dialog({ title: '提示', content, confirmColor: CONFIRM_COLOR })
      if (!confirm) return
      let msg: unknown
      try {
        ;({ msg } = await send())
      } catch {
        // The client has reported it; the sheet stays for another try.
        return
      }
      if (text(msg)) $alert(text(msg))
      sheetRoom.value = null
      await rooms.reload()
    })
  }

  /** One entry of the sheet; while a status change or delete is under way none does anything. */
  function runEntry(key: RoomEntryKey): unknown {
    const room = sheetRoom.value
    if (!room || guard.busy.value) return
    switch (key) {
      case 'share':
        return shareToChat(roomShareCard(room))
      case 'console':
        closeSheet()
        return platform.nav.navigateTo(withQuery('/pages/liveroomManage/console', { liveId: room.liveId }))
      case 'figures':
      case 'goods':
        closeSheet()
        return platform.nav.navigateTo(withQuery('/pages/liveroomManage/details', { liveId: room.liveId, tabIndex: key === 'figures' ? 1 : 0 }))
      case 'status':
        return decide(room.itemStatus === 1 ? UNLIST_TEXT : LIST_TEXT, () => getLiveWebRoomStatus(statusBody(room)))
      case 'delete':
        return decide(DELETE_TEXT, () => getLiveWebUpdaterLiveStatus(deleteBody(room)))
    }
  }

  return { shop, viewDataScope, tab, counted, rooms, sheetRoom, busy: guard.busy, open, loadNext, chooseTab, chooseShop, takeOper, closeSheet, runEntry }
}
