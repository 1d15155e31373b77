import { get, post, put } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

export { getItemInfoSetHide } from './promotion'

/** POST /product/webList: a page of products. */
export const getProductWebList = (data: Data) => post('/product/webList', data)

/** GET /product/{itemId}: one product, the whole record as query. */
export const getProductDetail = (data: { itemId: Id; [k: string]: unknown }) => get(apiPath`/product/${data.itemId}`, data)

/** POST /promotion_main/getPromotionMainByShopAndProductId: the activities holding some products. */
export const getProductDetailPromotions = (data: Data) => post('/promotion_main/getPromotionMainByShopAndProductId', data)

/** POST to the caller's path: lists or takes down products. */
export const getProuductUpDown = (path: string, data: Data) => post(path, data)

/** PUT /item_info/{func}?itemId=&op=&topStatus= from a product row: sets or clears its top place; sends an empty record. */
export const getGoodsItemInfoSetTop = (row: { itemId: Id; topStatus: Id; [k: string]: unknown }, func: Id, op: Id) =>
  put(apiPath`/item_info/${func}?itemId=${row.itemId}&op=${op}&topStatus=${row.topStatus}`, {})

/** POST /itemcolumns/list: the product columns; sends an empty record. */
export const getItemColumnsList = (_ignored?: unknown) => post('/itemcolumns/list', {})

/** GET /itemcolumns/product_list: the products of a column. */
export const getItemColumnsProductList = (data: Data) => get('/itemcolumns/product_list', data)

/** POST /itemcolumns/add: adds products to a column. */
export const getItemcolumnsAdd = (data: Data) => post('/itemcolumns/add', data)

/** PUT /itemcolumns/delete_discove: removes products from a column. */
export const getDeleteDiscove = (data: Data) => put('/itemcolumns/delete_discove', data)

/** GET /product_category/listOneProductCategory: the top product categories; sends no query. */
export const getListOneProductCategory = (_ignored?: unknown) => get('/product_category/listOneProductCategory', {})

/** GET /product_category/listTwoPCByOnePC/{code}: the series of a category; sends no query. */
export const getListSysDict = (code: Id) => get(apiPath`/product_category/listTwoPCByOnePC/${code}`, {})
