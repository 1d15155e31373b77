/*
 * Checks the two questions KPI screens put to the central state: whether the user's shop may
 * change an activity, and which setting is at hand. Both depend on the store and act through the
 * platform, so each test gets a fresh fake and a fresh store, and reads the toasts and navigation
 * recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { fakePlatform, type Fake } from '~test/fakePlatform'
import { useCommonStore } from '@/store/modules/common'
import type { UserInfo } from '@/store/types'
import { ActivityOwnerRule, kpiSettingAtHand } from './kpiRecords'

let fake: Fake
beforeEach(() => {
  fake = fakePlatform()
  setPlatform(fake.platform)
  setActivePinia(createPinia())
})

/**
 * The cast lets shop ids of other types through, such as the number 100.
 */
const user = (shopId: unknown) => ({ userId: '1', shopId, shopName: '', name: '', mobile: '', roleDefine: {} }) as unknown as UserInfo

describe('ActivityOwnerRule', () => {
  // Ids are compared as text, so 100 and "100" name one shop. Two empty or two undefined ids are
  // equal as well, yet give no right.
  it.each([
    ['S100', 'S100', true],
    [100, '100', true],
    ['100', 100, true],
    ['S101', 'S100', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('user shop %j, activity shop %j: may change %s', (mine, owner, may) => {
    const common = useCommonStore()
    common.setUserInfo(user(mine))
    common.setPromotionList({ itemId: 'A1', shopId: owner as string })
    expect(ActivityOwnerRule()).toBe(may)
    expect(fake.toasts.map((t) => [t.title, t.icon])).toEqual(may ? [] : [['您没有修改权限哟~', 'none']])
  })

  it('refuses while no activity is at hand', () => {
    useCommonStore().setUserInfo(user('S100'))
    expect(ActivityOwnerRule()).toBe(false)
  })
})

describe('kpiSettingAtHand', () => {
  it('answers the setting that names its assessment, else goes back', () => {
    const common = useCommonStore()
    expect(kpiSettingAtHand()).toBeNull()
    common.setKPIInfoList({ kpiId: '', mainItemId: 'A1' })
    expect(kpiSettingAtHand()).toBeNull()
    // Each null answer goes back once: first with no setting, then with one whose kpiId is empty.
    expect(fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(2)
    common.setKPIInfoList({ kpiId: 7, mainItemId: 'A1' })
    expect(kpiSettingAtHand()).toMatchObject({ kpiId: 7 })
  })
})
