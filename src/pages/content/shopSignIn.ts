import type { Ref } from 'vue'
import { useCommonStore } from '@/store'
import { idText } from '@/common/reply'

/**
 * The sign-in restore of a content list, once it has worked: it sets `shopId` to the user's shop
 * and answers whether there is one. A failed restore (reported by the client) is tried again by
 * the next call. Call in setup.
 */
export function shopSignIn(shopId: Ref<string>): () => Promise<boolean> {
  const common = useCommonStore()
  let signedIn: Promise<boolean> | null = null
  return () => {
    signedIn ??= common.checkLoginHandle().then(
      () => {
        shopId.value = idText(common.userInfo?.shopId) ?? ''
        return !!shopId.value
      },
      () => false,
    )
    return signedIn.then((ok) => {
      if (!ok) signedIn = null
      return ok
    })
  }
}
