// Openings of screens that rows of several areas link to.
import { platform } from '@/platform'
import type { PkRankingTile } from '@/config/ranking'
import { withQuery } from './util'

/** A customer's visit log; a row without a customer opens nothing. */
export function openVisitLog(userId: string): void {
  if (userId) platform.nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId: userId }))
}

/** An online order's detail; a row without an order opens nothing. */
export function openOrderDetail(orderId: string): void {
  if (orderId) platform.nav.navigateTo(withQuery('/pages/order/detail', { orderId }))
}

/** The dialler; a row without a number dials nothing. */
export function dial(mobile: string): void {
  if (mobile) platform.device.dial(mobile)
}

/** The PK ranking of a tile's metric, for one activity when an id is given. */
export function openPkRanking(tile: PkRankingTile, mainPromId?: string): void {
  const query = mainPromId === undefined ? { value: tile.value } : { value: tile.value, mainPromId }
  platform.nav.navigateTo(withQuery('/pages/rank/pkList', query))
}

/**
 * A page of the customer mini program, opened by the shop's mini program id and its page path;
 * without WeChat the phone says so.
 */
export async function openCustomerPage(miniAppid: string, path: string): Promise<void> {
  try {
    await platform.wechat.openMiniProgram(miniAppid, path)
  } catch {
    platform.ui.toast({ title: '未检测到微信，无法打开小程序', icon: 'none', duration: 2000 })
  }
}
