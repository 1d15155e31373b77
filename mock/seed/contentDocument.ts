// A content document with every block kind, its pictures and clips our own (public/demo/),
// for the demo articles' `itemDetail`; and the appointments the demo took.
import type { ContentSegment } from '@/api/records'

/**
 * Builds a root-relative path, so `pic('scene-1.svg')` gives `/demo/scene-1.svg`; it does not
 * check that the file exists. The memo block writes its picture path out by hand inside an HTML
 * string, and contentDetail.ts has a `pic` of its own with the same prefix, so moving the folder
 * means changing all three places. The template calls in the grid and the button bar also pass
 * through here, with the file number worked out from the entry.
 */
const pic = (name: string) => `/demo/${name}`

/**
 * One shared array: `articleDetail` hands this same reference to several articles, so changing a
 * block in place changes it for each of them. `no` runs from 1 to 15 in array order. Two blocks
 * carry one entry more than their own limit: six goods against `maxShowNum` 5, five buttons
 * against `buttonNum` 4, where the fifth button (i = 4) wraps to icon 1 but keeps `room=4`. The
 * seven grid pictures reuse three files while their links run from G100 to G106. The swiper's key
 * is `imagelist`, the grid's `imageList`. The form's fields are centred in its 750 width: 95 + 560
 * + 95.
 */
export const contentDocument: ContentSegment[] = [
  {
    no: 1,
    segmentType: 'swiper',
    segmentContent: {
      imagelist: [
        { image: pic('content-slide-1.svg'), linkUrl: { url: '/view/component/product/prodetail?itemId=G100', linkType: 'product' } },
        { image: pic('content-slide-2.svg'), linkUrl: { url: '/pages/jiancaiList/jiancais', linkType: 'page' } },
      ],
    },
  },
  { no: 2, segmentType: 'text', marginTop: 30, segmentContent: { text: '原木风客厅改造实录', textClass: 'title', fontColor: '' } },
  {
    no: 3,
    segmentType: 'text',
    marginTop: 16,
    segmentContent: { text: '从一面旧墙开始，三周时间，预算五万以内，把客厅换成温暖的原木色。', textClass: 'body', fontColor: '#555555' },
  },
  {
    no: 4,
    segmentType: 'image',
    marginTop: 20,
    spacelabel: '客厅',
    segmentContent: { image: pic('scene-1.svg'), text: '改造后的客厅' },
  },
  {
    no: 5,
    segmentType: 'image',
    marginTop: 20,
    segmentContent: { image: pic('scene-2.svg'), text: '点击查看同款', linkUrl: { url: '/view/component/product/prodetail?itemId=G101', linkType: 'product' } },
  },
  { no: 6, segmentType: 'text', marginTop: 16, segmentContent: { text: '阅读上一篇攻略', linkType: 'article', linkUrl: { url: '/view/component/article/detail?itemId=A1' } } },
  {
    no: 7,
    segmentType: 'memo',
    marginTop: 20,
    segmentContent: {
      content:
        '<p style="color:#DF5E32;font-weight:bold">施工小贴士</p><p>墙面先打底再上色，<b>两遍</b>为宜。</p>' +
        '<script>alert("x")</script><img src="/demo/cover-1.svg" onerror="alert(1)" alt="">',
    },
  },
  { no: 8, segmentType: 'audio', marginTop: 20, segmentContent: { audioUrl: pic('content-tone.wav'), showPlayer: true } },
  {
    no: 9,
    segmentType: 'video',
    marginTop: 20,
    margin: { topMargin: '0rpx', rightMargin: '20rpx', bottomMargin: '0rpx', leftMargin: '20rpx' },
    segmentContent: { videoUrl: pic('content-clip.webm'), videoWidth: 710, videoHeight: 400, playAuto: false, videoImgUrl: pic('cover-2.svg') },
  },
  {
    no: 10,
    segmentType: 'imageList',
    marginTop: 20,
    segmentContent: {
      showType: 'cube',
      imageList: [1, 2, 3, 1, 2, 3, 1].map((n, i) => ({ image: pic(`product-${n}.svg`), linkUrl: { url: `/view/component/product/prodetail?itemId=G10${i}`, linkType: 'product' } })),
    },
  },
  {
    no: 11,
    segmentType: 'productBar',
    marginTop: 20,
    segmentContent: {
      channelName: '本案同款',
      layout: 'three',
      maxShowNum: 5,
      goodsListData: [
        { itemId: 'G100', mainImage: pic('product-1.svg'), itemTitle: '原木三人沙发', spePrice: 5980 },
        { itemId: 'G101', mainImage: pic('product-2.svg'), itemTitle: '胡桃木茶几', spePrice: 1680 },
        { itemId: 'G102', mainImage: pic('product-3.svg'), itemTitle: '布艺单椅' },
        { itemId: 'G103', mainImage: pic('product-1.svg'), itemTitle: '落地灯', spePrice: 399 },
        { itemId: 'G104', mainImage: pic('product-2.svg'), itemTitle: '羊毛地毯', spePrice: 1299 },
        { itemId: 'G105', mainImage: pic('product-3.svg'), itemTitle: '不展示的商品', spePrice: 1 },
      ],
    },
  },
  {
    no: 12,
    segmentType: 'buttonBar',
    marginTop: 20,
    segmentContent: {
      buttonNum: 4,
      buttons: ['客厅', '卧室', '厨房', '书房', '阳台'].map((text, i) => ({
        image: pic(`content-icon-${(i % 4) + 1}.svg`),
        text,
        linkUrl: { url: `/pages/jiancaiList/jiancais?room=${i}`, linkType: 'page' },
      })),
    },
  },
  {
    no: 13,
    segmentType: 'appointment',
    marginTop: 30,
    segmentContent: {
      size: { width: 750, height: 560 },
      backgroundImage: pic('content-form.svg'),
      nameInputRect: { top: 190, left: 95, width: 560, height: 80, hintMessage: '请输入您的称呼' },
      mobileInputRect: { top: 300, left: 95, width: 560, height: 80, hintMessage: '请输入您的手机号' },
      buttonRect: { top: 420, left: 175, width: 400, height: 80 },
      successMessage: '报名成功，设计师会尽快与您联系',
      fromFunc: '免费预约设计',
    },
  },
  { no: 14, segmentType: 'promotionTuanBar', marginTop: 20, segmentContent: { promotionType: 'tuan', maxShowNum: 2 } },
  { no: 15, segmentType: 'seckill', segmentContent: { linkUrl: { url: '/view/component/seckill/detail?itemId=K1' } } },
]

/** Appointments the demo took, newest last. */
export const appointments: { name: string; mobile: string; successMessage: string; fromFunc: string; userId: string }[] = []
