import type { CanvasDef, MediaDef, PaymentDef, ScannerDef, WeChatDef } from '../types'

// What a browser cannot do answers as a phone without the service would.
const no = (what: string) => () => Promise.reject(new Error(what + ' is not available in this browser'))

export const noWeChat: WeChatDef = {
  providers: async () => [],
  login: no('WeChat sign-in'),
  share: no('WeChat share'),
  openMiniProgram: no('The mini program'),
}

export const noPayment: PaymentDef = {
  providers: async () => [],
  pay: no('Payment'),
}

// Filled in as the screens that use them are built.
export const noScanner: ScannerDef = { scanCode: no('The scanner') }
export const noMedia: MediaDef = { chooseImage: no('Choosing images'), chooseVideo: no('Choosing videos'), previewImage: () => {} }
export const noCanvas: CanvasDef = { toTempFile: no('Canvas export'), saveImageToAlbum: no('Saving to the album'), openSettings: () => {} }
