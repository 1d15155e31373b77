import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getDesignerDetail } from '@/api/content'
import type { DesignerRow } from '@/api/records'
import { useContentPicker } from './contentPicker'

export const DESIGNER_PAGE_SIZE = 20

/** A designer's name, or the title when it has none. */
export const designerName = (row: DesignerRow | null) => String(row?.name || row?.title || '')

/** The designer picker of the case editors: its choice goes back under "addEffect_designer". */
export function useDesignerPicker(nav: TopOnlyNav) {
  return useContentPicker<DesignerRow>(nav, {
    key: 'addEffect_designer',
    nothingChosen: '请选择设计师',
    idField: 'designerId',
    pageSize: DESIGNER_PAGE_SIZE,
    searchField: 'desi.name',
    fetch: (body) => getDesignerDetail(body),
  })
}
