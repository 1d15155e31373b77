import { ref, shallowRef } from 'vue'
import { geteffectInfo } from '@/api/popularize'
import { isRecord, text, type Rec } from '@/common/reply'
import { takeHandOvers } from '@/composables/useHandOvers'

/** One promoter's figures in the range of the effect screen. */
export function usePromoterEffect() {
  const headImg = ref('')
  const userName = ref('')
  const figures = shallowRef<Rec | null>(null)

  async function load(query: Record<string, string>): Promise<void> {
    // The effect screen's row, handed over for this opening only.
    takeHandOvers({
      headImg: (v) => ((headImg.value = text(v)), true),
      userName: (v) => ((userName.value = text(v)), true),
    })
    const userId = query.userId ?? ''
    if (!userId) return
    try {
      const reply = await geteffectInfo(userId, { startTime: query.startTime ?? '', endTime: query.endTime ?? '', mainItemId: query.mainItemId ?? '' })
      figures.value = isRecord(reply.data) ? reply.data : null
    } catch {
      // The client has reported it.
    }
  }

  return { headImg, userName, figures, load }
}
