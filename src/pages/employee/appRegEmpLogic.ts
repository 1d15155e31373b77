import { reactive, ref } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { regEmpInfo } from '@/api/user'
import { preLoginRequest } from '@/common/preLogin'
import { apiPath, toQuery } from '@/common/util'
import { idText, isRecord, text } from '@/common/reply'
import { useTapGuard } from '@/composables/useTapGuard'
import { weChatProfile } from '@/common/weChatProfile'

export const REGISTER_PAGE = '/pages/my/register'
export const EXPIRED = '二维码已过期，请告知管理员重新生成邀请员工二维码'
export const SIGNED_IN = '微信授权登录成功，请编辑您的员工信息进行提交审核'

function tell(content: string) {
  return platform.ui.dialog({ title: '提示', content, showCancel: false })
}

/**
 * One invitation read before any sign-in: the record, or null. A refusal is told; a read
 * without reply says nothing and leaves its part of the line empty.
 */
async function read(path: string): Promise<Record<string, unknown> | null> {
  let reply
  try {
    reply = await preLoginRequest('GET', path)
  } catch {
    return null
  }
  if (reply.code === 200 && isRecord(reply.data)) return reply.data
  await tell(text(reply.msg) || '连接服务器发生错误')
  return null
}

/** The invitation landing: who invites into which shop as what, and the invitee's WeChat sign-in. */
export function useInviteLanding(nav: TopOnlyNav) {
  const invite = { rfid: '', shopId: '', rid: '' }
  const shopName = ref('')
  const roleName = ref('')
  const inviter = reactive({ read: false, name: '', avatarUrl: '' })
  const road = useTapGuard()

  async function readShop(): Promise<void> {
    const shop = await read(apiPath`/shop/${invite.shopId}`)
    shopName.value = shop ? text(shop.shopName) : ''
  }

  async function readInviter(): Promise<void> {
    const who = await read(apiPath`/employee/${invite.rfid}`)
    if (!who) return
    inviter.name = text(who.name)
    inviter.avatarUrl = text(who.avatarUrl)
    inviter.read = true
  }

  async function readRole(): Promise<void> {
    const role = await read(apiPath`/role/${invite.rid}`)
    roleName.value = role ? text(role.roleName) : ''
  }

  async function load(query: Record<string, string>): Promise<void> {
    if (!query.rid) {
      await tell(EXPIRED)
      nav.back()
      return
    }
    invite.rid = query.rid
    invite.rfid = query.rfid ?? ''
    invite.shopId = query.shopId ?? ''
    await Promise.allSettled([invite.shopId ? readShop() : null, invite.rfid ? readInviter() : null, readRole()])
  }

  /** "立即注册登录": a phone without WeChat does nothing; a cancelled or refused step leaves the screen as it is. */
  async function weChatLogin(): Promise<void> {
    await road.run(async () => {
      const profile = await weChatProfile()
      if (!profile) return
      let userId: string | null
      try {
        // The profile is the invitee's claim: the server checks it and the invitation before it answers.
        const reply = await regEmpInfo({ ...profile, rfid: invite.rfid, shopId: invite.shopId, rid: invite.rid })
        userId = isRecord(reply.data) ? idText(reply.data.userId) : null
      } catch {
        return
      }
      if (!userId) return
      road.close()
      await tell(SIGNED_IN)
      nav.redirectTo(REGISTER_PAGE + '?' + toQuery({ registerUserId: userId, shopId: invite.shopId, roleId: invite.rid }))
    })
  }

  return { shopName, roleName, inviter, load, weChatLogin }
}
