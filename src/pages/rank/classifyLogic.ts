import { platform } from '@/platform'
import { withQuery } from '@/common/util'
import type { PkRankingTile } from '@/config/ranking'

/** Opens the PK ranking of a tile's metric, for one activity when an id is given. */
export function openPkRanking(tile: PkRankingTile, mainPromId?: string): void {
  const query = mainPromId === undefined ? { value: tile.value } : { value: tile.value, mainPromId }
  platform.nav.navigateTo(withQuery('/pages/rank/pkList', query))
}
