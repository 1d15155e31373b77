import { computed, reactive, ref } from 'vue'
import { platform, type FileRef } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getEmRoleList, getEmployeeInfo, saveEmployeeInfo } from '@/api/employee'
import { $alert } from '@/common/alert'
import { uploadFile } from '@/common/http'
import { idText, isRecord, records, text } from '@/common/reply'
import { useRecord } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'
import { useCommonStore } from '@/store'

/** The posts the screen offers, in this order. */
export const POSTS = ['首席设计师', '金牌店长'] as const

/** What the file service makes of an avatar. */
export const AVATAR_SIZES = { imageWidth: 300, miniHeight: 432, miniWidth: 300 }

export const INTRO_HINT =
  '有B格的自我介绍  例 ：从业十年,打造超过800个家,最让我开心的不是团队刚获得2019全国500店大奖,而是客户满意的笑容。从业十年老法师,打造几百套豪宅,喜欢北欧、现代、新中式、法式。'

export interface Role {
  roleId: string
  roleName: string
}

/** The record as read; the screen sends it back whole with its changes. */
export type EmployeeRecord = Record<string, unknown>

const blank = (v: unknown) => text(v) === ''

/** The first problem of the record, in the order the user is told; null when it can be saved. */
export function employeeCheck(r: EmployeeRecord): string | null {
  if (blank(r.name)) return '姓名不能为空'
  if (blank(r.mobile)) return '手机号不能为空'
  if (blank(r.wxNo)) return '微信号不能为空'
  if (blank(r.shopName)) return '请选择门店'
  if (blank(r.simpleIntro)) return '简介不能为空'
  return null
}

/** Whether the record is the signed-in user's own: ids compared as text, so 10001 and "10001" agree. */
export function isOwnRecord(r: EmployeeRecord, userId: unknown): boolean {
  const mine = idText(userId)
  return mine !== null && idText(r.userId) === mine
}

/** One employee's record: read, edited, checked and saved; the own record refreshes the sign-in. */
export function useEmployeeEdit(nav: TopOnlyNav) {
  const common = useCommonStore()
  const pageType = ref('')
  const emplId = ref('')
  const form = reactive<EmployeeRecord>({})
  const roles = ref<Role[]>([])
  /** The post the picker shows: the record's one of the two, or the one picked. */
  const post = ref('')
  const saving = useTapGuard()

  const self = computed(() => pageType.value === 'self')
  const mayPickRole = computed(() => Number(common.userInfo?.roleDefine?.viewDataScope) > 0)

  const employee = useRecord<EmployeeRecord>(() => getEmployeeInfo(emplId.value), {
    parse: (reply) => {
      if (!isRecord(reply.data)) throw new Error('no employee')
      return reply.data
    },
  })

  async function getEmployee(): Promise<void> {
    if (!(await employee.load())) return
    const r = employee.value.value!
    for (const k of Object.keys(form)) delete form[k]
    Object.assign(form, r)
    post.value = (POSTS as readonly string[]).includes(text(r.postName)) ? text(r.postName) : ''
  }

  async function getRoleList(): Promise<void> {
    try {
      const reply = await getEmRoleList({
        rootShopId: text(common.shopInfo?.shopId).slice(0, 6),
        authLevel: common.userInfo?.roleDefine?.authLevel,
      })
      roles.value = records(reply.data).map((r) => ({ roleId: text(r.roleId), roleName: text(r.roleName) }))
    } catch {
      // Reported by the client; the role stays as read.
    }
  }

  function load(query: Record<string, string>): void {
    pageType.value = query.pageType ?? ''
    emplId.value = query.emplId ?? ''
    if (self.value) platform.nav.setTitle('修改个人资料')
    void getEmployee()
    void getRoleList()
  }

  function changeRole(roleId: unknown): void {
    if (self.value) return
    const role = roles.value.find((r) => r.roleId === roleId)
    if (!role) return
    form.roleId = role.roleId
    form.roleName = role.roleName
  }

  function gangweiSelected(name: unknown): void {
    if (self.value) return
    if ((POSTS as readonly string[]).includes(text(name))) post.value = text(name)
  }

  /** A cancelled choice or a refused upload leaves the avatar as it was. */
  async function chooseImg(): Promise<void> {
    let image
    try {
      ;[image] = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
    } catch {
      return
    }
    if (image) await uploadAvatar(image.file)
  }

  async function uploadAvatar(file: FileRef): Promise<void> {
    const props = await uploadFile({ file, formData: AVATAR_SIZES })
    const url = text(props?.fileUrl)
    if (url) form.avatarUrl = url
  }

  async function save(): Promise<void> {
    // Nothing read, nothing to send back.
    if (!employee.ready.value) return
    await saving.run(saveOnce)
  }

  async function saveOnce(): Promise<void> {
    const problem = employeeCheck(form)
    if (problem) return $alert(problem)
    // A post other than the two stays as it was until one is picked.
    const sent: EmployeeRecord = { ...form, postName: post.value || form.postName }
    try {
      await saveEmployeeInfo(sent)
    } catch {
      return
    }
    if (isOwnRecord(sent, common.userInfo?.userId)) {
      // The sign-in restore signs in with the stored password: a changed one must be the one stored.
      if (typeof sent.password === 'string' && sent.password) await platform.secure.set('password', sent.password)
      try {
        await common.checkLoginHandle()
      } catch {
        return
      }
    }
    saving.close()
    nav.back()
  }

  return { form, roles, post, self, mayPickRole, employee, saving, load, changeRole, gangweiSelected, chooseImg, save }
}
