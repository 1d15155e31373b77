import { get, post } from '@/common/http'

export interface LoginBody {
  mobile: string
  password: string
  loginType: 'M'
  shopId?: string
  jscode?: string
}

/** POST /common/login: `data` is the token, `props.userInfo` the user. */
export const commonLogin = (data: LoginBody) => post<string>('/common/login', { ...data })

/** GET /common/getShopSetting: `props` is the ShopSetting. */
export const getShopSetting = () => get('/common/getShopSetting')
