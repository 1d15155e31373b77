/*
 * Covers the filter record that one screen leaves in storage under "params" and another takes out.
 * Writing replaces the record whole; taking checks its shape, fits the sub-department flag to the
 * reader's right, and removes it unless asked to keep it. The tests often go round the writer and
 * put values straight into storage, to see what the reader does with shapes the writer would not
 * produce.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, type Fake } from '~test/fakePlatform'
import { takeScopeFilterParams, writeScopeFilterParams, type ScopeFilterParams } from './scopeFilterParams'

let fake: Fake
beforeEach(() => {
  fake = fakePlatform()
  setPlatform(fake.platform)
})

/**
 * A valid record for the tests to vary: two tabs and five date chips in fixed order, one of each
 * chosen. The end date has a one-digit day, which the reader has to accept and return unchanged.
 */
const record = (over: Partial<ScopeFilterParams> = {}): ScopeFilterParams => ({
  tabs: [
    { name: '按员工', choose: false, value: 'designer' },
    { name: '按门店', choose: true, value: 'shop' },
  ],
  dates: [
    { name: '本日', choose: false, value: 'today' },
    { name: '昨日', choose: false, value: 'yesterday' },
    { name: '近7天', choose: false, value: '7day' },
    { name: '近30天', choose: false, value: '30day' },
    { name: '自定义', choose: true, value: 'diy' },
  ],
  filterDate: { beginDate: '2024-03-01', beginTime: '08:00', endDate: '2024-03-2', endTime: '18:30' },
  empName: '周岚',
  empId: '10002',
  empAvatar: 'https://img.test/z.png',
  shopName: '华东大区',
  shopId: 'S10',
  isAddEmpOp: false,
  isShowAllChild: true,
  ...over,
})

const stored = () => fake.storage.get('params')

describe('the "params" record', () => {
  it('is written whole, replacing the one before, with nothing but its fields', () => {
    // An older record with an extra field, so the exact match below shows that the write replaces
    // instead of merging.
    fake.platform.storage.set('params', { ...record(), stale: 1 })
    const p = record({ empName: '林晓', isShowAllChild: false })
    writeScopeFilterParams({ ...p, extra: 'x' } as ScopeFilterParams)
    expect(JSON.parse(stored()!)).toEqual(p)
  })

  it.each([
    // viewDataScope, isShowAllChild read from a record that says true
    [2, true],
    ['2', true],
    [1, false],
    [0, false],
    [undefined, false],
    [null, false],
    [3, false],
  ])('is read for right %s with the sub-departments %s', (viewDataScope, all) => {
    writeScopeFilterParams(record())
    // The flag stays true only for right 2, as number or text. Any other right, a missing one
    // included, turns it to false and leaves the remaining fields alone.
    expect(takeScopeFilterParams({ viewDataScope })).toEqual(record({ isShowAllChild: all }))
    expect(stored()).toBeUndefined()
  })

  it('keeps a false isShowAllChild false for every right', () => {
    writeScopeFilterParams(record({ isShowAllChild: false }))
    expect(takeScopeFilterParams({ viewDataScope: 2 })?.isShowAllChild).toBe(false)
  })

  it('stays in storage for a reader that keeps it, as written', () => {
    writeScopeFilterParams(record())
    // The right changes the returned copy and not the stored one. The next reader, with right 2,
    // therefore still gets true.
    expect(takeScopeFilterParams({ viewDataScope: 1, keep: true })?.isShowAllChild).toBe(false)
    expect(JSON.parse(stored()!).isShowAllChild).toBe(true)
    expect(takeScopeFilterParams({ viewDataScope: 2 })?.isShowAllChild).toBe(true)
    expect(stored()).toBeUndefined()
  })

  it('is read from JSON text, with numeric ids and a dropped avatar', () => {
    const { empAvatar: _a, ...rest } = record()
    fake.platform.storage.set('params', JSON.stringify({ ...rest, empId: 10002, shopId: 7 }))
    // Numeric ids come back as text, so 7 becomes "7", and a missing avatar becomes an empty text
    // instead of spoiling the record.
    expect(takeScopeFilterParams({ viewDataScope: 2 })).toEqual(record({ empAvatar: '', shopId: '7' }))
  })

  const tabs = record().tabs
  const dates = record().dates
  // Nearly every row spoils a single thing in a valid record, so a row that fails points to the
  // check concerned. Order counts too: the same two tabs swapped are refused.
  it.each([
    ['a text that is no JSON', '{"tabs":'],
    ['a number', 5],
    ['a list', [record()]],
    ['no tabs', { ...record(), tabs: undefined }],
    ['the tabs swapped', { ...record(), tabs: [tabs[1], tabs[0]] }],
    ['no tab chosen', { ...record(), tabs: tabs.map((t) => ({ ...t, choose: false })) }],
    ['two tabs chosen', { ...record(), tabs: tabs.map((t) => ({ ...t, choose: true })) }],
    ['a tab without its name', { ...record(), tabs: [{ choose: true, value: 'designer' }, tabs[1]] }],
    ['four date chips', { ...record(), dates: dates.slice(0, 4) }],
    ['"当月" in place of "近30天"', { ...record(), dates: dates.map((d) => (d.value === '30day' ? { name: '当月', choose: false, value: 'month' } : d)) }],
    ['a chip chosen as text', { ...record(), dates: dates.map((d) => ({ ...d, choose: String(d.choose) })) }],
    ['no filterDate', { ...record(), filterDate: null }],
    ['a filterDate with a bad time', { ...record(), filterDate: { ...record().filterDate, endTime: '6pm' } }],
    ['a filterDate without its begin', { ...record(), filterDate: { endDate: '2024-03-02', endTime: '18:00' } }],
    ['isAddEmpOp as text', { ...record(), isAddEmpOp: 'false' }],
    ['no isShowAllChild', { ...record(), isShowAllChild: undefined }],
    ['an employee as a record', { ...record(), empName: { name: '周岚' } }],
  ])('is removed and ignored when it holds %s', (_what, value) => {
    fake.platform.storage.set('params', value)
    // keep is set on purpose: it spares a valid record, but an unusable one is removed all the
    // same, so it cannot turn up again at the next read.
    expect(takeScopeFilterParams({ viewDataScope: 2, keep: true })).toBeNull()
    expect(stored()).toBeUndefined()
  })

  it('is null when nothing waits', () => {
    expect(takeScopeFilterParams({ viewDataScope: 2 })).toBeNull()
  })
})
