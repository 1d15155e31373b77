/** The post line under a user's name. */
export function postOf(user: { postName?: unknown } | null | undefined): string {
  const post = user?.postName
  return typeof post === 'string' && post !== '' ? post : '无职位'
}

/** The head of the second home layout: the shop's name, else its id. */
export function shopTitle(shop: { shopId?: unknown; shopName?: unknown } | null | undefined): string {
  const name = shop?.shopName
  return typeof name === 'string' && name !== '' ? name : String(shop?.shopId ?? '')
}
