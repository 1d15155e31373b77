// The region picker's data (province, city, district), loaded only when a picker first opens.

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

const under = (list: Record<string, string>, prefix: string) => Object.keys(list).filter((code) => code.startsWith(prefix))

/** The district code at three indexes (province, city, district), or "" when there is none. */
export function areaCodeAt(list: AreaList, [p, c, d]: number[]): string {
  const province = Object.keys(list.province_list)[p]
  const city = province && under(list.city_list, province.slice(0, 2))[c]
  return (city && under(list.county_list, city.slice(0, 4))[d]) || ''
}

/** The district code of three names, looked up by their labels; "" when they name no district. */
export function areaCodeOf(list: AreaList, [province, city, district]: string[]): string {
  const p = Object.keys(list.province_list).find((code) => list.province_list[code] === province)
  const c = p && under(list.city_list, p.slice(0, 2)).find((code) => list.city_list[code] === city)
  return (c && under(list.county_list, c.slice(0, 4)).find((code) => list.county_list[code] === district)) || ''
}

let areas: Promise<AreaList> | undefined

/** The region list; one load shared by its callers, and a failed one is tried again at the next call. */
export function loadAreas(): Promise<AreaList> {
  areas ??= import('@vant/area-data').then(
    (m) => m.areaList,
    (e) => {
      areas = undefined
      throw e
    },
  )
  return areas
}

/**
 * What a region picker opens on: the list, and the district of the names given, else the one at
 * `fallback`. Null when the list cannot load; the picker then stays shut.
 */
export async function regionPickerStart(names: string[], fallback: number[]): Promise<{ list: AreaList; code: string } | null> {
  let list: AreaList
  try {
    list = await loadAreas()
  } catch {
    return null
  }
  return { list, code: (names.length && areaCodeOf(list, names)) || areaCodeAt(list, fallback) }
}
