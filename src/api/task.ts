import { post, put } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** POST /task/list: a page of share tasks. */
export const getTaskList = <T = any, R = Row>(data: Data) => post<T, R>('/task/list', data)

/** POST to the caller's path: the user's or the shop's share tasks. */
export const getTaskListOfUserShop = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

/** POST /task/new: adds a share task. */
export const getTaskNew = <T = any, R = Row>(data: Data) => post<T, R>('/task/new', data)

/** PUT /task/proc: finishes a share task. */
export const getTaskProc = <T = any, R = Row>(data: Data) => put<T, R>('/task/proc', data)

/** PUT /task/delete/{id}: deletes a share task; sends an empty record. */
export const getTaskDelete = <T = any, R = Row>(id: Id) => put<T, R>(apiPath`/task/delete/${id}`, {})
