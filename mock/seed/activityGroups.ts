// Demo chat groups of the activities: exactly one page (10) on the main activity, three pages
// (25) on the flagship's next activity, none elsewhere.
import { activities, mainActivity } from './activities'
import { CHAT_IMAGES } from './messages'
import { onDemoReset } from '../reset'

export interface DemoGroup {
  itemId: string
  mainPromId: string
  name: string
  imgUrl: string
  introduce: string
  /** 0 the activity's default group, 1 any other. */
  crowdState: number
  /** 1 live, 0 deleted. */
  itemStatus: number
}

/** The activity with 25 groups: the first other one the flagship shop takes part in. */
export const busyActivity = activities.find((a) => a !== mainActivity && a.shops.includes('S100'))!

const PLACES = ['西湖', '滨江', '萧山', '余杭', '拱墅']

function groupsOf(mainPromId: string, n: number, tag: string): DemoGroup[] {
  return Array.from({ length: n }, (_, i) => ({
    itemId: `G${tag}${String(i + 1).padStart(2, '0')}`,
    mainPromId,
    name: `${PLACES[i % PLACES.length]}业主交流${i + 1}群`,
    imgUrl: CHAT_IMAGES[i % CHAT_IMAGES.length],
    introduce: i % 3 ? '' : '入群领取到店礼，活动资讯第一时间通知',
    crowdState: i === 0 ? 0 : 1,
    itemStatus: 1,
  }))
}

export const activityGroups: DemoGroup[] = [...groupsOf(mainActivity.itemId, 10, 'M'), ...groupsOf(busyActivity.itemId, 25, 'B')]

let added = 0
onDemoReset(() => (added = 0))
/** A new group's id. */
export const nextGroupId = () => `GN${String(++added).padStart(3, '0')}`
