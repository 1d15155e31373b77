import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, FILES, expired, jsonBody, signedIn } from '../base'
import { VIDEO_COVER, chatOf } from '../seed/messages'

export const chatHandlers = [
  // Newest page first; each page in display order (oldest at the top).
  http.post(`${API}/message/group_message_list`, async ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const body = await jsonBody(request)
    if (!body.userGroupId) return refuse(500, '缺少会话')
    const rows = chatOf(String(body.userGroupId), u.userId)
    const size = Math.max(1, Number(body.pageSize) || 15)
    const end = rows.length - (Math.max(1, Number(body.pageNo) || 1) - 1) * size
    const slice = end > 0 ? rows.slice(Math.max(0, end - size), end) : []
    return ok({ dataList: slice, total: rows.length, count: slice.length })
  }),

  http.post(`${API}/message/clear_un_read_num`, ({ request }) => (signedIn(request) ? ok() : expired())),

  http.put(`${API}/user/proc_keynote/:userId`, ({ request }) => (signedIn(request) ? ok() : expired())),

  // The file service: a picture comes back as the chosen file itself; a video plays from the chosen file, under our cover.
  http.post(`${FILES}/file/upload`, async ({ request }) => {
    if (!signedIn(request)) return expired()
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!file || typeof file === 'string') return refuse(500, '请选择要上传的文件')
    const video = file.type.startsWith('video/') || (!form!.has('imageWidth') && form!.has('videoImgWidth'))
    if (video) return ok({ props: { fileUrl: URL.createObjectURL(file), videoImgUrl: VIDEO_COVER } })
    const image = URL.createObjectURL(file)
    return ok({ props: { fileUrl: image, miniFileUrl: image } })
  }),
]
