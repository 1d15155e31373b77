// Figures of the demo broadcasts that have ended, by liveId and roomId: durations at the edges of
// the duration text, and figures the server leaves null.
import { liveRooms } from './liveRooms'

export interface DemoLiveFigures {
  liveId: string
  roomId: string
  durationTime: number | null
  visitorsNumber: number | null
  viewingNum: number | null
  orderUserNumber: number | null
  orderQuantity: number | null
  orderAmount: number | null
  amountCollected: number | null
}

const DURATIONS = [5432000, 0, 60000, 60500, 61000, 3599000, 3600000, 3661000]

function seed(): DemoLiveFigures[] {
  const ended = liveRooms.filter((r) => r.shopId !== 'S10' && r.liveStatus === 103)
  return ended.map((r, n) => {
    const full = {
      liveId: r.liveId,
      roomId: r.roomId,
      durationTime: DURATIONS[n % DURATIONS.length],
      visitorsNumber: 326 - n * 17,
      viewingNum: 812 - n * 31,
      orderUserNumber: 24 - n,
      orderQuantity: 31 - n,
      orderAmount: 45680.5 - n * 1000,
      amountCollected: 38210 - n * 900,
    }
    // The second ended room: a server that sent nulls for what it did not count.
    return n === 1 ? { ...full, visitorsNumber: null, orderUserNumber: null, orderAmount: null, durationTime: null } : full
  })
}

export const liveFigures: DemoLiveFigures[] = seed()
