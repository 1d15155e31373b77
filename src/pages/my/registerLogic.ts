import { reactive, ref } from 'vue'
import { platform, type HttpFailure } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { uploadFile } from '@/common/http'
import { preLoginRequest, type RawReply } from '@/common/preLogin'
import { $alert } from '@/common/alert'
import { apiPath, toQuery } from '@/common/util'
import { useTapGuard } from '@/composables/useTapGuard'
import { isMobile } from '@/common/utils'
import { text } from '@/common/reply'

export const POSTS = ['助理设计师', '主案设计师', '金牌店长'] as const
export const LOGIN_PAGE = '/pages/my/login'
export const SHOP_PICKER = '/pages/dept/select'
export const SAMPLE_INTRO =
  '有B格的自我介绍  例 ：从业十年,打造超过800个家,最让我开心的不是团队刚获得2019全国500店大奖,而是客户满意的笑容。从业十年老法师,打造几百套豪宅,喜欢北欧、现代、新中式、法式。'

export interface RegisterForm {
  name: string
  mobile: string
  password: string
  password2: string
  wxNo: string
  /** "1" 男, "2" 女, "" none chosen. */
  gender: '' | '1' | '2'
  shopId: string
  shopName: string
  postName: string
  roleName: string
  /** As typed; sent as a number. */
  workAge: string
  simpleIntro: string
  avatarUrl: string
}

/** The first failed check of an application, or null when it may go. */
export function registerCheck(f: RegisterForm): string | null {
  if (f.name === '') return '姓名不能为空'
  if (f.mobile === '') return '手机号不能为空'
  if (!isMobile(f.mobile)) return '请输入合法的手机号'
  if (f.password === '') return '密码不能为空'
  if (f.password2 === '') return '确认密码不能为空'
  if (f.password2 !== f.password) return '两次密码不一致'
  if (f.wxNo === '') return '微信号不能为空'
  if (f.shopName === '') return '获取门店信息错误'
  const years = f.workAge.trim() === '' ? NaN : Number(f.workAge)
  if (!Number.isInteger(years) || years <= 0) return '请输入您从业这个行业多少年'
  if (f.simpleIntro === '') return '简介不能为空'
  return null
}

export interface InviteIds {
  registerUserId: string
  roleId: string
}

/** The application record as the server takes it. */
export function application(ids: InviteIds, f: RegisterForm) {
  return {
    registerUserId: ids.registerUserId,
    designerId: ids.registerUserId,
    name: f.name,
    mobile: f.mobile,
    password: f.password,
    avatarUrl: f.avatarUrl,
    wxNo: f.wxNo,
    gender: f.gender,
    shopId: f.shopId,
    newShopId: f.shopId,
    postName: f.postName,
    simpleIntro: f.simpleIntro,
    workAge: Number(f.workAge),
    roleId: ids.roleId,
    roleName: f.roleName,
  }
}

function tell(content: string) {
  return platform.ui.dialog({ title: '提示', content, showCancel: false })
}

/** A pre-login call; without a reply it reports the platform's failure text and rejects. */
async function direct(method: 'GET' | 'POST', path: string, body?: unknown): Promise<RawReply> {
  try {
    return await preLoginRequest(method, path, body)
  } catch (e) {
    platform.ui.hideLoading()
    await tell((e as HttpFailure)?.errMsg || '网络异常，请稍后重试')
    throw e
  }
}

/** The registration form of an invited employee, before any sign-in. */
export function useRegister(nav: TopOnlyNav) {
  const ids: InviteIds = { registerUserId: '', roleId: '' }
  const form = reactive<RegisterForm>({
    name: '',
    mobile: '',
    password: '',
    password2: '',
    wxNo: '',
    gender: '',
    shopId: '',
    shopName: '',
    postName: POSTS[0],
    roleName: '',
    workAge: '',
    simpleIntro: '',
    avatarUrl: '',
  })
  const recordShopId = ref('')
  let shopPicked = false
  const submitTap = useTapGuard()

  async function loadShop(shopId: string): Promise<void> {
    const reply = await direct('GET', apiPath`/shop/${shopId}`)
    // A shop picked meanwhile wins over the invitation's.
    if (shopPicked || reply.code !== 200 || !reply.data?.shopName) return
    form.shopName = text(reply.data.shopName)
    form.shopId = shopId
  }

  async function loadUser(queryShopId: string): Promise<void> {
    const reply = await direct('GET', apiPath`/user/${ids.registerUserId}`)
    if (reply.code !== 200 || !reply.data) {
      await tell(reply.msg || '连接服务器发生错误')
      return
    }
    const u = reply.data
    form.name = ''
    form.mobile = text(u.mobile)
    form.wxNo = text(u.wxNo)
    form.gender = String(u.gender) === '1' ? '1' : String(u.gender) === '2' ? '2' : ''
    form.workAge = text(u.workAge)
    form.avatarUrl = text(u.avatarUrl)
    recordShopId.value = text(u.shopId)
    const shopId = queryShopId || recordShopId.value
    if (!shopPicked) form.shopId = shopId
    if (shopId) await loadShop(shopId)
  }

  async function loadRole(): Promise<void> {
    const reply = await direct('GET', apiPath`/role/${ids.roleId}`)
    if (reply.code !== 200 || !reply.data) {
      await tell(reply.msg || '连接服务器发生错误')
      return
    }
    form.roleName = text(reply.data.roleName)
  }

  /** Keeps the invitation's ids and reads the user record and the role side by side. */
  async function load(query: Record<string, string>): Promise<void> {
    ids.registerUserId = query.registerUserId ?? ''
    ids.roleId = query.roleId ?? ''
    form.shopId = query.shopId ?? ''
    const queryShopId = form.shopId
    await Promise.allSettled([ids.registerUserId ? loadUser(queryShopId) : null, ids.roleId ? loadRole() : null])
  }

  /** Takes the shop that the picker handed back. */
  function takePickedShop(): void {
    const picked = platform.storage.get<{ shopId?: unknown; shopName?: unknown }>('selShopInfo')
    if (picked === undefined) return
    platform.storage.remove('selShopInfo')
    if (!picked || typeof picked !== 'object') return
    shopPicked = true
    form.shopName = text(picked.shopName)
    form.shopId = text(picked.shopId)
  }

  function openShopPicker(): void {
    platform.nav.navigateTo(SHOP_PICKER + '?' + toQuery({ op: 'select', rootShop: form.shopId || recordShopId.value }))
  }

  async function pickPost(): Promise<void> {
    try {
      form.postName = POSTS[await platform.ui.actionSheet([...POSTS])] ?? form.postName
    } catch {
      // closed without a choice
    }
  }

  async function chooseAvatar(): Promise<void> {
    let image
    try {
      ;[image] = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!image) return
    const props = await uploadFile({ file: image.file, formData: { imageWidth: 200 }, preLogin: true })
    if (props?.fileUrl) form.avatarUrl = String(props.fileUrl)
  }

  async function submit(): Promise<void> {
    // A refusal is told once the road has ended, so the form may be sent again.
    const refusal = await submitTap.run(async (): Promise<string | null> => {
      const problem = registerCheck(form)
      if (problem) {
        $alert(problem)
        return null
      }
      platform.ui.showLoading('正在提交数据...')
      let reply: RawReply
      try {
        reply = await direct('POST', '/designer_apply_log', application(ids, form))
      } catch {
        return null
      }
      platform.ui.hideLoading()
      if (reply.code !== 200) return text(reply.msg) || '连接服务器发生错误'
      submitTap.close()
      await tell('您的申请已提交，请等待管理员审核后即可登录')
      nav.reLaunch(LOGIN_PAGE)
      return null
    })
    if (refusal) await tell(refusal)
  }

  return { form, load, takePickedShop, openShopPicker, pickPost, chooseAvatar, submit }
}
