import { setupServer } from 'msw/node'
import { handlers } from './handlers'

/** The demo staff API for tests in Node. */
export const server = setupServer(...handlers)
