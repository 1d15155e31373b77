/*
 * Pins the rules for turning a stored case into form state, checking it and building the record to
 * post, by calling the plain functions directly, with no component or network. Data goes both
 * ways: fieldsOfCase and entriesOf read a loaded case, while caseProblem, caseRecord and
 * segmentsOf work on the way out. The real house type and style dictionaries feed both directions,
 * so expected codes, names and positions depend on the order of their entries. The only state
 * shared between calls is the key counter behind photo and locked entries.
 */
import { describe, expect, it } from 'vitest'
import { getCodeDic } from '@/config/codeDic'
import { caseProblem, caseRecord, entriesOf, fieldsOfCase, moved, photoEntry, positionOf, segmentsOf, VR_LINK, type CaseFields, type Designer } from './caseEditLogic'

/**
 * The lookup can come back empty, hence the assertion; the editor itself falls back to an empty
 * list there.
 */
const types = getCodeDic('homeType')!
const styles = getCodeDic('homeStyle')!
const ME: Designer = { designerId: '10001', name: '王芳' }

/**
 * A form that passes each check, so a row overrides just the fields it wants to break. webUrl and
 * itemDesc stay empty because both are optional.
 */
const filled = (over: Partial<CaseFields> = {}): CaseFields => ({
  itemTitle: '西溪诚园 三居室',
  webUrl: '',
  roomArea: '120',
  itemDesc: '',
  typeIndex: 1,
  styleIndex: 2,
  mainImage: '/c.png',
  mainImageMini: '',
  ...over,
})

const VR_BAD = { show: 'dialog', content: '请输入有效的VR链接', showCancel: true }
const AREA_BAD = { show: 'dialog', content: '面积请输入整数即可，请勿带中文！', showCancel: false }

// Rows that break two rules at once pin the order of the checks: a bad link wins over an empty
// area, and a missing cover or designer wins over a blank title. An area of 0 passes because the
// check asks only for digits, not for a positive number.
describe('the case checks', () => {
  it.each([
    ['a valid case', filled(), ME, null],
    ['a bad VR link with an empty area: only the link', filled({ webUrl: 'not a link', roomArea: '' }), ME, VR_BAD],
    ['a VR link in capitals', filled({ webUrl: 'HTTPS://vr.tavrilo.test/1' }), ME, VR_BAD],
    ['a host beginning with a capital', filled({ webUrl: 'Vr.tavrilo.test/1' }), ME, VR_BAD],
    ['an empty area', filled({ roomArea: '' }), ME, AREA_BAD],
    ['an area with a unit', filled({ roomArea: '120平' }), ME, AREA_BAD],
    ['an area with decimals', filled({ roomArea: '88.5' }), ME, AREA_BAD],
    ['no cover', filled({ mainImage: '', itemTitle: '' }), ME, { show: 'toast', title: '请上传封面图!' }],
    ['no designer', filled({ itemTitle: '' }), null, { show: 'alert', title: '请选择设计师' }],
    ['a designer without id', filled(), { designerId: '', name: 'x' }, { show: 'alert', title: '请选择设计师' }],
    ['a title of blanks', filled({ itemTitle: '  \n ' }), ME, { show: 'alert', title: '请输入标题' }],
    ['an area of 0', filled({ roomArea: '0' }), ME, null],
  ])('%s', (_what, f, designer, first) => {
    expect(caseProblem(f, designer)).toEqual(first)
  })

  it.each([
    ['vr.tavrilo.test/scene/4', true],
    ['http://vr.tavrilo.test', true],
    ['https://pano.tavrilo.test/t/index.html?tour=T1', true],
    ['ftp://files.example.com/x', true],
    ['my-vr.example.co.uk', true],
    ['example.c', false],
    ['https://example', false],
    ['Https://vr.example.com', false],
    ['https://Vr.example.com', false],
    ['//vr.example.com', false],
  ])('VR link %s matches: %s', (link, ok) => {
    expect(VR_LINK.test(link)).toBe(ok)
  })
})

describe('the case record', () => {
  const ctx = { itemId: null, villageId: '', designer: ME, types, styles, entries: [] }

  it('of a new case has no itemId, the village "", and leaves out an empty VR link and design idea', () => {
    // Positions count from zero while these codes count from one: typeIndex 1 gives roomType "2"
    // and styleIndex 2 gives roomStyle "3".
    const r = caseRecord(filled(), ctx)
    expect(r).toEqual({
      itemType: 3,
      itemSubtype: 1,
      itemTitle: '西溪诚园 三居室',
      mainLabel: '设计',
      stepCode: 3,
      roomStyle: '3',
      roomStyleName: '地中海',
      roomType: '2',
      roomTypeName: '普通户型',
      roomArea: '120',
      village: '',
      mainImage: '/c.png',
      mainImageMini: '',
      designer: '10001',
      designerName: '王芳',
      itemDetail: [],
    })
  })

  it('of a loaded case carries its id, the VR link, the idea, the community and the area as shown, 0 included', () => {
    const r = caseRecord(filled({ webUrl: 'vr.tavrilo.test/1', itemDesc: '通透', roomArea: '0', mainImageMini: '/c-mini.png' }), { ...ctx, itemId: 'CS101', villageId: 'V102' })
    expect(r).toMatchObject({ itemId: 'CS101', webUrl: 'vr.tavrilo.test/1', itemDesc: '通透', roomArea: '0', village: 'V102', mainImageMini: '/c-mini.png' })
  })

  it('numbers the rows 1..n after a removal; photos carry text and label only when set; locked rows go back unchanged', () => {
    // marginTop is a field the editor has no use for; it must survive the round trip, with only
    // `no` rewritten.
    const video = { no: 4, segmentType: 'video', segmentContent: { videoUrl: '/v.webm' }, marginTop: 10 }
    // The label sits in three places here: spacelabel or spaceLabel inside the content, or
    // spacelabel on the row itself. Saving writes it back as spacelabel inside the content.
    const loaded = entriesOf([
      { no: 1, segmentType: 'image', segmentContent: { image: '/1.png', text: '客厅', spacelabel: '2' } },
      { no: 2, segmentType: 'image', segmentContent: { image: '/2.png' } },
      { no: 3, segmentType: 'image', segmentContent: { image: '/3.png', spaceLabel: '4' } },
      video,
      { no: 5, segmentType: 'image', segmentContent: { image: '/5.png' }, spacelabel: '8' },
    ])
    // Dropping the second row leaves the stored numbers 1, 3, 4, 5, which must come out as 1 to 4.
    const kept = loaded.filter((_, i) => i !== 1)
    expect(segmentsOf(kept)).toEqual([
      { no: 1, segmentType: 'image', segmentContent: { image: '/1.png', text: '客厅', spacelabel: '2' } },
      { no: 2, segmentType: 'image', segmentContent: { image: '/3.png', spacelabel: '4' } },
      { ...video, no: 3 },
      { no: 4, segmentType: 'image', segmentContent: { image: '/5.png', spacelabel: '8' } },
    ])
  })
})

describe('the loaded case', () => {
  it('fills the form; selectors go to the code less one, else to the first entry', () => {
    // roomType "6" lands on position 5, but roomStyle 12 would be position 11, past the end of the
    // styles, and falls back to 0. The stored small cover address is dropped on purpose.
    const data = { itemTitle: 'T', webUrl: 'vr.x.com', roomArea: 0, itemDesc: 'D', roomType: '6', roomStyle: 12, mainImage: '/m.png', mainImageMini: '/old-mini.png' }
    expect(fieldsOfCase(data, types, styles)).toEqual({ itemTitle: 'T', webUrl: 'vr.x.com', roomArea: '0', itemDesc: 'D', typeIndex: 5, styleIndex: 0, mainImage: '/m.png', mainImageMini: '' })
    expect(fieldsOfCase({}, types, styles)).toMatchObject({ itemTitle: '', roomArea: '', typeIndex: 0, styleIndex: 0 })
  })

  // Position 0 means both the first entry and the fallback: "0" gives -1, "2.5" gives 1.5 and "x"
  // gives NaN, and none of them is a usable index.
  it.each([
    ['1', 6, 0],
    ['6', 6, 5],
    [7, 6, 0],
    ['0', 6, 0],
    ['2.5', 6, 0],
    [null, 6, 0],
    ['x', 6, 0],
  ])('code %s of %i entries is position %i', (code, n, at) => {
    expect(positionOf(code, n)).toBe(at)
  })

  // An image row without an address stays locked instead of becoming an empty photo, an unknown
  // kind gets the general caption, and the null row is dropped, so six rows give five entries.
  it('makes photos of image rows and keeps every other row locked with its kind', () => {
    const e = entriesOf([
      { segmentType: 'image', segmentContent: { image: '/1.png', text: '说明', spaceLabel: '3' } },
      { segmentType: 'text', segmentContent: { text: '业主一家三口' } },
      { segmentType: 'video', segmentContent: { videoUrl: '/v.webm' } },
      { segmentType: 'image', segmentContent: {} },
      { segmentType: 'poll' },
      null,
    ])
    // Keys are left out of the comparison because their numbers depend on how many entries were
    // made earlier in the run.
    expect(e.map((x) => (x.kind === 'photo' ? [x.fileUrl, x.miniFileUrl, x.text, x.spaceLabel] : [x.caption, x.summary]))).toEqual([
      ['/1.png', '/1.png', '说明', '3'],
      ['文字', '业主一家三口'],
      ['视频', ''],
      ['图片', ''],
      ['其他内容', ''],
    ])
  })
})

// A move past either end returns the list in its old order, so callers need no bounds check of
// their own.
describe('moving an entry', () => {
  it.each([
    [0, -1, ['a', 'b', 'c']],
    [0, 1, ['b', 'a', 'c']],
    [2, -1, ['a', 'c', 'b']],
    [2, 1, ['a', 'b', 'c']],
  ] as const)('from %i by %i', (from, by, after) => {
    expect(moved(['a', 'b', 'c'], from, by)).toEqual(after)
  })

  it('gives each new photo its own key and shows the full-size address when no small one came', () => {
    // Both photos share one address, which shows that the key cannot be derived from it; the same
    // picture may be added twice.
    const [a, b] = [photoEntry('/a.png', ''), photoEntry('/a.png', '/a-s.png')]
    expect(a.key).not.toBe(b.key)
    expect([a.miniFileUrl, b.miniFileUrl]).toEqual(['/a.png', '/a-s.png'])
  })
})
