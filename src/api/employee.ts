import { get, post, put } from '@/common/http'
import { apiPath, type Row } from '@/common/util'
import type { Data, Id } from './types'

/** GET /designer/get_desigers: the employees of a shop for the employee picker. */
export const getEmDesigner = <T = any, R = Row>(data: Data) => get<T, R>('/designer/get_desigers', data)

/** PUT /designer/logout: takes an employee out of service. */
export const getEmDesignerLogout = <T = any, R = Row>(data: Data) => put<T, R>('/designer/logout', data)

/** POST to the caller's path: a list of the employee management. */
export const getEmManageList = <T = any, R = Row>(path: string, data: Data) => post<T, R>(path, data)

/** GET /employee/dept_emp_count_list: employee counts per department. */
export const getDeptEmpCountList = <T = any, R = Row>(data: Data) => get<T, R>('/employee/dept_emp_count_list', data)

/** GET /employee/{id}: one employee; sends no query. */
export const getEmployeeInfo = <T = any, R = Row>(id: Id) => get<T, R>(apiPath`/employee/${id}`, {})

/** PUT /employee: saves an employee. */
export const saveEmployeeInfo = <T = any, R = Row>(data: Data) => put<T, R>('/employee', data)

/** POST /role/list/: the roles that can be given. */
export const getEmRoleList = <T = any, R = Row>(data: Data) => post<T, R>('/role/list/', data)

/** GET /designer_apply_log/get_apply_num: the number of open registration applications. */
export const getApplyNum = <T = any, R = Row>(data: Data) => get<T, R>('/designer_apply_log/get_apply_num', data)

/** PUT /designer_apply_log/change_proc_result: accepts or refuses a registration application. */
export const changeProcResult = <T = any, R = Row>(data: Data) => put<T, R>('/designer_apply_log/change_proc_result', data)
