/*
 * Checks which address or number each link hands to the platform, by reading what a fake platform
 * recorded. Every test starts with a new fake, so a record holds only what that test opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/platform'
import { fakePlatform, type Fake } from '~test/fakePlatform'
import { openCustomerTab, PAGE_NAME_KEY } from './customerTab'
import { dial, openOrderDetail, openPkRanking, openVisitLog } from './screenLinks'

let fake: Fake
beforeEach(() => {
  fake = fakePlatform()
  setPlatform(fake.platform)
})

describe('links to the screens of other areas', () => {
  // The tile is cast because openPkRanking reads only its value. Without an activity id the
  // mainPromId key is left out of the query altogether.
  it.each([
    ['a visit log', () => openVisitLog('C 1&2'), `/pages/fans/visitLog?groupId=${encodeURIComponent('C 1&2')}`],
    ['an order', () => openOrderDetail('O100'), '/pages/order/detail?orderId=O100'],
    ['a PK ranking of every activity', () => openPkRanking({ value: 'visit' } as never), '/pages/rank/pkList?value=visit'],
    ['a PK ranking of one activity', () => openPkRanking({ value: 'visit' } as never, 'A100'), '/pages/rank/pkList?value=visit&mainPromId=A100'],
  ])('open %s', (_name, open, url) => {
    open()
    expect(fake.navigation).toEqual([{ kind: 'navigateTo', url }])
  })

  it('a row without its id opens and dials nothing', () => {
    openVisitLog('')
    openOrderDetail('')
    dial('')
    // Checked before the real number is dialled, so the later entry can only come from that call.
    expect([fake.navigation, fake.opened]).toEqual([[], []])
    dial('13800000001')
    expect(fake.opened).toEqual(['tel:13800000001'])
  })

  it('the customer tab learns its list mode through storage', () => {
    openCustomerTab('subscribe')
    // The tab's address has no query, so the mode is read back from storage under PAGE_NAME_KEY.
    expect([fake.platform.storage.get(PAGE_NAME_KEY), fake.navigation]).toEqual(['subscribe', [{ kind: 'switchTab', url: '/pages/customer/customer' }]])
  })
})
