// The residential communities of the community picker: 18, so its list runs to a second page.
// The community form adds to them and changes them in memory.

export interface DemoVillage {
  villageId: string
  villageName: string
  province: string
  city: string
  /**
   * Can be empty, as in V118, so text joined from these fields has to cope with a gap.
   */
  district: string
  /**
   * Can be empty too, as in V117.
   */
  address: string
}

/**
 * Each tuple is name, district, address; province and city are filled in when the list is built.
 * Position decides the id, so add new rows at the end: one inserted earlier shifts the ids after
 * it.
 */
const HANGZHOU: Array<[string, string, string]> = [
  ['西溪诚园', '西湖区', '紫金港路 21 号'],
  ['翠苑一区', '西湖区', '文一西路 88 号'],
  ['钱江新城悦府', '上城区', '富春路 166 号'],
  ['滨江金色海岸', '滨江区', '江南大道 3 号'],
  ['星耀城', '滨江区', '江虹路 1750 号'],
  ['良渚文化村', '余杭区', '良渚街道玉鸟路'],
  ['未来科技城海创园', '余杭区', '文一西路 1818 号'],
  ['运河上的院子', '拱墅区', '丽水路 58 号'],
  ['城北万象城公寓', '拱墅区', '上塘路 458 号'],
  ['湘湖壹号', '萧山区', '湘湖路 999 号'],
  ['绿城桂花城', '西湖区', '古墩路 701 号'],
  ['九堡东方郡', '上城区', '九堡街道德胜东路'],
]
/**
 * Ids are written out here and carry on from the twelve rows above, whose last is V112 (101 + 11).
 * A thirteenth row there would also become V113 and clash with the first one here.
 */
const ELSEWHERE: DemoVillage[] = [
  { villageId: 'V113', villageName: '陆家嘴花园', province: '上海市', city: '上海市', district: '浦东新区', address: '东昌路 600 弄' },
  { villageId: 'V114', villageName: '古北国际公寓', province: '上海市', city: '上海市', district: '长宁区', address: '红宝石路 500 号' },
  { villageId: 'V115', villageName: '天河华庭', province: '广东省', city: '广州市', district: '天河区', address: '天河北路 233 号' },
  { villageId: 'V116', villageName: '南山蔚蓝海岸', province: '广东省', city: '深圳市', district: '南山区', address: '后海大道 2388 号' },
  { villageId: 'V117', villageName: '苏州湾壹号', province: '江苏省', city: '苏州市', district: '吴江区', address: '' },
  { villageId: 'V118', villageName: '金鸡湖畔', province: '江苏省', city: '苏州市', district: '', address: '星湖街 328 号' },
]

export const villages: DemoVillage[] = [
  ...HANGZHOU.map(([villageName, district, address], i) => ({ villageId: `V${101 + i}`, villageName, province: '浙江省', city: '杭州市', district, address })),
  ...ELSEWHERE,
]
