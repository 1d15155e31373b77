/*
 * Fixes the exact text of an invitation code and proves that the parser reads the same values
 * back.
 */
import { describe, expect, it } from 'vitest'
import { inviteQrPayload } from './inviteQr'
import { param2obj } from './util'

describe('inviteQrPayload', () => {
  it('writes the invitation of U1 into S1 as R1 exactly', () => {
    expect(inviteQrPayload('U1', 'S1', 'R1')).toBe('page=/pages/employee/appRegEmp&op=emp&rfid=U1&shopId=S1&rid=R1')
  })

  // The text carries no types, so the number 10001 returns as "10001".
  it('reads back through the scanner’s parser key by key, number ids as text', () => {
    expect(param2obj(inviteQrPayload(10001, 'S100', 7))).toEqual({ page: '/pages/employee/appRegEmp', op: 'emp', rfid: '10001', shopId: 'S100', rid: '7' })
  })
})
