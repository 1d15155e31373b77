/*
 * Opens a WebSocket under a time limit and wraps it as a socket task whose callbacks are added as
 * listeners, so several may watch one event.
 */
import type { SocketDef, SocketTask } from '../types'

export function browserSocket(): SocketDef {
  return {
    connect(url, timeout): SocketTask {
      const ws = new WebSocket(url)
      // A connection that does not open in time is given up like a failed one.
      const timer = setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) ws.close()
      }, timeout)
      // Opening or closing ends the wait, so no timer is left running.
      ws.addEventListener('open', () => clearTimeout(timer))
      ws.addEventListener('close', () => clearTimeout(timer))
      return {
        async send(text) {
          // Once closing, a WebSocket drops text silently; this check rejects the send instead.
          if (ws.readyState !== WebSocket.OPEN) throw new Error('socket not open')
          ws.send(text)
        },
        close: () => ws.close(),
        onOpen: (cb) => ws.addEventListener('open', () => cb()),
        onClose: (cb) => ws.addEventListener('close', () => cb()),
        onError: (cb) => ws.addEventListener('error', (e) => cb(e)),
        onMessage: (cb) => ws.addEventListener('message', (e) => cb(typeof e.data === 'string' ? e.data : String(e.data))),
      }
    },
  }
}
