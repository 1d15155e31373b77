/** The route an invitation opens; the sign-in scanner accepts a text only when it names this page. */
export const INVITE_LANDING = '/pages/employee/appRegEmp'

/**
 * The text of an employee invitation QR code. Values go in as they are, unescaped, because
 * the scanners already in use read them so; the server checks every id before it trusts one.
 */
export function inviteQrPayload(rfid: string | number, shopId: string | number, rid: string | number): string {
  return `page=${INVITE_LANDING}&op=emp&rfid=${rfid}&shopId=${shopId}&rid=${rid}`
}
