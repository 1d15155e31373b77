// Helpers the screens share: rights, choice lists, texts, lengths, queries, downloads and content rows.
import { platform, type HttpFailure } from '@/platform'
import { networkTimeout } from '@/appConfig'
import { toQuery } from './util'

export * from './dates'
export * from './captions'
export { toFixed, semanticTime2 } from './filters'

/** One entry of the rights list: a menu and the functions it allows. */
export interface MenuRight {
  menuId: string
  allowFuncs: string[]
}

/**
 * Whether the signed-in user may use `func` in menu `menuId`. Read from storage on
 * every call so a new sign-in takes effect at once; anything unreadable denies.
 */
export function getAccessControl(menuId: string, func: string): boolean {
  const list = platform.storage.get<unknown>('accessList')
  if (!Array.isArray(list)) return false
  const entry = list.find((e): e is Partial<MenuRight> => !!e && typeof e === 'object' && (e as MenuRight).menuId === menuId)
  return !!entry && Array.isArray(entry.allowFuncs) && entry.allowFuncs.includes(func)
}

/** A mainland mobile, optionally after +86 or 0086: the one mobile check of the forms. */
export const isMobile = (text: string): boolean => /^(?:\+86|0086)?1\d{10}$/.test(text)

export interface ChoiceEntry {
  name: string
  choose: boolean
  value?: unknown
}

/** The name of the chosen entry of a tab or chip list; the empty text when none is chosen. */
export function getSegmentName(list: ReadonlyArray<Partial<ChoiceEntry>> | null | undefined): string {
  if (!Array.isArray(list)) return ''
  return list.find((e) => e?.choose === true)?.name ?? ''
}

/** Characters `from` up to (not including) `to`, or to the end; the empty text for no text. */
export function subStr(text: string | number | null | undefined, from: number, to?: number): string {
  if (text === null || text === undefined || text === '') return ''
  return String(text).slice(Math.max(0, from), to === undefined ? undefined : Math.max(0, to))
}

export const substrByIndex = subStr

/** Layout units (750 to the window width) in pixels. */
export function rpx2px(value: number): number {
  const width = platform.app.systemInfo().windowWidth
  return (value / 750) * width
}

/**
 * "?" and the fields of a record that hold a value, as a query text; nothing
 * when the argument is not a record. Values are encoded (by toQuery).
 */
export function obj2param(record: unknown): string | undefined {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined
  const kept: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(record)) {
    if (v !== '' && v !== null && v !== undefined) kept[k] = v
  }
  return '?' + toQuery(kept)
}

function downloadFailure(e: unknown): HttpFailure {
  if (e && typeof e === 'object' && typeof (e as HttpFailure).errMsg === 'string') return e as HttpFailure
  return { errMsg: e instanceof Error ? e.message : String(e) }
}

/**
 * Downloads an address to a temporary file and answers its path. A failed
 * download (an error status included) is shown in a dialog and fails.
 */
export async function downloadFile(url: string): Promise<string> {
  let failure: HttpFailure
  try {
    const res = await platform.http.download(url, networkTimeout.downloadFile)
    if (res.statusCode >= 200 && res.statusCode < 300) {
      return res.tempFilePath || ((res as { filePath?: string }).filePath ?? '')
    }
    failure = { errMsg: `文件下载失败（${res.statusCode}）`, code: res.statusCode }
  } catch (e) {
    failure = downloadFailure(e)
  }
  platform.ui.dialog({ title: '下载失败', content: failure.errMsg, showCancel: false }).catch(() => {})
  throw failure
}

export interface QuickBar<T = unknown> {
  buttons: T[]
  buttonNum: number
}

function perRow(n: unknown): number {
  const k = Math.floor(Number(n))
  return k > 0 ? k : 0
}

/** Rows that the bar's buttons fill at `buttonNum` a row, a part-filled last row included. */
export function getQuickRow(config: Partial<QuickBar> | null | undefined): number {
  const n = perRow(config?.buttonNum)
  const count = Array.isArray(config?.buttons) ? config.buttons.length : 0
  return n ? Math.ceil(count / n) : 0
}

/** The buttons of row `row` (from 0). */
export function getQuickRowData<T>(row: number, config: Partial<QuickBar<T>> | null | undefined): T[] {
  const n = perRow(config?.buttonNum)
  if (!n || !Array.isArray(config?.buttons)) return []
  return config.buttons.slice(row * n, (row + 1) * n)
}

/** Rows of three that `count` images fill, a part-filled last row included. */
export function getJigsawRow(count: number): number {
  const n = Number(count)
  return n > 0 ? Math.ceil(n / 3) : 0
}

/** The entries of image row `row` (from 0). */
export function getJigsawRowData<T>(row: number, list: T[] | null | undefined): T[] {
  return Array.isArray(list) ? list.slice(3 * row, 3 * row + 3) : []
}
