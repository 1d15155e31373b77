// Demo live rooms of the flagship S100 and of 上海徐汇店 S102, every status, some unlisted and one
// neither listed nor unlisted; 1000 more of the regional office S10 for the list bench. The list,
// console, goods, figures and visitor screens all read these rows; their calls change them.

export interface DemoLiveRoom {
  liveId: string
  roomId: string
  name: string
  anchorName: string
  coverImg: string
  shareImage: string
  /** "2026-12-30 19:00:00", with "-" between the parts of the day, as the server writes it. */
  startTime: string
  endTime: string
  /** 101 broadcasting, 102 about to start, 103 ended; 108 deleted. */
  liveStatus: number
  /** 1 listed, -1 unlisted; 0 neither. */
  itemStatus: number
  shopId: string
  descContent: string
  localVideoLink: string
  /** 0 none, 1 an album video, 2 an outside short-video link (as the server stores it, a number). */
  trailerClipType: number
  isMobileAuthorized: boolean
  tiktokLink: string
}

const NAMES = ['新春焕新 全屋定制直播', '设计师直播 · 小户型改造', '周末秒杀 沙发专场', '门店探店 样板间实拍', '床垫选购直播课', '岩板餐桌福利专场']
const ANCHORS = ['林晓', '王珂', '陈一鸣', '周岚', '吴桐']

const at = (day: number, hour: number) => {
  const d = new Date(Date.UTC(2026, 11, 20) + day * 86400000)
  return `${d.toISOString().slice(0, 10)} ${String(hour).padStart(2, '0')}:00:00`
}

function room(n: number, shopId: string, over: Partial<DemoLiveRoom> = {}): DemoLiveRoom {
  const status = [101, 102, 103][n % 3]
  const day = status === 103 ? -n : status === 102 ? n + 20 : 12
  return {
    liveId: `LV${shopId}-${n + 1}`,
    roomId: String(5000 + n),
    name: `${NAMES[n % NAMES.length]}${n >= NAMES.length ? ` 第${Math.floor(n / NAMES.length) + 1}场` : ''}`,
    anchorName: ANCHORS[n % ANCHORS.length],
    coverImg: n % 7 === 6 ? '' : `/demo/chat-room-${(n % 4) + 1}.svg`,
    shareImage: n % 5 === 4 ? '' : `/demo/chat-room-${((n + 1) % 4) + 1}.svg`,
    startTime: at(day, 19),
    endTime: at(day, 21),
    liveStatus: status,
    itemStatus: n % 6 === 5 ? -1 : 1,
    shopId,
    descContent: n % 2 ? '' : '直播间专享价，下单即送软装好礼。',
    localVideoLink: n % 4 === 0 ? '/demo/content-clip.webm' : '',
    trailerClipType: n % 4 === 0 ? 1 : 0,
    isMobileAuthorized: n % 2 === 1,
    tiktokLink: '',
    ...over,
  }
}

function seed(): DemoLiveRoom[] {
  const rows: DemoLiveRoom[] = []
  for (let n = 0; n < 22; n++) rows.push(room(n, 'S100', n === 7 ? { itemStatus: 0 } : {}))
  for (let n = 0; n < 4; n++) rows.push(room(n + 30, 'S102'))
  for (let n = 0; n < 1000; n++) rows.push(room(n, 'S10', { liveId: `BKL${n}` }))
  return rows
}

/** Every demo room; the handlers filter them by shop and status. */
export const liveRooms: DemoLiveRoom[] = seed()
