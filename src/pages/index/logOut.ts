import { platform } from '@/platform'
import { useCommonStore, LOGIN_ROUTE } from '@/store/modules/common'

/**
 * Ends the session on this phone before the sign-in screen opens: no token, no
 * signed-in records and no socket (so nothing later goes out with the old token),
 * then an empty storage and credential store.
 * The user centre starts the app anew on the sign-in screen; the second home
 * layout opens it on top of itself.
 */
export async function logOut(open: 'reLaunch' | 'navigateTo' = 'reLaunch'): Promise<void> {
  useCommonStore().signOut()
  platform.storage.clear()
  await platform.secure.clear()
  platform.nav[open]('/' + LOGIN_ROUTE)
}
