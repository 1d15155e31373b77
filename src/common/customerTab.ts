// The customer tab's list mode, as other screens hand it over: a tab takes no query.
import { platform } from '@/platform'

/** "全部客户", "在聊客户", "预约客户", "电话客户". */
export type CustomerListMode = 'visitor' | 'message' | 'reservation' | 'subscribe'

export const CUSTOMER_TAB = '/pages/customer/customer'
/** The storage key through which the customer tab learns its list mode. */
export const PAGE_NAME_KEY = 'pageName'

/** Switches to the customer tab in a list mode. */
export function openCustomerTab(mode: CustomerListMode): void {
  platform.storage.set(PAGE_NAME_KEY, mode)
  platform.nav.switchTab(CUSTOMER_TAB)
}
