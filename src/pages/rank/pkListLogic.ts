import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { usePage } from '@/platform/runtime/hooks'
import { getReportCompositePage } from '@/api/report'
import { withQuery } from '@/common/util'
import { PK_METRICS, RANK_SCOPES, SERVER_RANK_FIELDS, type PkMetric, type RankScope } from '@/config/ranking'
import { useCommonStore } from '@/store'
import { usePagedList, type PageRequest } from '@/composables/usePagedList'
import { useDateRange } from '@/composables/useDateRange'
import { takeHandOvers } from '@/composables/useHandOvers'
import { figureOr, figureText, idText, isRecord, text } from '@/common/reply'

export const MEDALS = ['/static/icon/ranking1_icon.png', '/static/icon/ranking2_icon.png', '/static/icon/ranking3_icon.png']

/** The scope tabs a department level sees: up to its own level, or the first two for an empty or unknown one. */
export function scopeTabs(level: unknown): RankScope[] {
  const own = level === 'admin' ? 'magArea' : level
  const at = own ? RANK_SCOPES.findIndex((s) => s.pkGroup === own) : -1
  return RANK_SCOPES.slice(0, at < 0 ? 2 : at + 1)
}

/** The metric a query value names; null for none or for a value no metric holds. */
export function metricOf(value: string | undefined): PkMetric | null {
  return value === undefined ? null : (PK_METRICS.find((m) => m.value === value) ?? null)
}

/** A ranking row as the card shows it; the rank follows from its position. */
export interface PkRow {
  first: string
  second: string
  logo: string
  figure: string
  /** The server's rank (metrics 16 to 19), 0 for none. */
  serverRank: number
}

function serverRankOf(raw: Record<string, any>, metric: PkMetric): number {
  const field = SERVER_RANK_FIELDS[metric.value]
  return field ? figureOr(raw[field], 0) : 0
}

export function rowView(raw: Record<string, any>, metric: PkMetric): PkRow {
  const [first = '', second = ''] = text(raw.name).split('|')
  const value = raw[metric.field]
  return {
    first,
    second,
    logo: typeof raw.logo === 'string' ? raw.logo : '',
    // A value that is no figure shows as a missing one: 0.
    figure: (figureText(value) || '0') + metric.unit,
    serverRank: serverRankOf(raw, metric),
  }
}

/** The server's rank where it gave one, else the position counted from 1. */
export function rankOf(row: Pick<PkRow, 'serverRank'>, index: number): number {
  return row.serverRank !== 0 ? row.serverRank : index + 1
}

/** The medal of ranks 1 to 3; higher ranks show as the number. */
export function medalOf(rank: number): string | null {
  return MEDALS[rank - 1] ?? null
}

export interface PkFilter {
  shopId: string
  range: Record<string, string>
  mainPromId: string
  pkGroup: string
  metric: PkMetric
}

/** The body of one page of "/report/composite/page". */
export function pageBody(page: PageRequest, f: PkFilter): Record<string, unknown> {
  return {
    pageNo: page.pageNo,
    pageSize: page.pageSize,
    isShowEmpTopNum: true,
    shopId: f.shopId,
    ...f.range,
    ...(f.mainPromId ? { mainPromId: f.mainPromId } : {}),
    ...(f.pkGroup === RANK_SCOPES[0].pkGroup ? { isAddLowerLevel: true } : {}),
    isAddEmpOp: false,
    pkType: f.metric.value,
    pkGroup: f.pkGroup,
    orderByPkType: f.metric.value,
  }
}

/** The PK ranking of one metric: scope tabs, department, dates, and the paged rows. */
export function usePkRanking() {
  const common = useCommonStore()
  const page = usePage()
  const range = useDateRange({ chosen: 'today' })
  const scopes = shallowRef<RankScope[]>(scopeTabs(''))
  const scope = ref(scopes.value[0].name)
  const dept = ref({ shopId: '', shopName: '' })
  const metric = shallowRef<PkMetric>(PK_METRICS[0])
  let mainPromId = ''
  // Nothing loads before the sign-in restore has resolved.
  let loaded = false

  const ranking = usePagedList<PkRow>({
    fetch: (p) =>
      getReportCompositePage(
        pageBody(p, {
          shopId: dept.value.shopId,
          range: range.fields(),
          mainPromId,
          pkGroup: scopes.value.find((s) => s.name === scope.value)?.pkGroup ?? RANK_SCOPES[0].pkGroup,
          metric: metric.value,
        }),
      ),
    mapRows: (rows) => rows.map((r) => rowView(r, metric.value)),
  })

  function setScopes(level: unknown): void {
    scopes.value = scopeTabs(level)
    scope.value = scopes.value[0].name
  }

  function reload(): void {
    if (loaded) void ranking.reload()
    else platform.nav.stopPullDownRefresh()
  }

  async function open(query: Record<string, string>): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      return
    }
    dept.value = { shopId: idText(common.shopInfo?.shopId) ?? '', shopName: text(common.shopInfo?.shopName) }
    if (query.mainPromId) mainPromId = query.mainPromId
    loaded = true
    setScopes(common.shopSetting.shopInfo?.deptLevel)
    const chosen = metricOf(query.value)
    if (chosen) {
      metric.value = chosen
      page.title.value = chosen.name + '排行'
    }
    void ranking.reload()
  }

  /** Every show: the picked department first (its level rebuilds the tabs), then page 1 again. */
  function show(): void {
    takeHandOvers({
      selShopInfo: (v) => {
        const id = isRecord(v) ? idText(v.shopId) : null
        if (!isRecord(v) || id === null) return false
        setScopes(v.deptLevel)
        dept.value = { shopId: id, shopName: text(v.shopName) }
        return true
      },
    })
    if (loaded) void ranking.reload()
  }

  function chooseScope(name: string): void {
    scope.value = name
    reload()
  }

  function pickDept(): void {
    platform.nav.navigateTo(withQuery('/pages/dept/select', { rootShop: common.userInfo?.shopId ?? '', op: 'select' }))
  }

  function more(): void {
    if (loaded) void ranking.loadNext()
  }

  return { range, scopes, scope, dept, metric, ranking, open, show, chooseScope, pickDept, reload, more }
}
