import { get, post, put } from '@/common/http'
import { apiPath } from '@/common/util'
import type { Data, Id } from './types'

/** GET /designer/get_desigers: the employees of a shop for the employee picker. */
export const getEmDesigner = (data: Data) => get('/designer/get_desigers', data)

/** PUT /designer/logout: takes an employee out of service. */
export const getEmDesignerLogout = (data: Data) => put('/designer/logout', data)

/** POST to the caller's path: a list of the employee management. */
export const getEmManageList = (path: string, data: Data) => post(path, data)

/** GET /employee/dept_emp_count_list: employee counts per department. */
export const getDeptEmpCountList = (data: Data) => get('/employee/dept_emp_count_list', data)

/** GET /employee/{id}: one employee; sends no query. */
export const getEmployeeInfo = (id: Id) => get(apiPath`/employee/${id}`, {})

/** PUT /employee: saves an employee. */
export const saveEmployeeInfo = (data: Data) => put('/employee', data)

/** POST /role/list/: the roles that can be given. */
export const getEmRoleList = (data: Data) => post('/role/list/', data)

/** GET /designer_apply_log/get_apply_num: the number of open registration applications. */
export const getApplyNum = (data: Data) => get('/designer_apply_log/get_apply_num', data)

/** PUT /designer_apply_log/change_proc_result: accepts or refuses a registration application. */
export const changeProcResult = (data: Data) => put('/designer_apply_log/change_proc_result', data)
