/*
 * Sends sample rows through `rowCard` and on to `cardView`, so the card built for the chat is
 * checked together with how it is drawn. One shared row serves all five content tabs; the
 * differences come from the key alone.
 */
import { describe, expect, it } from 'vitest'
import { cardView } from '@/components/ChatLinkCard/chatLinkCard'
import { rowCard, type TabKey } from './indexLogic'

describe('the link cards the picker sends', () => {
  const row = { itemId: 'X1', itemTitle: '标题', mainImage: 'main.png', miniMainImage: 'mini.png', itemSubtype: 1, collectNum: 2, mainLabel: '攻略', roomStyleName: '北欧', webUrl: 'https://vr.test/a b' }
  it.each([
    [1, { kind: 'hd', badge: '活动', title: '标题', image: 'main.png' }],
    [3, { kind: 'wz', badge: '文章', label: '攻略', collects: '2' }],
    [4, { kind: 'plain', title: '标题', image: 'main.png' }],
    [6, { kind: 'plain', title: '标题', image: 'main.png' }],
    [5, { kind: 'plain', title: '标题', image: 'main.png' }],
  ] as Array<[TabKey, Record<string, string>]>)('tab %i draws in the chat as %j', (key, view) => {
    // `toMatchObject` compares the listed fields only, so a view may hold more.
    expect(cardView(rowCard(key, row))).toMatchObject(view)
  })

  it('takes the small picture where the row has no main one, and nothing where it has neither', () => {
    expect(rowCard(5, { ...row, mainImage: '' }).miniMainImage).toBe('mini.png')
    // Without a picture, key 1 is expected as `plain` instead of `hd`.
    expect(cardView(rowCard(1, { itemId: 'X', itemTitle: '无图' }))).toEqual({ kind: 'plain', image: '', title: '无图' })
  })
})
