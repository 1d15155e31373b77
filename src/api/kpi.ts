import { post } from '@/common/http'
import type { Data } from './types'

/** POST /kpi_basic_setting/addExamineBasicSetting: fetches or creates the KPI basic setting of a main activity. */
export const addExamineBasicSetting = (data: Data) => post('/kpi_basic_setting/addExamineBasicSetting', data)

/** POST /kpi_basic_setting/addKpiStageRule: saves a KPI stage rule. */
export const addKpiStageRule = (data: Data) => post('/kpi_basic_setting/addKpiStageRule', data)

/** POST /kpi_basic_setting/addKpiAwardDetailRule: saves a KPI award detail rule. */
export const addKpiAwardDetailRule = (data: Data) => post('/kpi_basic_setting/addKpiAwardDetailRule', data)

/** POST /kpi_basic_setting/addStoreAwardUsers: saves the rewarded store employees. */
export const addStoreAwardUsers = (data: Data) => post('/kpi_basic_setting/addStoreAwardUsers', data)

/** POST /kpi_basic_setting/addStoreAwardDistributorDesignerUsers: saves the rewarded dealer employees. */
export const addStoreAwardDistributorDesignerUsers = (data: Data) => post('/kpi_basic_setting/addStoreAwardDistributorDesignerUsers', data)

/** POST /kpi_basic_setting/findPromotionMainDistributors: the stores or dealers of an activity with their employees. */
export const findPromotionMainDistributors = (data: Data) => post('/kpi_basic_setting/findPromotionMainDistributors', data)

/** POST /kpi_basic_setting/findKpiStageRuleByMainItemId: the KPI stage rule of an activity stage. */
export const getfindKpiStageRuleByMainItemId = (data: Data) => post('/kpi_basic_setting/findKpiStageRuleByMainItemId', data)

/** POST /kpi_basic_setting/fiindKpiStages: the stages of an assessment. */
export const getfiindKpiStages = (data: Data) => post('/kpi_basic_setting/fiindKpiStages', data)

/** POST /kpi_basic_setting/findRuleByMainItemIdAndUser: the user's current stage rule of an activity. */
export const getfindRuleByMainItemIdAndUser = (data: Data) => post('/kpi_basic_setting/findRuleByMainItemIdAndUser', data)

/** POST /kpi_basic_setting/findIntegratedWorthStageRule: the reward head of a stage. */
export const findIntegratedWorthStageRule = (data: Data) => post('/kpi_basic_setting/findIntegratedWorthStageRule', data)

/** POST /kpi_basic_setting/findIntegratedWorth: the user's integrated worth. */
export const getfindIntegratedWorth = (data: Data) => post('/kpi_basic_setting/findIntegratedWorth', data)

/** POST /kpi_basic_setting/findKpiAwardRules: the award rules of an assessment. */
export const getfindKpiAwardRules = (data: Data) => post('/kpi_basic_setting/findKpiAwardRules', data)

/** POST /kpi_basic_setting/findKpiAwardDetailRule: one award detail rule. */
export const getfindKpiAwardDetailRule = (data: Data) => post('/kpi_basic_setting/findKpiAwardDetailRule', data)

/** POST /kpi_basic_setting/rechargeKpiCash: starts a prize-pool payment. */
export const getRechargeKpiCash = (data: Data) => post('/kpi_basic_setting/rechargeKpiCash', data)

/** POST /kpi_basic_setting/addKpiCashRecharge: records a prize-pool payment. */
export const getDddKpiCashRecharge = (data: Data) => post('/kpi_basic_setting/addKpiCashRecharge', data)

/** POST /kpi_basic_setting/checkCashInfo: the withdrawal figures of a prize pool. */
export const getCheckCashInfo = (data: Data) => post('/kpi_basic_setting/checkCashInfo', data)

/** POST /kpi_basic_setting/kpiWithdrawal: withdraws a KPI reward. */
export const getKpiWithdrawal = (data: Data) => post('/kpi_basic_setting/kpiWithdrawal', data)

/** POST /kpi_basic_setting/getKpiManualWithdrawal: withdraws a KPI reward by hand. */
export const getKpiManualWithdrawal = (data: Data) => post('/kpi_basic_setting/getKpiManualWithdrawal', data)

/** POST /kpi_basic_setting/findKpiCashInfo: the user's KPI cash. */
export const getfindKpiCashInfo = (data: Data) => post('/kpi_basic_setting/findKpiCashInfo', data)

/** POST /kpi_basic_setting/findKpiCashFlowInfo: one KPI cash movement. */
export const getfindKpiCashFlowInfo = (data: Data) => post('/kpi_basic_setting/findKpiCashFlowInfo', data)

/** POST /kpi_basic_setting/findKpiCashFlows: a page of prize-pool movements. */
export const getFindKpiCashFlows = (data: Data) => post('/kpi_basic_setting/findKpiCashFlows', data)

/** POST /kpi_basic_setting/findDate: the assessment dates; sends no data. */
export const getfindDate = (_ignored?: unknown) => post('/kpi_basic_setting/findDate')

/** POST /kpi_report/findExaminationDetails: the reward detail of an assessment. */
export const findExaminationDetails = (data: Data) => post('/kpi_report/findExaminationDetails', data)

/** POST /kpi_report/findKpiReportPersonal: the personal KPI report. */
export const getfindKpiReportPersonal = (data: Data) => post('/kpi_report/findKpiReportPersonal', data)

/** POST /kpi_report/findKpiReportShopRanking: the shop ranking of the KPI report. */
export const getfindKpiReportShopRanking = (data: Data) => post('/kpi_report/findKpiReportShopRanking', data)
