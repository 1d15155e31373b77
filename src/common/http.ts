import { platform, type FileRef, type HttpFailure } from '@/platform'
import { interfaceUrl as defaultBase, fileUrl, interfaceUrlErrorHintWhiteList, preLoginToken } from '@/config'
import { networkTimeout } from '@/appConfig'
import { handleNullData, isRefusedPath, withQuery, type Row } from './util'
import { sessionToken as currentToken } from './session'

export type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** The success record of a call. */
export interface ApiResult<T = any, R = Row> {
  code: number
  msg: string
  data: T
  dataList: R[]
  count: number
  props: any
  total: number
}

/** What a refused call fails with; a call without reply fails with the platform's record and code -1. */
export interface ApiFailure {
  code: number
  msg?: string
  data?: any
  dataList?: unknown
  count?: 0
  errMsg?: string
}

export interface AjaxOptions {
  /** Replaces the staff API base. */
  interfaceUrl?: string
  /** Sent only while no token is held. */
  header?: Record<string, string>
  dataType?: string
  responseType?: string
}

type Body = Record<string, any>

function bodyRecord(data: unknown): Body {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Body) : {}
}

function stripQuery(address: string): string {
  const at = address.indexOf('?')
  return at < 0 ? address : address.slice(0, at)
}

// Diagnostics name the address without its query, and the reply's status, code and msg: never data or tokens.
function logFailure(address: string, verb: Verb, status?: number, body?: Body): void {
  console.error('调用接口发生错误: ' + stripQuery(address) + ' ' + verb)
  if (status !== undefined) console.error(`status ${status}, code ${body?.code ?? '-'}, msg ${body?.msg ?? '-'}`)
}

function refusal(body: Body): ApiFailure {
  return { code: body.code, msg: body.msg, data: body.data, dataList: body.dataList, count: 0 }
}

async function report(content: string): Promise<void> {
  await platform.ui.dialog({ title: '提示', content, showCancel: false })
}

/** One staff API call: resolves with the success record, or reports the failure and rejects. */
export async function ajax<T = any, R = Row>(path: string, verb: Verb, data?: Body | null, options?: AjaxOptions): Promise<ApiResult<T, R>> {
  if (isRefusedPath(path)) {
    // An id that would change what the path names (empty, "." or ".."): nothing goes out.
    console.error('调用接口发生错误: 无效的路径编号 ' + verb)
    await report('请求参数错误')
    throw { code: -1, errMsg: 'invalid path' } as ApiFailure
  }
  const token = currentToken()
  const header = token ? { Authorization: token, referer: '1' } : options?.header
  const base = options?.interfaceUrl || defaultBase
  const address = verb === 'GET' ? withQuery(base + path, data) : base + path

  let status: number
  let raw: unknown
  try {
    const reply = await platform.http.request({
      url: address,
      method: verb,
      // A call without data sends no body; one that passes {} sends {}.
      body: verb === 'GET' ? undefined : (data ?? undefined),
      header,
      timeout: networkTimeout.request,
      dataType: options?.dataType,
      responseType: options?.responseType,
    })
    status = reply.statusCode
    raw = reply.data
  } catch (e) {
    const failure = (e ?? {}) as HttpFailure
    logFailure(address, verb)
    const replyMsg = bodyRecord(failure.data).msg
    const text = (replyMsg || failure.errMsg || '网络异常，请稍后重试') + ' ' + path
    await report(text)
    throw { ...failure, code: -1 } as ApiFailure
  }

  const body = bodyRecord(raw)
  if (status === 200) {
    if (body.code === 200) {
      return {
        code: body.code,
        msg: body.msg,
        data: body.data,
        dataList: handleNullData<R>(body.dataList ?? []),
        count: body.count,
        props: body.props,
        total: body.total,
      }
    }
    // The sign-in screen answers 499 with its own binding dialog.
    if (body.code === 499) throw refusal(body)
    logFailure(address, verb, status, body)
    if (!interfaceUrlErrorHintWhiteList.some((p) => path.includes(p))) await report(body.msg || '连接服务器发生错误')
    throw refusal(body)
  }
  if (status === 502) {
    platform.ui.toast({ title: '服务器维护中...', icon: 'none', duration: 5000 })
    throw refusal(body)
  }
  logFailure(address, verb, status, body)
  await report(body.msg || '连接服务器发生错误')
  throw refusal(body)
}

export const get = <T = any, R = Row>(path: string, data?: Body | null, options?: AjaxOptions) => ajax<T, R>(path, 'GET', data, options)
export const post = <T = any, R = Row>(path: string, data?: Body | null, options?: AjaxOptions) => ajax<T, R>(path, 'POST', data, options)
export const put = <T = any, R = Row>(path: string, data?: Body | null, options?: AjaxOptions) => ajax<T, R>(path, 'PUT', data, options)
export const del = <T = any, R = Row>(path: string, data?: Body | null, options?: AjaxOptions) => ajax<T, R>(path, 'DELETE', data, options)

/** The `props` of a successful file-service upload. */
export interface UploadProps {
  fileUrl: string
  miniFileUrl?: string
  videoImgUrl?: string
  [k: string]: unknown
}

export interface UploadOptions {
  file: FileRef
  /** Size fields for the file service (imageWidth, miniWidth, ...). */
  formData?: Record<string, number>
  /** The registration avatar: staff API base, pre-login token while signed out. */
  preLogin?: boolean
}

/**
 * The upload contract of every uploading screen. Answers the reply's `props` when
 * its `code` is 200, and null otherwise (not JSON, refused, no reply): the screen
 * then leaves its fields as they were.
 */
export async function uploadFile(opts: UploadOptions): Promise<UploadProps | null> {
  const token = currentToken()
  const url = (opts.preLogin ? defaultBase : fileUrl) + '/file/upload'
  const authorization = token || (opts.preLogin ? preLoginToken : '')
  try {
    const reply = await platform.http.upload({
      url,
      file: opts.file,
      name: 'file',
      header: { Authorization: authorization },
      formData: opts.formData,
      timeout: networkTimeout.uploadFile,
    })
    const parsed = JSON.parse(reply.data) as { code?: number; props?: UploadProps }
    return parsed && parsed.code === 200 && parsed.props ? parsed.props : null
  } catch {
    return null
  }
}
