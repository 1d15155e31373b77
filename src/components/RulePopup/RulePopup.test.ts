/*
 * Checks the rules popup inside a host that builds it while shown and drops it when it reports
 * false. The host's refs feed the award and stage settings, so a case can change them after
 * opening. The row cases compare the drawn texts, and the later ones follow the tick through "确定"
 * to the platform's storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useCommonStore } from '@/store'
import { settle } from '~test/harness'
import { openHost } from '~test/hostScreen'
import { closeAll, type Screen } from '~test/screenKit'
import RulePopup from './RulePopup.vue'

type Fields = Record<string, unknown> | null

const opened: Screen[] = []
afterEach(() => opened.splice(0).forEach(closeAll))

/** A host that shows the popup as the activity tab does: built while shown, hidden when it reports false. */
async function popup(award: Fields, stage: Fields) {
  const popularizeInfo = ref<Fields>(award)
  const stageIntegral = ref<Fields>(stage)
  const show = ref(true)
  const reported: boolean[] = []
  const host = defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { class: 'reopen', onClick: () => (show.value = true) }, '再看'),
        show.value
          ? h(RulePopup, {
              popularizeInfo: popularizeInfo.value,
              stageIntegral: stageIntegral.value,
              // The popup does not vanish by itself here: it reports false, and the host both
              // records that and stops drawing it.
              onSetShowRulePopup: (v: boolean) => {
                reported.push(v)
                show.value = v
              },
            })
          : null,
      ]),
  })
  const s = await openHost(host, { signedIn: false })
  opened.push(s)
  // The itemId set here is what the storage checks below find again in the key: "Key" + "A100". It
  // has to be in the store before "确定" is tapped.
  useCommonStore().setPromotionList({ itemId: 'A100', itemTitle: '夏季家装节' })
  await settle()
  const find = (sel: string) => s.page().find(sel)
  // Trimming touches the ends only, so the two blanks before the figures and the uneven blank
  // after the number are compared exactly.
  const rows = () => s.page().findAll('[data-rule-row]').map((r) => r.text())
  const tick = () => find('[data-rule-tick]')
  const tap = async (sel: string) => {
    await find(sel).trigger('click')
    await settle()
  }
  return { ...s, find, popularizeInfo, stageIntegral, show, reported, rows, tick, tap, shown: () => find('[data-rule-popup]').exists() }
}

/**
 * No two ranges are equal, so a row that reads another row's fields shows in its text. The fission
 * halves check that decimals survive.
 */
const ALL_AWARDS = {
  visitMinMoney: 1, visitMaxMoney: 2,
  shareMinMoney: 1, shareMaxMoney: 3,
  phoneMinMoney: 2, phoneMaxMoney: 4,
  ticketMinMoney: 3, ticketMaxMoney: 5,
  tuanMinMoney: 4, tuanMaxMoney: 6,
  msMinMoney: 5, msMaxMoney: 7,
  fissionMinMoney: 0.5, fissionMaxMoney: 1.5,
}
/**
 * The points run from 10 to 17 in the order of the rows that show them. visitCommission belongs to
 * the "有效访客奖励" row and not to the one with the visit range, and shareCommission likewise stands
 * apart from the share range.
 */
const ALL_POINTS = {
  mobileCommission: 10, ticketCommission: 11, tuanCommission: 12, msCommission: 13,
  fissionCommission: 14, visitCommission: 15, shareCommission: 16, enrollCommission: 17,
}

describe('RulePopup', () => {
  // A case holds its title, the award fields, the stage fields and the expected rows. In the first
  // one share has a maximum of 5 and becomes row 1, while phone has no range but 3 points and
  // becomes row 2: the number counts shown rows, not places in the table.
  it.each<[string, Fields, Fields, string[]]>([
    ['only a share range and only phone points', { shareMinMoney: 1, shareMaxMoney: 5 }, { mobileCommission: 3 }, ['1.有效分享奖励  1元 ~ 5元', '2. 有效电话奖励  3积分']],
    ['a range and points on one row', { phoneMinMoney: 2, phoneMaxMoney: 8 }, { mobileCommission: 4 }, ['1. 有效电话奖励  2元 ~ 8元 + 4积分']],
    ['a maximum without a minimum', { visitMaxMoney: 3, ticketMinMoney: null, ticketMaxMoney: 6 }, {}, ['1.有效浏览奖励  0元 ~ 3元', '2. 买劵奖励  0元 ~ 6元']],
    ['points of rows that have no award range', null, { visitCommission: 2, enrollCommission: '5' }, ['1. 有效访客奖励  2积分', '2.报名奖励  5积分']],
    // 0, "0" and an empty text count as not set; a minimum alone shows nothing.
    ['zeros on both sides', { visitMinMoney: 1, visitMaxMoney: 0, shareMaxMoney: '0', msMaxMoney: '' }, { mobileCommission: 0, tuanCommission: '0' }, []],
    ['a zero range beside points', { tuanMinMoney: 0, tuanMaxMoney: 0 }, { tuanCommission: 6 }, ['1. 拼团奖励  6积分']],
    ['no setting and no stage', null, null, []],
    // A value that is neither a number nor a numeric text counts as not set, a minimum as 0.
    ['values that are no figures', { shareMinMoney: { y: 1 }, shareMaxMoney: '5', visitMaxMoney: '面议' }, { mobileCommission: { p: 2 }, tuanCommission: true }, ['1.有效分享奖励  0元 ~ 5元']],
    ['every row', ALL_AWARDS, ALL_POINTS, [
      '1.有效浏览奖励  1元 ~ 2元',
      '2.有效分享奖励  1元 ~ 3元',
      '3. 有效电话奖励  2元 ~ 4元 + 10积分',
      '4. 买劵奖励  3元 ~ 5元 + 11积分',
      '5. 拼团奖励  4元 ~ 6元 + 12积分',
      '6. 秒杀奖励  5元 ~ 7元 + 13积分',
      '7. 有效裂变奖励  0.5元 ~ 1.5元 + 14积分',
      '8. 有效访客奖励  15积分',
      '9. 分享人数奖励  16积分',
      '10.报名奖励  17积分',
    ]],
  ])('shows %s', async (_case, award, stage, texts) => {
    const p = await popup(award, stage)
    // The title is checked for the cases without rows too, so an empty list there means no rows
    // and not a popup that failed to draw.
    expect(p.find('.rule-popup__title').text()).toBe('奖励规则')
    expect(p.rows()).toEqual(texts)
  })

  it('numbers the rows afresh when the setting comes after the stage, and keeps them when drawn again', async () => {
    const p = await popup(null, { mobileCommission: 3 })
    expect(p.rows()).toEqual(['1. 有效电话奖励  3积分'])
    // Share stands before phone in the table, so its late arrival takes number 1 and pushes the
    // phone row from 1 to 2.
    p.popularizeInfo.value = { shareMinMoney: 1, shareMaxMoney: 5 }
    await settle()
    expect(p.rows()).toEqual(['1.有效分享奖励  1元 ~ 5元', '2. 有效电话奖励  3积分'])
    // An equal but new object still changes the prop and draws the rows again; a counter kept
    // between draws would go on from 3 here.
    p.stageIntegral.value = { mobileCommission: 3 }
    await settle()
    expect(p.rows()).toEqual(['1.有效分享奖励  1元 ~ 5元', '2. 有效电话奖励  3积分'])
  })

  it('"确定" with the tick set writes true under "Key" + itemId and closes', async () => {
    const p = await popup({ shareMaxMoney: 5 }, null)
    // The tick is set from the start, so confirming without touching it already stores the choice.
    expect(p.tick().text()).toBe('√不在提示')
    await p.tap('.rule-popup__ok')
    expect(p.fake.platform.storage.get('KeyA100')).toBe(true)
    expect(p.reported).toEqual([false])
    expect(p.shown()).toBe(false)
  })

  it('"确定" with the tick cleared closes for now only, and a rebuilt popup has the tick set again', async () => {
    const p = await popup({ shareMaxMoney: 5 }, null)
    await p.tap('[data-rule-tick]')
    expect(p.tick().text()).toBe('不在提示')
    expect(p.tick().attributes('aria-checked')).toBe('false')
    await p.tap('.rule-popup__ok')
    // With the tick cleared nothing is written, not even false, so the key stays absent.
    expect(p.fake.platform.storage.get('KeyA100')).toBeUndefined()
    expect(p.reported).toEqual([false])
    expect(p.shown()).toBe(false)

    // The host dropped the old popup, so this builds a new one whose tick begins at its default
    // and not at the cleared state.
    await p.tap('.reopen')
    expect(p.tick().text()).toBe('√不在提示')
  })

  it('a second tap on the tick sets it again', async () => {
    const p = await popup({ shareMaxMoney: 5 }, null)
    // The tick goes from set to cleared and back, and only its state at "确定" decides what is
    // stored.
    await p.tap('[data-rule-tick]')
    await p.tap('[data-rule-tick]')
    await p.tap('.rule-popup__ok')
    expect(p.fake.platform.storage.get('KeyA100')).toBe(true)
  })
})
