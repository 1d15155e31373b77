// The shop's promotions that hold some products or cases (POST /promotion_main/getPromotionMainByShopAndProductId).
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { API, expired, jsonBody, signedIn } from '../base'
import { casePromotions, type DemoCasePromotion } from '../seed/casePromotions'

/**
 * Answers which promotions of one shop hold at least one of the requested products. Sign-in is
 * checked first, then the shop, then the product list; the matching seed records are finally
 * turned into reply rows, all dated from a single reading of the clock.
 */
const two = (n: number) => String(n).padStart(2, '0')

/** A local date-time as the server writes it: "2027-1-5 09:30:00". */
function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * A numeric `ends` is an offset in milliseconds from `now`: 86400000 gives this time tomorrow, a
 * negative one a past date. Text is passed on unchanged.
 */
function promotionRow(p: DemoCasePromotion, now: number) {
  return { itemId: p.itemId, itemTitle: p.itemTitle, mainImage: p.mainImage, endDate: typeof p.ends === 'number' ? dateText(now + p.ends) : p.ends }
}

export const casePromotionHandlers = [
  http.post(`${API}/promotion_main/getPromotionMainByShopAndProductId`, async ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const { shopId, productIds } = await jsonBody(request)
    if (!shopId) return refuse(500, '缺少门店')
    if (!Array.isArray(productIds) || !productIds.length) return refuse(500, '缺少产品')
    // Ids are compared as text, so a numeric 7 in the body matches a stored '7'.
    const ids = productIds.map(String)
    const now = Date.now()
    const rows = casePromotions.filter((p) => p.shopId === String(shopId) && p.productIds.some((id) => ids.includes(id)))
    return ok({ dataList: rows.map((p) => promotionRow(p, now)) })
  }),
]
