// What the live-room screens show alike of a room as the server sends it.
import { text, type Rec } from '@/common/reply'

/** A room time with "/" for every "-", as the screens show it. */
export const slashed = (v: unknown): string => text(v).replace(/-/g, '/')

/** The room with its start and end written as shown. */
export function withSlashedTimes(room: Rec): Rec {
  return { ...room, startTime: slashed(room.startTime), endTime: slashed(room.endTime) }
}

/** "start ~ end" of a room. */
export const timeLine = (room: Rec): string => `${slashed(room.startTime)} ~ ${slashed(room.endTime)}`
