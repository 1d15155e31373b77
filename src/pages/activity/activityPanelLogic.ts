// One activity and its six sign-up and purchase figures for one employee or one department,
// the default-activity call and the reports it opens with the filter on screen.
import { computed } from 'vue'
import { platform } from '@/platform'
import { $alert } from '@/common/alert'
import { withQuery } from '@/common/util'
import { getVqPromotionGetProm, getVqPromotionGetPromData, getVqPromotionSetPromotionMain } from '@/api/promotion'
import { useDateRange } from '@/composables/useDateRange'
import { figureText, idText, isRecord, text } from '@/common/reply'
import { useRecord } from '@/composables/useRecord'
import { useScopedList } from '@/composables/useScopedList'
import { useTapGuard } from '@/composables/useTapGuard'
import { writeScopeFilterParams } from '@/composables/scopeFilterParams'
import { useCommonStore } from '@/store'

export type Rec = Record<string, unknown>

export interface FigureTile {
  name: string
  /** The phone source the report opens with. */
  type: number
  field: string
  icon: string
}

export const FIGURE_TILES: readonly FigureTile[] = [
  { name: '免费报名', type: 3, field: 'freeSignUpNum', icon: 'static/icon/list.png' },
  { name: '收费报名', type: 4, field: 'unfreeSignUpNum', icon: 'static/icon/chongz.png' },
  { name: '免费领券', type: 5, field: 'freeTicketNum', icon: 'static/icon/lingq.png' },
  { name: '买券', type: 6, field: 'buyTicketNum', icon: 'static/icon/lingq.png' },
  { name: '抽奖', type: 7, field: 'giftNum', icon: 'static/icon/chouj.png' },
  { name: '拼团', type: 8, field: 'tuanNum', icon: 'static/icon/pint.png' },
]

export type LinkName = 'PK榜单' | '红包推广' | '传播分析' | '充值提现'

export const REPORT_LINKS: ReadonlyArray<{ name: LinkName; icon: string }> = [
  { name: 'PK榜单', icon: 'static/icon/mend.png' },
  { name: '红包推广', icon: 'static/icon/hongb.png' },
  { name: '传播分析', icon: 'static/icon/chuanb.png' },
]
export const MANAGE_LINKS: ReadonlyArray<{ name: LinkName; icon: string }> = [{ name: '充值提现', icon: 'static/icon/chongz.png' }]

const MOBILE_REPORT = '/pages/report/mobile'

/** A tile's number as the reply writes it, or nothing when its field is missing or no figure. */
export function figureOf(figures: Rec, field: string): string {
  return figureText(figures[field])
}

/** The button "设为当前默认活动" shows while this is false or missing. */
export const isDefaultActivity = (a: Rec) => a.isDefMainProm === true

/** The card's lines; empty values while the record has not come. */
export function cardLines(a: Rec) {
  return {
    time: `活动时间：${text(a.startDateStr)}~${text(a.endDateStr)}`,
    shops: `参与门店：${figureText(a.agentNum)}家经销商，${figureText(a.shopNum)}家门店`,
  }
}

export function useActivityPanel() {
  const common = useCommonStore()
  const range = useDateRange({ chosen: 'today' })
  let mainPromId = ''
  let activityAsked = false
  const asRecord = (r: { data: unknown }): Rec => (isRecord(r.data) ? r.data : {})
  // A failed read keeps what was shown: the client has reported it.
  const activityRead = useRecord(() => getVqPromotionGetProm<unknown>({ mainPromId, shopId: text(platform.storage.get('shopId')) }), { parse: asRecord })
  const figuresRead = useRecord(() => getVqPromotionGetPromData<unknown>(figureBody()), { parse: asRecord })
  const activity = computed<Rec>(() => activityRead.value.value ?? {})
  const figures = computed<Rec>(() => figuresRead.value.value ?? {})
  const defaultTap = useTapGuard()

  const scope = useScopedList({
    form: 'tabs',
    range,
    shopFrom: 'shopSetting',
    reloadOnShow: true,
    initial: (q) => {
      mainPromId = q.mainPromId ?? ''
      return { empName: q.empName, empId: q.empId, empAvatar: q.empAvatar, shopName: q.shopName, shopId: q.shopId }
    },
    load: () => {
      // The opening's load brings the activity first; later ones only the figures.
      if (!activityAsked) {
        activityAsked = true
        void loadActivity()
      }
      void loadFigures()
    },
  })

  function loadActivity(): Promise<boolean> {
    return activityRead.load()
  }

  /** The body in the order the server documents: range, activity, scope. */
  function figureBody(): Rec {
    const f = scope.fields()
    const body: Rec = { ...range.fields(), mainPromId, dataScope: f.dataScope }
    if (f.dataScope === 'designer') body.managerUserId = f.managerUserId
    else body.managerShopId = f.managerShopId
    if ('isAddEmpOp' in f) body.isAddEmpOp = f.isAddEmpOp
    if ('isShowAllChild' in f) body.isShowAllChild = f.isShowAllChild
    return body
  }

  function loadFigures(): Promise<boolean> {
    return figuresRead.load()
  }

  function setDefault(): Promise<void> {
    return defaultTap.run(async () => {
      let r
      try {
        r = await getVqPromotionSetPromotionMain({ promotionId: mainPromId, shopId: text(common.shopSetting.shopInfo?.shopId) })
      } catch {
        return
      }
      if (r.msg) $alert(r.msg)
      void loadFigures()
      void loadActivity()
    })
  }

  /** The readers of "params" get the filter as it stands when they open. */
  function handFilter(): void {
    writeScopeFilterParams(scope.filterParams(range))
  }

  function openFigure(t: FigureTile): void {
    handFilter()
    platform.nav.navigateTo(withQuery(MOBILE_REPORT, { mainPromId, type: t.type }))
  }

  function openLink(name: LinkName): void {
    if (name === '红包推广') {
      handFilter()
      platform.nav.navigateTo(withQuery('/pages/report/share', { mainPromId }))
      return
    }
    // The other three go by the loaded activity; before it has come they open nothing.
    const itemId = idText(activity.value.itemId)
    if (itemId === null) return
    if (name === 'PK榜单') platform.nav.navigateTo(withQuery('/pages/rank/pkList', { mainPromId: itemId }))
    else if (name === '传播分析') platform.nav.navigateTo(withQuery('/pages/report/prom', { mainPromId: itemId }))
    else {
      platform.storage.set('promInfo', activity.value)
      platform.nav.navigateTo(withQuery('/pages/account/chargeWithdraw', { mainPromId: itemId }))
    }
  }

  return { scope, range, activity, figures, setDefault, openFigure, openLink }
}
