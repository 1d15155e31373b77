/**
 * Holds the fixed code lists of the app, each a set of captions with the values they stand for,
 * and looks one up by its code name. Short tuples are expanded once, when the module loads, into
 * the entries that `getCodeDic` hands out. Values are numbers in some lists and strings in others,
 * so a strict comparison has to use the type of its own list.
 */
export interface CodeEntry {
  name: string
  value: string | number
  issystem: boolean
  color?: string
}

export interface CodeName {
  codeName: string
  codeCaption: string
  subList: CodeEntry[]
}

type Row = [name: string, value: string | number, color?: string]

/**
 * `color` is left out altogether when a row has none, so such an entry has no `color` key at all.
 * `['美式', '1']` becomes `{ name: '美式', value: '1', issystem: true }`.
 */
const code = (codeName: string, codeCaption: string, rows: Row[]): CodeName => ({
  codeName,
  codeCaption,
  subList: rows.map(([name, value, color]) => (color ? { name, value, issystem: true, color } : { name, value, issystem: true })),
})

export const CodeDictionary: CodeName[] = [
  code('itemSubtype', '元素子类型', [['文章', 1], ['视频', 2], ['图集', 3], ['专栏', 4], ['VR场景', 5], ['朋友圈', 6], ['工地验收报告', 7], ['外部web文章', 8]]),
  code('userStage', '用户阶段', [
    ['潜客', '2', '#FF6600'], ['好友', '3', '#FF6666'], ['电话', '4', '#FF3399'], ['有效', '5', '#FF0000'], ['买券', '6', '#CC6666'],
    ['量房', '7', '#009933'], ['订金', '8', '#434343'], ['合同', '9', '#3366FF'], ['作废客户', 'A', '#434343'],
  ]),
  code('userType', '用户类型', [['粉丝', 1], ['普通客户', 2], ['合伙人', 3], ['公司员工', 4]]),
  code('userFrom', '用户来源', [['微信', 'WX'], ['录入', 'LR'], ['导入', 'DR']]),
  code('itemStatus', '元素状态', [['未发布', 0], ['已发布', 1], ['已下架', 2], ['已删除', -1]]),
  code('homeStyle', '装修风格', [['美式', '1'], ['简约', '2'], ['地中海', '3'], ['中式', '4'], ['欧式', '5'], ['北欧（简欧）', '6'], ['日式', '7'], ['东南亚', '8'], ['混搭', '9']]),
  code('homeType', '房型', [['紧凑小户型', '1'], ['普通户型', '2'], ['大平层', '3'], ['复式', '4'], ['别墅', '5'], ['天井/阳台', '6']]),
  code('spaceLabel', '空间标签', [
    ['玄关', '1'], ['客厅', '2'], ['餐厅', '3'], ['卧室', '4'], ['书房', '5'], ['儿童房', '6'], ['厨房', '7'], ['卫生间', '8'],
    ['阳台', '9'], ['花园', '10'], ['走廊', '11'], ['房型图', '12'],
  ]),
  code('vouchStatus', '单据状态', [['暂存', 'S'], ['生效', 'V'], ['已复核', 'R'], ['取消', 'C'], ['部分支付', 'PP'], ['已支付', 'P']]),
  code('orderType', '订单状态', [['代金券', 'DJQ'], ['合同', 'HT'], ['订金', 'DJ'], ['知识', 'ZS']]),
  code('commissionRateSrc', '佣金率来源', [['以合同为准', 'C'], ['以产品上的设定为准', 'P']]),
  code('userTraceVia', '跟踪类型', [['微信', 'WX'], ['电话', 'DH']]),
  code('channelType', '渠道类型', [
    ['房地产公司', 'FDCGS'], ['物业', 'WY'], ['房管局', 'FGJ'], ['地产中介', 'DCZJ'], ['建材店', 'JCD'], ['家具店', 'JJD'],
    ['家电公司', 'JDGS'], ['餐饮公司', 'CYGS'], ['业主', 'YZ'], ['其他', 'QT'],
  ]),
  code('channelSrc', '渠道来源', [['介绍', 'JS'], ['合作', 'HZ']]),
  code('itemType', '元素类型', [['产品', 1], ['文章', 2], ['案例', 3], ['工地报告', 4], ['工地', 5]]),
  code('productType', '产品类型', [['装修套餐', '1'], ['实物商品', '2']]),
  code('projectStep', '项目进度', [['进场', '1'], ['拆改', '2'], ['水电', '3'], ['泥工', '4'], ['木工', '5'], ['油漆', '6'], ['安装', '7'], ['竣工', '8'], ['软装', '9']]),
]

/** The entries of one code name, or null when the dictionary has none. */
export function getCodeDic(codeName: string): CodeEntry[] | null {
  // The first list of that name wins. The array returned is the dictionary's own, not a copy: a
  // caller that sorts or edits it changes it for all later lookups.
  return CodeDictionary.find((c) => c.codeName === codeName)?.subList ?? null
}
