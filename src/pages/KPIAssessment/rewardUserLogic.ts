import { computed, ref } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { addStoreAwardDistributorDesignerUsers, addStoreAwardUsers, findPromotionMainDistributors, getfindKpiAwardRules } from '@/api/kpi'
import type { AwardDesigner, AwardShopEntry, AwardUser, KpiAwardRules, KpiBasicSetting } from '@/api/records'
import { idText, isRecord, records } from '@/common/reply'
import { useCommonStore } from '@/store/modules/common'
import { ActivityOwnerRule, kpiSettingAtHand, kpiToast } from '@/composables/kpiRecords'
import { useTapGuard } from '@/composables/useTapGuard'
import { postThenBack } from './rankingRewards'

export const NO_EMPLOYEES = '当前经销商名下没有员工哟~'

/** 4 stores, 5 dealers. */
export type AwardKind = 4 | 5

export const kindOf = (v: unknown): AwardKind => (String(v) === '5' ? 5 : 4)
export const kindTitle = (k: AwardKind) => (k === 5 ? '经销商领奖用户' : '门店领奖用户')

/** Ids compare as text: a number and its text name one shop or employee. */
const sameId = (a: unknown, b: unknown) => idText(a) !== null && idText(a) === idText(b)

/** The award user of an entry: the first employee marked. */
export const markedOf = (entry: AwardShopEntry | undefined): AwardDesigner | undefined => entry?.designerIds?.find((d) => d.customerService === true)

/** The employees with only `designerId` marked. */
export const markOnly = (list: readonly AwardDesigner[], designerId: unknown): AwardDesigner[] =>
  list.map((d) => ({ ...d, customerService: sameId(d.designerId, designerId) }))

/** The saved elements of an award text; null when it is empty or does not read as a list. */
function savedElements(text: unknown): unknown[] | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const v: unknown = JSON.parse(text)
    return Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/**
 * The entries with the saved award users marked: the saved employee of an entry alone, the server's marks
 * where nothing was saved for it. A text that does not parse keeps every mark of the server's.
 */
export function withSavedMarks(entries: readonly AwardShopEntry[], text: unknown): AwardShopEntry[] {
  const saved = savedElements(text)
  if (!saved) return [...entries]
  return entries.map((entry) => {
    const element = saved.find((s) => isRecord(s) && sameId(s.shopId, entry.shopId))
    const first = isRecord(element) && Array.isArray(element.designerIds) ? element.designerIds[0] : undefined
    if (!isRecord(first)) return entry
    return { ...entry, designerIds: markOnly(entry.designerIds ?? [], first.designerId) }
  })
}

/**
 * The award users as saved: one element per entry with its marked employee, in list order, keys in the
 * server's order. An entry without a marked employee is left out rather than sent with a guess.
 */
export function awardUsersOf(entries: readonly AwardShopEntry[]): AwardUser[] {
  const users: AwardUser[] = []
  for (const entry of entries) {
    const d = markedOf(entry)
    if (!d || entry.shopId === undefined || d.designerId === undefined) continue
    users.push({ shopId: entry.shopId, designerIds: [{ designerId: d.designerId, designerName: d.designerName ?? '' }] })
  }
  return users
}

/** A server row as an entry: the employees a list, possibly empty. */
function entryOf(row: Record<string, unknown>): AwardShopEntry {
  return { ...row, designerIds: records(row.designerIds) as AwardDesigner[] }
}

/** The stores or dealers of the activity with their award users, and the save of their choice. */
export function useAwardUsers(nav: TopOnlyNav) {
  const common = useCommonStore()
  const kind = ref<AwardKind>(4)
  const saving = useTapGuard()
  let setting: KpiBasicSetting | null = null
  // A reply that comes after the screen closed must not fill the list of the next one opened.
  let gone = false

  const rows = computed(() => common.awardWinningUsers.map((entry) => ({ entry, user: markedOf(entry)?.designerName ?? '' })))

  async function load(query: Record<string, string>): Promise<void> {
    setting = kpiSettingAtHand()
    if (!setting) return
    kind.value = kindOf(query.type)
    if (kind.value === 5) platform.nav.setTitle(kindTitle(5))
    try {
      await common.checkLoginHandle()
      const list = await findPromotionMainDistributors({ mainItemId: setting.mainItemId ?? '', depLevel: kind.value === 4 ? 'shop' : 'dealer' })
      if (gone) return
      common.setAwardWinningUsers(records(list.dataList).map(entryOf))
    } catch {
      return
    }
    let saved: unknown
    try {
      saved = (await getfindKpiAwardRules<KpiAwardRules>({ kpiId: setting.kpiId! })).data
    } catch {
      // The server's marks stay.
      return
    }
    if (gone || !isRecord(saved)) return
    const text = kind.value === 4 ? saved.awardShopDesigner : saved.distributorDesigner
    common.setAwardWinningUsers(withSavedMarks(common.awardWinningUsers, text))
  }

  function pick(entry: AwardShopEntry): void {
    if (kind.value === 5 && !entry.designerIds?.length) return kpiToast(NO_EMPLOYEES)
    platform.nav.navigateTo(`/pages/KPIAssessment/selectUser?shopId=${encodeURIComponent(idText(entry.shopId) ?? '')}&type=${kind.value}`)
  }

  async function save(): Promise<void> {
    if (!setting) return
    await saving.run(async () => {
      if (!ActivityOwnerRule()) return
      const text = JSON.stringify(awardUsersOf(common.awardWinningUsers))
      const kpiId = setting!.kpiId!
      await postThenBack(saving, nav, () =>
        kind.value === 4 ? addStoreAwardUsers({ kpiId, awardShopDesigner: text }) : addStoreAwardDistributorDesignerUsers({ kpiId, distributorDesigner: text }),
      )
    })
  }

  /** Replies of a screen that was left move nothing. */
  function leave(): void {
    gone = true
  }

  return { kind, rows, load, pick, save, leave }
}
