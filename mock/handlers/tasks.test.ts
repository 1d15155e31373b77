/*
 * Drives the share-task handlers through demoHttp with the tokens of three users, signed in once
 * before the cases. The cases cover shop reach, the checks on a new task, finishing and stopping.
 * Refusals are read from the reply's `code` or `msg`, and the expected size of the shop list is
 * counted on the seed's own `tasks`.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { dayFromToday, tasks } from '../seed/tasks'

const tokens: Record<string, string> = {}

async function signIn(mobile: string): Promise<string> {
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: DEMO_LOGIN.password, loginType: 'M' }, timeout: 60000 })
  return (res.data as { data: string }).data
}

beforeAll(async () => {
  tokens.manager = await signIn(DEMO_LOGIN.mobile)
  tokens.regional = await signIn('13800000002')
  // A guide of the flagship without any menu.
  tokens.guide = await signIn('13800000005')
})

type Reply = { code: number; msg: string; dataList: Array<Record<string, any>>; total: number; count: number }

/**
 * The default token is looked up at each call, not when the function is defined, so it is there
 * once beforeAll has filled `tokens`.
 */
async function call(method: string, path: string, body: Record<string, unknown>, auth = tokens.manager): Promise<Reply> {
  const res = await demoHttp({ url: interfaceUrl + path, method: method as 'POST', body, header: { Authorization: auth }, timeout: 60000 })
  return res.data as Reply
}

/**
 * A body that passes every check. The refusal cases overlay one field each, so a 500 can be traced
 * to that field. Today is the earliest day the handler accepts.
 */
const task = { contentType: 'L', shareVia: 'P', memo: '', shareItemId: 'I1', shareItemType: 1, shopScope: 'S', needResultImage: false, taskDate: dayFromToday(0) }

describe('the share tasks of the demo', () => {
  it('lists a shop\'s tasks within the token\'s reach, the bench\'s thousand among the regional office\'s', async () => {
    expect((await call('POST', '/task/list', { pageNo: 1, pageSize: 30, shopId: 'S100' })).total).toBe(tasks.filter((t) => t.shopId === 'S100' && t.taskStatus === 'A').length)
    // Reach runs from the user's shop downwards: the manager of S100 may not look up at S10, while
    // the regional user may.
    expect((await call('POST', '/task/list', { pageNo: 1, pageSize: 30, shopId: 'S10' })).code).toBe(500)
    expect((await call('POST', '/task/list', { pageNo: 1, pageSize: 30, shopId: 'S10' }, tokens.regional)).total).toBeGreaterThanOrEqual(1000)
    // The guide is refused for the missing menu right, which is checked before the shop.
    expect((await call('POST', '/task/list', { pageNo: 1, pageSize: 30, shopId: 'S100' }, tokens.guide)).code).toBe(500)
    // This list asks for no menu right, so the refusal comes from the shop reach alone.
    expect((await call('POST', '/task/list_of_shop', { pageNo: 1, pageSize: 30, shopId: 'S102' })).code).toBe(500)
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['a whole task', {}, 200],
    ['no content', { shareItemId: '' }, 500],
    ['a day before today', { taskDate: dayFromToday(-1) }, 500],
    ['a text over 255', { memo: 'x'.repeat(256) }, 500],
    ['another way', { shareVia: 'X' }, 500],
  ])('a new task: %s answers %i', async (_, over, code) => {
    expect((await call('POST', '/task/new', { ...task, ...over })).code).toBe(code)
  })

  it('finishes as the token\'s user only, with a screenshot where the task asks for one, once', async () => {
    const body = { taskId: 'TS100-1', shopId: 'S100', userId: '10001', op: 'finish', image: '' }
    // The refused attempts must leave no finish behind, or the later call with an image would
    // answer that the task is done already.
    expect((await call('PUT', '/task/proc', { ...body, userId: '10007' })).code).toBe(500)
    expect((await call('PUT', '/task/proc', body)).msg).toBe('请上传分享截图')
    expect((await call('PUT', '/task/proc', { ...body, image: 'https://files.test/s.png' })).code).toBe(200)
    expect((await call('PUT', '/task/proc', { ...body, image: 'https://files.test/s.png' })).msg).toBe('任务已完成')
    const mine = await call('POST', '/task/list_of_user', { pageNo: 1, pageSize: 30, userId: '10001' })
    // One finish succeeded, so the count of 4 is three seeded plus one. The status F is this
    // user's own view; the task itself is not marked finished.
    expect(mine.dataList.find((t) => t.taskId === 'TS100-1')).toMatchObject({ taskStatus: 'F', finishUserCount: 4 })
    expect((await call('POST', '/task/list_of_user', { pageNo: 1, pageSize: 30, userId: '10002' })).code).toBe(500)
  })

  it('stops a task of its reach by its encoded id', async () => {
    expect((await call('PUT', '/task/delete/TS100-4', {})).msg).toBe('任务已停止')
    // A stopped task is answered like an unknown one, so the second stop is refused.
    expect((await call('PUT', '/task/delete/TS100-4', {})).code).toBe(500)
    expect((await call('PUT', '/task/delete/TS10-1', {})).code).toBe(500)
  })
})
