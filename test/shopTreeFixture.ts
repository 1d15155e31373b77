import type { ShopNode } from '@/store'

const node = (shopId: string, shopName: string, parentShop: string | null, deptLevel: string, children: ShopNode[] = []): ShopNode => ({
  shopId,
  shopName,
  parentShop,
  deptLevel,
  children,
})

/**
 * The top of an organisation (parentShop null) with two regions and their
 * shops; one shop has a sub-shop, and a placeholder node "0" sits beside the
 * regions.
 */
export const orgTree = node('R', '总部', null, 'admin', [
  node('E', '华东大区', 'R', 'area', [node('E1', '西湖店', 'E', 'shop', [node('E1a', '西湖店二部', 'E1', 'dept')]), node('E2', '滨江店', 'E', 'shop')]),
  node('S', '华南大区', 'R', 'area', [node('S1', '天河店', 'S', 'shop')]),
  node('0', '未分配', 'R', 'area'),
])

/** The same regions under the server's placeholder root "0". */
export const placeholderRootTree = node('0', '全部门店', null, 'admin', [
  node('E', '华东大区', '0', 'area', [node('E1', '西湖店', 'E', 'shop')]),
  node('S', '华南大区', '0', 'area', [node('S1', '天河店', 'S', 'shop')]),
])

/** A tree that starts below the top of the organisation. */
export const regionTree = node('E', '华东大区', 'R', 'area', [node('E1', '西湖店', 'E', 'shop', [node('E1a', '西湖店二部', 'E1', 'dept')]), node('E2', '滨江店', 'E', 'shop')])
