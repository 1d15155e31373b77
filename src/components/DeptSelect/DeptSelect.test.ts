/*
 * Drives the department overlay through a small host screen and checks what it lists, marks and
 * confirms at the depths of the shop tree. The host draws the overlay from refs shared by the
 * whole module, and its confirm handler records the department and hides the overlay. openOverlay
 * resets that shared state, mounts the host with a canned tree answer, waits for rows and returns
 * helpers that read and click the page. The helpers look elements up when called, so they follow
 * the redraw after a descent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { settle } from '~test/harness'
import { demoWith, json, openHost, until } from '~test/hostScreen'
import { orgTree } from '~test/shopTreeFixture'
import DeptSelect, { type ConfirmDept } from './DeptSelect.vue'

const confirmed: ConfirmDept[] = []
const shown = ref(true)
const pageType = ref('')

// A screen that shows the overlay while its flag is on and hides it on confirmDept, as hosts do.
const Host = defineComponent({
  setup() {
    return () =>
      shown.value
        ? h(DeptSelect, {
            pageType: pageType.value,
            onConfirmDept: (d: ConfirmDept) => {
              confirmed.push(d)
              shown.value = false
            },
          })
        : h('p', 'host')
  },
})

async function openOverlay(type = '') {
  // The array is emptied in place because the host's handler pushes into this same one. The refs
  // are set before the host is mounted, so its first draw already has the wanted pageType.
  confirmed.length = 0
  shown.value = true
  pageType.value = type
  const s = await openHost(Host, {
    answers: { http: demoWith({ answers: { '/shop/tree': () => json({ code: 200, msg: 'success', data: orgTree, props: {} }) } }) },
  })
  // The rows depend on the answer to the tree request, so a helper called before they exist would
  // find nothing to click.
  await until(() => s.page().findAll('[data-row]').length > 0)
  const el = () => s.page().find('[data-dept-select]')
  // The whole name must match: a search by part of the text could take 西湖店二部 for 西湖店. An unknown
  // name yields undefined and the test fails at the click.
  const row = (name: string) => el().findAll('[data-row]').find((r) => r.find('.shop-level__name').text() === name)!
  const click = async (w: { trigger: (e: string) => Promise<void> }) => {
    await w.trigger('click')
    await settle()
  }
  return {
    ...s,
    el,
    view: () => ({
      rows: el().findAll('[data-row] .shop-level__name').map((r) => r.text()),
      all: el().find('[data-all]').exists(),
      back: el().find('[data-back]').exists(),
    }),
    choice: () => el().find('[data-choice]').text(),
    choose: (name: string) => click(row(name)),
    down: (name: string) => click(row(name).find('[data-down]')),
    back: () => click(el().find('[data-back]')),
    all: () => click(el().find('[data-all]')),
    confirm: () => click(el().find('.picker-frame__ok')),
  }
}

describe('DeptSelect', () => {
  it('signs in again and reads the tree of the user shop each time it is created', async () => {
    const o = await openOverlay()
    // Cuts the address down to what follows the last "/emp" in its path, so the counts below can
    // compare short paths such as /common/login.
    const calls = () => o.fake.requests.map((r) => new URL(r.url).pathname.replace(/^.*\/emp/, ''))
    expect(calls().filter((p) => p === '/common/login')).toHaveLength(1)
    const tree = o.fake.requests.find((r) => r.url.includes('/shop/tree'))!
    expect(Object.fromEntries(new URL(tree.url).searchParams)).toEqual({ rootShop: 'S100', isFirst: 'true' })
    // Hiding and showing swaps the overlay for a paragraph and back, which creates a new
    // DeptSelect inside the same host. That is why login and tree requests go from one to two.
    shown.value = false
    await settle()
    shown.value = true
    await until(() => calls().filter((p) => p === '/shop/tree').length === 2)
    expect(calls().filter((p) => p === '/common/login')).toHaveLength(2)
  })

  it('offers "全部" at depth 1 only, and no way back from depth 1', async () => {
    const o = await openOverlay()
    expect(o.view()).toEqual({ rows: ['华东大区', '华南大区', '未分配'], all: false, back: false })
    await o.down('华东大区')
    expect(o.view()).toEqual({ rows: ['西湖店', '滨江店'], all: true, back: false })
    await o.down('西湖店')
    expect(o.view()).toEqual({ rows: ['西湖店二部'], all: false, back: true })
    await o.back()
    expect(o.view()).toEqual({ rows: ['西湖店', '滨江店'], all: true, back: false })
  })

  it('"全部" and the region itself chosen at depth 0 confirm the same department', async () => {
    const region = { shopId: 'E', shopName: '华东大区', deptLevel: 'area' }
    const byAll = await openOverlay()
    await byAll.down('华东大区')
    await byAll.all()
    expect(byAll.choice()).toBe('华东大区')
    expect(byAll.el().find('[data-all]').classes()).toContain('shop-level__row--on')
    await byAll.confirm()
    expect(confirmed).toEqual([region])
    // Both hosts would read the same shown ref, so the first is unmounted before the second opens;
    // otherwise it would draw its overlay again too.
    byAll.unmount()

    const byRow = await openOverlay()
    await byRow.choose('华东大区')
    await byRow.confirm()
    expect(confirmed).toEqual([region])
  })

  it('keeps "全部" on through a further descent, and a chosen row turns it off', async () => {
    const o = await openOverlay()
    await o.down('华东大区')
    await o.all()
    await o.down('西湖店')
    // The descent empties the displayed choice, yet the confirm below still sends region E, the
    // one 全部 was tapped in. The text alone does not tell what will be confirmed.
    expect(o.choice()).toBe('')
    await o.confirm()
    expect(confirmed).toEqual([{ shopId: 'E', shopName: '华东大区', deptLevel: 'area' }])
    o.unmount()

    const again = await openOverlay()
    await again.down('华东大区')
    await again.all()
    await again.choose('滨江店')
    expect(again.el().find('[data-all]').classes()).not.toContain('shop-level__row--on')
    await again.confirm()
    expect(confirmed).toEqual([{ shopId: 'E2', shopName: '滨江店', deptLevel: 'shop' }])
  })

  it('asks for a shop when confirmed with nothing chosen, also after "全部" is turned off again', async () => {
    const o = await openOverlay()
    await o.confirm()
    await o.down('华南大区')
    // The first tap turns 全部 on and the second turns it off, so the next confirm has nothing to
    // send and adds the second toast. The first toast came from the confirm at depth 0.
    await o.all()
    await o.all()
    await o.confirm()
    expect(confirmed).toEqual([])
    expect(o.fake.toasts).toEqual([
      { title: '请选择一个门店', icon: 'none', duration: 1500, mask: true },
      { title: '请选择一个门店', icon: 'none', duration: 1500, mask: true },
    ])
  })

  it('starts below the host bar with pageType "custom" and at the top of the page body otherwise', async () => {
    const plain = await openOverlay()
    expect(plain.el().attributes('style')).toContain('top: 0px')
    expect(plain.el().find('.dept-select__status').exists()).toBe(false)
    plain.unmount()
    const custom = await openOverlay('custom')
    expect(custom.el().attributes('style')).toContain('top: 44px')
    expect(custom.el().find('.dept-select__status').exists()).toBe(true)
  })
})
