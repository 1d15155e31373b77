import { platform } from '@/platform'
import { withQuery } from '@/common/util'
import { brandHomePage } from '@/config/settings'
import { openCustomerPage } from '@/common/screenLinks'
import type { MenuRight } from '@/store'
import type { CounterRow } from '@/components/TaskCounters/taskCounters'

export interface WorkbenchTile {
  name: string
  icon: string
  /** Route to open; absent for the tile that opens the customer mini program. */
  url?: string
}

const icon = (file: string) => 'static/images/index/' + file

/** "常用工具", always shown. */
export const EVERYDAY_TOOLS: WorkbenchTile[] = [
  { name: '分享获客', icon: icon('share.png') },
  { name: '智能海报', icon: icon('vip.png'), url: '/pages/poster/index' },
  { name: '线上订单', icon: icon('ddgl.png'), url: '/pages/order/onlineOrder' },
  { name: '卡券核销', icon: icon('kqhx.png'), url: '/pages/order/cashCoupon' },
]

const ALWAYS_FIRST: WorkbenchTile = { name: '内部资料', icon: icon('zl.png'), url: '/pages/strategy/index' }

const BY_MENU_ID: Record<string, WorkbenchTile> = {
  vq_return_order: { name: '退款管理', icon: icon('tkgl.png'), url: '/pages/order/returnList' },
  vq_content: { name: '内容管理', icon: icon('wzsp.png'), url: '/pages/content/index' },
  vq_staff: { name: '员工管理', icon: icon('yggl.png'), url: '/pages/employee/manage' },
  vq_task: { name: '任务管理', icon: icon('rwgl.png'), url: '/pages/task/index' },
  vq_goods: { name: '商品上下架', icon: icon('sxjgl.png'), url: '/pages/goods/index' },
  vq_capital_manage: { name: '资金管理', icon: icon('yongjinpoint.png'), url: '/pages/account/manage' },
  vq_promoter_manage: { name: '推广人管理', icon: icon('lbfx.png'), url: '/pages/promote/index' },
  vq_live_manage: { name: '直播间管理', icon: icon('xywz.png'), url: '/pages/liveroomManage/manage' },
}

/** "管理工具": "内部资料" first, then one tile per known menu id in the order of the rights list, each once. */
export function managementTiles(rights: MenuRight[]): WorkbenchTile[] {
  const seen = new Set<string>()
  const tiles = [ALWAYS_FIRST]
  for (const right of rights) {
    const id = right?.menuId
    if (!Object.hasOwn(BY_MENU_ID, id) || seen.has(id)) continue
    seen.add(id)
    tiles.push(BY_MENU_ID[id])
  }
  return tiles
}

/** "我的任务", all four filled by one request. */
export const WORKBENCH_COUNTERS: CounterRow[] = [
  { name: '待处理电话线索', field: 'appointTaskNum', mode: 'subscribe' },
  { name: '待回复消息访客', field: 'answerVisitorNum', mode: 'message' },
  { name: '待处理订单', field: 'orderTaskNum', url: '/pages/order/onlineOrder' },
  { name: '待分享任务', field: 'shareTaskNum', url: '/pages/task/list' },
]

/** The customer mini program's page for this user's shop, with the user as the designer who shared it. */
export function miniProgramPath(user: { shopId?: unknown; userId?: unknown }): string {
  return withQuery(brandHomePage(user.shopId), { designerId: String(user.userId ?? '') })
}

/** The order lists and the promotion ranking start on their first scope tab after any tile. */
export const SEGMENT_KEY = 'selSegmentIndex'

/** Opens a tile: the mini program for the sharing tile, its screen for the others. */
export async function openWorkbenchTile(tile: WorkbenchTile, user: { shopId?: unknown; userId?: unknown }, miniAppid: string): Promise<void> {
  platform.storage.set(SEGMENT_KEY, 0)
  if (tile.url) {
    platform.nav.navigateTo(tile.url)
    return
  }
  await openCustomerPage(miniAppid, miniProgramPath(user))
}
