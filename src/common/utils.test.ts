/*
 * Checks the shared screen helpers by their results, mostly through tables that pair an input with
 * the exact value expected. A new fake platform is installed before each test, and the helpers
 * read storage, window width and downloads from it. Tests set up that fake first, then call the
 * helper, then look at the returned value or at the dialogs the fake has recorded. The query text
 * is also read back through `param2obj`, and the row counters are checked together with the
 * functions that cut the rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, type Fake } from '~test/fakePlatform'
import { param2obj } from './util'
import {
  downloadFile,
  getAccessControl,
  getJigsawRow,
  getJigsawRowData,
  getQuickRow,
  getQuickRowData,
  getSegmentName,
  obj2param,
  rpx2px,
  subStr,
  substrByIndex,
} from './utils'

let fake: Fake
// The helpers reach the device through the shared `platform`, so a new fake is put there each
// time. Stored lists, recorded dialogs and the spies on `fake.platform.http` thus belong to a
// single test.
beforeEach(() => {
  fake = fakePlatform()
  setPlatform(fake.platform)
})

describe('getAccessControl', () => {
  // `vq_goods` stands here twice on purpose. The lookup stops at the first entry with the menu's
  // id, so the `edit` of the second entry is not reached and the answer is false.
  const RIGHTS = [
    { menuId: 'vq_order_manage', allowFuncs: ['coupon', 'edit'] },
    { menuId: 'vq_goods', allowFuncs: ['editAll', 'top'] },
    { menuId: 'vq_goods', allowFuncs: ['edit'] },
  ]

  it.each([
    ['vq_order_manage', 'coupon', true],
    ['vq_order_manage', 'edit', true],
    ['vq_order_manage', 'coupons', false],
    ['vq_order_manage', 'coup', false],
    ['vq_order_manage', 'coupon,edit', false],
    // only the first entry of a menu counts
    ['vq_goods', 'edit', false],
    ['vq_goods', 'editAll', true],
    ['vq_other', 'edit', false],
    ['VQ_ORDER_MANAGE', 'edit', false],
  ])('%s / %s is %s', (menuId, func, allowed) => {
    fake.platform.storage.set('accessList', RIGHTS)
    expect(getAccessControl(menuId, func)).toBe(allowed)
  })

  it.each([
    ['no stored list', undefined],
    ['a record', { menuId: 'm', allowFuncs: ['edit'] }],
    ['a text', 'edit'],
    ['an entry without allowFuncs', [{ menuId: 'm' }]],
    ['allowFuncs as text', [{ menuId: 'm', allowFuncs: 'editAll' }]],
    ['null entries', [null, { menuId: 'x' }]],
  ])('denies with %s', (_n, stored) => {
    // The `undefined` row leaves the key unset, so it covers a phone where no list was ever
    // stored.
    if (stored !== undefined) fake.platform.storage.set('accessList', stored)
    expect(getAccessControl('m', 'edit')).toBe(false)
  })

  it('denies when the stored list does not parse', () => {
    // Puts cut-off JSON in through the fake's own storage, since `platform.storage.set` takes a
    // value and would not leave broken text behind.
    fake.storage.set('accessList', '[{"menuId":')
    expect(getAccessControl('m', 'edit')).toBe(false)
  })

  it('reads the list anew on every call', () => {
    fake.platform.storage.set('accessList', [{ menuId: 'm', allowFuncs: ['edit'] }])
    expect(getAccessControl('m', 'edit')).toBe(true)
    fake.platform.storage.set('accessList', [{ menuId: 'm', allowFuncs: [] }])
    expect(getAccessControl('m', 'edit')).toBe(false)
    fake.platform.storage.clear()
    expect(getAccessControl('m', 'edit')).toBe(false)
  })
})

describe('getSegmentName', () => {
  // With two chosen entries the first in list order wins: 昨日 is answered although 近7天 is chosen
  // too.
  it.each([
    [[{ name: '本日', choose: false }, { name: '昨日', choose: true }, { name: '近7天', choose: true }], '昨日'],
    [[{ name: '本日', choose: false }], ''],
    [[], ''],
    [null, ''],
  ])('%j gives "%s"', (list, name) => {
    expect(getSegmentName(list)).toBe(name)
  })
})

describe('subStr', () => {
  // `to` is exclusive and may be left out: from 3 onwards "2028-03-05 10:00" loses "202" and keeps
  // "8-03-05 10:00". A range longer than the text gives the whole text.
  it.each([
    ['王小明的设计工作室', 0, 5, '王小明的设'],
    ['王小明', 0, 5, '王小明'],
    ['2028-03-05 10:00', 3, undefined, '8-03-05 10:00'],
    [undefined, 0, 5, ''],
    [null, 0, 5, ''],
    ['', 0, 5, ''],
  ])('subStr(%s, %s, %s) is "%s"', (text, from, to, part) => {
    expect(subStr(text, from, to)).toBe(part)
    expect(substrByIndex(text, from, to)).toBe(part)
  })
})

describe('rpx2px', () => {
  it('divides the window width into 750 parts', () => {
    // The fake's window is 390 pixels wide, so 750 units give 390, and 480 give 480 / 750 * 390 =
    // 249.6, compared loosely because of floating point.
    expect(rpx2px(750)).toBe(390)
    expect(rpx2px(480)).toBeCloseTo(249.6)
  })
})

describe('obj2param', () => {
  // Empty text, null and undefined are dropped, while 0 and false count as values and stay. With
  // nothing kept, the "?" still comes back. Names are encoded as well as values, and a space
  // becomes %20.
  it.each([
    [{ itemId: 12, designerId: '', rfid: null, autoLoc: undefined }, '?itemId=12'],
    [{}, '?'],
    [{ a: 1, b: 'x', c: 0, d: false }, '?a=1&b=x&c=0&d=false'],
    [{ url: '/pages/a?b=1&c=2', name: '王 五' }, '?url=%2Fpages%2Fa%3Fb%3D1%26c%3D2&name=%E7%8E%8B%20%E4%BA%94'],
    [{ '#': '#' }, '?%23=%23'],
  ])('%j gives %s', (record, text) => {
    expect(obj2param(record)).toBe(text)
  })

  it('encodes once: the values come back whole', () => {
    // These values show a wrong number of encodings: "100%" must travel as "100%25", and a second
    // pass would bring back "100%25" instead of "100%".
    const record = { url: '/pages/a?b=1&c=2', pct: '100%', plus: 'a+b' }
    expect(param2obj(obj2param(record)!)).toEqual(record)
  })

  it.each([[null], [undefined], ['a=1'], [3], [[1, 2]]])('gives nothing for %j', (arg) => {
    expect(obj2param(arg)).toBeUndefined()
  })
})

describe('downloadFile', () => {
  it('answers the temporary path, asking with the download time-out', async () => {
    const download = vi.spyOn(fake.platform.http, 'download')
    await expect(downloadFile('https://files.test/a.png')).resolves.toBe('tmp://https://files.test/a.png')
    expect(download).toHaveBeenCalledWith('https://files.test/a.png', 60000)
    expect(fake.dialogs).toEqual([])
  })

  it('shows the failure text and fails with the failure record', async () => {
    const failure = { errMsg: 'request:fail timeout' }
    // A rejection that already has a text `errMsg` is passed on as the same object, hence `toBe`
    // and not a comparison by content.
    vi.spyOn(fake.platform.http, 'download').mockRejectedValue(failure)
    await expect(downloadFile('https://files.test/a.png')).rejects.toBe(failure)
    expect(fake.dialogs).toEqual([{ title: '下载失败', content: 'request:fail timeout', showCancel: false }])
  })

  it('treats an error status as a failed download', async () => {
    // The request itself resolves here, with a path even. The status check outside 200 to 299 is
    // what turns it into a failure, so the page's error body is not handed out as a file.
    vi.spyOn(fake.platform.http, 'download').mockResolvedValue({ statusCode: 404, tempFilePath: 'blob:page' })
    await expect(downloadFile('https://files.test/gone.png')).rejects.toMatchObject({ code: 404 })
    expect(fake.dialogs).toEqual([{ title: '下载失败', content: '文件下载失败（404）', showCancel: false }])
  })
})

describe('content rows', () => {
  const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g']

  it.each([
    [{ buttons: seven, buttonNum: 4 }, 2, [['a', 'b', 'c', 'd'], ['e', 'f', 'g']]],
    [{ buttons: seven.slice(0, 4), buttonNum: 4 }, 1, [['a', 'b', 'c', 'd']]],
    [{ buttons: [], buttonNum: 4 }, 0, []],
    [{ buttons: seven, buttonNum: 0 }, 0, []],
  ])('quick bar %j fills %s rows', (bar, rows, data) => {
    expect(getQuickRow(bar)).toBe(rows)
    // Asks for exactly as many rows as `getQuickRow` reports, so the two functions must agree: 7
    // buttons at 4 a row make ceil(7 / 4) = 2 rows, cut at 0 to 4 and 4 to 8. A `buttonNum` of 0
    // gives no rows instead of a division by zero.
    expect(Array.from({ length: rows }, (_, r) => getQuickRowData(r, bar))).toEqual(data)
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 3],
  ])('%s images fill %s rows of three', (count, rows) => {
    expect(getJigsawRow(count)).toBe(rows)
  })

  // Row 2 covers the entries 6 to 8, of which only "g" exists. Row 3 begins past the end and is
  // empty, not an error.
  it('cuts image rows of three', () => {
    expect(getJigsawRowData(0, seven)).toEqual(['a', 'b', 'c'])
    expect(getJigsawRowData(2, seven)).toEqual(['g'])
    expect(getJigsawRowData(3, seven)).toEqual([])
  })
})
