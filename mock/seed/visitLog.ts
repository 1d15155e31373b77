// Demo records of one customer's visit log: the card's origin and referee, appointments,
// the footprint (figures and visited days); its orders are the order seed's.
import { customers, designers, type DemoCustomer } from './customers'

const demo = (file: string) => `${import.meta.env.BASE_URL}demo/${file}`
const pad = (n: number) => String(n).padStart(2, '0')

function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const day = (d: Date) => stamp(d).slice(0, 10)
const daysAgo = (n: number, hour = 10, minute = 0) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  d.setHours(hour, minute, 0, 0)
  return d
}

/** Index of a seeded customer ("C1007" → 7); offline and bulk customers get their own number too. */
const indexOf = (c: DemoCustomer) => Number(c.userId.replace(/\D/g, '')) % 1000

export interface CardExtras {
  fullName: string
  wxNickName: string
  createDate: string
  firstSceneCaption: string
  firstWxGid: string
  wxGroupCaption: string
  refereeId: string
  refereeName: string
  refereeUserType: number | null
}

const SCENES = ['扫码进入', '公众号文章', '好友分享', '小程序搜索', '朋友圈广告']
const GROUPS = ['西湖业主交流群', '新房装修群', '旗舰店老客户群']
const NICKS = ['阳光', '小鹿', '木子', '晴天', '一叶', '远方']

/** What the card shows beyond the list row: where the customer came from and who referred them. */
export function cardOf(c: DemoCustomer): CardExtras {
  const i = indexOf(c)
  const referee = i % 4 === 3 ? null : customers[(customers.indexOf(c) + 1) % 52]
  const byGroup = i % 5 === 0
  return {
    fullName: i % 7 === 2 ? (c.userName || c.name) + '（全名）' : '',
    wxNickName: NICKS[i % NICKS.length],
    createDate: stamp(daysAgo(30 + i, 9 + (i % 9), i % 60)),
    firstSceneCaption: SCENES[i % SCENES.length],
    firstWxGid: byGroup ? `G${100 + i}` : '',
    wxGroupCaption: byGroup ? GROUPS[i % GROUPS.length] : '',
    refereeId: referee?.userId ?? '',
    refereeName: referee ? referee.userName || referee.name || '访客' : '',
    // 3 partner, 2 member, 4 employee; one more type draws no badge.
    refereeUserType: referee ? [3, 2, 4, 1][i % 4] : null,
  }
}

// ---- appointments ----

export interface DemoAppointment {
  appointmentId: string
  userId: string
  createDate: string
  appointmentTitle: string
  designerId: string
  designerName: string
}

const TITLES = ['免费上门量房', '预约到店看样', '全屋定制方案设计', '厨房改造咨询', '软装搭配预约']

/** Every customer of the appointment list has some; the first one enough for a second page. */
export const appointments: DemoAppointment[] = customers
  .filter((c) => c.modes.includes('reservation'))
  .flatMap((c) => {
    const i = indexOf(c)
    const n = i === 0 ? 17 : 1 + (i % 3)
    return Array.from({ length: n }, (_, k) => {
      const d = designers[(i + k) % 12]
      return {
        appointmentId: `A${c.userId}-${k + 1}`,
        userId: c.userId,
        createDate: stamp(daysAgo(k * 2 + (i % 3), 14, 30)),
        appointmentTitle: TITLES[(i + k) % TITLES.length],
        designerId: d.designerId,
        designerName: d.name,
      }
    })
  })

// ---- the footprint ----

export interface DemoRadar {
  openminiNum: number
  allTime: string
  shareNum: number
  sharePersonNum: number
  collectNum?: number
}

export function radarOf(c: DemoCustomer): DemoRadar {
  const i = indexOf(c)
  const r: DemoRadar = { openminiNum: 12 + i * 3, allTime: `${1 + (i % 4)}小时${(i * 7) % 60}分`, shareNum: i % 6, sharePersonNum: (i % 6) * 2 }
  // One customer's server leaves the favourites count out.
  if (i % 8 !== 6) r.collectNum = 2 + (i % 5)
  return r
}

export interface DemoVisit {
  miniMainImage?: string
  mainImage?: string
  itemTitle: string
  visitNum: number
  visitTime: string
  isCollect: boolean
  isShare: boolean
  lastVisitTime: string
  lastVisitTimeLength: number
  launchSceneCaption: string
  wxGid: string
  wxGroupCaption: string
  refereeUserTypeName: string
  refereeName: string
  refereeId: string
}

export interface DemoRadarDay {
  dateTime: string
  dataList: DemoVisit[]
}

const ITEMS = ['北欧实木餐桌椅组合', '春季焕新 全屋定制节', '小户型客厅收纳的七个办法', '意式极简真皮沙发', '滨江金色海岸 实景案例', '新中式卧室效果图']
const COVERS = ['cover-1.svg', 'cover-2.svg', 'cover-3.svg']

/** The days a customer visited the mini program, newest first; the first customer has more than a page. */
export function radarDaysOf(c: DemoCustomer): DemoRadarDay[] {
  const i = indexOf(c)
  const n = i === 0 ? 20 : i % 9 === 8 ? 0 : 2 + (i % 3)
  const referee = customers[(customers.indexOf(c) + 2) % 52]
  return Array.from({ length: n }, (_, k) => {
    const when = daysAgo(k, 20 - (k % 8), 15)
    return {
      dateTime: day(when),
      dataList: Array.from({ length: 1 + ((i + k) % 2) }, (_, j) => {
        const cover = demo(COVERS[(i + k + j) % COVERS.length])
        const shared = (k + j) % 3 === 0
        return {
          ...((k + j) % 2 ? { mainImage: cover } : { miniMainImage: cover }),
          itemTitle: ITEMS[(i + k + j) % ITEMS.length],
          visitNum: 1 + ((k + j) % 5),
          visitTime: `${2 + ((k * 3 + j) % 40)}分钟`,
          isCollect: (k + j) % 2 === 0,
          isShare: (k + j) % 4 === 1,
          lastVisitTime: stamp(when).slice(0, 16),
          lastVisitTimeLength: 30 + ((k * 17 + j * 5) % 300),
          launchSceneCaption: (k + j) % 3 === 1 ? '' : SCENES[(k + j) % SCENES.length],
          wxGid: (k + j) % 4 === 2 ? `G${200 + k}` : '',
          wxGroupCaption: (k + j) % 4 === 2 ? GROUPS[k % GROUPS.length] : '',
          refereeUserTypeName: shared ? ['合伙人', '会员', '员工'][k % 3] : '',
          refereeName: shared ? referee.userName || '访客' : '',
          refereeId: shared ? referee.userId : '',
        }
      }),
    }
  })
}

// ---- online orders: the customers' orders, kept with the order screens' ----

export { orders, type DemoOrder, type DemoOrderLine } from './orders'
