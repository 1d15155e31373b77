import { get, post, put } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** GET /item_exam/fastlist: a page of cases. */
export const getItemExamFastList = (data: Data) => get('/item_exam/fastlist', data)

/** GET /article/fastlist: a page of articles and videos. */
export const getArticleFastList = (data: Data) => get('/article/fastlist', data)

/** GET /exam/{id}: the stored case record for editing; sends no query. */
export const getEmEditCodeDetail = (id: Id) => get(apiPath`/exam/${id}`, {})

/** GET /exam/{id}: one case, `data` as query. */
export const getLoadSingleCase = (id: Id, data: Data) => get(apiPath`/exam/${id}`, data)

/** GET /article/{id}: one article or video, `data` as query. */
export const getLoadSingleVideo = (id: Id, data: Data) => get(apiPath`/article/${id}`, data)

/** POST to the caller's path: saves or copies a case. */
export const getEmSaveAndEdit = (path: string, data: Data) => post(path, data)

/** PUT /exam/delete: deletes a case. */
export const getExamDelete = (data: Data) => put('/exam/delete', data)

/** PUT /item_info/add_to_shop: takes an item into the shop. */
export const getExamAddToShop = (data: Data) => put('/item_info/add_to_shop', data)

/** PUT /item_info/set_public_select?itemId=&op=: sets an item's public choice; sends an empty record. */
export const getExamSetPublicSelect = (itemId: Id, op: Id) => put(apiPath`/item_info/set_public_select?itemId=${itemId}&op=${op}`, {})

/** PUT /item_info/{func}?itemId=&op=&topStatus=: sets or clears an item's top place; sends an empty record. */
export const getExamFuncSetTop = (func: Id, itemId: Id, op: Id, topStatus: Id) =>
  put(apiPath`/item_info/${func}?itemId=${itemId}&op=${op}&topStatus=${topStatus}`, {})

/** GET /item_exam/examUpdStatus: changes a case's review status. */
export const getUpdateCaseExamStatus = (data: Data) => get('/item_exam/examUpdStatus', data)

/** GET /article/examUpdStatus: changes an article's review status. */
export const getUpdateArticleExamStatus = (data: Data) => get('/article/examUpdStatus', data)

/** PUT /article/ when `verb` is "put", else POST /article/: changes or adds an article. */
export const getArticleAddModify = (verb: string, data: Data) => (verb === 'put' ? put('/article/', data) : post('/article/', data))

/** POST /article/: copies an article into the shop. */
export const getCopyArticleShop = (data: Data) => post('/article/', data)

/** POST /article/updArticleTitle: renames an article. */
export const getUpdateArticleTitle = (data: Data) => post('/article/updArticleTitle', data)

/** POST /article/strategy_column_list: the columns of the internal material. */
export const getStrategyColumnList = (data: Data) => post('/article/strategy_column_list', data)

/** POST /designer/list: a page of designers. */
export const getDesignerDetail = (data: Data) => post('/designer/list', data)

/** POST /village/list: a page of residential communities. */
export const getVillageList = (data: Data) => post('/village/list', data)

/** GET /village/{id}: one residential community; sends no query. */
export const getEmVillageDetail = (id: Id) => get(apiPath`/village/${id}`, {})

/** POST /village/: adds a community, or changes the one whose `villageId` the record carries. */
export const getVillageAddNew = (data: Data) => post('/village/', data)

/** GET /item_exam/to_select_edit_village/: this shop's reference record of another shop's case. */
export const getSelectEditVillage = (data: Data) => get('/item_exam/to_select_edit_village/', data)

/** PUT /item_exam/save_select_village: saves the community chosen for a case. */
export const getSaveSelectVillage = (data: Data) => put('/item_exam/save_select_village', data)
