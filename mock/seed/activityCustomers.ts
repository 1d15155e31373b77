// Demo customers of the customer picker: who took part in each activity, and the shop's customers,
// each as the server lists them for a picker (more than one page of 30 for the flagship shop).
import { customers, type DemoCustomer } from './customers'
import { activities, mainActivity } from './activities'

/** A customer row of either picker list. */
export interface PickerCustomer {
  userId: string
  userName: string
  name: string
  wxNickName: string
  mobile: string | null
  avatarUrl: string
}

/** Customers who took part in the main activity: enough for a second page. */
export const MAIN_ENTRANTS = 42

export function pickerRow(c: DemoCustomer): PickerCustomer {
  return {
    userId: c.userId,
    userName: c.userName,
    name: c.name,
    // Staff-entered customers never signed in through WeChat.
    wxNickName: c.userType === 5 ? '' : '微信用户' + c.userId.slice(1),
    mobile: c.mobile,
    avatarUrl: c.avatarUrl,
  }
}

const flagshipIds = customers.filter((c) => c.shopId === 'S100').map((c) => c.userId)

/** The ids of the customers of each activity, in the order they took part. */
export const entrants = new Map<string, string[]>(
  activities.map((a, i) => [
    a.itemId,
    a === mainActivity ? flagshipIds.slice(0, MAIN_ENTRANTS) : flagshipIds.filter((_, k) => (k + i) % 9 === 0),
  ]),
)

/** The picker rows of an activity's customers; null for an activity the demo does not hold. */
export function activityCustomers(mainPromId: string): PickerCustomer[] | null {
  const ids = entrants.get(mainPromId)
  if (!ids) return null
  const byId = new Map(customers.map((c) => [c.userId, c]))
  return ids.flatMap((id) => (byId.has(id) ? [pickerRow(byId.get(id)!)] : []))
}

/** The picker rows of one shop's customers. */
export const shopCustomers = (shopId: string): PickerCustomer[] => customers.filter((c) => c.shopId === shopId).map(pickerRow)

/** Whether a row answers a search text, as the server matches it. */
export const matchesSearch = (row: PickerCustomer, text: string) =>
  !text || [row.userName, row.name, row.wxNickName, row.mobile].some((f) => !!f && f.includes(text))
