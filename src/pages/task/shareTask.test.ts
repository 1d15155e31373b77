/*
 * Checks the share-task functions with plain records, without a server or a mounted screen. Task
 * rows go through sharePage to a full page path, then through taskCard, progressOf and isToday to
 * what a card shows. The last group follows the form: newTask makes a record, applyChoice writes a
 * link choice into that same record, and formCard reads what was left there, so the three must run
 * in that order. newTask and isToday are handed a date, which keeps their results independent of
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import type { LinkChoice } from '@/api/records'
import { applyChoice, formCard, isToday, newTask, progressOf, sharePage, taskCard } from './shareTask'

/**
 * The sharing user's id. It comes back as designerId in the paths that carry one, so an expected
 * path without it marks a kind that leaves the user out.
 */
const U = '10001'

describe('sharePage', () => {
  // Kinds are compared as numbers, so the strings '2' and '2' reach the same page as the numbers
  // would. Kind 5 is split further by shareSubItemType: absent opens the union page, 8 takes its
  // itemId from subTgItemId, 9 pairs subItemId with subMsItemId, and 3 opens nothing. A plain kind
  // 9 passes over shareItemId 'X' and reads subItemId 'M2' instead.
  it.each<[string, Record<string, unknown>, string]>([
    ['a product, without designerId', { shareItemType: 1, shareItemId: 'I1' }, 'view/component/product/prodetail?itemId=I1'],
    ['an article', { shareItemType: 2, shareItemSubtype: 1, shareItemId: 'A1' }, `view/component/article/acticle?itemId=A1&designerId=${U}`],
    ['a video', { shareItemType: '2', shareItemSubtype: '2', shareItemId: 'A2' }, `view/component/designer/videoList?itemId=A2&designerId=${U}`],
    ['a picture set', { shareItemType: 2, shareItemSubtype: 3, shareItemId: 'A3' }, `view/component/designer/videoList?itemId=A3&designerId=${U}`],
    ['an article of subtype 4', { shareItemType: 2, shareItemSubtype: 4, shareItemId: 'A4' }, ''],
    ['a case', { shareItemType: 3, shareItemId: 'E1' }, `view/component/effect/detail?itemId=E1&designerId=${U}`],
    ['a site', { shareItemType: 4, shareItemId: 7 }, `view/component/project/detail?itemId=7&designerId=${U}`],
    ['a whole activity', { shareItemType: 5, shareItemId: 'P1' }, `view/component/promotion/union?itemId=P1&designerId=${U}`],
    ['a group-buy product of an activity', { shareItemType: 5, shareItemId: 'P1', shareSubItemType: 8, subTgItemId: 'G1', subItemId: 'G1' }, `view/component/tuangou/tgdetail?itemId=G1&designerId=${U}`],
    [
      'a flash-sale product of an activity',
      { shareItemType: 5, shareItemId: 'P1', shareSubItemType: '9', subItemId: 'M1', subMsItemId: 'MS1' },
      `view/component/seckill/detail?itemId=M1&itemPromotionMsItemsId=MS1&designerId=${U}`,
    ],
    ['an activity with another sub kind', { shareItemType: 5, shareItemId: 'P1', shareSubItemType: 3 }, ''],
    ['a voucher', { shareItemType: 7, shareItemId: 'T1' }, `view/component/product/ticket?itemId=T1&designerId=${U}`],
    ['a group buy', { shareItemType: 8, shareItemId: 'G2' }, `view/component/tuangou/tgdetail?itemId=G2&designerId=${U}`],
    ['a flash sale, without designerId', { shareItemType: 9, shareItemId: 'X', subItemId: 'M2', subMsItemId: 'MS2' }, 'view/component/seckill/detail?itemId=M2&itemPromotionMsItemsId=MS2'],
    ['another kind', { shareItemType: 6, shareItemId: 'Z' }, ''],
    ['no kind', { shareItemId: 'Z' }, ''],
    ['ids holding & and =', { shareItemType: 3, shareItemId: 'a&b=c' }, `view/component/effect/detail?itemId=a%26b%3Dc&designerId=${U}`],
  ])('%s', (_, task, path) => {
    // The whole string is compared, so the order of the query keys and their encoding count too:
    // 'a&b=c' has to arrive as a%26b%3Dc, or the id would break into two parameters.
    expect(sharePage(task, U)).toBe(path)
  })
})

describe('task cards', () => {
  it('reads the lines, the content and the status of a row', () => {
    // No mini image is given, so the card falls back to big.jpg, and with neither count sent its
    // progress is null. The numeric taskId 5 comes out as the string '5'.
    const c = taskCard({
      taskId: 5,
      taskDate: '2020-01-02',
      shareVia: 'S',
      memo: '文案',
      shopScope: 'A',
      shareItemMainImage: 'big.jpg',
      shareItemTitle: '活动',
      shareSubItemTitle: '',
      shareItemTypeName: '活动',
      taskStatus: 'X',
    })
    // 'X' is neither 'A' nor 'F', and every such status reads as 已取消. The task is not open either,
    // since that takes exactly 'A'.
    expect(c).toMatchObject({ taskId: '5', when: '2020-01-02', via: '分享社群', scope: '全部下属门店', image: 'big.jpg', subTitle: '', subBadge: '', status: '已取消', open: false, progress: null })
    // The letter 'S' has two meanings: in shareVia it gives 分享社群, in shopScope 仅本店. Both captions
    // are two-way choices, so a missing value takes the same branch as an unknown one.
    expect(taskCard({ shareVia: 'P', shopScope: 'S', taskStatus: 'F' })).toMatchObject({ via: '分享朋友圈', scope: '仅本店', status: '已完成' })
    // An open task has an empty status caption, and the mini image wins when both images are sent.
    expect(taskCard({ taskStatus: 'A', shareItemMiniMainImage: 'mini.jpg', shareItemMainImage: 'big.jpg' })).toMatchObject({ status: '', open: true, image: 'mini.jpg' })
  })

  // The percentage is done / all * 100, so 3 of 10 gives 30. Zero of zero is still a pair that was
  // sent and gives 0 percent where the division would give NaN; one missing count is enough for
  // null.
  it.each<[Record<string, unknown>, ReturnType<typeof progressOf>]>([
    [{ finishUserCount: 3, allUserCount: 10 }, { percent: 30, done: 3, all: 10 }],
    [{ finishUserCount: 0, allUserCount: 0 }, { percent: 0, done: 0, all: 0 }],
    [{ finishUserCount: 3 }, null],
    [{}, null],
  ])('progress of %j', (row, p) => {
    expect(progressOf(row)).toEqual(p)
  })

  it('tells today from tomorrow and earlier days', () => {
    // Months count from 0 here, so 4 is May. At 23:59 the next day is one minute away, which shows
    // that calendar days are compared and not elapsed hours.
    const now = new Date(2026, 4, 8, 23, 59)
    // The empty text parses to an invalid date, which counts as not today.
    expect([isToday('2026-05-08', now), isToday('2026-05-09', now), isToday('2026-05-07', now), isToday('', now)]).toEqual([true, false, false, false])
  })
})

describe('a new task from a link choice', () => {
  // Spread into the two product rows below, so childActivity is all that sets them apart from the
  // whole activity.
  const activity: LinkChoice = { tag: '活动', itemId: 'P1', itemTitle: '五一大促', mainImage: 'a.jpg', miniMainImage: 'a-mini.jpg', itemType: 5, itemSubtype: 0 }

  // A child's pictures replace the activity's even when blank: the flash-sale child has no mini
  // image, so a-mini.jpg gives way to '' and the card shows m.jpg. The segmenttype decides which
  // extra id is filled, from itemId for a group buy and from itemPromotionMsItemsId for a flash
  // sale. The last three rows walk the fallback for shareItemId, from itemId to projectId,
  // villageId and designerId, with the number 42 stored as '42'.
  it.each<[string, LinkChoice, Record<string, unknown>, ReturnType<typeof formCard>]>([
    [
      'a whole activity',
      activity,
      { shareItemId: 'P1', shareItemTitle: '五一大促', shareItemMainImage: 'a.jpg', shareItemMiniMainImage: 'a-mini.jpg', shareItemType: 5, shareItemSubtype: 0, shareItemTypeName: '活动', subItemId: '' },
      { image: 'a-mini.jpg', title: '五一大促', subTitle: '', badge: '活动', subBadge: '' },
    ],
    [
      'a group-buy product of an activity',
      { ...activity, childActivity: { itemId: 'G1', itemTitle: '沙发', mainImage: 'g.jpg', miniMainImage: 'g-mini.jpg', fitemId: 'T1', segmenttype: 'promotionTuanBar' } },
      { shareItemId: 'P1', shareItemMainImage: 'g.jpg', shareItemMiniMainImage: 'g-mini.jpg', subItemId: 'G1', subTgItemId: 'G1', subMsItemId: '', actName: '沙发' },
      { image: 'g-mini.jpg', title: '沙发', subTitle: '五一大促', badge: '活动', subBadge: '拼团' },
    ],
    [
      'a flash-sale product of an activity',
      { ...activity, childActivity: { itemId: 'M1', itemTitle: '瓷砖', mainImage: 'm.jpg', itemPromotionMsItemsId: 'MS1', fitemId: 'F1', segmenttype: 'seckill' } },
      { subItemId: 'M1', subMsItemId: 'MS1', subTgItemId: '', actName: '瓷砖', shareItemMiniMainImage: '' },
      { image: 'm.jpg', title: '瓷砖', subTitle: '五一大促', badge: '活动', subBadge: '秒杀' },
    ],
    [
      'a case by its projectId',
      { tag: '实景', projectId: 42, itemTitle: '现代', mainImage: 'c.jpg', itemType: 4 },
      { shareItemId: '42', shareItemType: 4, shareItemSubtype: null, shareItemTypeName: '实景', shareItemMiniMainImage: '' },
      { image: 'c.jpg', title: '现代', subTitle: '', badge: '实景', subBadge: '' },
    ],
    ['a product by its villageId', { tag: '产品', villageId: 'V1', itemType: 1 }, { shareItemId: 'V1' }, { image: '', title: '', subTitle: '', badge: '产品', subBadge: '' }],
    ['a row by its designerId', { tag: '效果', designerId: 'D1', itemType: 3 }, { shareItemId: 'D1' }, { image: '', title: '', subTitle: '', badge: '效果', subBadge: '' }],
  ])('%s', (_, choice, fields, card) => {
    // applyChoice changes the record in place, so each row starts from a fresh one.
    const task = newTask(new Date(2026, 0, 5))
    applyChoice(task, choice)
    expect(task).toMatchObject(fields)
    expect(formCard(task)).toEqual(card)
  })

  it('starts with today and the form\'s choices, and a whole item after a product keeps none of the product', () => {
    const task = newTask(new Date(2026, 0, 5))
    expect(task).toMatchObject({ contentType: 'L', shareVia: 'P', shopScope: 'S', needResultImage: true, taskDate: '2026-01-05', imageVideoList: [] })
    // This leaves 'G1' in subItemId and subTgItemId. The next choice has no child, so only the
    // clearing at the start of applyChoice removes them; otherwise formCard, which looks at
    // subItemId, would still put 沙发 over 地板.
    applyChoice(task, { ...activity, childActivity: { itemId: 'G1', itemTitle: '沙发', segmenttype: 'promotionTuanBar' } })
    applyChoice(task, { tag: '产品', itemId: 'I9', itemTitle: '地板', mainImage: 'p.jpg', itemType: 1 })
    expect(task).toMatchObject({ shareItemId: 'I9', subItemId: '', actName: '', subTgItemId: '', subMsItemId: '', shareItemMainImage: 'p.jpg' })
    expect(formCard(task)).toEqual({ image: 'p.jpg', title: '地板', subTitle: '', badge: '产品', subBadge: '' })
  })
})
