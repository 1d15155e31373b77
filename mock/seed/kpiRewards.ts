// Demo extra ranking rewards and award users of the flagship's main activity: the stage ranking has
// saved tables, the whole-activity and daily rankings none; the stores and dealers taking part, one
// dealer without employees, and the award users saved for the stores.
import { mainActivity } from './activities'
import type { Rec } from './kpi'
import { onDemoReset } from '../reset'

const MAIN_KPI = 'K100'

const amounts = (...yuan: number[]): Rec => {
  const keys = ['amountOne', 'amountTwo', 'amountThree', 'amountFour', 'amountFive', 'amountSix', 'amountSeven', 'amountEight', 'amountNine', 'amountTen']
  return Object.fromEntries(keys.map((k, i) => [k, i < yuan.length ? yuan[i] : '']))
}

const table = (id: string, awardType: number, awardDetailType: number, mission: number, yuan: number[]): Rec => ({
  randingRuleId: id,
  kpiId: MAIN_KPI,
  activityRankingType: 2,
  awardType,
  awardDetailType,
  mission,
  num: yuan.length,
  ...amounts(...yuan),
  sumCash: yuan.reduce((a, b) => a + b, 0),
  isDelete: false,
})

/** The saved rewards by "kpiId|activityRankingType". */
export const awardDetailRules = new Map<string, Rec>([
  [
    `${MAIN_KPI}|2`,
    {
      kpiAwardDetailRuleId: 'KAD-201',
      kpiAwardRuleId: 'KAR-201',
      designerRandingRuleId: 'DRR-201',
      shopRandingRuleId: 'SRR-201',
      kpiId: MAIN_KPI,
      activityRankingType: 2,
      awardTarget: 1,
      awardType: 1,
      randingRules: [
        table('RR-2011', 1, 1, 1, [300, 200, 100]),
        table('RR-2012', 2, 2, 3, [200, 100]),
        table('RR-2013', 2, 2, 4, [150]),
      ],
    },
  ],
])

export const rewardKey = (kpiId: unknown, rankingType: unknown) => `${String(kpiId ?? '')}|${String(rankingType ?? '')}`

let seq = 300
onDemoReset(() => (seq = 300))
/** A server id for a record saved for the first time. */
export const newRewardId = (stem: string) => `${stem}-${++seq}`

const employee = (designerId: string, designerName: string, customerService = false): Rec => ({ designerId, designerName, customerService })

/** The stores and dealers taking part in an activity, by its itemId. */
export const mainDistributors = new Map<string, { shop: Rec[]; dealer: Rec[] }>([
  [
    mainActivity.itemId,
    {
      shop: [
        // The server marks the first employee; the saved award user is the second.
        { shopId: 'S100', shopName: '杭州西湖旗舰店', designerIds: [employee('D1001', '王晓', true), employee('D1002', '李娜'), employee('D1003', '张伟')] },
        { shopId: 'S101', shopName: '杭州滨江店', designerIds: [employee('D1101', '陈一鸣', true), employee('D1102', '刘洋')] },
        { shopId: 'S102', shopName: '上海徐汇店', designerIds: [employee('D1201', '赵敏'), employee('D1202', '钱进')] },
      ],
      dealer: [
        { shopId: 'DL01', shopName: '杭州永安经销商', designerIds: [employee('D2001', '周岚', true), employee('D2002', '黄磊')] },
        { shopId: 'DL02', shopName: '宁波明州经销商', designerIds: [] },
      ],
    },
  ],
])

/** The saved award users by kpiId, as the server keeps their JSON texts. */
export const awardRules = new Map<string, Rec>([
  [
    MAIN_KPI,
    {
      kpiId: MAIN_KPI,
      // S900 no longer takes part: the next save drops it.
      awardShopDesigner: JSON.stringify([
        { shopId: 'S100', designerIds: [{ designerId: 'D1002', designerName: '李娜' }] },
        { shopId: 'S900', designerIds: [{ designerId: 'D9001', designerName: '孙丽' }] },
      ]),
      distributorDesigner: '',
    },
  ],
])
