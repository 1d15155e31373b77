import { post, put } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** POST /task/list: a page of share tasks. */
export const getTaskList = (data: Data) => post('/task/list', data)

/** POST to the caller's path: the user's or the shop's share tasks. */
export const getTaskListOfUserShop = (path: string, data: Data) => post(path, data)

/** POST /task/new: adds a share task. */
export const getTaskNew = (data: Data) => post('/task/new', data)

/** PUT /task/proc: finishes a share task. */
export const getTaskProc = (data: Data) => put('/task/proc', data)

/** PUT /task/delete/{id}: deletes a share task; sends an empty record. */
export const getTaskDelete = (id: Id) => put(apiPath`/task/delete/${id}`, {})
