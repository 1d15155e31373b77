import { ref } from 'vue'
import {
  BEGIN_END,
  dateChips,
  defaultFilterDate,
  rangeFields,
  type DateChip,
  type DateChipValue,
  type FilterDate,
  type RangeNames,
} from '@/components/DateRangeTabs/dateRange'

/**
 * The date filter of one screen: its chips and its custom range. `fields()`
 * computes the range at the moment the request is built.
 */
export function useDateRange(opts: { chosen?: DateChipValue | null; month?: boolean; names?: RangeNames } = {}) {
  const dates = ref<DateChip[]>(dateChips(opts.chosen ?? null, { month: opts.month }))
  const filterDate = ref<FilterDate>(defaultFilterDate())

  function fields(names: RangeNames = opts.names ?? BEGIN_END): Record<string, string> {
    return rangeFields(dates.value, filterDate.value, names)
  }

  return { dates, filterDate, fields }
}

export type DateRange = ReturnType<typeof useDateRange>
