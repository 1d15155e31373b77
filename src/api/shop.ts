import { get } from '@/common/http'

/** GET /shop/tree {rootShop, isFirst}: `data` is the node of rootShop with its subtree. */
export const getShopTree = (data: { rootShop: string; isFirst?: boolean; [k: string]: unknown }) => get('/shop/tree', data)
