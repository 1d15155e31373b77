import type { MenuRight, RoleDefine } from '@/store'

/** One tool tile of the home tab. */
export interface ToolTile {
  name: string
  /** Our image under static/. */
  icon: string
  /** Route and query to open. */
  url: string
  /** Empty for the tile that is always shown. */
  menuId: string
  shown: boolean
}

const tile = (name: string, menuId: string, url: string, icon: string): ToolTile => ({
  name,
  menuId,
  url,
  icon: 'static/icon/' + icon,
  shown: !menuId,
})

/** The fourteen tiles in the order they are drawn. */
export function toolTiles(): ToolTile[] {
  return [
    tile('推广海报', '', '/pages/poster/index', 'promotion_poster2.png'),
    tile('直播', 'vq_live_manage', '/pages/liveroomManage/manage', 'live_icon2.png'),
    tile('订单管理', 'vq_order_manage', '/pages/order/onlineOrder', 'order_icon3.png'),
    tile('核销', 'vq_write_off', '/pages/order/cashCoupon', 'write_off2.png'),
    tile('文章管理', 'vq_article_manage', '/pages/content/index?tabIndex=2&pageName=文章管理', 'article_icon2.png'),
    tile('视频库', 'vq_video_manage', '/pages/content/index?tabIndex=1&pageName=视频库', 'video_icon2.png'),
    tile('我的实景', 'vq_my_reality', '/pages/content/index?tabIndex=0&imageType=1&pageName=我的实景', 'my_reality2.png'),
    tile('效果图', 'vq_renderings', '/pages/content/index?tabIndex=0&imageType=2&pageName=效果图', 'renderings2.png'),
    tile('产品', 'vq_goods', '/pages/goods/index', 'product_icon2.png'),
    tile('员工管理', 'vq_staff', '/pages/employee/manage', 'employee_icon.png'),
    tile('退款管理', 'vq_return_order', '/pages/order/returnList', 'refund_icon.png'),
    tile('资金管理', 'vq_capital_manage', '/pages/account/manage', 'account_icon.png'),
    tile('带单奖励', 'vq_reward_order', '/pages/order/rewardOrder', 'reward_icon.png'),
    tile('内部资料', 'vq_strategy_manage', '/pages/strategy/index', 'internal_information_icon.png'),
  ]
}

/** The rights list of a role; anything that is not a list counts as no rights. */
export function rightsOf(role: RoleDefine | null | undefined): MenuRight[] {
  return Array.isArray(role?.roleMenuFuncs) ? role.roleMenuFuncs : []
}

/** Switches on every tile whose menu id the rights list holds; a tile is never switched off. */
export function grantTiles(tiles: ToolTile[], rights: MenuRight[]): ToolTile[] {
  const held = new Set(rights.map((r) => r?.menuId))
  return tiles.map((t) => (t.shown || !held.has(t.menuId) ? t : { ...t, shown: true }))
}
