import type { MenuRight } from '@/common/utils'

export type { MenuRight }

export interface RoleDefine {
  roleMenuFuncs: MenuRight[]
  /** 0 own data, 1 own shop, 2 own shop and its sub-shops. */
  viewDataScope: number
  authLevel?: number
  rootShopId?: string
}

/** The signed-in user. Never holds the password: that lives in the credential store only. */
export interface UserInfo {
  userId: string
  shopId: string
  shopName: string
  name: string
  mobile: string
  postName?: string
  avatarUrl?: string
  wxNickName?: string
  userType?: number
  mainMagEmp?: string
  roleDefine: RoleDefine
  [k: string]: unknown
}

export interface ShopInfo {
  shopId: string
  shopName: string
}

export interface ShopSetting {
  shopInfo?: {
    shopId: string
    shopName: string
    miniAppid?: string
    deptLevel?: string
    defaultMainPromId?: string
    province?: string
    city?: string
    district?: string
    address?: string
    [k: string]: unknown
  }
  appInfo?: Record<string, any>
  [k: string]: unknown
}

export interface ShopNode {
  shopId: string
  shopName: string
  parentShop: string | null
  deptLevel?: string
  children?: ShopNode[]
  [k: string]: unknown
}
