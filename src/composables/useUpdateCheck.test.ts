/*
 * Runs the update check against a fake platform with canned version replies, then compares the
 * outcome, the dialogs raised and the addresses opened. Most cases install that platform through
 * `phone`, and the assertions read its recordings back from the shared `fake`, so the install has
 * to come before the check. The module under test keeps its open-dialog flag outside any test, so
 * a dialog left pending in one case would change the outcome of the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform, type DialogOptions } from '@/platform'
import { interfaceUrl } from '@/config'
import { fakePlatform, reply, type Fake } from '~test/fakePlatform'
import { checkForUpdate, isWebAddress, useUpdateCheck } from './useUpdateCheck'

/**
 * Differs from the running 1.0.4, may be postponed and has a web address; `fields` is spread last,
 * so even an explicit undefined replaces a default.
 */
const record = (fields: Record<string, unknown>) => ({ version: '1.0.5', desc: '修复若干问题', isForce: 0, downLoadUrl: 'https://dl.test/app.apk', ...fields })

let fake: Fake
function phone(data: unknown, platformName = 'android', dialog?: (o: DialogOptions) => { confirm: boolean; cancel: boolean }) {
  fake = fakePlatform({
    http: (req) => {
      // The prefix match ignores the query string, so only the first test pins down how the shop
      // id is sent.
      if (!req.url.startsWith(interfaceUrl + '/common/version')) throw new Error('unexpected ' + req.url)
      return reply({ code: 200, msg: 'success', data })
    },
    dialog,
  })
  // Read before the override: calling `systemInfo` through `fake.platform.app` inside the
  // replacement would call the replacement itself without end.
  const systemInfo = fake.platform.app.systemInfo()
  fake.platform.app = { ...fake.platform.app, systemInfo: () => ({ ...systemInfo, platform: platformName }) }
  setPlatform(fake.platform)
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('the update check', () => {
  it('asks for the version of the user\'s shop', async () => {
    phone({ androidVersion: record({ version: '1.0.4' }) })
    await checkForUpdate('S/1')
    // The slash in the id must arrive as %2F to stay inside the query value.
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([['GET', interfaceUrl + '/common/version?shopId=S%2F1']])
  })

  // Columns are case name, reply data, outcome, whether the dialog shows its cancel button, and
  // the addresses opened; null in the fourth means no dialog at all. The string '0' fails the
  // strict comparison with 0, so that version counts as forced.
  it.each([
    ['an equal version', { androidVersion: record({ version: '1.0.4' }) }, 'same', null, []],
    ['a newer version that may wait', { androidVersion: record({}) }, 'prompted', true, ['https://dl.test/app.apk']],
    ['a forced version', { androidVersion: record({ isForce: 1 }) }, 'prompted', false, ['https://dl.test/app.apk']],
    ['an isForce that is not the number 0', { androidVersion: record({ isForce: '0' }) }, 'prompted', false, ['https://dl.test/app.apk']],
    ['an older version (compared as text)', { androidVersion: record({ version: '1.0.3' }) }, 'prompted', true, ['https://dl.test/app.apk']],
    ['only the other platform\'s record', { iosVersion: record({}) }, 'no-record', null, []],
    ['no data', null, 'no-record', null, []],
    ['a non-web address', { androidVersion: record({ downLoadUrl: 'javascript:alert(1)' }) }, 'prompted', true, []],
    ['an app-store scheme', { androidVersion: record({ downLoadUrl: 'market://details?id=x' }) }, 'prompted', true, []],
    ['no address', { androidVersion: record({ downLoadUrl: undefined }) }, 'prompted', true, []],
  ])('with %s: %s', async (_name, data, outcome, postponable, opened) => {
    phone(data)
    expect(await checkForUpdate('S1')).toBe(outcome)
    // The check returns without waiting for the dialog's answer, so the address is opened one
    // microtask later.
    await Promise.resolve()
    if (postponable === null) {
      expect(fake.dialogs).toEqual([])
    } else {
      expect(fake.dialogs).toEqual([
        { title: '发现新版本', content: '修复若干问题', confirmText: '立即升级', cancelText: '以后再说', showCancel: postponable },
      ])
    }
    // The fake phone confirms: "立即升级" opens web addresses only.
    expect(fake.opened).toEqual(opened)
  })

  it('"以后再说" opens nothing', async () => {
    phone({ androidVersion: record({}) }, 'android', () => ({ confirm: false, cancel: true }))
    await checkForUpdate('S1')
    await Promise.resolve()
    expect(fake.dialogs).toHaveLength(1)
    expect(fake.opened).toEqual([])
  })

  it.each([
    ['ios', 'iosVersion'],
    ['web', 'iosVersion'],
    ['android', 'androidVersion'],
  ])('on platform %s reads %s', async (name, key) => {
    // The other record carries the running version, so reading the wrong key would give 'same'
    // instead of 'prompted'.
    const other = key === 'iosVersion' ? 'androidVersion' : 'iosVersion'
    phone({ [key]: record({ desc: 'mine' }), [other]: record({ version: '1.0.4', desc: 'other' }) }, name)
    expect(await checkForUpdate('S1')).toBe('prompted')
    expect(fake.dialogs[0].content).toBe('mine')
  })

  it('a failed request ends the check after the client has reported it', async () => {
    fake = fakePlatform({ http: () => reply({ code: 500, msg: '服务器忙' }) })
    setPlatform(fake.platform)
    expect(await checkForUpdate('S1')).toBe('failed')
    expect(fake.dialogs.map((d) => d.title)).toEqual(['提示'])
  })

  it('opens at most one dialog at a time, and offers again once it has closed', async () => {
    phone({ androidVersion: record({}) })
    // Assigned when the dialog's promise is created, which happens before the first check
    // resolves.
    let close!: () => void
    fake.platform.ui.dialog = (o) => {
      fake.dialogs.push(o)
      return new Promise((resolve) => (close = () => resolve({ confirm: false, cancel: true })))
    }
    const { hasNewVersion, runUpdateCheck } = useUpdateCheck()
    expect(await runUpdateCheck('S1')).toBe('prompted')
    expect(await runUpdateCheck('S1')).toBe('already-open')
    expect(fake.dialogs).toHaveLength(1)
    // The screen still learns that a newer version exists.
    expect(hasNewVersion.value).toBe(true)
    close()
    // Closing only resolves the promise; the open flag is cleared in later microtasks, which
    // finish before this timer fires.
    await new Promise((r) => setTimeout(r, 0))
    expect(await runUpdateCheck('S1')).toBe('prompted')
    expect(fake.dialogs).toHaveLength(2)
    // Releases the module-wide flag, otherwise later checks would answer 'already-open'.
    close()
    await new Promise((r) => setTimeout(r, 0))
  })

  it('keeps the new-version flag off for an equal version', async () => {
    phone({ androidVersion: record({ version: '1.0.4' }) })
    const { hasNewVersion, runUpdateCheck } = useUpdateCheck()
    await runUpdateCheck('S1')
    expect(hasNewVersion.value).toBe(false)
  })
})

describe('isWebAddress', () => {
  // The URL parser lowercases the scheme, so 'HTTP:' passes; '//dl.test/a.apk' and '' throw
  // without a base and count as false.
  it.each([
    ['https://dl.test/a.apk', true],
    ['HTTP://dl.test/a.apk', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['//dl.test/a.apk', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })
})
