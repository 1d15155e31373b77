import { get, post, put } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

export { getItemInfoSetHide } from './promotion'

/** POST /product/webList: a page of products. */
export const getProductWebList = <T = any, R = Row>(data: Data) => post<T, R>('/product/webList', data)

/** GET /product/{itemId}: one product, the whole record as query. */
export const getProductDetail = <T = any, R = Row>(data: { itemId: Id; [k: string]: unknown }) => get<T, R>(apiPath`/product/${data.itemId}`, data)

/** POST /promotion_main/getPromotionMainByShopAndProductId: the activities holding some products. */
export const getProductDetailPromotions = <T = any, R = Row>(data: Data) => post<T, R>('/promotion_main/getPromotionMainByShopAndProductId', data)

/** POST to the caller's path: lists or takes down products. */
export const getProuductUpDown = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

/** PUT /item_info/{func}?itemId=&op=&topStatus= from a product row: sets or clears its top place; sends an empty record. */
export const getGoodsItemInfoSetTop = <T = any, R = Row>(row: { itemId: Id; topStatus: Id; [k: string]: unknown }, func: Id, op: Id) =>
  put<T, R>(apiPath`/item_info/${func}?itemId=${row.itemId}&op=${op}&topStatus=${row.topStatus}`, {})

/** POST /itemcolumns/list: the product columns; sends an empty record. */
export const getItemColumnsList = <T = any, R = Row>(_ignored?: unknown) => post<T, R>('/itemcolumns/list', {})

/** GET /itemcolumns/product_list: the products of a column. */
export const getItemColumnsProductList = <T = any, R = Row>(data: Data) => get<T, R>('/itemcolumns/product_list', data)

/** POST /itemcolumns/add: adds products to a column. */
export const getItemcolumnsAdd = <T = any, R = Row>(data: Data) => post<T, R>('/itemcolumns/add', data)

/** PUT /itemcolumns/delete_discove: removes products from a column. */
export const getDeleteDiscove = <T = any, R = Row>(data: Data) => put<T, R>('/itemcolumns/delete_discove', data)

/** GET /product_category/listOneProductCategory: the top product categories; sends no query. */
export const getListOneProductCategory = <T = any, R = Row>(_ignored?: unknown) => get<T, R>('/product_category/listOneProductCategory', {})

/** GET /product_category/listTwoPCByOnePC/{code}: the series of a category; sends no query. */
export const getListSysDict = <T = any, R = Row>(code: Id) => get<T, R>(apiPath`/product_category/listTwoPCByOnePC/${code}`, {})
