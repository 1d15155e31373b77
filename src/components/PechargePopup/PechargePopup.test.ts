/*
 * Shows the recharge prompt inside a host and checks its text, its buttons and what they report
 * under different rights and settings. The rights go into storage before the host opens, while the
 * amount is put into the common store afterwards, so the prompt has to follow a later change. The
 * host records both events in one list but hides the prompt just for setpechargeState. That lets
 * the tests tell a prompt that stays from one that closes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useCommonStore } from '@/store'
import { settle } from '~test/harness'
import { openHost } from '~test/hostScreen'
import { closeAll, type Screen } from '~test/screenKit'
import PechargePopup from './PechargePopup.vue'

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

/**
 * The prompt needs both halves of this right: the menu id and "open" among its functions. The
 * cases without the right break one half at a time.
 */
const PRIZE_POOL = { menuId: 'vq_prizePool', allowFuncs: ['open'] }

/** The prompt inside a host that records what it reports, on a phone holding `rights`. */
async function prompt(rights: unknown[], setting: unknown = '') {
  const show = ref(true)
  const reported: unknown[][] = []
  const host = defineComponent({
    setup: () => () =>
      show.value
        ? h(PechargePopup, {
            onSetpechargeState: () => {
              reported.push(['setpechargeState'])
              show.value = false
            },
            onSetpecharge: (tile: unknown) => reported.push(['setpecharge', tile]),
          })
        : h('p', '无'),
  })
  const s = await openHost(host, { signedIn: false, storage: { accessList: rights } })
  opened.push(s)
  // Whatever shape was stored: the prompt reads it through its guards.
  useCommonStore().setKPIInfoList(setting as never)
  // The store is filled after the mount, so the prompt needs this turn to redraw before its text
  // is read.
  await settle()
  const buttons = () => s.page().findAll('.pecharge__button')
  const tap = async (text: string) => {
    // Finds the button by its exact text; tapping one that is not drawn fails the test here.
    await buttons().find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return {
    ...s,
    reported,
    tap,
    buttonTexts: () => buttons().map((b) => b.text()),
    shownText: () => s.page().find('[data-pecharge-text]').text(),
    shown: () => s.page().find('[data-pecharge-popup]').exists(),
  }
}

describe('pechargePopup', () => {
  it('with the prize-pool right: "充值" hands over the prize-pool tile and the prompt stays', async () => {
    const p = await prompt([PRIZE_POOL], { cashMoney: 200, kpiStageNum: 3 })
    expect(p.page().find('.pecharge__title').text()).toBe('活动规则提示')
    expect(p.shownText()).toBe('充值200元才能参与此次活动')
    expect(p.buttonTexts()).toEqual(['取消', '充值'])
    await p.tap('充值')
    // The whole list is compared, so this also proves that 充值 does not send setpechargeState along
    // with the tile.
    expect(p.reported).toEqual([
      [
        'setpecharge',
        { id: 3, name: '奖金池充值', icon: '/static/activity/bonus_pool_recharge_icon.png', url: '/pages/KPIAssessment/prizePool', state: 2 },
      ],
    ])
    expect(p.shown()).toBe(true)
  })

  it.each([
    ['no rights at all', []],
    ['the prize pool without "open"', [{ menuId: 'vq_prizePool', allowFuncs: ['edit'] }]],
    ['another tile\'s right', [{ menuId: 'vq_KPIAssessment', allowFuncs: ['open'] }]],
  ])('without the prize-pool right (%s): the text and "取消" only', async (_case, rights) => {
    const p = await prompt(rights, { cashMoney: 50 })
    expect(p.shownText()).toBe('充值50元才能参与此次活动')
    expect(p.buttonTexts()).toEqual(['取消'])
    // 取消 must work without the right too, since it is the sole button left and the way to close
    // the prompt.
    await p.tap('取消')
    expect(p.reported).toEqual([['setpechargeState']])
    expect(p.shown()).toBe(false)
  })

  it('"取消" reports setpechargeState and nothing else', async () => {
    const p = await prompt([PRIZE_POOL], { cashMoney: 50 })
    await p.tap('取消')
    expect(p.reported).toEqual([['setpechargeState']])
  })

  it('shows an empty amount until the setting has come, then its amount', async () => {
    const p = await prompt([PRIZE_POOL])
    expect(p.shownText()).toBe('充值元才能参与此次活动')
    // A setting without cashMoney must leave the amount blank, just as before any setting came,
    // and must not print "undefined".
    useCommonStore().setKPIInfoList({ kpiStageNum: 3 })
    await settle()
    expect(p.shownText()).toBe('充值元才能参与此次活动')
    // Zero is a real amount and is shown as 0. A plain truthiness test on cashMoney would blank it
    // and fail here.
    useCommonStore().setKPIInfoList({ cashMoney: 0 })
    await settle()
    expect(p.shownText()).toBe('充值0元才能参与此次活动')
  })
})
