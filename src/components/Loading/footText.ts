/** The foot under a report's list, by the more-rows flag. */
export function footText(hasMore: boolean, rows: number): string {
  if (hasMore) return '加载中..'
  return rows ? '没有数据了' : '没有数据'
}
