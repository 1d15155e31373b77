import { computed, reactive, ref, shallowRef } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { $alert } from '@/common/alert'
import { withQuery } from '@/common/util'
import { isMobile } from '@/common/utils'
import { getCodeDic, type CodeEntry } from '@/config/codeDic'
import { getAddUserRoom, getCustomerUserAddModify, getCustomerUserInfo, getCustomerUserPUTAddModify } from '@/api/user'
import { useCommonStore } from '@/store'
import { text } from '@/common/reply'
import { useTapGuard } from '@/composables/useTapGuard'
import { regionPickerStart, type AreaList } from '@/common/areas'

/** "room" adds a house, "user" changes the basic information, "all" enters a new customer with one house. */
export type AddType = 'room' | 'user' | 'all'

export const GENDERS = ['请选择', '男', '女']
/** How long the server's message shows before the form goes back. */
export const BACK_DELAY = 1500
/** A modify waits for the profile, so that a new customer's defaults never overwrite a known one. */
export const NOT_LOADED = '客户信息未加载，无法修改'

export interface Basics {
  name: string
  mobile: string
  ageScope: string
  income: string
  introPeopleName: string
  introPeopleMobile: string
}

export interface House {
  address: string
  village: string
  roomArea: string
  roomNum: string
  hallNum: string
  toiletNum: string
  haveElevator: boolean
  qiFang: boolean
}

export const BASICS = ['name', 'mobile', 'ageScope', 'income', 'introPeopleName', 'introPeopleMobile'] as const

/** A day as the handover date is written: year-month-day without leading zeros. */
export const dayText = (d: dayjs.ConfigType): string => dayjs(d).format('YYYY-M-D')

/** The handover dates on offer: five years back to ten years ahead of today. */
export function handoverRange(today: dayjs.ConfigType = new Date()): { min: Date; max: Date } {
  const day = dayjs(today).startOf('day')
  return { min: day.subtract(5, 'year').toDate(), max: day.add(10, 'year').toDate() }
}

/** The mobile checks of a form with basic information; null when the mobile passes. */
export function mobileProblem(mobile: string): string | null {
  if (mobile === '') return '请输入手机号'
  return isMobile(mobile) ? null : '请输入合法的手机号'
}

/** The choices of the house section that are not typed. */
export interface HouseChoices {
  /** Province, city and district, or empty when no region is set. */
  region: string[]
  type: CodeEntry | undefined
  style: CodeEntry | undefined
  handoverDate: string
}

/** The house as it is posted, alone or in a new customer's roomList. */
export function userRoomOf(userId: string | null, house: House, c: HouseChoices): Record<string, unknown> {
  const [province, city, district] = c.region
  return {
    userId,
    ...(c.region.length ? { province, city, district } : {}),
    address: house.address,
    village: house.village,
    roomArea: house.roomArea,
    roomNum: house.roomNum,
    hallNum: house.hallNum,
    toiletNum: house.toiletNum,
    haveElevator: house.haveElevator,
    qiFang: house.qiFang,
    roomType: c.type?.value ?? null,
    roomStyle: c.style?.value ?? null,
    ...(house.qiFang ? { roomGetDate: c.handoverDate } : {}),
  }
}

/** Which picker is open. */
export type Picking = 'gender' | 'type' | 'style' | 'date' | 'region' | null

/** The customer house form in its three modes. */
export function useHouseForm(nav: TopOnlyNav) {
  const common = useCommonStore()
  const addType = ref<string>('')
  let userId: string | null = null
  /** The loaded profile; null until (and unless) its read succeeds. */
  const profile = shallowRef<Record<string, unknown> | null>(null)
  const basics = reactive<Basics>({ name: '', mobile: '', ageScope: '', income: '', introPeopleName: '', introPeopleMobile: '' })
  const house = reactive<House>({ address: '', village: '', roomArea: '', roomNum: '', hallNum: '', toiletNum: '', haveElevator: true, qiFang: false })
  const gender = ref(0)
  const region = ref<string[]>([])
  const types = shallowRef<CodeEntry[]>([])
  const styles = shallowRef<CodeEntry[]>([])
  const typeIndex = ref(0)
  const styleIndex = ref(0)
  const handoverDate = ref('')
  const range = handoverRange()

  const picking = ref<Picking>(null)
  const areaList = shallowRef<AreaList | null>(null)
  const areaCode = ref('')

  const showsBasics = computed(() => addType.value === 'user' || addType.value === 'all')
  const showsHouse = computed(() => addType.value === 'room' || addType.value === 'all')
  const regionText = computed(() => region.value.join('') || '请选择')

  const saving = useTapGuard()
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function readProfile(id: string): Promise<void> {
    let data: unknown
    try {
      data = (await getCustomerUserInfo(id)).data
    } catch {
      // Reported by the client; the fields stay empty and a modify stays refused.
      return
    }
    const p = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
    for (const k of BASICS) basics[k] = text(p[k])
    const g = Number(p.gender)
    if (g === 1 || g === 2) gender.value = g
    profile.value = p
  }

  async function load(query: Record<string, string>): Promise<void> {
    addType.value = query.addType ?? ''
    userId = query.userId || null
    types.value = getCodeDic('homeType') ?? []
    styles.value = getCodeDic('homeStyle') ?? []
    const shop = common.shopSetting.shopInfo
    if (shop?.province && shop.city && shop.district) region.value = [shop.province, shop.city, shop.district]
    handoverDate.value = dayText(new Date())
    if (addType.value === 'user') platform.nav.setTitle('修改')
    if (userId) await readProfile(userId)
  }

  async function openRegion(): Promise<void> {
    const start = await regionPickerStart(region.value, [0, 0, 1])
    if (!start) return
    areaList.value = start.list
    areaCode.value = start.code
    picking.value = 'region'
  }

  function pickRegion(names: Array<string | undefined>): void {
    region.value = names.map(text)
    picking.value = null
  }

  const indexes = { gender, type: typeIndex, style: styleIndex }
  function pickIndex(which: keyof typeof indexes, index: number): void {
    indexes[which].value = index
    picking.value = null
  }

  function pickDate(parts: string[]): void {
    handoverDate.value = parts.map(Number).join('-')
    picking.value = null
  }

  const basicRecord = () => ({ ...basics, gender: gender.value })

  function room(id: string | null): Record<string, unknown> {
    return userRoomOf(id, house, { region: region.value, type: types.value[typeIndex.value], style: styles.value[styleIndex.value], handoverDate: handoverDate.value })
  }

  /** The request of a save, or null when the form is refused (the reason shown). */
  function request(): (() => Promise<{ msg?: string }>) | null {
    const mode = addType.value
    if (mode === 'room') {
      const body = room(userId)
      return () => getAddUserRoom(body)
    }
    if (mode !== 'user' && mode !== 'all') return null
    const loaded = profile.value
    if (mode === 'user' && !loaded) {
      $alert(NOT_LOADED)
      return null
    }
    const problem = mobileProblem(basics.mobile)
    if (problem) {
      $alert(problem)
      return null
    }
    if (mode === 'user' && loaded) {
      const body = { userId: loaded.userId, ...basicRecord(), userType: loaded.userType, userStage: loaded.userStage }
      return () => getCustomerUserPUTAddModify(body)
    }
    const me = common.userInfo?.userId
    const body = { ...basicRecord(), userType: 2, userStage: 2, userFrom: 'LR', curmageEmp: me, mainmagemp: me, roomList: [room(null)] }
    return () => getCustomerUserAddModify(body)
  }

  async function save(): Promise<void> {
    await saving.run(saveOnce)
  }

  async function saveOnce(): Promise<void> {
    const send = request()
    if (!send) return
    platform.ui.showLoading('保存中..')
    let reply: { msg?: string }
    try {
      reply = await send()
    } catch {
      // Reported by the client; the form stays as filled for another try.
      platform.ui.hideLoading()
      return
    }
    platform.ui.hideLoading()
    if (addType.value === 'room') {
      nav.navigateTo(withQuery('/pages/fans/visitLog', { groupId: userId ?? '' }))
      return
    }
    if (reply.msg) $alert(reply.msg)
    // Saved: no second save while the form waits to go back.
    saving.close()
    backTimer = setTimeout(() => {
      backTimer = undefined
      nav.back()
    }, BACK_DELAY)
  }

  function leave(): void {
    clearTimeout(backTimer)
    backTimer = undefined
  }

  return {
    addType,
    basics,
    house,
    gender,
    region,
    regionText,
    types,
    styles,
    typeIndex,
    styleIndex,
    handoverDate,
    range,
    picking,
    areaList,
    areaCode,
    showsBasics,
    showsHouse,
    load,
    openRegion,
    pickRegion,
    pickIndex,
    pickDate,
    save,
    leave,
  }
}
