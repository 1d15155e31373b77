// The option lists of a report's filter sheet and the chips that tell what is chosen.
import { getSegmentName } from '@/common/utils'
import type { DateChip, FilterDate } from '@/components/DateRangeTabs/dateRange'

/** One entry of an option list; at most one entry of a list is chosen. */
export interface FilterOption<V = string | number> {
  name: string
  choose: boolean
  value: V
}

/** One section of the sheet under its title. */
export interface FilterSection {
  key: string
  title: string
  options: FilterOption[]
}

/** A list with nothing chosen, built from [name, value] pairs. */
export function optionList<V extends string | number>(entries: ReadonlyArray<readonly [string, V]>): FilterOption<V>[] {
  return entries.map(([name, value]) => ({ name, value, choose: false }))
}

/** The list with only the entry at `index` chosen; tapping the chosen entry leaves it chosen. */
export function chooseOnly<T extends { choose: boolean }>(list: readonly T[], index: number): T[] {
  return list.map((o, i) => ({ ...o, choose: i === index }))
}

/** The list with nothing chosen. */
export function clearChoice<T extends { choose: boolean }>(list: readonly T[]): T[] {
  return list.map((o) => ({ ...o, choose: false }))
}

/** The value of the chosen entry, or undefined when none is chosen. */
export function chosenValue<V>(list: ReadonlyArray<FilterOption<V>>): V | undefined {
  return list.find((o) => o.choose)?.value
}

/** The chip of the date filter: the chosen tab's name, or the custom range's two days. */
export function dateChip(dates: readonly DateChip[], filterDate: FilterDate): string {
  const chosen = dates.find((d) => d.choose)
  if (!chosen) return ''
  return chosen.value === 'diy' ? `${filterDate.beginDate} - ${filterDate.endDate}` : chosen.name
}

/** The chips of a sheet: the date first, then the chosen name of each list in the order given. */
export function filterChips(dates: readonly DateChip[], filterDate: FilterDate, lists: ReadonlyArray<readonly FilterOption[]>): string[] {
  return [dateChip(dates, filterDate), ...lists.map((l) => getSegmentName(l))].filter((c) => c !== '')
}
