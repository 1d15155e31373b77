/*
 * Sends ranking requests to the demo server through demoHttp and checks refusals, order, names,
 * ranks and row counts. rank() fills in a valid request for one shop and one day, and a case
 * passes just the fields it changes; allRows() repeats that over the pages when a check needs the
 * whole list. Expected staff counts are computed from the employee seed, while those of the other
 * levels are written out. The requests only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { PK_METRICS } from '@/config/ranking'
import { demoHttp } from '~test/demoApi'
import { issueToken, users } from '../db'
import { employees } from '../seed/employees'

const me = users.find((u) => u.userId === '10001')!

/**
 * Both end days count. The handler rounds the span to whole days, so 23:59:59 hours make 1 day
 * here, and 6 December to 5 January makes 31 in MONTH.
 */
const TODAY = { beginDate: '2027-1-5 00:00:00', endDate: '2027-1-5 23:59:59' }
const MONTH = { beginDate: '2026-12-6 00:00:00', endDate: '2027-1-5 23:59:59' }

/**
 * Leaving the token out signs in as `me`, because a default applies to undefined alone; null stays
 * null and sends no Authorization header.
 */
function rank(fields: Record<string, unknown>, token: string | null = issueToken(me)) {
  // `fields` is spread last so that it wins over the defaults. The handler checks pkType and
  // orderByPkType separately but sorts by orderByPkType, so a case that changes the metric sets
  // both.
  const body = { pageNo: 1, pageSize: 15, isShowEmpTopNum: true, shopId: 'S100', ...TODAY, isAddEmpOp: false, pkType: '1', pkGroup: 'ownEmp', orderByPkType: '1', ...fields }
  return demoHttp({ url: interfaceUrl + '/report/composite/page', method: 'POST', body, header: token ? { Authorization: token } : {}, timeout: 60000 }).then((r) => r.data as any)
}

/** Every row of a ranking, page after page. */
async function allRows(fields: Record<string, unknown>) {
  const rows: any[] = []
  for (let pageNo = 1; ; pageNo++) {
    const reply = await rank({ ...fields, pageNo })
    rows.push(...reply.dataList)
    // The empty-page test ends the loop when fewer rows arrive than the total promises; without it
    // the loop would never finish.
    if (rows.length >= reply.total || !reply.count) return { rows, total: reply.total }
  }
}

const flagshipStaff = employees.filter((e) => e.shopId === 'S100')

describe('demo PK ranking', () => {
  it('refuses a request without a valid sign-in, and unknown metrics, levels, departments and activities', async () => {
    expect(await rank({}, null)).toMatchObject({ code: 600 })
    // Each refusal case breaks one rule and leaves the rest valid, so the message shows which
    // check answered.
    expect(await rank({ pkType: '99', orderByPkType: '99' })).toMatchObject({ code: 500, msg: '统计类型不存在' })
    expect(await rank({ pkGroup: 'city' })).toMatchObject({ code: 500, msg: '排名层级不存在' })
    expect(await rank({ shopId: 'S999' })).toMatchObject({ code: 500, msg: '部门不存在' })
    expect(await rank({ mainPromId: 'A999' })).toMatchObject({ code: 500, msg: '活动不存在' })
  })

  it("pages the flagship's staff over three pages, highest first with null figures last", async () => {
    const first = await rank({ isAddLowerLevel: true })
    expect(first).toMatchObject({ code: 200, total: flagshipStaff.length, count: 15 })
    const { rows } = await allRows({ isAddLowerLevel: true, pkType: '5', orderByPkType: '5' })
    expect(rows).toHaveLength(flagshipStaff.length)
    const figures = rows.map((r) => r.onlineOrderAmount)
    const known = figures.filter((f) => f !== null)
    // Sorting a copy keeps `known` in reply order; sorting it in place would compare the list with
    // itself.
    expect(known).toEqual([...known].sort((a, b) => b - a))
    expect(figures.slice(known.length).every((f) => f === null)).toBe(true)
    // Without at least one null figure the check above would pass on an empty slice.
    expect(figures.length - known.length).toBeGreaterThan(0)
  })

  it('names employees with their shop after "|", a few without, and has rows with and without a logo', async () => {
    const { rows } = await allRows({ isAddLowerLevel: true })
    expect(rows.filter((r) => r.name.includes('|')).every((r) => r.name.endsWith('|杭州西湖旗舰店'))).toBe(true)
    expect(rows.some((r) => !r.name.includes('|'))).toBe(true)
    expect(rows.some((r) => r.logo)).toBe(true)
    expect(rows.some((r) => r.logo === null)).toBe(true)
  })

  it('gives the four server ranks with ties sharing a rank and 0 for no figure', async () => {
    const { rows } = await allRows({ isAddLowerLevel: true })
    for (const [rankField, value] of [['visitrankNum', '16'], ['fissionrankNum', '17'], ['sharerankNum', '18'], ['mobilerankNum', '19']]) {
      const field = PK_METRICS.find((m) => m.value === value)!.field
      for (const r of rows) {
        // A rank is one more than the number of rows with a strictly higher figure: 9, 7, 7, 4
        // rank 1, 2, 2, 4. This needs the rows of all pages, as a higher figure may stand on
        // another page.
        const expected = r[field] === null ? 0 : 1 + rows.filter((o) => o[field] !== null && o[field] > r[field]).length
        expect(r[rankField]).toBe(expected)
      }
    }
    // Over one day the figures are small: some ranks repeat.
    const ranks = rows.map((r) => r.visitrankNum).filter((n) => n > 0)
    // Zeros are filtered out first, since several rows without a figure would repeat 0 and satisfy
    // this without a real tie.
    expect(new Set(ranks).size).toBeLessThan(ranks.length)
  })

  it('counts more over thirty days than over one', async () => {
    const day = await allRows({ isAddLowerLevel: true })
    const month = await allRows({ isAddLowerLevel: true, ...MONTH })
    const sum = (rows: any[]) => rows.reduce((s, r) => s + (r.visitNum ?? 0), 0)
    expect(sum(month.rows)).toBeGreaterThan(sum(day.rows) * 10)
  })

  // Employees count at the department itself unless lower levels are asked for, so S10 alone has
  // 0. Shops below always count. The other levels also take in the departments above, which is how
  // S100 ranks 1 shop but 3 dealers.
  it.each([
    // department, level, lower levels, what is ranked
    ['S100', 'ownEmp', false, flagshipStaff.length],
    ['S10', 'ownEmp', false, 0],
    ['S10', 'ownEmp', true, employees.filter((e) => ['S100', 'S101', 'S102'].includes(e.shopId)).length],
    ['S100', 'shop', false, 1],
    ['S10', 'shop', false, 3],
    ['S1', 'shop', false, 6],
    ['S100', 'dealer', false, 3],
    ['S1', 'dealer', false, 5],
    ['S10', 'province', false, 2],
    ['S1', 'magArea', false, 2],
  ])('ranks %s at level %s (lower levels %s): %i rows', async (shopId, pkGroup, lower, total) => {
    const reply = await rank({ shopId, pkGroup, ...(lower ? { isAddLowerLevel: true } : {}) })
    expect(reply).toMatchObject({ code: 200, total })
  })

  it('names the regions without "|" and the shops with their region', async () => {
    // Rows come ordered by figure, so the names are sorted before comparing; the expected lists
    // must stand in plain string order.
    expect((await rank({ shopId: 'S1', pkGroup: 'magArea' })).dataList.map((r: any) => r.name).sort()).toEqual(['华东大区', '华南大区'])
    const shopsRanked = (await rank({ shopId: 'S10', pkGroup: 'shop' })).dataList.map((r: any) => r.name)
    expect(shopsRanked.sort()).toEqual(['上海徐汇店|华东大区', '杭州滨江店|华东大区', '杭州西湖旗舰店|华东大区'])
  })

  it("ranks an activity's own shops with figures of its own", async () => {
    const all = await rank({ shopId: 'S10', pkGroup: 'shop' })
    const a100 = await rank({ shopId: 'S10', pkGroup: 'shop', mainPromId: 'A100' })
    // A shop stays in when the activity's shops include it or one below it, which here leaves one
    // of the three.
    expect(a100.dataList.map((r: any) => r.name)).toEqual(['杭州西湖旗舰店|华东大区'])
    const flagship = (reply: any) => reply.dataList.find((r: any) => r.name.startsWith('杭州西湖旗舰店'))
    expect(flagship(a100)).not.toEqual(flagship(all))
  })
})
