// How a live room of the "/live/web/" calls reads on the screens that show it.
import { figure, isRecord, text, type Rec } from './reply'

/** 101 broadcasting, 102 about to start, 103 ended. */
export function liveStatusText(status: unknown): string {
  const n = figure(status)
  return n === 101 ? '正在直播' : n === 102 ? '即将开播' : '已结束'
}

/** A server time as shown: every "-" of the day becomes "/". */
export const slashedTime = (v: unknown): string => text(v).replace(/-/g, '/')

/** The header of a room: its cover, name, status, host and times (shown with "/"). */
export interface LiveRoomHead {
  coverImg: string
  name: string
  liveStatus: number | null
  anchorName: string
  startTime: string
  endTime: string
}

export function liveRoomHead(room: unknown): LiveRoomHead {
  const r: Rec = isRecord(room) ? room : {}
  return {
    coverImg: text(r.coverImg),
    name: text(r.name),
    liveStatus: figure(r.liveStatus),
    anchorName: text(r.anchorName),
    startTime: slashedTime(r.startTime),
    endTime: slashedTime(r.endTime),
  }
}
