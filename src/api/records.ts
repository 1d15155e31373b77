// Records the server exchanges, as the content, poster, live, KPI and team screens
// read them. A reply is outside input: a field may be missing or of another kind,
// so screens still read figures and texts through the guards of '@/common/reply'.
// Records keep further fields of the server's, which travel back on a save.
import type { Id } from './types'
import type { MiniProgramShare } from '@/platform/types'

/** A record with the server's further fields. */
interface Open {
  [k: string]: unknown
}

/** Dates as the server writes them: year-month-day hour:minute:second with "-" between the date parts. */
export type DateTimeText = string

/** The shop's current main activity, held in the central state as `promotionList`. */
export interface MainActivity extends Open {
  itemId?: Id
  itemTitle?: string
  /** 1 listed, 2 taken down. */
  itemStatus?: number | string
  /** The server's caption; "已结束" and "已下架" close pay-ins and the reward rules. */
  itemStatusStr?: string
  isDefault?: unknown
  startDate?: DateTimeText
  endDate?: DateTimeText
  createDate?: DateTimeText
  /** The shop that started the activity. */
  shopId?: Id
  shopName?: string
  mainImage?: string
  miniMainImage?: string
  shareImg?: string
}

// Content, products, posters and live rooms

/** A mini-program card of the customer mini program, shared into a WeChat chat. */
export type ShareCard = MiniProgramShare

/** A link of a block: a page of the customer mini program. */
export interface SegmentLink extends Open {
  url?: string
  linkType?: string
}

export type SegmentType =
  | 'text'
  | 'image'
  | 'swiper'
  | 'audio'
  | 'video'
  | 'memo'
  | 'appointment'
  | 'imageList'
  | 'productBar'
  | 'buttonBar'
  | 'promotionTuanBar'
  | 'seckill'

/** A rectangle of an appointment block, in rpx. */
export interface SegmentRect {
  top?: number | string
  left?: number | string
  width?: number | string
  height?: number | string
  hintMessage?: string
}

/** The content record of a block; which fields it holds depends on the block's kind. */
export interface SegmentContent extends Open {
  text?: string
  textClass?: string
  fontColor?: string
  linkType?: string
  linkUrl?: SegmentLink
  image?: string
  /** Slides; each may carry its link. */
  imagelist?: ({ image?: string; linkUrl?: SegmentLink } & Open)[]
  audioUrl?: string
  showPlayer?: boolean
  videoUrl?: string
  videoWidth?: number | string
  videoHeight?: number | string
  playAuto?: boolean
  videoImgUrl?: string
  /** HTML text of a "memo" block. */
  content?: string
  size?: { width?: number | string; height?: number | string }
  backgroundImage?: string
  nameInputRect?: SegmentRect
  mobileInputRect?: SegmentRect
  buttonRect?: SegmentRect
  successMessage?: string
  fromFunc?: string
  showType?: string
  imageList?: ({ image?: string; linkUrl?: SegmentLink } & Open)[]
  channelName?: string
  layout?: 'three' | 'double' | 'flat'
  goodsListData?: ({ itemId?: Id; mainImage?: string; itemTitle?: string; spePrice?: number | string } & Open)[]
  maxShowNum?: number
  buttons?: ({ image?: string; text?: string; linkUrl?: SegmentLink } & Open)[]
  buttonNum?: number
  promotionType?: string
  /** The case editor writes an image block's space label here. */
  spacelabel?: string
}

/** One block of a content document: a row of an item's `itemDetail`. */
export interface ContentSegment extends Open {
  /** Position in the document, from 1. */
  no?: number
  segmentType?: SegmentType | string
  segmentContent?: SegmentContent
  /** Gap above the block in rpx; 0 when missing. */
  marginTop?: number | string
  /** Video blocks: lengths in rpx. */
  margin?: { topMargin?: string; rightMargin?: string; bottomMargin?: string; leftMargin?: string }
  /** Image blocks: a caption line under the block. */
  spacelabel?: string
}

/** A content column of "/article/strategy_column_list". */
export interface StrategyColumn extends Open {
  columnId?: Id
  columnTitle?: string
  twoLevelLabels?: string[]
  styleType?: unknown
}

/** The request's `showType`: "P" public columns, "N" internal material. */
export type StrategyShowType = 'P' | 'N'

/** A row of the designer list. */
export interface DesignerRow extends Open {
  designerId?: Id
  name?: string
  title?: string
  avatar?: string
  shopName?: string
}

/** A residential community. */
export interface Village extends Open {
  villageId?: Id
  villageName?: string
  province?: string
  city?: string
  district?: string
  address?: string
}

/** The video behind a pasted short-video share text (a plain JSON reply, no envelope). */
export interface VideoLinkInfo {
  src?: string
  poster?: string
  title?: string
}

/** The link that a QR poster encodes, stored under "generateQRCode". */
export interface PosterLink {
  /** The system page's name or the row's title. */
  name: string
  /** Page path of the customer mini program, without a leading slash. */
  url: string
  /** Empty for system pages. */
  img: string
  /**
   * Query values in insertion order; the ownership screen adds or removes `designerId`, `rfid`, `autoLoc`, `type` and `itemId`.
   * Absent for the home page, which readers take as an empty record.
   */
  params?: Record<string, string | number>
  /** Reality cases only: the row's `webUrl`, URI-component encoded. */
  webUrl?: string
}

/** The product of an activity chosen on the sub-activity picker. */
export interface ChildActivity extends Open {
  /** The group buy or flash sale that holds the product. */
  fitemId?: Id
  segmenttype?: 'promotionTuanBar' | 'seckill'
}

/** The row chosen by the content link picker in "select" mode, stored under "selLinkItem". */
export interface LinkChoice extends Open {
  tag: '活动' | '实景' | '效果' | '产品'
  childActivity?: ChildActivity
  /** Readers fall back to `projectId`, `villageId` and `designerId`. */
  itemId?: Id
  projectId?: Id
  villageId?: Id
  designerId?: Id
}

/** 101 broadcasting, 102 about to start, 103 ended; 108 deletes a room. */
export type LiveStatus = 101 | 102 | 103 | 108

/** One live room of the "/live/web/" calls. */
export interface LiveRoom extends Open {
  liveId?: string
  roomId?: string
  name?: string
  anchorName?: string
  coverImg?: string
  /** Preferred over `coverImg` in lists and share cards. */
  shareImage?: string
  startTime?: DateTimeText
  endTime?: DateTimeText
  liveStatus?: LiveStatus | number
  /** 1 listed for customers, -1 unlisted. */
  itemStatus?: number
  descContent?: string
  localVideoLink?: string
  trailerClipType?: unknown
  isMobileAuthorized?: unknown
  tiktokLink?: string
  promotionMsItems?: Open[]
}

/** The `data` of the live room list: rooms in all, broadcasting, about to start, ended. */
export interface LiveRoomCounts extends Open {
  total?: number
  playings?: number
  willPlays?: number
  playeds?: number
}

// KPI assessment

/** Fields that a save sends as the server or the form holds them: a typed value is a text. */
export type FormValue = string | number

/**
 * The KPI assessment of one main activity, made by the server the first time its
 * basic setting is fetched. Its parts travel as their own records: the basic
 * setting, the stage rules, the extra ranking rewards and the award users.
 */
export interface KpiAssessment {
  kpiId: Id
  /** The main activity's `itemId`. */
  mainItemId: Id
}

/** The basic setting of an assessment: the `data` of "/kpi_basic_setting/addExamineBasicSetting". */
export interface KpiBasicSetting extends Open {
  kpiId?: Id
  mainItemId?: Id
  startTime?: DateTimeText
  endTime?: DateTimeText
  shopId?: Id
  /** The activity's `itemStatus` when fetched. */
  status?: number
  /** "shop" for a store. */
  deptLevel?: string
  /** 1 to 5; empty until first saved. */
  kpiStageNum?: FormValue
  /** 1 the publisher, 2 the participating users; empty until first saved. */
  cashSource?: FormValue
  /** What each participant pays into the prize pool, in yuan; empty until first saved. */
  cashMoney?: FormValue
  stageRules?: KpiStageRule[]
  /** Request only: "1" fetch (create when missing), "0" save. */
  operate?: '0' | '1'
}

/** One of the eight counted actions, with the field stems of its targets and points. */
export interface KpiMetric {
  /** "访客人数", "电话数", ...; the seventh is "分享人" in the ranking-reward tables. */
  caption: string
  personal: KpiPersonalTarget
  store: `shop${Capitalize<KpiPersonalTarget>}`
  dealer: `distributor${Capitalize<KpiPersonalTarget>}`
  points: KpiPoints
  /** Its number in the ranking rewards; 1 is the composite ranking. */
  mission: 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9
}

export type KpiPersonalTarget = 'visitNum' | 'mobileNum' | 'enrollNum' | 'ticketNum' | 'tuanNum' | 'msNum' | 'shareNum' | 'fissionNum'
export type KpiPoints =
  | 'visitCommission'
  | 'mobileCommission'
  | 'enrollCommission'
  | 'ticketCommission'
  | 'tuanCommission'
  | 'msCommission'
  | 'shareCommission'
  | 'fissionCommission'
export type KpiStoreTarget = `shop${Capitalize<KpiPersonalTarget>}`
export type KpiDealerTarget = `distributor${Capitalize<KpiPersonalTarget>}`

/** One stage of an assessment ("findKpiStageRuleByMainItemId", "addKpiStageRule"). */
export type KpiStageRule = Open & {
  kpiStageRuleId?: Id
  kpiId?: Id
  /** 1 to 5. */
  kpiStage?: FormValue
  mainItemId?: Id
  shopId?: Id
  startDate?: DateTimeText
  endDate?: DateTimeText
  /** Percent of the stage's prize money for the employees. */
  cashRate?: FormValue
  workFlag?: boolean
  workAwardFlag?: boolean
  /** true, or 0 when off. */
  isStoreStage?: boolean | 0
  cashRateShop?: FormValue
  isDistributorStage?: boolean | 0
  cashRateDistributor?: FormValue
} & Partial<Record<KpiPersonalTarget | KpiStoreTarget | KpiDealerTarget | KpiPoints, FormValue>>

/** One stage tab of the rankings and the reward detail ("fiindKpiStages" `dataList`). */
export interface KpiStage extends Open {
  kpiStage?: FormValue
  kpiId?: Id
  kpiStageRuleId?: Id
  mainItemId?: Id
}

/** The reward head of a stage ("findIntegratedWorthStageRule" `data`); yuan, points, yuan per point. */
export interface KpiStageWorth extends Open {
  cashAmount?: FormValue
  totalScore?: FormValue
  integratedWorth?: FormValue
  shopcashAmount?: FormValue
  dealerintcashAmount?: FormValue
}

/** One entry of a KPI ranking: an employee, a store or a dealer. */
export interface KpiRankingRow extends Open {
  userId?: Id
  userName?: string
  avatarUrl?: string
  shopId?: Id
  shopName?: string
  address?: string
  rankNum?: FormValue
  sumCommission?: FormValue
  /** Income settled by the server, yuan; 0 while not settled. */
  integralAmount?: FormValue
  amount?: FormValue
  setTask?: boolean
  isComplete?: boolean
}

/** The `data` of the ranking calls: the own entry and rank, and one page of the ranking. */
export interface KpiRankingReply extends Open {
  personal?: KpiRankingRow | null
  rank?: FormValue
  kpireports?: { list?: KpiRankingRow[]; totalPage?: FormValue } | null
}

/** What the reward detail is asked with: the subject and the stage. */
export interface KpiDetailParams {
  kpiId?: Id
  shopId?: Id
  depLevel?: 'emp' | 'shop' | 'dealer'
  kpiStageRuleId?: Id
  mainItemId?: Id
  kpiStage?: FormValue
  designerId?: Id
  userId?: Id
}

/** Target, achievement, points and reward of one counted action. */
export interface KpiTaskFigure extends Open {
  numberOfTasks?: FormValue
  NumberOfCompleted?: FormValue
  getPoints?: FormValue
  bonusOfActualPoints?: FormValue
}

/** An extra reward won by ranking; `rankingType` null for the composite points ranking. */
export interface KpiExtraReward extends Open {
  date?: string
  rankingType?: string | null
  rank?: FormValue
  userName?: string
  amount?: FormValue
}

/** The reward detail of one subject in one stage ("findExaminationDetails" `data`). */
export interface KpiExaminationDetail extends Open {
  jsonarray?: Array<Record<string, KpiTaskFigure>>
  storeTask?: Array<{ amount?: FormValue; userName?: string } & Open>
  kpiCashPayDall?: KpiExtraReward[]
  kpistageCashPayDall?: KpiExtraReward[]
  kpiTotalCashPayDall?: KpiExtraReward[]
}

/** The user's current stage in an activity: the `data` of "findRuleByMainItemIdAndUser". */
export interface KpiUserRule extends Open {
  stageRule?: KpiStageRule
  report?: Open & { sumCommission?: number }
  /** 0 or missing: not ranked. */
  rank?: number
  cashAmount?: number | string
  isRecharge?: boolean
}

/** The `data` of "findIntegratedWorth", also held as `worthArr`. */
export interface KpiWorth extends Open {
  /** Yuan per point. */
  integratedWorth?: number | string
  shopcashAmount?: number | string
  dealerintcashAmount?: number | string
}

/** One reward table of the extra ranking rewards. */
export interface RandingRule extends Open {
  /** The ranked group: 1 employees, 2 stores, 3 dealers. */
  awardType?: 1 | 2 | 3
  /** 1 composite points ranking, 2 one counted action. */
  awardDetailType?: 1 | 2
  /** 1 composite; 2 to 9 the counted actions. */
  mission?: number
  /** Places rewarded, 1 to 10; empty in a table not yet saved. */
  num?: number | ''
  amountOne?: FormValue
  amountTwo?: FormValue
  amountThree?: FormValue
  amountFour?: FormValue
  amountFive?: FormValue
  amountSix?: FormValue
  amountSeven?: FormValue
  amountEight?: FormValue
  amountNine?: FormValue
  amountTen?: FormValue
  sumCash?: FormValue
  isDelete?: boolean
  kpiId?: Id
  activityRankingType?: KpiRankingType
}

/** 1 whole activity, 2 stage, 3 daily. */
export type KpiRankingType = 1 | 2 | 3

/** The amounts of a table by place, first to tenth. */
export type RandingAmountKey =
  | 'amountOne'
  | 'amountTwo'
  | 'amountThree'
  | 'amountFour'
  | 'amountFive'
  | 'amountSix'
  | 'amountSeven'
  | 'amountEight'
  | 'amountNine'
  | 'amountTen'

/** The extra ranking rewards of one assessment for one ranking type. */
export interface KpiAwardDetailRule extends Open {
  kpiAwardDetailRuleId?: Id | ''
  kpiAwardRuleId?: Id | ''
  designerRandingRuleId?: Id | ''
  shopRandingRuleId?: Id | ''
  randingRules?: RandingRule[]
  kpiId?: Id
  activityRankingType?: KpiRankingType
  awardTarget?: 1
  awardType?: 1
}

/** An employee of a store or dealer taking part; `customerService` marks the award user. */
export interface AwardDesigner extends Open {
  designerId?: Id
  designerName?: string
  customerService?: boolean
}

/** A store or dealer taking part in the main activity, with its employees. */
export interface AwardShopEntry extends Open {
  shopId?: Id
  shopName?: string
  designerIds?: AwardDesigner[]
}

/** One element of the saved award users (sent as JSON text in `awardShopDesigner` or `distributorDesigner`). */
export interface AwardUser {
  shopId: Id
  designerIds: [{ designerId: Id; designerName: string }]
}

/** The `data` of "findKpiAwardRules": the saved award users of each kind, as JSON text (empty while unsaved). */
export interface KpiAwardRules extends Open {
  awardShopDesigner?: string
  distributorDesigner?: string
}

/** The staff member chosen in the staff picker, held as `staffInfo`. */
export interface StaffChoice {
  userId: unknown
  designerId: Id
  name: string
}

// Promotion and team

/** The promotion reward ranges of a main activity, in yuan. */
export interface PromotionAwardSetting extends Open {
  itemId?: Id
  visitMinMoney?: FormValue
  visitMaxMoney?: FormValue
  phoneMinMoney?: FormValue
  phoneMaxMoney?: FormValue
  ticketMinMoney?: FormValue
  ticketMaxMoney?: FormValue
  tuanMinMoney?: FormValue
  tuanMaxMoney?: FormValue
  msMinMoney?: FormValue
  msMaxMoney?: FormValue
  shareMinMoney?: FormValue
  shareMaxMoney?: FormValue
  fissionMinMoney?: FormValue
  fissionMaxMoney?: FormValue
  minWithdrawalMoney?: FormValue
}

/** The fields of an employee invitation QR text, in their order. */
export interface InviteQrPayload {
  page: '/pages/employee/appRegEmp'
  op: 'emp'
  /** The inviter's userId. */
  rfid: string
  shopId: string
  /** The role the invitee will get. */
  rid: string
}

/** A promoter channel of "/promoter"; rates are fractions on the wire. */
export interface PromoterChannel extends Open {
  promoterChannelId?: string
  promoterChannelName?: string
  /** "1" global promoters, "2" store promoters. */
  promoterChannelType?: '1' | '2'
  isBranchBool?: boolean
  isHandReport?: boolean
  isLowLevel?: boolean
  isNeedCheck?: boolean
  isDefault?: boolean
  commisionRate?: number
  secondCommisionRate?: number
  teamLeaderCommisionRate?: number
  promoterNickname?: string
  recruitRole?: string
  promoterAdvImg?: string
  promoterShareImg?: string
  promoterButtonImg?: string
  teamLeaderRecruitImg?: string | null
  justDoIt?: boolean
  shopId?: string
}
