// What the phone provides. Each member says what it does, what it answers and how it fails.

/** Page navigation, served by the page runtime. Urls are "/pages/area/page?query". */
export interface NavigationDef {
  /** Opens a route on top of the current page. */
  navigateTo(url: string): void
  /** Replaces the top page. */
  redirectTo(url: string): void
  /** Closes every page and opens this one alone. */
  reLaunch(url: string): void
  /** Shows a tab route and closes the pages above the tabs; a non-tab route does nothing. */
  switchTab(url: string): void
  /** Closes `delta` pages (default 1); never closes the last one. */
  navigateBack(delta?: number): void
  /** Route of the top page, without query ("pages/my/login"), or "" before the first. */
  currentRoute(): string
  /** Sets the top page's title bar text. */
  setTitle(title: string): void
  /** Ends the top page's pull-down indicator. */
  stopPullDownRefresh(): void
  /** Turns the top page's pull-down refresh on or off. */
  setPullDownEnabled(enabled: boolean): void
}

/** Synchronous key-value storage of JSON values. */
export interface StorageDef {
  /** The stored value, or undefined when missing or unreadable. */
  get<T = unknown>(key: string): T | undefined
  /** Stores any JSON value. */
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Empties the whole storage (log-out). */
  clear(): void
}

/** Credential store: keeps secrets encrypted at rest. */
export interface SecureStoreDef {
  /** The stored text, or null when missing or unreadable. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  /** Forgets every entry and the key that protects them. */
  clear(): Promise<void>
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** JSON body for the verbs that have one. */
  body?: unknown
  header?: Record<string, string>
  timeout: number
  dataType?: string
  responseType?: string
}

export interface HttpResponse {
  statusCode: number
  /** The parsed JSON body, or the raw text when it is not JSON. */
  data: unknown
}

/** How a request without a reply fails. */
export interface HttpFailure {
  errMsg: string
  /** A reply body that came with the failure, when any. */
  data?: unknown
  code?: number
}

export interface UploadRequest {
  url: string
  /** The chosen file: a platform path or a browser File/Blob. */
  file: FileRef
  name: string
  header?: Record<string, string>
  formData?: Record<string, string | number>
  timeout: number
}

export interface UploadResponse {
  statusCode: number
  /** The reply body as text; the caller parses it. */
  data: string
}

export interface HttpDef {
  /** Sends one request; rejects with an HttpFailure when no reply comes (time-out included). */
  request(req: HttpRequest): Promise<HttpResponse>
  /** Multipart POST of one file; rejects with an HttpFailure when no reply comes. */
  upload(req: UploadRequest): Promise<UploadResponse>
  /** Downloads to a temporary path; answers that path. */
  download(url: string, timeout: number): Promise<{ statusCode: number; tempFilePath: string }>
}

export interface SocketTask {
  /** Sends one text frame; rejects when the connection is not open. */
  send(text: string): Promise<void>
  close(): void
  onOpen(cb: () => void): void
  onClose(cb: () => void): void
  onError(cb: (err: unknown) => void): void
  onMessage(cb: (text: string) => void): void
}

export interface SocketDef {
  /** Starts a connection; events follow on the task. */
  connect(url: string, timeout: number): SocketTask
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Blocks touches while it shows. */
  mask?: boolean
}

export interface DialogOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour ("#DF5E32"); without it, the brand's. */
  confirmColor?: string
}

/** Two days as "YYYY-MM-DD" texts (with a time, "YYYY-MM-DD HH:mm:ss"), the first not after the second. */
export type DayRange = [begin: string, end: string]

export interface DateRangeOptions {
  /**
   * Each end with its time of day to the second, in two tabs "开始" and "结束"; later days may be
   * chosen too. Without it: days only, from twelve months back up to today.
   */
  withTime?: boolean
  /** The ends shown first (the loaded range); a missing or invalid one shows the present moment. */
  initial?: [begin: Date | null, end: Date | null]
}

export interface UiDef {
  toast(opts: ToastOptions): void
  /** Answers which button closed it. */
  dialog(opts: DialogOptions): Promise<{ confirm: boolean; cancel: boolean }>
  /** Answers the chosen index; rejects when cancelled. */
  actionSheet(items: string[]): Promise<number>
  /**
   * Shows a calendar for a range of two days, nothing preset, its ends captioned "开始" and "结束";
   * answers the two days as "YYYY-MM-DD" texts (begin, end), rejects when cancelled. With `withTime`
   * it picks two moments to the second instead, from `initial` on, and answers "YYYY-MM-DD HH:mm:ss".
   */
  pickDateRange(options?: DateRangeOptions): Promise<DayRange>
  /** Shows a loading indicator with a touch-blocking mask. */
  showLoading(title?: string): void
  hideLoading(): void
  /** Scrolls the top page to a position in px, smoothly, within `durationMs` when given. */
  pageScrollTo(scrollTop: number, durationMs?: number): void
  /** Finger moves that start on `el` no longer scroll the page; answers a function that lets them again. */
  holdTouchMove(el: HTMLElement): () => void
}

/** A laid-out box, in px. */
export interface BoxSize {
  width: number
  height: number
}

/** The layout of the shown page, as the phone's selector query reads it. */
export interface LayoutDef {
  /** The size of the first element of the top page that matches a CSS selector; null when none is laid out there. */
  measure(selector: string): Promise<BoxSize | null>
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  /** "android", "ios" or another platform name. */
  platform: string
}

export interface AppInfoDef {
  /** Read synchronously at launch. */
  systemInfo(): SystemInfo
  /** The running app's version name ("1.0.4"). */
  version(): string
  /** The options the platform started the app with. */
  launchOptions(): Record<string, unknown>
}

/** A file the platform can hand to upload, preview or an <img>. */
export type FileRef = string | Blob

export interface ChosenImage {
  /** An address an <img> can show. */
  path: string
  file: FileRef
  size: number
}

export interface ChosenVideo extends ChosenImage {
  width: number
  height: number
  duration: number
}

export interface MediaDef {
  /**
   * Answers up to `count` JPEG, PNG, WebP or GIF images of at most 10 MB, told by their bytes, each
   * the compressed copy unless `sizeType` is only 'original' (a GIF stays as it is). Drops a file of
   * another kind, too large or undecodable with one toast; rejects when the user cancels or none is left,
   * and with a message holding "auth" when the phone refuses the album permission (a browser never does).
   */
  chooseImage(opts: { count?: number; sourceType?: Array<'album' | 'camera'>; sizeType?: Array<'original' | 'compressed'> }): Promise<ChosenImage[]>
  /** Answers an MP4, MOV or WebM video, told by its bytes; another kind is toasted and rejects, as a cancel does. */
  chooseVideo(opts: { sourceType?: Array<'album' | 'camera'>; compressed?: boolean }): Promise<ChosenVideo>
  previewImage(urls: string[], current?: number): void
  /**
   * Shows a playing video player full screen, where the phone allows it; with `turn` 90 the
   * screen turns across while it is full (0, the default, keeps it upright). Already full, it only turns.
   */
  fullScreen(player: HTMLVideoElement, turn?: 0 | 90): void
}

/** What a scan reads: QR codes, and the common barcodes (Code 128, EAN-13, Code 39, ITF). */
export type ScanKind = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** The kinds to read; both when left out. */
  scanType?: readonly ScanKind[]
}

export interface ScannerDef {
  /**
   * Answers the first text the camera reads. Rejects with the message
   * "scanCode:fail cancel" when the user closes it, and with
   * "scanCode:fail camera" when no camera opened (its layer said so first).
   */
  scanCode(options?: ScanOptions): Promise<string>
}

/** A picture a canvas can draw: its pixel size and the local path it was read from. */
export interface CanvasImageInfo {
  width: number
  height: number
  path: string
}

/** Drawing on one named canvas, in pixels; each call draws at once. */
export interface CanvasContext {
  /** The colour of later fills and texts. */
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  /** Clips all later drawing to a circle, until `restore`; with `stroke`, its edge is stroked in that colour. */
  clipCircle(x: number, y: number, radius: number, stroke?: string): void
  /** Lifts the clip of the last `clipCircle`. */
  restore(): void
  /** Draws a picture read by `imageInfo` (or listed when the context was asked for); an unread path throws. */
  drawImage(path: string, x: number, y: number, width: number, height: number): void
  /** The font size of later texts, in pixels. */
  setFontSize(px: number): void
  /** Writes a text with its baseline at y. */
  fillText(text: string, x: number, y: number): void
  /** The width of a text in the current font size, in pixels. */
  measureText(text: string): number
}

export interface CanvasDef {
  /** Gets the drawing ready ahead of a first drawing (a screen that will draw, as it opens); never fails. */
  prepare(): void
  /**
   * The named canvas, off the screen, made `width` × `height` pixels and blank, once the pictures of
   * `images` are read for drawing. Rejects when a picture cannot be read.
   */
  context(name: string, width: number, height: number, images?: string[]): Promise<CanvasContext>
  /** Reads a picture (a `downloadFile` path) for drawing: its pixel size and path. Rejects when it is no picture. */
  imageInfo(path: string): Promise<CanvasImageInfo>
  /** Draws the QR code of a text onto the named canvas, `width` × `height` pixels, resolving when drawn. */
  drawQRCode(name: string, text: string, width: number, height: number): Promise<void>
  /** Exports a drawn canvas to a temporary image file at a quality from 0 to 1; rejects when nothing was drawn on it. */
  toTempFile(name: string, quality?: number): Promise<string>
  /**
   * Saves an image (a downloaded temporary path or an address) to the photo album; rejects when
   * refused, unreadable or no image. A browser has no album: it hands the image over as a file download.
   */
  saveImageToAlbum(path: string): Promise<void>
  /** Opens the app's permission settings; a browser has none, and nothing happens. */
  openSettings(): void
}

export interface OAuthProfile {
  openId: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
  [k: string]: unknown
}

/** A mini-program card of the customer mini program, shared into a chat. */
export interface MiniProgramShare {
  provider: 'weixin'
  /** A chat. */
  scene: 'WXSceneSession'
  /** A mini-program card. */
  type: 5
  title: string
  imageUrl: string
  miniProgram: {
    /** The account id of the customer mini program. */
    id: string
    /** The page path followed by its query. */
    path: string
    /** The released version. */
    type: 0
    /** Where WeChat cannot open the mini program. */
    webUrl: string
  }
}

/** A picture shared into a chat. */
export interface ImageShare {
  provider: 'weixin'
  scene: 'WXSceneSession'
  /** A picture. */
  type: 2
  imageUrl: string
}

export type WeChatShare = MiniProgramShare | ImageShare

export interface WeChatDef {
  /** OAuth providers present on the phone ("weixin" when WeChat is). */
  providers(): Promise<string[]>
  /** Signs in with WeChat; rejects when refused. */
  login(): Promise<{ code: string; profile: OAuthProfile }>
  /** Shares a mini-program card or an image into a chat, the card passed whole; rejects on failure ("no provider" without WeChat). */
  share(card: WeChatShare): Promise<void>
  /** Opens the customer mini program; rejects when it cannot. */
  openMiniProgram(appId: string, path: string): Promise<void>
}

/**
 * The fields of a payment the server prepared and signed, for the prepay form. The phone
 * signs nothing: every field comes from the server and is passed on unchanged.
 */
export interface PrepayFields {
  /** As the server gave it. */
  timeStamp: string | number
  nonceStr: string
  /** "prepay_id=" followed by the server's prepay id. */
  package: string
  signType: 'MD5'
  /** The server's signature of the payment. */
  paySign: string
}

/** How a payment failed, as the payment service tells it; "requestPayment:fail cancel" when the user cancelled. */
export interface PaymentFailure {
  errMsg: string
  errCode?: number
}

/** The phone's payment service (WeChat Pay). */
export interface PaymentDef {
  /** The payment providers present on the phone (service "payment"); rejects when the service cannot be asked. */
  providers(): Promise<string[]>
  /** Pays server-made order information, passed whole and unchanged, with a provider ("wxpay"); rejects with a PaymentFailure on failure or cancel. */
  pay(provider: string, orderInfo: unknown): Promise<void>
  /** Pays in the prepay form, with no provider; rejects with a PaymentFailure on failure or cancel. */
  payPrepaid(fields: PrepayFields): Promise<void>
}

export interface DeviceDef {
  dial(phoneNumber: string): void
  /** Rejects when the clipboard is refused. */
  copy(text: string): Promise<void>
  networkType(): string
  /** Calls `cb` on every connectivity change; answers a function that stops it. */
  onNetworkChange(cb: (online: boolean) => void): () => void
  /** Opens an address in the system browser. */
  openUrl(url: string): void
}

export interface Platform {
  nav: NavigationDef
  storage: StorageDef
  secure: SecureStoreDef
  http: HttpDef
  socket: SocketDef
  ui: UiDef
  layout: LayoutDef
  app: AppInfoDef
  media: MediaDef
  scanner: ScannerDef
  canvas: CanvasDef
  wechat: WeChatDef
  payment: PaymentDef
  device: DeviceDef
}
