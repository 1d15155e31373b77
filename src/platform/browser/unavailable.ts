import type { PaymentDef, PaymentFailure, WeChatDef } from '../types'

// What a browser cannot do answers as a phone without the service would.
const no = (what: string) => () => Promise.reject(new Error(what + ' is not available in this browser'))

export const noWeChat: WeChatDef = {
  providers: async () => [],
  login: no('WeChat sign-in'),
  // As a phone without WeChat answers a share.
  share: () => Promise.reject(new Error('share:fail no provider')),
  openMiniProgram: no('The mini program'),
}

// A phone without WeChat: the provider query answers no provider, and both payment forms fail as its payment service does.
const noProvider = (): Promise<void> => Promise.reject({ errMsg: 'requestPayment:fail no provider' } satisfies PaymentFailure)

export const noPayment: PaymentDef = {
  providers: async () => [],
  pay: noProvider,
  payPrepaid: noProvider,
}
