import * as login from './login'
import * as shop from './shop'

/** Every server operation by name. */
export const api = { ...login, ...shop }

export type Api = typeof api
