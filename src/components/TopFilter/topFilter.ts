// The filter tabs of a product list: which grid is open, which option each grid marks, and the
// request fields they make. Every tab tap clears the chosen flags, so a request holds the one
// filter chosen last (and the category), while the marks of earlier choices stay shown.
import { records, text } from '@/common/reply'

export type OptionValue = string | number

export interface FilterOption {
  name: string
  value: OptionValue
}

export interface Filter {
  tab: string
  /** The request field it fills. */
  key: string
  options: FilterOption[]
  /** Its grid is shown. */
  open: boolean
  /** It takes part in the next request. */
  chosen: boolean
  /** The marked option's place in the grid; -1 for none. */
  marked: number
}

/** What the bar hands its screen: the marked category's place, and the request fields. */
export interface FilterChoice {
  pindex: number
  params: Record<string, OptionValue>
}

export const CATEGORY = 0
export const SERIES = 1

const COLOURS = ['白色', '灰色', '黄色', '红色', '绿色', '蓝色', '紫色', '褐色', '黑色', '其它']
export const SIZES = ['300×300', '400×800', '800×200', '600×200', '600×600', '150×800', '800×800', '900×900', '600×1200', '1200×2400', '800×1600', '900×1800']

const filter = (tab: string, key: string, options: FilterOption[], marked = -1): Filter => ({ tab, key, options, open: false, chosen: false, marked })

/** The four filters of the product list, in tab order; only the categories' "全部" is marked. */
export function goodsFilters(): Filter[] {
  return [
    filter('分类', 'cateCode', [{ name: '全部', value: 'all' }], 0),
    filter('系列', 'categoryCode', [{ name: '全部', value: 'all' }]),
    filter('颜色', 'colorStatus', [{ name: '全部', value: '' }, ...COLOURS.map((name, value) => ({ name, value }))]),
    filter('规格', 'productSpecStatus', [{ name: '全部', value: '' }, ...SIZES.map((name) => ({ name, value: name }))]),
  ]
}

/** "全部" with `all`, then the categories (or series) of a reply in reply order. */
export function categoryOptions(list: unknown): FilterOption[] {
  return [{ name: '全部', value: 'all' }, ...records(list).map((c) => ({ name: text(c.categoryName), value: text(c.categoryCode) }))]
}

/** A grid's options replaced; the categories keep "全部" marked, series lose their mark. */
export function withOptions(filters: Filter[], at: number, options: FilterOption[], marked: number): Filter[] {
  return filters.map((f, i) => (i === at ? { ...f, options, marked } : f))
}

/** A tab tap: every chosen flag cleared, the other grids closed, its own opened or closed. */
export function tapTab(filters: Filter[], at: number): Filter[] {
  return filters.map((f, i) => ({ ...f, chosen: false, open: i === at ? !f.open : false }))
}

/** An option tap: marked in its grid, its filter chosen, every grid closed. */
export function tapOption(filters: Filter[], at: number, option: number): Filter[] {
  return filters.map((f, i) => (i === at ? { ...f, marked: option, chosen: true, open: false } : { ...f, open: false }))
}

const markedValue = (f: Filter): OptionValue | undefined => f.options[f.marked]?.value

/** The request fields: each chosen filter's marked value, then the marked category. */
export function choiceOf(filters: Filter[]): FilterChoice {
  const params: Record<string, OptionValue> = {}
  for (const f of filters) {
    const v = markedValue(f)
    if (f.chosen && v !== undefined) params[f.key] = v
  }
  const category = filters[CATEGORY]
  // Set after the chosen ones, so it comes last even when the category was the one chosen.
  delete params[category.key]
  params[category.key] = markedValue(category) ?? 'all'
  return { pindex: Math.max(0, category.marked), params }
}

export const isOpen = (filters: Filter[]): boolean => filters.some((f) => f.open)
