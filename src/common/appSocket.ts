import { platform, type SocketTask } from '@/platform'
import { scoketLink } from '@/config'
import { networkTimeout } from '@/appConfig'

export const HEARTBEAT_MS = 5000
const FIRST_PAUSE_MS = 1000
const LONGEST_PAUSE_MS = 30000
/** A connection must stay open this long before the pause starts small again. */
export const STEADY_MS = 10000

type State = 'none' | 'connecting' | 'open'

/**
 * The app's one websocket. It keeps itself alive with a heartbeat and reconnects
 * after a close or a failed heartbeat, pausing longer each time (1 s doubling to
 * 30 s) so an unreachable server is not hammered. The pause starts small again only
 * once a connection has stayed open for a while: a server that accepts and drops
 * at once is not hammered either. While a sender waits for an open, the pause is
 * the first one: the sender's own wait is bounded, and a server that is back within
 * it should get the frame.
 */
export class AppSocket {
  private task: SocketTask | null = null
  private state: State = 'none'
  private address = ''
  private heartbeat: ReturnType<typeof setInterval> | null = null
  private retry: ReturnType<typeof setTimeout> | null = null
  private retryAt = 0
  private pause = FIRST_PAUSE_MS
  private steady: ReturnType<typeof setTimeout> | null = null
  private handler: ((text: string) => void) | null = null
  private openWaiters = new Set<() => void>()
  private stopped = true

  /** Connects for this user and restarts the heartbeat; replaces any earlier connection. */
  open(userId: string): void {
    this.stopped = false
    this.connect(scoketLink + encodeURIComponent(userId))
    this.stopHeartbeat()
    this.heartbeat = setInterval(() => this.beat(), HEARTBEAT_MS)
  }

  /** Starts a new connection to the address, replacing the current one. */
  connect(address: string): void {
    this.stopped = false
    this.cancelRetry()
    this.drop()
    this.address = address
    const task = platform.socket.connect(address, networkTimeout.connectSocket)
    this.task = task
    this.state = 'connecting'
    // Events of a replaced connection are ignored: its close is not ours to answer.
    task.onOpen(() => {
      if (this.task !== task) return
      this.state = 'open'
      this.cancelSteady()
      this.steady = setTimeout(() => {
        this.steady = null
        if (this.task === task) this.pause = FIRST_PAUSE_MS
      }, STEADY_MS)
      console.log('WebSocket连接已打开！')
      const waiters = [...this.openWaiters]
      this.openWaiters.clear()
      waiters.forEach((w) => w())
    })
    task.onError(() => {
      if (this.task !== task) return
      console.log('WebSocket连接打开失败，请检查！')
    })
    task.onClose(() => {
      if (this.task !== task) return
      console.log('WebSocket 已关闭！')
      this.task = null
      this.state = 'none'
      this.cancelSteady()
      this.scheduleReconnect()
    })
    task.onMessage((text) => {
      if (this.task === task) this.handler?.(text)
    })
  }

  /** Sends one text frame; fails when no connection is open. */
  async send(text: string): Promise<void> {
    if (!this.task || this.state !== 'open') throw new Error('socket not open')
    await this.task.send(text)
  }

  /**
   * Answers true at once when open, else at the next open event; false when none
   * comes within `timeoutMs`. A sender that was refused waits here before trying again;
   * while it waits, a reconnection comes after the first pause, not the backed-off one.
   */
  whenOpen(timeoutMs: number): Promise<boolean> {
    if (this.state === 'open') return Promise.resolve(true)
    return new Promise((resolve) => {
      const done = (opened: boolean) => {
        clearTimeout(timer)
        this.openWaiters.delete(waiter)
        resolve(opened)
      }
      const waiter = () => done(true)
      const timer = setTimeout(() => done(false), Math.max(0, timeoutMs))
      this.openWaiters.add(waiter)
      this.hurryRetry()
    })
  }

  /** Installs the one receiver of incoming frames, replacing the one before. */
  setMessageHandler(handler: ((text: string) => void) | null): void {
    this.handler = handler
  }

  /** Sign-out: no heartbeat, no reconnection, no connection. */
  close(): void {
    this.stopped = true
    this.stopHeartbeat()
    this.cancelRetry()
    this.drop()
    this.cancelSteady()
    this.pause = FIRST_PAUSE_MS
  }

  get connectionState(): State {
    return this.state
  }

  private async beat(): Promise<void> {
    // A connection still being made is left to finish; a pending retry will come by itself.
    if (this.state === 'connecting' || this.retry) return
    try {
      await this.send('heart')
    } catch {
      this.scheduleReconnect()
    }
  }

  private scheduleReconnect(): void {
    if (this.stopped || this.retry || !this.address) return
    const wait = this.openWaiters.size ? FIRST_PAUSE_MS : this.pause
    this.pause = Math.min(this.pause * 2, LONGEST_PAUSE_MS)
    this.retryIn(wait)
  }

  private retryIn(wait: number): void {
    this.cancelRetry()
    this.retryAt = Date.now() + wait
    this.retry = setTimeout(() => {
      this.retry = null
      if (!this.stopped) this.connect(this.address)
    }, wait)
  }

  /** A retry already waiting out a long pause comes after the first pause instead. */
  private hurryRetry(): void {
    if (this.retry && this.retryAt - Date.now() > FIRST_PAUSE_MS) this.retryIn(FIRST_PAUSE_MS)
  }

  private cancelRetry(): void {
    if (this.retry) clearTimeout(this.retry)
    this.retry = null
  }

  private cancelSteady(): void {
    if (this.steady) clearTimeout(this.steady)
    this.steady = null
  }

  private stopHeartbeat(): void {
    if (this.heartbeat) clearInterval(this.heartbeat)
    this.heartbeat = null
  }

  private drop(): void {
    const old = this.task
    this.task = null
    this.state = 'none'
    old?.close()
  }
}

export const appSocket = new AppSocket()
