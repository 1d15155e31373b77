import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getDataList } from '@/api/generic'
import type { LinkChoice, PosterLink } from '@/api/records'
import { $alert } from '@/common/alert'
import { getStrategyStr } from '@/common/captions'
import { figure, idText, isRecord, text, type Rec } from '@/common/reply'
import { brandHomePage } from '@/config/settings'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { useTapGuard } from '@/composables/useTapGuard'
import type { ChatLinkCard } from '@/components/ChatLinkCard/chatLinkCard'
import { sendOnSocket, type ChatMessage } from '@/components/CustomerChat/chatLogic'

export type PickerMode = 'poster' | 'msg' | 'select'

/** The tab keys: 0 the system pages, then the content lists. */
export type TabKey = 0 | 1 | 3 | 4 | 5 | 6

export interface LinkTab {
  name: string
  key: TabKey
  /** The list's path; none for the system pages. */
  path?: string
  extra: Rec
  modes: readonly PickerMode[]
}

const ALL: readonly PickerMode[] = ['poster', 'msg', 'select']

export const LINK_TABS: readonly LinkTab[] = [
  { name: '系统页', key: 0, extra: {}, modes: ['poster'] },
  { name: '活动', key: 1, path: '/promotion_main/list', extra: { ticketType: 'D' }, modes: ALL },
  { name: '秒懂买砖', key: 3, path: '/article/fastlist', extra: { showType: 'P' }, modes: ['poster', 'msg'] },
  { name: '实景图', key: 4, path: '/item_exam/fastlist', extra: { imageType: 1 }, modes: ALL },
  { name: '效果图', key: 6, path: '/item_exam/fastlist', extra: { imageType: 2 }, modes: ALL },
  { name: '产品', key: 5, path: '/product/list', extra: {}, modes: ALL },
]

export const DEFAULT_TITLE = '选择要生成二维码海报的内容页'
export const PAGE_SIZE = 20

export const modeOf = (op: string | undefined): PickerMode => (op === 'msg' || op === 'select' ? op : 'poster')
export const tabsOf = (mode: PickerMode) => LINK_TABS.filter((t) => t.modes.includes(mode))

export const NEXT_TEXT: Record<PickerMode, string> = {
  poster: '下一步：选择扫码后流量归属',
  msg: '发送',
  select: '确定选择',
}

export interface SystemPage {
  name: string
  url: string
  params?: Record<string, string | number>
}

/** The fixed pages of the customer mini program, "首页" by the brand of the user's shop. */
export function systemPages(shopId: unknown): SystemPage[] {
  const scene = 'view/component/lookRealScene/lookRealScene'
  return [
    { name: '首页', url: brandHomePage(shopId) },
    { name: '效果图首页', url: scene, params: { index: 2 } },
    { name: '实景图首页', url: scene, params: { index: 1 } },
    { name: '产品首页', url: scene, params: { index: 3 } },
    { name: '秒懂买砖', url: 'view/component/purchaserBrick/purchaserBrick' },
    { name: '在线咨询页', url: 'view/component/message/message' },
    { name: '当前主活动页', url: 'view/component/promotion/union' },
  ]
}

/** The body of one list page; the search text goes as `searchCond` for products and as `itemTitle` elsewhere. */
export function listBody(tab: LinkTab, page: { pageNo: number; pageSize: number }, shopId: string, keyword: string): Rec {
  const body: Rec = { pageNo: page.pageNo, pageSize: page.pageSize, dataScope: 'shop', timeStatus: '1', shopId, ...tab.extra }
  if (keyword) {
    if (tab.key === 5) body.searchCond = [{ name: 'itemTitle', op: 'like', value: keyword }]
    else body.itemTitle = keyword
  }
  return body
}

/** The cover of a row: its `mainImage`, else its `miniMainImage`. */
export const coverOf = (row: Rec) => text(row.mainImage) || text(row.miniMainImage)

/** The article kind of a "秒懂买砖" row. */
export const articleKind = (row: Rec) => {
  const n = figure(row.itemSubtype)
  return n === null ? '' : (getStrategyStr(n) ?? '')
}

const TAGS: Partial<Record<TabKey, string>> = { 1: '活动', 3: '攻略', 4: '实景', 5: '产品', 6: '效果' }

function rowUrl(key: TabKey, row: Rec): string {
  switch (key) {
    case 1:
      return 'view/component/promotion/union'
    case 3:
      return figure(row.itemSubtype) === 2 ? 'view/component/designer/videoList' : 'view/component/article/acticle'
    case 4:
      return 'view/component/displayVR/index'
    case 5:
      return 'view/component/product/prodetail'
    default:
      return 'view/component/lookRealScene/details'
  }
}

const itemIdOf = (row: Rec) => idText(row.itemId) ?? ''

/**
 * The poster link of a content row. A reality case's `webUrl` stands in `params` as it is: the
 * parameter string encodes each value once; the link's own `webUrl` is encoded here.
 */
export function rowPosterLink(key: TabKey, row: Rec): PosterLink {
  const params: Record<string, string | number> = { itemId: itemIdOf(row) }
  if (key === 4) params.webUrl = text(row.webUrl)
  const link: PosterLink = {
    name: text(row.itemTitle),
    url: rowUrl(key, row),
    img: text(row.shareImg) || text(row.mainImage) || text(row.miniMainImage),
    params,
  }
  if (key === 4) link.webUrl = encodeURIComponent(text(row.webUrl))
  return link
}

/** The link card of a content row, its fields in the order of its kind. */
export function rowCard(key: TabKey, row: Rec): ChatLinkCard {
  const head = (itemType: string) => ({ itemId: row.itemId as string | number, itemType })
  const image = coverOf(row)
  switch (key) {
    case 1:
      return { ...head('hd'), itemTitle: row.itemTitle as string, miniMainImage: image }
    case 3:
      return { ...head('wz'), itemSubtype: row.itemSubtype, itemTitle: row.itemTitle as string, miniMainImage: image, collectNum: row.collectNum, mainLabel: row.mainLabel }
    case 4:
      return {
        ...head('vr'),
        itemTitle: row.itemTitle as string,
        miniMainImage: image,
        collectNum: row.collectNum,
        roomStyleName: row.roomStyleName,
        webUrl: encodeURIComponent(text(row.webUrl)),
      }
    case 5:
      return { ...head('cp'), itemTitle: row.itemTitle as string, miniMainImage: image }
    default:
      return { ...head('sj'), itemTitle: row.itemTitle as string, miniMainImage: image, collectNum: row.collectNum, roomStyleName: row.roomStyleName }
  }
}

export interface Sender {
  userId?: unknown
  shopId?: unknown
  name?: unknown
  wxNickName?: unknown
  avatarUrl?: unknown
}

/** The "it" frame into a customer's chat, in its key order; the socket sender adds `designerOrSubId`. */
export function linkFrame(user: Sender, groupId: string, card: ChatLinkCard): ChatMessage {
  return {
    userGroupId: groupId,
    sendUserId: idText(user.userId) ?? '',
    messageType: 'it',
    shopId: text(user.shopId),
    sendUserName: text(user.name) || text(user.wxNickName),
    sendUserAvatar: text(user.avatarUrl),
    content: card,
  }
}

/** The content link picker: its tabs, lists, search and the step each mode takes. */
export function usePosterContent(nav: TopOnlyNav) {
  const common = useCommonStore()
  const user = () => (common.userInfo ?? {}) as Sender & Rec
  const shopId = () => text(user().shopId)

  const mode = ref<PickerMode>('poster')
  const groupId = ref('')
  const tabs = computed(() => tabsOf(mode.value))
  const tab = shallowRef<LinkTab>(LINK_TABS[0])
  const keyword = ref('')
  const system = computed(() => systemPages(shopId()))
  const systemChosen = ref(0)
  const chosen = shallowRef<Rec | null>(null)

  const list = usePagedList<Rec>({
    pageSize: PAGE_SIZE,
    fetch: (page) => getDataList(tab.value.path!, listBody(tab.value, page, shopId(), keyword.value)),
    onReply: (reply, pageNo) => {
      if (pageNo !== 1) return
      const rows = Array.isArray(reply.dataList) ? reply.dataList : []
      chosen.value = isRecord(rows[0]) ? rows[0] : null
    },
  })

  function load(): void {
    chosen.value = null
    // The system pages ask for nothing; a content tab shown again starts a new load.
    if (tab.value.path) void list.reload()
  }

  function open(query: Record<string, string | undefined>): void {
    mode.value = modeOf(query.op)
    groupId.value = query.groupId ?? ''
    platform.nav.setTitle(query.title || DEFAULT_TITLE)
    tab.value = tabs.value[0]
    load()
  }

  function chooseTab(index: number): void {
    const next = tabs.value[index]
    if (!next) return
    tab.value = next
    load()
  }

  /** "搜索" and the keyboard's confirm: page 1 with the text; the text also goes with every later load. */
  const search = () => load()

  /** The "×": the text goes, the list stays as it is. */
  function clear(): void {
    keyword.value = ''
  }

  const loadNext = () => (tab.value.path ? list.loadNext() : Promise.resolve())

  const sending = useTapGuard()

  async function send(card: ChatLinkCard): Promise<void> {
    const me = user()
    const ok = await sendOnSocket(linkFrame(me, groupId.value, card), idText(me.userId) ?? '')
    if (!ok) {
      $alert('消息发送失败')
      return
    }
    platform.storage.set('f5refresh', true)
    sending.close()
    nav.back()
  }

  function nextSystem(): void {
    const page = system.value[systemChosen.value]
    if (!page) return
    let link: PosterLink
    if (page.name === '当前主活动页') {
      const mainPromId = text(common.shopSetting?.shopInfo?.defaultMainPromId)
      if (!mainPromId) {
        platform.ui.dialog({ title: '提示', content: '当前门店尚未设置主活动，无法进行下一步', showCancel: false }).catch(() => {})
        return
      }
      link = { name: page.name, url: page.url, img: '', params: { type: 'promotion', itemId: mainPromId } }
    } else {
      link = { name: page.name, url: page.url, img: '', ...(page.params ? { params: { ...page.params } } : {}) }
    }
    platform.storage.set('generateQRCode', link)
    nav.navigateTo('/pages/poster/selectBelong')
  }

  /** The bottom button: the chosen page as a poster link, a link card in the chat or a choice handed back. */
  function nextStep(): Promise<void> | void {
    // A second tap that comes after the next screen has opened does nothing.
    if (!nav.isTop()) return
    if (!tab.value.path) return nextSystem()
    const row = chosen.value
    if (!row) {
      $alert('请选择一条数据')
      return
    }
    const key = tab.value.key
    if (mode.value === 'msg') return sending.run(() => send(rowCard(key, row))) as Promise<void>
    if (mode.value === 'select') {
      const choice = { ...row, tag: TAGS[key] } as LinkChoice
      platform.storage.set('selLinkItem', choice)
      if (key === 1) {
        platform.storage.set('itemDetail', row.itemDetail ?? [])
        nav.navigateTo('/pages/poster/addChildActivity')
      } else nav.back()
      return
    }
    platform.storage.set('generateQRCode', rowPosterLink(key, row))
    nav.navigateTo('/pages/poster/selectBelong')
  }

  return {
    mode,
    tabs,
    tab,
    keyword,
    system,
    systemChosen,
    chosen,
    list,
    sending: sending.busy,
    open,
    chooseTab,
    search,
    clear,
    loadNext,
    chooseRow: (row: Rec) => (chosen.value = row),
    chooseSystem: (i: number) => (systemChosen.value = i),
    nextStep,
  }
}
