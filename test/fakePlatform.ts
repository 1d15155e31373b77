import type {
  BoxSize,
  ChosenImage,
  ChosenVideo,
  DateRangeOptions,
  DayRange,
  DialogOptions,
  HttpRequest,
  HttpResponse,
  NavigationDef,
  OAuthProfile,
  PaymentFailure,
  Platform,
  PrepayFields,
  ScanOptions,
  SocketTask,
  ToastOptions,
  UploadRequest,
  UploadResponse,
  WeChatShare,
} from '@/platform'

export interface FakeSocket extends SocketTask {
  url: string
  sent: string[]
  closed: boolean
  /** Open the connection, as the server would. */
  open(): void
  /** Close it from the server's side. */
  serverClose(): void
  receive(text: string): void
  fail(): void
}

/** One payment asked of the phone: server-made order information with a provider, or the prepay fields. */
export type PaymentCall = { form: 'provider'; provider: string; orderInfo: unknown } | { form: 'prepay'; fields: PrepayFields }

/** How a faked payment ends: paid, cancelled by the user, or another failure of the service. */
export type PaymentEnd = 'success' | 'cancel' | PaymentFailure

/** Drives what the fake phone answers; each answer defaults to the common case. */
export interface FakeAnswers {
  http?: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse
  upload?: (req: UploadRequest) => Promise<UploadResponse> | UploadResponse
  dialog?: (opts: DialogOptions) => { confirm: boolean; cancel: boolean }
  actionSheet?: (items: string[]) => number
  /** The two days the calendar answers; without it the calendar is cancelled. */
  /** The range picker's answer; it sees the options asked with (`withTime`, `initial`). */
  dateRange?: (options: DateRangeOptions) => DayRange | Promise<DayRange>
  /** The scanned text (or a rejection); without it the scan is cancelled ("scanCode:fail cancel"). */
  scan?: () => string | Promise<string>
  /** The laid-out size of the first element a selector matches; without it nothing is laid out (null). */
  measure?: (selector: string) => BoxSize | null
  /** The payment providers (a rejection fails the query); without it, none. */
  payProviders?: () => string[] | Promise<string[]>
  /** How each payment ends; without it, as on a phone without WeChat ("requestPayment:fail no provider"). */
  payment?: (call: PaymentCall) => PaymentEnd | Promise<PaymentEnd>
  /** How each WeChat share ends (a rejection fails it); without it, as on a phone without WeChat ("share:fail no provider"). */
  share?: (card: WeChatShare) => void | Promise<void>
  /** The OAuth providers; without it, none (a phone without WeChat). */
  weChatProviders?: () => string[] | Promise<string[]>
  /** What the WeChat sign-in with its profile answers (a rejection: refused or cancelled); without it, refused. */
  weChatLogin?: () => { code: string; profile: OAuthProfile } | Promise<{ code: string; profile: OAuthProfile }>
  /** How opening the customer mini program ends (a rejection fails it); without it, as on a phone without WeChat. */
  miniProgram?: (appId: string, path: string) => void | Promise<void>
  /**
   * What the album pick answers: the chosen images, "cancel", or "auth" (the phone refuses the album
   * permission: "chooseImage:fail auth deny"); without it, one small image.
   */
  pickImage?: 'cancel' | 'auth' | (() => ChosenImage[] | Promise<ChosenImage[]>)
  /** What the video pick answers: the chosen video or "cancel"; without it, one small MP4 of 720 x 1280. */
  pickVideo?: 'cancel' | (() => ChosenVideo)
  /** How each album save ends (a rejection fails it); without it, saved. */
  album?: (path: string) => void | Promise<void>
  /** How each download ends (a rejection fails it); without it, 200 with the path "tmp://" + the address. */
  download?: (url: string) => { statusCode: number; tempFilePath: string } | Promise<{ statusCode: number; tempFilePath: string }>
  /** The pixel size of a picture read for drawing (a rejection fails the read); without it, 600 × 900. */
  imageSize?: (path: string) => { width: number; height: number } | Promise<{ width: number; height: number }>
  /** The file a canvas export answers (a rejection fails it); without it, "tmp://<name>-<n>.jpg". */
  exportImage?: (name: string) => string | Promise<string>
}

/** One call on a canvas: its name, the call and its arguments (a context's making is "context"). */
export interface DrawCall {
  canvas: string
  call: string
  args: unknown[]
}

/**
 * A phone for tests: records what screens ask of it (requests, dialogs, toasts,
 * navigation, storage) and answers as the test says.
 */
export function fakePlatform(answers: FakeAnswers = {}, nav?: NavigationDef) {
  const store = new Map<string, string>()
  const secret = new Map<string, string>()
  const requests: HttpRequest[] = []
  const uploads: UploadRequest[] = []
  const dialogs: DialogOptions[] = []
  const toasts: ToastOptions[] = []
  const navigation: Array<{ kind: string; url?: string; delta?: number }> = []
  const sockets: FakeSocket[] = []
  const opened: string[] = []
  const measured: string[] = []
  const scans: Array<ScanOptions | undefined> = []
  const dateRangeAsks: DateRangeOptions[] = []
  const payments: PaymentCall[] = []
  const shares: WeChatShare[] = []
  const scrolls: Array<{ top: number; durationMs?: number }> = []
  const miniPrograms: { appId: string; path: string }[] = []
  const previews: { urls: string[]; current?: number }[] = []
  const touchHeld = new Set<HTMLElement>()
  const picks: Array<Parameters<Platform['media']['chooseImage']>[0]> = []
  const albumSaves: string[] = []
  const downloads: string[] = []
  const drawings: DrawCall[] = []
  const exports: Array<{ canvas: string; quality?: number }> = []
  let settingsOpened = 0
  let providerQueries = 0
  let weChatLogins = 0
  let loading = 0
  let route = ''
  const network = new Set<(online: boolean) => void>()

  const recordNav: NavigationDef = {
    navigateTo: (url) => void navigation.push({ kind: 'navigateTo', url }),
    redirectTo: (url) => void navigation.push({ kind: 'redirectTo', url }),
    reLaunch: (url) => void navigation.push({ kind: 'reLaunch', url }),
    switchTab: (url) => void navigation.push({ kind: 'switchTab', url }),
    navigateBack: (delta = 1) => void navigation.push({ kind: 'navigateBack', delta }),
    currentRoute: () => route,
    setTitle: (title) => void navigation.push({ kind: 'setTitle', url: title }),
    stopPullDownRefresh: () => void navigation.push({ kind: 'stopPullDownRefresh' }),
    setPullDownEnabled: (on) => void navigation.push({ kind: on ? 'pullDownOn' : 'pullDownOff' }),
  }
  // With a runtime, navigation is both recorded and carried out.
  const navDef: NavigationDef = nav
    ? (Object.fromEntries(
        (Object.keys(recordNav) as Array<keyof NavigationDef>).map((k) => [
          k,
          (...args: unknown[]) => {
            if (k !== 'currentRoute') (recordNav[k] as (...a: unknown[]) => unknown)(...args)
            return (nav[k] as (...a: unknown[]) => unknown).apply(nav, args)
          },
        ]),
      ) as unknown as NavigationDef)
    : recordNav

  function socketTask(url: string): FakeSocket {
    const on = { open: [] as Array<() => void>, close: [] as Array<() => void>, error: [] as Array<(e: unknown) => void>, message: [] as Array<(t: string) => void> }
    let isOpen = false
    const task: FakeSocket = {
      url,
      sent: [],
      closed: false,
      async send(text) {
        if (!isOpen) throw new Error('not open')
        task.sent.push(text)
      },
      close() {
        task.closed = true
        if (isOpen) {
          isOpen = false
          on.close.forEach((cb) => cb())
        }
      },
      onOpen: (cb) => void on.open.push(cb),
      onClose: (cb) => void on.close.push(cb),
      onError: (cb) => void on.error.push(cb),
      onMessage: (cb) => void on.message.push(cb),
      open() {
        isOpen = true
        on.open.forEach((cb) => cb())
      },
      serverClose() {
        isOpen = false
        task.closed = true
        on.close.forEach((cb) => cb())
      },
      receive: (text) => on.message.forEach((cb) => cb(text)),
      fail() {
        isOpen = false
        on.error.forEach((cb) => cb(new Error('fail')))
        on.close.forEach((cb) => cb())
      },
    }
    return task
  }

  const platform: Platform = {
    nav: navDef,
    storage: {
      get<T>(key: string) {
        const t = store.get(key)
        if (t === undefined) return undefined
        try {
          return JSON.parse(t) as T
        } catch {
          return undefined
        }
      },
      set: (key, value) => void store.set(key, JSON.stringify(value)),
      remove: (key) => void store.delete(key),
      clear: () => store.clear(),
    },
    secure: {
      get: async (k) => secret.get(k) ?? null,
      set: async (k, v) => void secret.set(k, v),
      clear: async () => secret.clear(),
    },
    http: {
      async request(req) {
        requests.push(req)
        if (!answers.http) return { statusCode: 200, data: { code: 200, msg: 'success' } }
        return answers.http(req)
      },
      async upload(req) {
        uploads.push(req)
        if (!answers.upload) return { statusCode: 200, data: JSON.stringify({ code: 200, props: { fileUrl: 'https://files.test/f.png' } }) }
        return answers.upload(req)
      },
      async download(url) {
        downloads.push(url)
        if (answers.download) return answers.download(url)
        return { statusCode: 200, tempFilePath: 'tmp://' + url }
      },
    },
    socket: {
      connect(url) {
        const t = socketTask(url)
        sockets.push(t)
        return t
      },
    },
    ui: {
      toast: (o) => void toasts.push(o),
      async dialog(o) {
        dialogs.push(o)
        return answers.dialog ? answers.dialog(o) : { confirm: true, cancel: false }
      },
      async actionSheet(items) {
        if (!answers.actionSheet) throw new Error('cancelled')
        return answers.actionSheet(items)
      },
      async pickDateRange(options = {}) {
        dateRangeAsks.push(options)
        if (!answers.dateRange) throw new Error('cancelled')
        return answers.dateRange(options)
      },
      showLoading: () => void loading++,
      hideLoading: () => void (loading = Math.max(0, loading - 1)),
      pageScrollTo: (top, durationMs) => void scrolls.push({ top, durationMs }),
      holdTouchMove(el) {
        touchHeld.add(el)
        return () => void touchHeld.delete(el)
      },
    },
    layout: {
      async measure(selector) {
        measured.push(selector)
        return answers.measure ? answers.measure(selector) : null
      },
    },
    app: {
      systemInfo: () => ({ statusBarHeight: 24, windowWidth: 390, windowHeight: 844, platform: 'android' }),
      version: () => '1.0.4',
      launchOptions: () => ({ path: 'pages/index/mvsIndex', query: {} }),
    },
    media: {
      async chooseImage(opts) {
        picks.push(opts)
        const pick = answers.pickImage
        if (pick === 'cancel') throw new Error('chooseImage:fail cancel')
        if (pick === 'auth') throw new Error('chooseImage:fail auth deny')
        return pick ? pick() : [{ path: 'blob:img', file: new Blob(['x']), size: 1 }]
      },
      async chooseVideo() {
        if (answers.pickVideo === 'cancel') throw new Error('chooseVideo:fail cancel')
        return answers.pickVideo ? answers.pickVideo() : { path: 'blob:vid', file: new Blob(['v'], { type: 'video/mp4' }), size: 1, width: 720, height: 1280, duration: 3 }
      },
      previewImage: (urls, current) => void previews.push({ urls: [...urls], current }),
      fullScreen: (player, turn) => void opened.push('fullscreen:' + (player.currentSrc || player.src) + (turn !== undefined ? ' turn ' + turn : '')),
    },
    scanner: {
      async scanCode(options) {
        scans.push(options)
        if (!answers.scan) throw new Error('scanCode:fail cancel')
        return answers.scan()
      },
    },
    canvas: {
      prepare: () => {},
      async context(name, width, height, images = []) {
        drawings.push({ canvas: name, call: 'context', args: [width, height, images] })
        let fontSize = 10
        const draw =
          (call: string) =>
          (...args: unknown[]) =>
            void drawings.push({ canvas: name, call, args })
        return {
          setFillStyle: draw('setFillStyle'),
          fillRect: draw('fillRect'),
          clipCircle: draw('clipCircle'),
          restore: draw('restore'),
          drawImage: draw('drawImage'),
          setFontSize(px) {
            fontSize = px
            drawings.push({ canvas: name, call: 'setFontSize', args: [px] })
          },
          fillText: draw('fillText'),
          // Every character is one font size wide: line breaks are easy to count.
          measureText: (text) => [...text].length * fontSize,
        }
      },
      async imageInfo(path) {
        drawings.push({ canvas: '', call: 'imageInfo', args: [path] })
        const size = answers.imageSize ? await answers.imageSize(path) : { width: 600, height: 900 }
        return { ...size, path }
      },
      async drawQRCode(name, text, width, height) {
        drawings.push({ canvas: name, call: 'drawQRCode', args: [text, width, height] })
      },
      async toTempFile(name, quality) {
        exports.push({ canvas: name, quality })
        return answers.exportImage ? answers.exportImage(name) : `tmp://${name}-${exports.length}.jpg`
      },
      async saveImageToAlbum(path) {
        albumSaves.push(path)
        await answers.album?.(path)
      },
      openSettings: () => void settingsOpened++,
    },
    wechat: {
      providers: async () => (answers.weChatProviders ? answers.weChatProviders() : []),
      async login() {
        weChatLogins++
        if (!answers.weChatLogin) throw new Error('no WeChat')
        return answers.weChatLogin()
      },
      async share(card) {
        shares.push(card)
        if (!answers.share) throw new Error('share:fail no provider')
        await answers.share(card)
      },
      async openMiniProgram(appId, path) {
        miniPrograms.push({ appId, path })
        if (!answers.miniProgram) throw new Error('no WeChat')
        await answers.miniProgram(appId, path)
      },
    },
    payment: {
      async providers() {
        providerQueries++
        return answers.payProviders ? answers.payProviders() : []
      },
      pay: (provider, orderInfo) => paid({ form: 'provider', provider, orderInfo }),
      payPrepaid: (fields) => paid({ form: 'prepay', fields }),
    },
    device: {
      dial: (n) => void opened.push('tel:' + n),
      copy: async (t) => void opened.push('copy:' + t),
      networkType: () => 'wifi',
      onNetworkChange(cb) {
        network.add(cb)
        return () => void network.delete(cb)
      },
      openUrl: (u) => void opened.push(u),
    },
  }

  async function paid(call: PaymentCall): Promise<void> {
    payments.push(call)
    const end = answers.payment ? await answers.payment(call) : { errMsg: 'requestPayment:fail no provider' }
    if (end === 'success') return
    throw end === 'cancel' ? { errMsg: 'requestPayment:fail cancel' } : end
  }

  return {
    platform,
    requests,
    /** The payments asked of the phone, with their arguments as given, in order. */
    payments,
    /** The WeChat shares asked of the phone, each card whole, in order. */
    shares,
    /** The page scrolls asked, in order. */
    scrolls,
    /** The customer mini program pages asked to open, in order. */
    miniPrograms,
    /** The elements on which finger moves do not scroll the page now. */
    touchHeld,
    /** The image previews asked, with their pictures and starting place, in order. */
    previews,
    /** The options of each album pick, in order. */
    picks,
    /** The paths saved to the album, in order (a failed save too). */
    albumSaves,
    /** The addresses downloaded, in order. */
    downloads,
    /** Every canvas call (contexts, drawing, picture reads, QR codes), in order. */
    drawings,
    /** The canvas exports asked, in order. */
    exports,
    /** How many times the app's permission settings were opened. */
    get settingsOpened() {
      return settingsOpened
    },
    /** How many WeChat sign-ins were asked of the phone. */
    get weChatLogins() {
      return weChatLogins
    },
    /** How many times the payment providers were asked for. */
    get providerQueries() {
      return providerQueries
    },
    uploads,
    dialogs,
    toasts,
    navigation,
    sockets,
    opened,
    /** The selectors the screens measured, in order. */
    measured,
    /** The options of each scan opened, in order. */
    scans,
    /** The options of each date-range picker opened, in order. */
    dateRangeAsks,
    storage: store,
    secret,
    get loading() {
      return loading
    },
    /** The phone's connection comes back (true) or goes (false). */
    network(online: boolean) {
      for (const cb of [...network]) cb(online)
    },
    /** Pretend this route is on top (for code that asks which page is showing). */
    setRoute(r: string) {
      route = r
    },
  }
}

export type Fake = ReturnType<typeof fakePlatform>

/** A JSON reply with HTTP status 200 (or another). */
export const reply = (data: unknown, statusCode = 200): HttpResponse => ({ statusCode, data })
