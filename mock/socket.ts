import { ws } from 'msw'
import { SOCKET } from './base'
import { users } from './db'

const chat = ws.link(`${SOCKET}*`)

/** The app websocket: takes "heart" and ChatMessage frames for a known user. */
export const socketHandlers = [
  chat.addEventListener('connection', ({ client }) => {
    const userId = decodeURIComponent(new URL(client.url).pathname.split('/').pop() ?? '')
    if (!users.some((u) => u.userId === userId)) {
      client.close(1008, 'unknown user')
      return
    }
    client.addEventListener('message', (event) => {
      if (event.data === 'heart') return
    })
  }),
]
