import { describe, expect, it } from 'vitest'
import { openScreen, settle } from '~test/harness'
import { demoWith, json, until } from '~test/hostScreen'
import { orgTree, placeholderRootTree, regionTree } from '~test/shopTreeFixture'

async function openPicker(query: string, tree: unknown = orgTree) {
  const s = await openScreen('/pages/dept/select' + query, {
    answers: { http: demoWith({ answers: { '/shop/tree': () => json({ code: 200, msg: 'success', data: tree, props: { isPop: false } }) } }) },
  })
  await until(() => s.page().find('.shop-picker').exists())
  await settle()
  const rows = () => s.page().findAll('[data-row] .shop-level__name').map((r) => r.text())
  const hasBack = () => s.page().find('[data-back]').exists()
  const row = (name: string) => s.page().findAll('[data-row]').find((r) => r.find('.shop-level__name').text() === name)!
  const act = async (el: { trigger: (e: string) => Promise<void> }) => {
    await el.trigger('click')
    await settle()
  }
  return {
    ...s,
    rows,
    hasBack,
    /** Rows, and whether the back row shows. */
    level: () => ({ rows: rows(), back: hasBack() }),
    choose: (name: string) => act(row(name)),
    down: (name: string) => act(row(name).find('[data-down]')),
    back: () => act(s.page().find('[data-back]')),
    confirm: () => act(s.page().find('.picker-frame__ok')),
    choice: () => s.page().find('[data-choice]').text(),
  }
}

describe('ShopPickerScreen tree walk', () => {
  it('walks down two levels and back up to the root alone, leaving the "0" node out of every level above', async () => {
    const p = await openPicker('?rootShop=R&op=select')
    const treeCalls = p.fake.requests.filter((r) => r.url.includes('/shop/tree'))
    expect(treeCalls).toHaveLength(1)
    expect(new URL(treeCalls[0].url).searchParams.get('rootShop')).toBe('R')
    expect(new URL(treeCalls[0].url).searchParams.get('isFirst')).toBe('true')

    expect(p.level()).toEqual({ rows: ['华东大区', '华南大区', '未分配'], back: false })
    // Only shops with children offer the way down.
    expect(p.page().findAll('[data-down]')).toHaveLength(2)

    await p.choose('华南大区')
    expect(p.choice()).toBe('华南大区')
    await p.down('华东大区')
    expect(p.level()).toEqual({ rows: ['西湖店', '滨江店'], back: true })
    expect(p.choice()).toBe('')
    await p.down('西湖店')
    expect(p.level()).toEqual({ rows: ['西湖店二部'], back: true })

    await p.back()
    expect(p.level()).toEqual({ rows: ['西湖店', '滨江店'], back: true })
    await p.back()
    expect(p.level()).toEqual({ rows: ['华东大区', '华南大区'], back: true })
    await p.back()
    expect(p.level()).toEqual({ rows: ['总部'], back: false })
    // Marks do not survive a step back.
    expect(p.page().findAll('.shop-level__row--on')).toHaveLength(0)

    await p.down('总部')
    expect(p.level()).toEqual({ rows: ['华东大区', '华南大区', '未分配'], back: true })
    await p.back()
    expect(p.level()).toEqual({ rows: ['总部'], back: false })
  })

  it('loses the back row at once when the root is the placeholder "0"', async () => {
    const p = await openPicker('?rootShop=0&op=select', placeholderRootTree)
    await p.down('华东大区')
    expect(p.level()).toEqual({ rows: ['西湖店'], back: true })
    await p.back()
    expect(p.level()).toEqual({ rows: ['华东大区', '华南大区'], back: false })
  })

  it('ends at the top of a tree that starts below the top of the organisation', async () => {
    const p = await openPicker('?rootShop=E&op=select', regionTree)
    await p.down('西湖店')
    await p.back()
    expect(p.level()).toEqual({ rows: ['西湖店', '滨江店'], back: true })
    await p.back()
    expect(p.level()).toEqual({ rows: ['华东大区'], back: false })
  })

  it.each([
    ['without data', { code: 200, msg: 'success' }],
    ['with an empty children list', { code: 200, msg: 'success', data: { shopId: 'R', shopName: '总部', parentShop: null, children: [] } }],
  ])('shows an empty level for a reply %s, and "确定" asks for a shop', async (_name, reply) => {
    const s = await openScreen('/pages/dept/select?rootShop=R&op=select', {
      answers: { http: demoWith({ answers: { '/shop/tree': () => json(reply) } }) },
    })
    await until(() => s.page().find('.shop-picker').exists())
    await settle()
    expect(s.page().findAll('[data-row]')).toHaveLength(0)
    expect(s.fake.dialogs).toHaveLength(0)
    await s.page().find('.picker-frame__ok').trigger('click')
    await settle()
    expect(s.fake.dialogs).toEqual([{ title: '提示', content: '请选择一个门店', showCancel: false }])
    expect(s.fake.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
  })
})

describe('ShopPickerScreen hand-back', () => {
  it('"select" stores the marked row as listed and goes back', async () => {
    const p = await openPicker('?rootShop=R&op=select')
    await p.down('华东大区')
    await p.choose('西湖店')
    await p.confirm()
    const stored = JSON.parse(p.fake.storage.get('selShopInfo')!)
    expect(stored).toMatchObject({ shopId: 'E1', shopName: '西湖店', parentShop: 'E', deptLevel: 'shop', choose: true })
    expect(stored.children).toHaveLength(1)
    expect(p.fake.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
  })

  it('"emp" stores the shop and replaces itself by the employee picker', async () => {
    const p = await openPicker('?rootShop=R&op=emp')
    await p.choose('华南大区')
    await p.confirm()
    expect(JSON.parse(p.fake.storage.get('selShopInfo')!)).toMatchObject({ shopId: 'S', shopName: '华南大区' })
    expect(p.fake.navigation.filter((n) => n.kind === 'redirectTo')).toEqual([{ kind: 'redirectTo', url: '/pages/employee/selectEmployee?op=select' }])
    expect(p.top().route.path).toBe('pages/employee/selectEmployee')
  })

  it('requests the tree once and does nothing more when shown again', async () => {
    const p = await openPicker('?rootShop=R&op=select')
    await p.show()
    expect(p.fake.requests.filter((r) => r.url.includes('/shop/tree'))).toHaveLength(1)
  })
})
