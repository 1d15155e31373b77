import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getEmRoleList } from '@/api/employee'
import { useCommonStore } from '@/store'
import { $alert } from '@/common/alert'
import { idText, isRecord, text } from '@/common/reply'
import { toQuery } from '@/common/util'
import { inviteQrPayload } from '@/common/inviteQr'
import { avatarOr } from '@/common/avatar'
import { takeHandOvers } from '@/composables/useHandOvers'

export const SHOP_PICKER = '/pages/dept/select'
export const POSTER_PAGE = '/pages/employee/qrcode'

export interface InviteRole {
  roleId: string
  roleName: string
  roleDesc: string
}

/** What the poster screen draws: the inviter's avatar, the line's shop and role, and the QR code text. */
export interface InviteQR {
  avatarUrl: string
  shopName: string
  roleName: string
  qrCode: string
}

function roleOf(v: unknown): InviteRole | null {
  if (!isRecord(v)) return null
  const roleId = idText(v.roleId)
  return roleId === null ? null : { roleId, roleName: text(v.roleName), roleDesc: text(v.roleDesc) }
}

/** The invitation form: the shop the invitee joins and the role given. */
export function useInvite() {
  const common = useCommonStore()
  const shop = ref({ shopId: text(common.shopInfo?.shopId), shopName: text(common.shopInfo?.shopName) })
  const roles = shallowRef<InviteRole[]>([])
  const chosenId = ref<string | null>(null)
  const chosen = computed(() => roles.value.find((r) => r.roleId === chosenId.value) ?? null)

  /** The roles of the shop's root; the first is chosen. A failure (told by the client) leaves none. */
  async function loadData(): Promise<void> {
    let reply
    try {
      reply = await getEmRoleList({ rootShopId: shop.value.shopId.slice(0, 6), authLevel: common.userInfo?.roleDefine?.authLevel })
    } catch {
      return
    }
    const list = Array.isArray(reply.data) ? reply.data.map(roleOf).filter((r): r is InviteRole => r !== null) : []
    roles.value = list
    chosenId.value = list[0]?.roleId ?? null
  }

  function chooseShop(): void {
    platform.nav.navigateTo(SHOP_PICKER + '?' + toQuery({ rootShop: text(common.userInfo?.shopId), op: 'select' }))
  }

  let shown = false
  // A second tap while the poster opens would open it twice.
  let leaving = false
  /** From the second showing on: the shop the picker handed back; the roles stay those of the first shop's root. */
  function takePickedShop(): void {
    leaving = false
    if (!shown) {
      shown = true
      return
    }
    takeHandOvers({
      selShopInfo: (v) => {
        const shopId = isRecord(v) ? idText(v.shopId) : null
        if (!isRecord(v) || shopId === null) return false
        shop.value = { shopId, shopName: text(v.shopName) }
        return true
      },
    })
  }

  function chooseRole(role: InviteRole): void {
    chosenId.value = role.roleId
  }

  /** "下一步：生成二维码": stores the invitation for the poster screen and opens it. */
  function next(): void {
    if (leaving) return
    const role = chosen.value
    if (!role) {
      $alert('请选择权限')
      return
    }
    const qr: InviteQR = {
      // A user without a picture still gets a poster: the one default picture stands in.
      avatarUrl: avatarOr(common.userInfo?.avatarUrl),
      shopName: shop.value.shopName,
      roleName: role.roleName,
      qrCode: inviteQrPayload(text(common.userInfo?.userId), shop.value.shopId, role.roleId),
    }
    platform.storage.set('inviteQR', qr)
    leaving = true
    platform.nav.navigateTo(POSTER_PAGE)
  }

  return { shop, roles, chosenId, loadData, chooseShop, takePickedShop, chooseRole, next }
}
