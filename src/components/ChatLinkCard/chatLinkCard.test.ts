/*
 * Covers how the record of a link message becomes a card, first in `cardView` and then in the
 * mounted component. The item type picks a layout, and a missing required field or an unknown type
 * leads to the plain card. The tables go through the layouts with their fallbacks, then through
 * the ways to end up plain. The component tests check that the drawn text and picture follow the
 * card, also when the card changes later.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChatLinkCard from './ChatLinkCard.vue'
import { cardView } from './chatLinkCard'

describe('link cards', () => {
  const base = { itemId: '1', itemTitle: '标题', miniMainImage: 'cover.png' }
  // Counts and the area fall back to 0, and the rooms, halls and toilets to 1, which gives
  // "1室1厅1卫". NaN or a record in a count is treated like a missing one. The space in "水电 标题" comes
  // from the step name itself, as the two texts are simply joined. A `vr` card stays plain
  // although it has more fields, because its type has no layout.
  it.each([
    ['designer', { fansNum: 3, likeNum: 4, simpleIntro: '简介' }, { kind: 'designer', badge: '设计师', fans: '3', likes: '4', intro: '简介', image: 'cover.png' }],
    ['designer', { simpleIntro: '简介' }, { kind: 'designer', fans: '0', likes: '0' }],
    ['designer', { simpleIntro: '简介', fansNum: NaN, likeNum: { n: 1 } }, { kind: 'designer', fans: '0', likes: '0' }],
    ['project', { stepName: '水电 ', roomArea: 90, roomNum: 3, hallNum: 2, toiletNum: 2 }, { kind: 'project', badge: '工地', title: '水电 标题', area: '90㎡', rooms: '3室2厅2卫' }],
    ['project', { stepName: '水电 ' }, { kind: 'project', area: '0㎡', rooms: '1室1厅1卫' }],
    ['xq', { address: '文一西路1号', province: '浙江省', city: '杭州市', district: '西湖区' }, { kind: 'xq', badge: '小区', region: '浙江省杭州市西湖区', address: '文一西路1号' }],
    ['xq', { address: '文一西路1号', city: '杭州市' }, { kind: 'xq', region: '杭州市' }],
    ['al', { roomStyleName: '北欧', collectNum: 9 }, { kind: 'al', badge: '案例', line: '北欧 收藏9' }],
    ['wz', { mainLabel: '秒懂买砖', collectNum: 12, itemSubtype: '1' }, { kind: 'wz', badge: '文章', label: '秒懂买砖', collects: '12' }],
    ['hd', {}, { kind: 'hd', badge: '活动', title: '标题', image: 'cover.png' }],
    ['ticket', {}, { kind: 'ticket', badge: '礼券' }],
    ['vr', { collectNum: 1, roomStyleName: '北欧', webUrl: '%2F' }, { kind: 'plain', title: '标题', image: 'cover.png' }],
    ['sj', { collectNum: 1, roomStyleName: '北欧' }, { kind: 'plain' }],
    ['cp', {}, { kind: 'plain' }],
    ['unknown', {}, { kind: 'plain' }],
  ])('a "%s" card %j', (itemType, extra, view) => {
    // Matches just the fields named in the row, so a row can leave out those it is not about.
    expect(cardView({ ...base, itemType, ...extra })).toMatchObject(view)
  })

  // Each card lacks something its layout needs. A title that is a record counts as missing, since
  // it has no text to draw.
  it.each([
    ['a designer without an intro', { itemType: 'designer', itemTitle: 'A', miniMainImage: 'c' }],
    ['a project without a step', { itemType: 'project', itemTitle: 'A' }],
    ['an estate without an address', { itemType: 'xq', itemTitle: 'A' }],
    ['a case without a style', { itemType: 'al', itemTitle: 'A', miniMainImage: 'c' }],
    ['an article without a label or cover', { itemType: 'wz', itemTitle: 'A' }],
    ['an activity without a title', { itemType: 'hd', miniMainImage: 'c' }],
    ['an activity whose title is a record', { itemType: 'hd', itemTitle: { x: 1 }, miniMainImage: 'c' }],
  ])('%s is drawn plain', (_name, card) => {
    expect(cardView(card).kind).toBe('plain')
  })

  it('draws a content that is no record as an empty plain card', () => {
    // The whole object is compared here: the picture and title must be empty texts, not undefined.
    expect(cardView('x')).toEqual({ kind: 'plain', image: '', title: '' })
    expect(cardView(null)).toEqual({ kind: 'plain', image: '', title: '' })
  })
})

describe('ChatLinkCard', () => {
  it('draws a card by itself, outside any chat, and tells when its picture has loaded', async () => {
    const w = mount(ChatLinkCard, { props: { card: { itemType: 'al', itemTitle: '北欧三居', miniMainImage: 'c.png', roomStyleName: '北欧', collectNum: 3 } } })
    // The text is read without gaps: badge, title, then the style with its collect count.
    expect([w.attributes('data-card'), w.text()]).toEqual(['al', '案例北欧三居北欧 收藏3'])
    await w.find('img').trigger('load')
    expect(w.emitted('load')).toHaveLength(1)
    // Changing the prop on the mounted card shows that the view is worked out again, and that no
    // empty picture element is left behind.
    await w.setProps({ card: 'not a card' })
    expect([w.attributes('data-card'), w.text(), w.find('img').exists()]).toEqual(['plain', '', false])
  })
})
