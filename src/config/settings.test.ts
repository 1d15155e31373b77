/*
 * Checks that `httpsAddress` trims its setting and turns whatever is not an absolute https:
 * address into the empty text.
 */
import { describe, expect, it } from 'vitest'
import { httpsAddress, settings } from './settings'

describe('the poster background setting', () => {
  it.each<[string, string | undefined, string]>([
    ['an https address', 'https://img.tavrilo.test/poster/back.jpg', 'https://img.tavrilo.test/poster/back.jpg'],
    ['blanks around', '  https://img.tavrilo.test/b.jpg ', 'https://img.tavrilo.test/b.jpg'],
    ['http, which the file service must not be sent to fetch', 'http://img.tavrilo.test/b.jpg', ''],
    ['a path of the app', '/static/back.jpg', ''],
    ['another scheme', 'data:image/png;base64,AAAA', ''],
    ['not set', undefined, ''],
  ])('%s', (_, setting, address) => {
    expect(httpsAddress(setting)).toBe(address)
  })

  it('is set for the tests, as the demo sets it', () => {
    // `settings` is read once, on import, from the build environment; a missing or refused address
    // would be empty and fail the pattern.
    expect(settings.defaultPosterBackground).toMatch(/^https:\/\//)
  })
})
