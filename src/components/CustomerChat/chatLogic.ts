import { appSocket } from '@/common/appSocket'
import { uploadFile, type UploadProps } from '@/common/http'
import { idText, isRecord, text } from '@/common/reply'
import { pageSize, scoketLink } from '@/config'
import type { FileRef } from '@/platform'
import type { ChatLinkCard } from '@/components/ChatLinkCard/chatLinkCard'

export type { ChatLinkCard }

export type MessageType = 'te' | 'im' | 'vd' | 'it'
type Id = string | number

/** One message, as the websocket carries it and the history lists it. */
export interface ChatMessage {
  userGroupId: Id
  sendUserId: Id
  messageType: MessageType | string
  content: Record<string, any>
  shopId?: string
  sendUserName?: string
  sendUserAvatar?: string
  designerOrSubId?: Id
  createDate?: string
  userReadFlag?: boolean
}

/** Who is signed in, as the chat needs it. */
export interface ChatUser {
  userId: Id
  shopId?: string
  wxNickName?: string
  avatarUrl?: string
}


/**
 * A received frame as a message of the open customer's chat, or null: the frame must
 * parse into a record whose `userGroupId` is that customer, whoever sent it.
 */
export function acceptFrame(text: string, groupId: Id): ChatMessage | null {
  let m: unknown
  try {
    m = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(m)) return null
  // Compared as text: only a text or a number names a chat.
  const group = idText(m.userGroupId)
  if (group === null || group !== String(groupId)) return null
  if (!isRecord(m.content)) m.content = {}
  return m as unknown as ChatMessage
}

export const isOwn = (m: ChatMessage, ownId: Id) => String(m.sendUserId) === String(ownId)

/** The date a message shows: its `createDate` ("24/01/03 09:05") without the year ("01/03 09:05"). */
export const dateText = (m: ChatMessage) => String(m.createDate ?? '').slice(3)

const two = (n: number) => String(n).padStart(2, '0')
/** The date of a local echo, read as month/day hour:minute once its first three characters are cut. */
export const echoDate = (d = new Date()) => `19/${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`

/** Whether page `page` may be asked for, given the `total` of the last reply. */
export const pageWanted = (page: number, total: number) => page === 1 || (page - 1) * pageSize < total

/** A message of the signed-in user for this customer. */
export function ownMessage(user: ChatUser, groupId: Id, messageType: MessageType, content: Record<string, unknown>): ChatMessage {
  return {
    userGroupId: groupId,
    sendUserId: user.userId,
    messageType,
    content,
    shopId: user.shopId,
    sendUserName: user.wxNickName,
    sendUserAvatar: user.avatarUrl,
  }
}

export const SEND_TRIES = 4
export const SEND_WINDOW_MS = 10000

/**
 * Sends a message on the app websocket. A refused send reconnects and tries again
 * after the socket's open event, at most three more times within ten seconds;
 * answers whether one try went out.
 */
export async function sendOnSocket(message: ChatMessage, ownId: Id): Promise<boolean> {
  const frame: ChatMessage = { ...message, designerOrSubId: ownId }
  const frameText = JSON.stringify(frame)
  const end = Date.now() + SEND_WINDOW_MS
  for (let attempt = 1; ; attempt++) {
    try {
      await appSocket.send(frameText)
      return true
    } catch {
      if (attempt >= SEND_TRIES) return false
      // A connection on its way is waited for rather than replaced.
      if (appSocket.connectionState !== 'connecting') appSocket.connect(scoketLink + encodeURIComponent(String(ownId)))
      if (!(await appSocket.whenOpen(end - Date.now()))) return false
    }
  }
}

const SIZES = { miniWidth: 150, miniHeight: 150, videoImgWidth: 150, videoImgHeight: 150 }

/** Uploads a chosen image or video; answers the message content to send, or null (refused, unreadable, failed). */
export async function uploadMedia(file: FileRef, kind: 'image' | 'video'): Promise<{ type: MessageType; content: Record<string, unknown> } | null> {
  const props: UploadProps | null = await uploadFile({ file, formData: kind === 'image' ? { ...SIZES, imageWidth: 1080 } : SIZES })
  if (!props) return null
  if (text(props.videoImgUrl)) return { type: 'vd', content: { url: props.fileUrl, videoImgUrl: props.videoImgUrl } }
  return { type: 'im', content: { url: props.fileUrl, miniFileUrl: props.miniFileUrl } }
}
