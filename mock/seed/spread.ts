// Demo spread lists of every activity: 14 days of new spreading, 7 days of visits and the sources
// of the owners who signed up. One activity has no sources, and one source name holds markup.
import { activities, type DemoActivity } from './activities'

export interface SpreadEntry {
  name: string
  value: number
}

export interface SpreadRecord {
  incrementalList: SpreadEntry[]
  trendList: SpreadEntry[]
  sourceList?: SpreadEntry[]
}

/** The activity whose reply carries no `sourceList`. */
export const WITHOUT_SOURCES = activities[1].itemId
/** The activity one of whose sources is named with markup. */
export const WITH_MARKUP = activities[2].itemId
export const MARKUP_NAME = '<img src=x onerror=alert(1)>'

const SOURCES = ['朋友圈', '微信群', '好友分享', '海报扫码', '公众号文章', '直接访问']

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** "MM-DD" of the day `offset` days after the activity's start. */
function dayOf(a: DemoActivity, offset: number): string {
  const [y, m, d] = a.startDate.slice(0, 10).split('-').map(Number)
  const day = new Date(Date.UTC(y, m - 1, d + offset))
  return `${String(day.getUTCMonth() + 1).padStart(2, '0')}-${String(day.getUTCDate()).padStart(2, '0')}`
}

const entry = (a: DemoActivity, list: string, name: string, min: number, spread: number): SpreadEntry => ({
  name,
  value: min + (hash(`${a.itemId}|${list}|${name}`) % (spread + 1)),
})

export function spreadOf(a: DemoActivity): SpreadRecord {
  const incrementalList = Array.from({ length: 14 }, (_, i) => entry(a, 'incremental', dayOf(a, i), 2, 40))
  const trendList = Array.from({ length: 7 }, (_, i) => entry(a, 'trend', dayOf(a, i), 20, 180))
  if (a.itemId === WITHOUT_SOURCES) return { incrementalList, trendList }
  const names = a.itemId === WITH_MARKUP ? [...SOURCES.slice(0, 3), MARKUP_NAME] : SOURCES
  return { incrementalList, trendList, sourceList: names.map((n) => entry(a, 'source', n, 3, 30)) }
}

export const spreadById = (itemId: string): SpreadRecord | null => {
  const a = activities.find((x) => x.itemId === itemId)
  return a ? spreadOf(a) : null
}
