import { post } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

/** POST /kpi_basic_setting/addExamineBasicSetting: fetches or creates the KPI basic setting of a main activity. */
export const addExamineBasicSetting = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/addExamineBasicSetting', data)

/** POST /kpi_basic_setting/addKpiStageRule: saves a KPI stage rule. */
export const addKpiStageRule = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/addKpiStageRule', data)

/** POST /kpi_basic_setting/addKpiAwardDetailRule: saves a KPI award detail rule. */
export const addKpiAwardDetailRule = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/addKpiAwardDetailRule', data)

/** POST /kpi_basic_setting/addStoreAwardUsers: saves the rewarded store employees. */
export const addStoreAwardUsers = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/addStoreAwardUsers', data)

/** POST /kpi_basic_setting/addStoreAwardDistributorDesignerUsers: saves the rewarded dealer employees. */
export const addStoreAwardDistributorDesignerUsers = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/addStoreAwardDistributorDesignerUsers', data)

/** POST /kpi_basic_setting/findPromotionMainDistributors: the stores or dealers of an activity with their employees. */
export const findPromotionMainDistributors = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findPromotionMainDistributors', data)

/** POST /kpi_basic_setting/findKpiStageRuleByMainItemId: the KPI stage rule of an activity stage. */
export const getfindKpiStageRuleByMainItemId = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findKpiStageRuleByMainItemId', data)

/** POST /kpi_basic_setting/fiindKpiStages: the stages of an assessment. */
export const getfiindKpiStages = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/fiindKpiStages', data)

/** POST /kpi_basic_setting/findRuleByMainItemIdAndUser: the user's current stage rule of an activity. */
export const getfindRuleByMainItemIdAndUser = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findRuleByMainItemIdAndUser', data)

/** POST /kpi_basic_setting/findIntegratedWorthStageRule: the reward head of a stage. */
export const findIntegratedWorthStageRule = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findIntegratedWorthStageRule', data)

/** POST /kpi_basic_setting/findIntegratedWorth: the user's integrated worth. */
export const getfindIntegratedWorth = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findIntegratedWorth', data)

/** POST /kpi_basic_setting/findKpiAwardRules: the award rules of an assessment. */
export const getfindKpiAwardRules = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findKpiAwardRules', data)

/** POST /kpi_basic_setting/findKpiAwardDetailRule: one award detail rule. */
export const getfindKpiAwardDetailRule = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findKpiAwardDetailRule', data)

/** POST /kpi_basic_setting/rechargeKpiCash: starts a prize-pool payment. */
export const getRechargeKpiCash = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/rechargeKpiCash', data)

/** POST /kpi_basic_setting/addKpiCashRecharge: records a prize-pool payment. */
export const getDddKpiCashRecharge = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/addKpiCashRecharge', data)

/** POST /kpi_basic_setting/checkCashInfo: the withdrawal figures of a prize pool. */
export const getCheckCashInfo = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/checkCashInfo', data)

/** POST /kpi_basic_setting/kpiWithdrawal: withdraws a KPI reward. */
export const getKpiWithdrawal = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/kpiWithdrawal', data)

/** POST /kpi_basic_setting/getKpiManualWithdrawal: withdraws a KPI reward by hand. */
export const getKpiManualWithdrawal = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/getKpiManualWithdrawal', data)

/** POST /kpi_basic_setting/findKpiCashInfo: the user's KPI cash. */
export const getfindKpiCashInfo = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findKpiCashInfo', data)

/** POST /kpi_basic_setting/findKpiCashFlowInfo: one KPI cash movement. */
export const getfindKpiCashFlowInfo = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findKpiCashFlowInfo', data)

/** POST /kpi_basic_setting/findKpiCashFlows: a page of prize-pool movements. */
export const getFindKpiCashFlows = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_basic_setting/findKpiCashFlows', data)

/** POST /kpi_basic_setting/findDate: the assessment dates; sends no data. */
export const getfindDate = <T = any, R = Row>(_ignored?: unknown) => post<T, R>('/kpi_basic_setting/findDate')

/** POST /kpi_report/findExaminationDetails: the reward detail of an assessment. */
export const findExaminationDetails = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_report/findExaminationDetails', data)

/** POST /kpi_report/findKpiReportPersonal: the personal KPI report. */
export const getfindKpiReportPersonal = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_report/findKpiReportPersonal', data)

/** POST /kpi_report/findKpiReportShopRanking: the shop ranking of the KPI report. */
export const getfindKpiReportShopRanking = <T = any, R = Row>(data: Data) => post<T, R>('/kpi_report/findKpiReportShopRanking', data)
