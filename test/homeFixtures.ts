import { afterEach, beforeEach, vi } from 'vitest'
import { interfaceUrl } from '@/config'
import { appSocket } from '@/common/appSocket'
import type { HttpRequest } from '@/platform'
import { openScreen, settle } from './harness'

export type OpenedScreen = Awaited<ReturnType<typeof openScreen>>

/** A request's path below the API root, without its query. */
export const pathOf = (r: HttpRequest) => r.url.slice(interfaceUrl.length).split('?')[0]

/**
 * The home tabs' screen tests: the console stays quiet, and after each test the
 * screen the file holds (`current`) is taken down with the app socket.
 */
export function homeScreenHooks(current: () => OpenedScreen | undefined): void {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(async () => {
    // Let the last showing finish before the next test installs its phone.
    await settle()
    current()?.unmount()
    appSocket.close()
  })
}
