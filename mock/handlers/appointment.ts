/*
 * Answers the appointment form's call: after the sign-in it checks the name, then the mobile, and
 * stores the entry with the caller's userId only when both pass.
 */
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { appointments } from '../seed/contentDocument'

/**
 * An optional +86 or 0086, then 1 and ten digits: +8613800000009 passes, 23800000009 does not.
 */
const MOBILE = /^(?:\+86|0086)?1\d{10}$/

export const appointmentHandlers = [
  // An appointment from a content document's form, checked as the server checks it.
  http.post(`${API}/appointment`, async ({ request }) => {
    const u = signedIn(request)
    if (!u) return expired()
    const body = await jsonBody(request)
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    // A mobile sent as a number becomes '' and is refused as malformed.
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : ''
    if (!name) return refuse(500, '请填写姓名')
    if (!MOBILE.test(mobile)) return refuse(500, '手机号格式不正确')
    appointments.push({ name, mobile, successMessage: String(body.successMessage ?? ''), fromFunc: String(body.fromFunc ?? ''), userId: u.userId })
    return ok({ msg: '报名成功' })
  }),
]
