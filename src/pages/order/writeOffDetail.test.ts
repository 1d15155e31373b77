/*
 * Opens the write-off detail for a record id and compares its label and value lines, in page
 * order, with the seed record or with empty values. `open` waits for the page but not for a reply,
 * so a case can look at the screen while the answer is still held back. `screen` keeps the latest
 * screen for the clean-up after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpResponse } from '@/platform'
import { openScreen, settle } from '~test/harness'
import { demoHttp } from '~test/demoApi'
import { call } from '~test/screenKit'
import { deferred, demoWith, json, until, type DemoTweaks } from '~test/hostScreen'
import { rewards } from '~mock/seed/rewards'

type Screen = Awaited<ReturnType<typeof openScreen>>
/**
 * Holds one screen only: a case that opens a second one must unmount the first itself.
 */
let screen: Screen | undefined

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(async () => {
  await settle()
  screen?.unmount()
  screen = undefined
})

async function open(recordId: string, tweaks: DemoTweaks = {}) {
  const s = await openScreen(`/pages/order/writeOffDetail?recordId=${recordId}`, { answers: { http: demoWith(tweaks) } })
  screen = s
  // Waiting for filled values here would never end in the case that holds its reply.
  await until(() => s.page().find('.write-off').exists())
  await settle()
  // `text()` trims, so a value ending in a separator reads without its last blank.
  const lines = () => s.page().findAll('[data-line]').map((l) => [l.find('.write-off__label').text(), l.find('.write-off__value').text()])
  return { ...s, lines }
}

const LABELS = ['消费者', '核销时间', '卡券名称', '赠送人', '核销金额', '核销人', '归属员工']

describe('the write-off detail', () => {
  it('shows the labels until the reply, then the write-off of the record', async () => {
    // The shop is fixed to S100 because the expected employee line spells out that shop's name.
    const r = rewards.find((x) => x.shopId === 'S100' && x.status === 'c')!
    const reply = deferred<HttpResponse>()
    const path = `/singleReward/cancelVerificationInfo/${r.recordId}`
    const t = await open(r.recordId, { answers: { [path]: () => reply.promise } })
    // Without data the joined values are empty as a whole, so no lone " | " or "元" shows.
    expect(t.lines()).toEqual(LABELS.map((l) => [l, '']))
    // The demo backend answers the very request the page sent, so the reply is the usual one and
    // only its timing is changed.
    reply.resolve(await demoHttp(t.fake.requests.find((q) => call(q) === 'GET ' + path)!))
    await settle()
    expect(t.lines()).toEqual([
      ['消费者', `${r.consumerName} | ${r.consumerPhone}`],
      ['核销时间', r.cvTime],
      ['卡券名称', r.ticketName],
      ['赠送人', `${r.applicantName} | ${r.applicantPhone}`],
      ['核销金额', `${r.amount}元`],
      ['核销人', r.cvUserName],
      ['归属员工', `${r.empName} | 杭州西湖旗舰店 ${r.empPhone}`],
    ])
  })

  it('keeps the labels with empty values after a failed load, and shows no "undefined" for missing fields', async () => {
    const failed = await open('RW9999')
    expect(failed.fake.dialogs.map((d) => d.content)).toEqual(['记录不存在'])
    expect(failed.lines()).toEqual(LABELS.map((l) => [l, '']))
    failed.unmount()
    // One field is enough to count as data, so from here on the separators are drawn even around
    // missing parts.
    const bare = await open('R1', { answers: { '/singleReward/cancelVerificationInfo/R1': () => json({ code: 200, msg: 'success', data: { consumerName: '钱建国' } }) } })
    // The full value is "钱建国 | " with an empty phone; trimming takes the last blank.
    expect(bare.lines()[0]).toEqual(['消费者', '钱建国 |'])
    expect(bare.lines().map(([, v]) => v).join('')).not.toMatch(/undefined|null/)
  })
})
