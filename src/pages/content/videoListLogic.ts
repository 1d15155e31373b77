// One of the shop's short videos full screen; vertical swipes move through the list, its end shows an overlay.
import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onUnload, type TopOnlyNav } from '@/platform/runtime/hooks'
import { getLoadSingleVideo } from '@/api/content'
import { idText, isRecord, type Rec } from '@/common/reply'
import { useCommonStore } from '@/store'

/** The player comes back this long after the current video changed, so each video starts from its beginning. */
export const REMOUNT_MS = 600

export interface TouchPoint {
  x: number
  y: number
}

/** Where a swipe from `start` to `end` leads: down to the previous video, up to the next; any other move nowhere. */
export function swipeMove(start: TouchPoint, end: TouchPoint): 'previous' | 'next' | null {
  const dx = Math.abs(end.x - start.x)
  const dy = end.y - start.y
  if (Math.abs(dy) <= dx) return null
  return dy > 0 ? 'previous' : 'next'
}

/** The designer of the visit: the query's, else the stored one, else the user's own main designer. */
export function visitDesigner(query: string | undefined, stored: unknown, mainMagEmp: unknown): string {
  return idText(query) ?? idText(stored) ?? idText(mainMagEmp) ?? ''
}

export function useVideoPlayer(nav: TopOnlyNav) {
  const common = useCommonStore()
  const list = shallowRef<Rec[]>([])
  const position = ref(0)
  const playing = ref(false)
  const ended = ref(false)
  const current = computed<Rec | null>(() => list.value[position.value] ?? null)

  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => clearTimeout(timer))
  function remountAt(at: number): void {
    clearTimeout(timer)
    playing.value = false
    position.value = at
    timer = setTimeout(() => (playing.value = true), REMOUNT_MS)
  }

  async function open(query: Record<string, string | undefined>): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    const designerId = visitDesigner(query.designerId, platform.storage.get('designerId'), common.userInfo?.mainMagEmp)
    platform.storage.set('designerId', designerId)
    try {
      const reply = await getLoadSingleVideo(query.itemId ?? '', { ownerDesignerId: designerId })
      if (!isRecord(reply.data)) return
      list.value = [reply.data]
    } catch {
      // Reported by the client; the screen stays without player.
      return
    }
    position.value = 0
    playing.value = true
  }

  function previous(): void {
    if (position.value === 0) return
    remountAt(position.value - 1)
  }

  function next(): void {
    if (!list.value.length) return
    if (position.value >= list.value.length - 1) {
      clearTimeout(timer)
      playing.value = false
      ended.value = true
      return
    }
    remountAt(position.value + 1)
  }

  let start: TouchPoint | null = null
  const pointOf = (list: TouchList): TouchPoint | null => (list[0] ? { x: list[0].clientX, y: list[0].clientY } : null)
  function touchStart(e: TouchEvent): void {
    start = pointOf(e.touches)
  }
  function touchEnd(e: TouchEvent): void {
    const end = pointOf(e.changedTouches)
    const from = start
    start = null
    if (!from || !end) return
    const move = swipeMove(from, end)
    if (move === 'previous') previous()
    else if (move === 'next') next()
  }

  function replay(): void {
    ended.value = false
    remountAt(0)
  }

  return { list, position, current, playing, ended, open, touchStart, touchEnd, replay, more: () => nav.back() }
}
