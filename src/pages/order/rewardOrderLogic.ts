// Order-bringing rewards: the captions and operations of a record, the list's query, the board,
// and the give or modify request that the list and the detail share.
import { platform } from '@/platform'
import { getRewardGiveAndModify } from '@/api/order'
import { $alert } from '@/common/alert'
import { getAccessControl } from '@/common/utils'
import { withQuery } from '@/common/util'
import { figure, figureText, isRecord, text } from '@/common/reply'
import { useTapGuard } from '@/composables/useTapGuard'

export const REWARD_MENU = 'vq_reward_order'
export const NO_AMOUNT = '请输入带单奖励金额'
export const UNSET_REWARD = '未设置奖励金额'
export const GIVE_PATH = '/singleReward/giveReward'
export const MODIFY_PATH = '/singleReward/modifyReward'

/** The filter chips in order; "全部" sends no state at all. */
export const REWARD_CHIPS = [
  { name: '全部', value: null },
  { name: '已兑换', value: 'd' },
  { name: '已奖励', value: 'c' },
  { name: '已核销', value: 'b' },
  { name: '未核销', value: 'a' },
] as const

export type RewardChip = (typeof REWARD_CHIPS)[number]['value']

/** The fields of a record that decide what it shows and allows. */
export interface RewardState {
  status: string
  exchangeStatus: string
}

export type RewardOperation = 'give' | 'modify' | null

export function rewardCaption(r: RewardState): string {
  if (r.status === 'a') return '未核销'
  if (r.status === 'b') return '已核销'
  return r.exchangeStatus === 'a' ? '已奖励' : '已兑换'
}

/** What a user with the edit right may do with a record: give a written-off one, change a given one not yet exchanged. */
export function rewardOperation(r: RewardState, canEdit: boolean): RewardOperation {
  if (!canEdit) return null
  if (r.status === 'b') return 'give'
  if (r.status === 'c' && r.exchangeStatus === 'a') return 'modify'
  return null
}

export const OPERATION_TEXT: Record<'give' | 'modify', string> = { give: '赠送带单奖励', modify: '修改带单奖励' }

export const canEditRewards = () => getAccessControl(REWARD_MENU, 'edit')

/** Title and tip of the give-or-modify layer for a record. */
export function layerTexts(r: RewardState | null): { title: string; tip: string } {
  if (r?.status === 'c' && r.exchangeStatus === 'a') return { title: '修改带单奖励', tip: '确认实际奖励的金额,默认为设置的赠送带单奖励金额' }
  return { title: '赠送带单奖励', tip: '赠送带单奖励后,带单用户可到店出示二维码进行奖励兑换' }
}

// A reward that is no figure counts as unset.

/** The list's reward: 0 counts as unset there. */
export function listReward(v: unknown): string {
  const n = figure(v)
  return n === null || n === 0 ? UNSET_REWARD : `${figureText(v)}元`
}

/** The detail's reward: 0 is an amount there. */
export function detailReward(v: unknown): string {
  return figure(v) === null ? UNSET_REWARD : `${figureText(v)}元`
}

/** The typed amount as a number of yuan, or null when it reads as none; 0 passes, the server decides. */
export function readRewardAmount(typed: string): number | null {
  const t = typed.trim()
  if (t === '') return null
  const n = Number(t)
  return Number.isFinite(n) ? n : null
}

/** One reward record as the screens read it. */
export interface RewardRecord extends RewardState {
  recordId: string
  applicantName: string
  applicantPhone: string
  consumerName: string
  consumerPhone: string
  amount: string
  rewardAmount: unknown
  cvTime: string
}

export function readRecord(row: Record<string, unknown>): RewardRecord {
  return {
    recordId: text(row.recordId),
    status: text(row.status),
    exchangeStatus: text(row.exchangeStatus),
    applicantName: text(row.applicantName),
    applicantPhone: text(row.applicantPhone),
    consumerName: text(row.consumerName),
    consumerPhone: text(row.consumerPhone),
    amount: figureText(row.amount),
    rewardAmount: row.rewardAmount,
    cvTime: text(row.cvTime),
  }
}

export interface RewardCard extends RewardRecord {
  caption: string
  reward: string
  operation: RewardOperation
}

export function cardOf(row: Record<string, unknown>, canEdit: boolean): RewardCard {
  const r = readRecord(row)
  return { ...r, caption: rewardCaption(r), reward: listReward(r.rewardAmount), operation: rewardOperation(r, canEdit) }
}

// The board --------------------------------------------------------------

export interface RewardBoard {
  cvNumber: string
  givingSumAmount: string
  exchangeNumber: string
  exchangeSumAmount: string
}

export const EMPTY_BOARD: RewardBoard = { cvNumber: '0', givingSumAmount: '0', exchangeNumber: '0', exchangeSumAmount: '0' }

/** The reply's totals; a missing one shows 0. */
export function readBoard(data: unknown): RewardBoard {
  const d = isRecord(data) ? data : {}
  const shown = (v: unknown) => figureText(v) || '0'
  return {
    cvNumber: shown(d.cvNumber),
    givingSumAmount: shown(d.givingSumAmount),
    exchangeNumber: shown(d.exchangeNumber),
    exchangeSumAmount: shown(d.exchangeSumAmount),
  }
}

// The list's query ---------------------------------------------------------

export interface RewardScope {
  viewDataScope: 0 | 1 | 2 | undefined
  checkShop: boolean
  shopId: string
}

/**
 * The scope fields of a page: the user's own records for data scope 0 (a scope
 * the role does not name counts as 0), the shop otherwise; a shop confirmed in
 * the overlay is searched whole.
 */
export function scopeQuery(scope: RewardScope, userId: string): Record<string, unknown> {
  const own = scope.viewDataScope !== 1 && scope.viewDataScope !== 2
  const out: Record<string, unknown> = { searchEmp: own, searchUserId: userId, searchShopId: scope.shopId }
  if (scope.checkShop) out.onlySelf = false
  else if (own) out.isAddEmp = false
  else out.onlySelf = scope.viewDataScope === 1
  return out
}

export function listQuery(scope: RewardScope, userId: string, page: { pageNo: number; pageSize: number }, chip: RewardChip, keyword: string) {
  // A missing value is left out of the query: "全部" asks for every state.
  return { ...scopeQuery(scope, userId), ...page, srStatus: chip ?? undefined, keyword }
}

// Taps and the request -------------------------------------------------------

export function dialApplicant(r: RewardRecord): void {
  if (r.applicantPhone) platform.device.dial(r.applicantPhone)
}

export const openRewardDetail = (r: RewardRecord) => platform.nav.navigateTo(withQuery('/pages/order/rewardDetail', { recordId: r.recordId }))

export const openWriteOffDetail = (r: RewardRecord) => platform.nav.navigateTo(withQuery('/pages/order/writeOffDetail', { recordId: r.recordId }))

/**
 * Sends gives and modifies, one at a time: a second tap while one is on its way
 * sends nothing. Answers the reply's msg, or null when nothing was sent or the
 * request failed (the client has reported it).
 */
export function rewardSender() {
  const tap = useTapGuard()
  return async function send(r: RewardState & { recordId: string }, typed: string): Promise<{ msg: string } | null> {
    const sent = await tap.run(async () => {
      const amount = readRewardAmount(typed)
      if (amount === null) {
        $alert(NO_AMOUNT)
        return null
      }
      try {
        const reply = await getRewardGiveAndModify(r.status === 'b' ? GIVE_PATH : MODIFY_PATH, { recordId: r.recordId, amount })
        return { msg: text(reply.msg) }
      } catch {
        return null
      }
    })
    return sent ?? null
  }
}
