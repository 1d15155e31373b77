// Demo internal material: the internal columns (showType "N") and the articles filed under them,
// per shop. The flagship's first column holds 40 articles, its second 3, its third none.

export interface InternalColumn {
  columnId: string
  columnTitle: string
  twoLevelLabels: string[]
  styleType: number
  showType: 'N'
}

export interface InternalArticle {
  itemId: string
  itemType: number
  itemSubtype: number
  itemTitle: string
  mainImage: string
  miniMainImage: string
  isTop: boolean
  allReadNum: number
  readNum: number
  shopId: string
  strategyColumnId: string
  createDate: string
}

export const internalColumns: InternalColumn[] = [
  { columnId: 'NCOL1', columnTitle: '培训手册', twoLevelLabels: [], styleType: 1, showType: 'N' },
  { columnId: 'NCOL2', columnTitle: '门店制度', twoLevelLabels: [], styleType: 1, showType: 'N' },
  { columnId: 'NCOL3', columnTitle: '销售话术', twoLevelLabels: [], styleType: 1, showType: 'N' },
]

const TRAINING = ['新品卖点速记', '接待流程要点', '量房注意事项', '报价单怎么讲', '售后处理流程', '样板间讲解词', '面料知识问答', '陈列标准']
const RULES = ['门店考勤制度', '样品借出登记', '安全值班规定']

const day = (n: number) => {
  const d = new Date(Date.UTC(2026, 11, 30) - n * 86400000)
  return d.toISOString().slice(0, 10) + ' 09:' + String(n % 60).padStart(2, '0') + ':00'
}

function article(shopId: string, columnId: string, n: number, title: string, over: Partial<InternalArticle> = {}): InternalArticle {
  const cover = `/demo/article-1.svg`
  return {
    itemId: '',
    itemType: 3,
    itemSubtype: 1,
    itemTitle: title,
    mainImage: cover,
    miniMainImage: n % 5 === 4 ? '' : `/demo/cover-${(n % 3) + 1}.svg`,
    isTop: false,
    allReadNum: (n * 29) % 700,
    readNum: (n * 13) % 300,
    shopId,
    strategyColumnId: columnId,
    createDate: day(n),
    ...over,
  }
}

function seed(): InternalArticle[] {
  const rows: InternalArticle[] = []
  for (let n = 0; n < 40; n++) {
    rows.push(article('S100', 'NCOL1', n, `${TRAINING[n % TRAINING.length]}（第${n + 1}篇）`, { itemId: `IN${100 + n}`, isTop: n === 0 }))
  }
  RULES.forEach((title, n) => rows.push(article('S100', 'NCOL2', n, title, { itemId: `IR${100 + n}` })))
  return rows
}

/** Every internal article of the demo; the handler filters by shop and column. */
export const internalArticles: InternalArticle[] = seed()

// ---- Bench rows (npm run bench:lists) ----
// 1000 articles in the first internal column of the regional office "华东大区" (S10), whose
// regional manager opens the internal material in the bench.
for (let n = 0; n < 1000; n++) {
  internalArticles.push(article('S10', 'NCOL1', n, `${TRAINING[n % TRAINING.length]}·区域第${n + 1}篇`, { itemId: `BKI${n}` }))
}
