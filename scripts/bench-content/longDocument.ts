import type { ContentSegment, SegmentContent } from '@/api/records'
import { contentDocument } from '../../mock/seed/contentDocument'

const kinds = (k: string) => contentDocument.filter((s) => s.segmentType === k)

/**
 * A long document as authors write them: mostly pictures and texts, with grids, product bars and
 * button bars among them, and one video near the top.
 */
export function longDocument(blocks: number): ContentSegment[] {
  const [title, body] = kinds('text')
  const images = kinds('image').filter((s) => !s.segmentContent?.linkUrl || s.segmentContent.linkUrl.linkType !== 'url')
  const cycle = [body, images[0], body, kinds('imageList')[0], images[1], title, kinds('productBar')[0], body, kinds('buttonBar')[0], images[0]]
  const out: ContentSegment[] = [kinds('swiper')[0], title, kinds('video')[0]]
  for (let i = 0; out.length < blocks; i++) {
    const row = cycle[i % cycle.length]
    const n = Math.floor(i / cycle.length)
    // Each round takes its own picture addresses, so only the pictures near the window load.
    out.push({ ...row, no: out.length + 1, segmentContent: ownPictures(row.segmentContent ?? {}, n) })
  }
  return out
}

/** A content record whose picture addresses carry the round, so the browser fetches each round's own. */
function ownPictures(c: SegmentContent, n: number): SegmentContent {
  const at = (v: unknown) => (typeof v === 'string' && v ? `${v}?n=${n}` : v)
  const each = <T extends object>(list: T[] | undefined, key: keyof T) => list?.map((e) => ({ ...e, [key]: at(e[key]) }))
  return {
    ...c,
    image: at(c.image) as string | undefined,
    imageList: each(c.imageList, 'image'),
    goodsListData: each(c.goodsListData, 'mainImage'),
    buttons: each(c.buttons, 'image'),
  }
}
