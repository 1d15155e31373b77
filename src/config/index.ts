/*
 * Builds the server's HTTP and websocket addresses from the configured host, and offers them with
 * the other settings both as single exports and as one `config` object.
 */
import { settings } from './settings'

export const domain = settings.domain
export const apiSolt = '/api-xcx-v1'
export const httpType = 'https://'
export const fileUrl = httpType + domain + apiSolt
export const interfaceUrl = fileUrl + '/emp'
export const scoketLink = 'wss://' + domain + '/api-xcx-v1/websocket/'
export const interfaceUrlErrorHintWhiteList: readonly string[] = ['/common/get_userlist_mobile']
export const preLoginToken = settings.preLoginToken
export const defaultAppId = settings.defaultAppId
export const xcxOriginalId = settings.xcxOriginalId
export const pageSize = 15

/**
 * `as const` makes the properties read-only for the type checker; the object is not frozen at run
 * time.
 */
export const config = {
  domain,
  apiSolt,
  httpType,
  fileUrl,
  interfaceUrl,
  scoketLink,
  interfaceUrlErrorHintWhiteList,
  preLoginToken,
  defaultAppId,
  xcxOriginalId,
  pageSize,
} as const

export type Config = typeof config
