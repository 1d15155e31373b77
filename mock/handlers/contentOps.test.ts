/*
 * Runs the operations on single content items through the demo HTTP layer and checks both the
 * reply and the seed array behind it. A case signs in for a token, sends one or more calls with
 * it, and then reads contentItems directly, because a success message alone would not prove that
 * anything was stored. The cases share the mutable users and contentItems and count on finding
 * them in their seeded state: one row deletes AR100, and a later one renames it.
 */
import { describe, expect, it } from 'vitest'
import { interfaceUrl } from '@/config'
import { demoHttp } from '~test/demoApi'
import { DEMO_LOGIN } from '~test/harness'
import { users } from '../db'
import { contentItems } from '../seed/content'

type Reply = { code: number; msg: string }
type Verb = 'GET' | 'PUT' | 'POST'

/** Signs in the demo user, its functions of one menu cut to `funcs` when given. */
async function signIn(mobile = DEMO_LOGIN.mobile, funcs?: Record<string, string[]>): Promise<string> {
  // Writes to the shared user record before the login. An empty object is truthy and so replaces
  // the map as well; the rows that pass {} still get beyond the right check, so a menu without an
  // entry is not cut, while a listed menu keeps just the functions named.
  if (funcs) users.find((u) => u.mobile === mobile)!.funcs = funcs
  const res = await demoHttp({ url: interfaceUrl + '/common/login', method: 'POST', body: { mobile, password: DEMO_LOGIN.password, loginType: 'M' }, timeout: 60000 })
  // The login's data is the token itself, which send puts into the Authorization header unchanged.
  return (res.data as { data: string }).data
}

async function send(token: string, method: Verb, path: string, body?: Record<string, unknown>): Promise<Reply> {
  // A GET goes out without a body; the other verbs fall back to an empty object.
  const res = await demoHttp({ url: interfaceUrl + path, method, body: method === 'GET' ? undefined : (body ?? {}), header: { Authorization: token }, timeout: 60000 })
  return res.data as Reply
}

/**
 * Searches the raw array, so a deleted item is still found and its flag can be checked.
 */
const item = (id: string) => contentItems.find((i) => i.itemId === id)!

describe('the demo item operations', () => {
  // The first two rows send the same examStatus=-1 with opposite results: it unlists a case but
  // deletes an article, since the two families number their states differently.
  it.each<[string, Verb, string, Record<string, unknown> | undefined, string]>([
    ['unlists an own case', 'GET', '/item_exam/examUpdStatus?itemId=CS100&examStatus=-1', undefined, '下架成功'],
    ['deletes an own article', 'GET', '/article/examUpdStatus?itemId=AR100&examStatus=-1', undefined, '删除成功'],
    ['pins an item taken in', 'PUT', '/item_info/set_all_shop?itemId=CO201&op=set&topStatus=0', {}, '置顶成功'],
    ['takes a nationwide video in', 'PUT', '/item_info/add_to_shop', { itemId: 'VO220', itemType: 2, shopId: 'S100', op: 'add' }, '加入成功'],
    ['renames an own article', 'POST', '/article/updArticleTitle', { itemId: 'AR100', itemTitle: '新标题' }, '修改成功'],
    ['copies an article', 'POST', '/article/', { itemTitle: '复制的文章', isAuto: true, itemDetail: [] }, '复制成功'],
  ])('%s', async (_n, method, path, body, msg) => {
    expect(await send(await signIn(), method, path, body)).toMatchObject({ code: 200, msg })
  })

  it('keeps what it did', async () => {
    const t = await signIn()
    await send(t, 'GET', '/item_exam/examUpdStatus?itemId=CS100&examStatus=-2')
    await send(t, 'PUT', '/item_info/set_all_shop?itemId=CS101&op=set&topStatus=0', {})
    await send(t, 'PUT', '/item_info/add_to_shop', { itemId: 'CO220', itemType: 1, shopId: 'S100', op: 'add' })
    // Deleting sets a flag and leaves the record in the array, which is why it can still be looked
    // up here.
    expect(item('CS100').deleted).toBe(true)
    // topStatus becomes '1' because the call went to set_all_shop; the topStatus=0 in the query
    // has no part in it.
    expect(item('CS101')).toMatchObject({ pinnedBy: ['S100'], topStatus: '1' })
    expect(item('CO220').inShops).toContain('S100')
    await send(t, 'PUT', '/item_info/set_all_shop?itemId=CS101&op=unset&topStatus=1', {})
    await send(t, 'PUT', '/item_info/add_to_shop', { itemId: 'CO220', itemType: 1, shopId: 'S100', op: 'remove' })
    expect(item('CS101').pinnedBy).toEqual([])
    expect(item('CO220').inShops).not.toContain('S100')
  })

  // The second column prepares the rights: null signs in another user who lacks them, an object
  // becomes the demo user's funcs. Rows with {} must pass the right check to reach the refusal
  // they name, so the order of checks in the handlers matters to the expected messages.
  it.each<[string, Record<string, string[]> | null, Verb, string, Record<string, unknown> | undefined, string]>([
    ['no content rights at all', null, 'GET', '/article/examUpdStatus?itemId=AR100&examStatus=-2', undefined, '您没有该操作的权限'],
    ['no status right', { vq_renderings: ['del'] }, 'GET', '/item_exam/examUpdStatus?itemId=CS101&examStatus=-1', undefined, '您没有该操作的权限'],
    ['no del right', { vq_video_manage: ['status'] }, 'GET', '/article/examUpdStatus?itemId=VD100&examStatus=-1', undefined, '您没有该操作的权限'],
    ['no top right', { vq_article_manage: ['status'] }, 'PUT', '/item_info/set_top?itemId=AR100&op=set&topStatus=0', {}, '您没有该操作的权限'],
    ['no caseReference', { vq_my_reality: ['top'] }, 'PUT', '/item_info/add_to_shop', { itemId: 'CO220', itemType: 1, shopId: 'S100', op: 'add' }, '您没有该操作的权限'],
    ['no caseReference to copy', { vq_article_manage: [] }, 'POST', '/article/', { itemTitle: '复制', isAuto: true }, '您没有该操作的权限'],
    ['listing another shop\'s case', {}, 'GET', '/item_exam/examUpdStatus?itemId=CO201&examStatus=-1', undefined, '不能操作其他门店的内容'],
    ['deleting another shop\'s article', {}, 'GET', '/article/examUpdStatus?itemId=AO201&examStatus=-1', undefined, '不能操作其他门店的内容'],
    ['pinning an item not in the shop', {}, 'PUT', '/item_info/set_top?itemId=CO230&op=set&topStatus=0', {}, '该内容不在本门店'],
    ['adding an own item', {}, 'PUT', '/item_info/add_to_shop', { itemId: 'CS100', itemType: 1, shopId: 'S100', op: 'add' }, '本门店的内容无需加入或移除'],
    ['adding for another shop', {}, 'PUT', '/item_info/add_to_shop', { itemId: 'CO220', itemType: 1, shopId: 'S200', op: 'add' }, '只能操作本门店'],
    ['adding an unverified item', {}, 'PUT', '/item_info/add_to_shop', { itemId: 'CO207', itemType: 1, shopId: 'S100', op: 'add' }, '该内容未通过审核'],
    ['renaming another shop\'s article', {}, 'POST', '/article/updArticleTitle', { itemId: 'AO201', itemTitle: '改名' }, '只能修改本门店文章的标题'],
    ['an empty title', {}, 'POST', '/article/updArticleTitle', { itemId: 'AR100', itemTitle: '  ' }, '请输入文章标题'],
    ['an unknown status value', {}, 'GET', '/article/examUpdStatus?itemId=AR100&examStatus=-3', undefined, '参数错误'],
    ['a case through the article call', {}, 'GET', '/article/examUpdStatus?itemId=CS100&examStatus=-2', undefined, '内容不存在'],
    ['a deleted item', {}, 'PUT', '/item_info/set_top?itemId=AR100&op=set&topStatus=0', {}, '内容不存在'],
  ])('refuses %s with a msg', async (name, funcs, method, path, body, msg) => {
    // The set-up hangs on the row's name, so renaming that row in the table must be matched here.
    if (name === 'a deleted item') item('AR100').deleted = true
    const t = funcs === null ? await signIn('13800000007') : await signIn(DEMO_LOGIN.mobile, funcs)
    // Taken after the deletion and the sign-in, so that the set-up does not count as a change made
    // by the refused call.
    const before = JSON.stringify(contentItems)
    const reply = await send(t, method, path, body)
    expect(reply.code).not.toBe(200)
    expect(reply.msg).toBe(msg)
    expect(JSON.stringify(contentItems)).toBe(before)
  })

  it('refuses a call without a sign-in', async () => {
    // 600 marks a missing sign-in, as opposed to the 500 of a refused operation; the token here
    // belongs to no user.
    expect((await send('nobody', 'PUT', '/item_info/set_top?itemId=AR100&op=set&topStatus=0', {})).code).toBe(600)
  })
})
