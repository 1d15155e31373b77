import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { pageSize } from '@/config'
import { text } from '@/common/reply'
import { getVillageList } from '@/api/content'
import type { Village } from '@/api/records'
import { useContentPicker } from './contentPicker'

/** Province, city and district written together; a missing part is empty. */
export const regionOf = (v: Village) => text(v.province) + text(v.city) + text(v.district)

/** The community picker of the case editors: its choice goes back under "addEffect_village". */
export function useCommunityPicker(nav: TopOnlyNav) {
  return useContentPicker<Village>(nav, {
    key: 'addEffect_village',
    nothingChosen: '请选择小区',
    idField: 'villageId',
    pageSize,
    searchField: 'villageName',
    fetch: (body) => getVillageList(body),
  })
}
