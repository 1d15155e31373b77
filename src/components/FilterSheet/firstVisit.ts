import { optionList } from './filterSheet'

/** The sheet's "首次访问来源": the value sent as `inType` is the name. */
export const firstVisitOptions = () => optionList(['群分享', '1对1转发', '朋友圈', '线下扫码', '线上广告', '其他'].map((n) => [n, n] as const))
