import { post } from '@/common/http'
import type { Row } from '@/common/util'
import type { Data } from './types'

export interface LoginBody {
  mobile: string
  password: string
  loginType: 'M'
  shopId?: string | number
  jscode?: string
}

/** POST /common/login: `data` is the token, `props.userInfo` the user. */
export const commonLogin = (data: LoginBody) => post<string>('/common/login', { ...data })

/** POST /designer/update_password: sets a new password with the sent verification code. */
export const getUpdatePassword = <T = any, R = Row>(data: Data) => post<T, R>('/designer/update_password', data)

/** POST /designer/send_verify_code: sends a verification code to a mobile. */
export const getSendVerifyCode = <T = any, R = Row>(data: Data) => post<T, R>('/designer/send_verify_code', data)

/** POST /common/activationSyncDesigner: binds the WeChat account after a 499 sign-in refusal. */
export const getActivationSyncDesigner = <T = any, R = Row>(data: Data) => post<T, R>('/common/activationSyncDesigner', data)

// The central state reads the shop setting from here since before the shared group existed.
export { getShopSetting } from './common'
