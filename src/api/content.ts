import { get, post, put } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** GET /item_exam/fastlist: a page of cases. */
export const getItemExamFastList = <T = any, R = Row>(data: Data) => get<T, R>('/item_exam/fastlist', data)

/** GET /article/fastlist: a page of articles and videos. */
export const getArticleFastList = <T = any, R = Row>(data: Data) => get<T, R>('/article/fastlist', data)

/** GET /exam/{id}: the stored case record for editing; sends no query. */
export const getEmEditCodeDetail = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/exam/${id}`, {})

/** GET /exam/{id}: one case, `data` as query. */
export const getLoadSingleCase = <T = any, R = Row>(id: Id, data: Data) => get<T, R>(apiPath`/exam/${id}`, data)

/** GET /article/{id}: one article or video, `data` as query. */
export const getLoadSingleVideo = <T = any, R = Row>(id: Id, data: Data) => get<T, R>(apiPath`/article/${id}`, data)

/** POST to the caller's path: saves or copies a case. */
export const getEmSaveAndEdit = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

/** PUT /exam/delete: deletes a case. */
export const getExamDelete = <T = any, R = Row>(data: Data) => put<T, R>('/exam/delete', data)

/** PUT /item_info/add_to_shop: takes an item into the shop. */
export const getExamAddToShop = <T = any, R = Row>(data: Data) => put<T, R>('/item_info/add_to_shop', data)

/** PUT /item_info/set_public_select?itemId=&op=: sets an item's public choice; sends an empty record. */
export const getExamSetPublicSelect = <T = any, R = Row>(itemId: Id, op: Id) => put<T, R>(apiPath`/item_info/set_public_select?itemId=${itemId}&op=${op}`, {})

/** PUT /item_info/{func}?itemId=&op=&topStatus=: sets or clears an item's top place; sends an empty record. */
export const getExamFuncSetTop = <T = any, R = Row>(func: Id, itemId: Id, op: Id, topStatus: Id) =>
  put<T, R>(apiPath`/item_info/${func}?itemId=${itemId}&op=${op}&topStatus=${topStatus}`, {})

/** GET /item_exam/examUpdStatus: changes a case's review status. */
export const getUpdateCaseExamStatus = <T = any, R = Row>(data: Data) => get<T, R>('/item_exam/examUpdStatus', data)

/** GET /article/examUpdStatus: changes an article's review status. */
export const getUpdateArticleExamStatus = <T = any, R = Row>(data: Data) => get<T, R>('/article/examUpdStatus', data)

/** PUT /article/ when `verb` is "put", else POST /article/: changes or adds an article. */
export const getArticleAddModify = <T = any, R = Row>(verb: string, data: Data) => (verb === 'put' ? put<T, R>('/article/', data) : post<T, R>('/article/', data))

/** POST /article/: copies an article into the shop. */
export const getCopyArticleShop = <T = any, R = Row>(data: Data) => post<T, R>('/article/', data)

/** POST /article/updArticleTitle: renames an article. */
export const getUpdateArticleTitle = <T = any, R = Row>(data: Data) => post<T, R>('/article/updArticleTitle', data)

/** POST /article/strategy_column_list: the columns of the internal material. */
export const getStrategyColumnList = <T = any, R = Row>(data: Data) => post<T, R>('/article/strategy_column_list', data)

/** POST /designer/list: a page of designers. */
export const getDesignerDetail = <T = any, R = Row>(data: Data) => post<T, R>('/designer/list', data)

/** POST /village/list: a page of residential communities. */
export const getVillageList = <T = any, R = Row>(data: Data) => post<T, R>('/village/list', data)

/** GET /village/{id}: one residential community; sends no query. */
export const getEmVillageDetail = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/village/${id}`, {})

/** POST /village/: adds a community, or changes the one whose `villageId` the record carries. */
export const getVillageAddNew = <T = any, R = Row>(data: Data) => post<T, R>('/village/', data)

/** GET /item_exam/to_select_edit_village/: this shop's reference record of another shop's case. */
export const getSelectEditVillage = <T = any, R = Row>(data: Data) => get<T, R>('/item_exam/to_select_edit_village/', data)

/** PUT /item_exam/save_select_village: saves the community chosen for a case. */
export const getSaveSelectVillage = <T = any, R = Row>(data: Data) => put<T, R>('/item_exam/save_select_village', data)
