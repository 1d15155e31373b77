// A notice of the home banner, found in the banner's own page of notices.
import { computed } from 'vue'
import { getEmpNoticeList } from '@/api/common'
import { idText, records, type Rec } from '@/common/reply'
import { useRecord } from '@/composables/useRecord'
import { itemView, setItemTitle } from './articalDetailLogic'

/** The home banner's page of notices: the detail finds its notice among these. */
export const NOTICE_PAGE = { pageNo: 1, pageSize: 8 }

export function useNoticeDetail() {
  let itemId = ''
  const read = useRecord<Rec | null>(() => getEmpNoticeList(NOTICE_PAGE), {
    parse: (reply) => records(reply.dataList).find((r) => idText(r.itemId) === itemId) ?? null,
  })
  const notice = computed(() => read.value.value ?? null)
  const view = computed(() => itemView(notice.value))

  async function open(query: Record<string, string | undefined>): Promise<void> {
    itemId = query.itemId ?? ''
    if (await read.load()) setItemTitle(notice.value?.title)
  }

  return { notice, view, open }
}
