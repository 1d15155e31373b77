import { HttpResponse } from 'msw'

export interface EnvelopeFields {
  data?: unknown
  dataList?: unknown[]
  props?: Record<string, unknown>
  total?: number
  count?: number
  msg?: string
}

/** A success reply in the staff API's envelope. */
export function ok(fields: EnvelopeFields = {}) {
  return HttpResponse.json({ code: 200, msg: fields.msg ?? 'success', data: null, ...fields })
}

/** A refused reply: HTTP 200 with the envelope's error code. */
export function refuse(code: number, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data })
}

/**
 * One page of rows as the paged lists expect it; `shown` makes the server's record of a row. Only
 * the page's rows are made: the demo answers in the page, and a long list must not cost it.
 */
export function page<T>(rows: T[], pageNo: unknown, pageSize: unknown, extra: EnvelopeFields = {}, shown?: (row: T) => unknown) {
  const no = Math.max(1, Number(pageNo) || 1)
  const size = Math.max(1, Number(pageSize) || 15)
  const slice = rows.slice((no - 1) * size, no * size)
  return ok({ dataList: shown ? slice.map(shown) : slice, total: rows.length, count: slice.length, ...extra })
}
