// Demo employees by shop: the flagship has more than one picker page (30) of them.

export interface DemoEmployee {
  userId: string
  userName: string
  avatar: string
  shopId: string
  postName: string
  mobile: string
  /** Cancelled employees have handed their traffic over and are no longer listed. */
  cancelled?: boolean
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'
const GIVEN = ['子涵', '雨桐', '浩然', '思远', '欣怡', '俊杰', '梓萱', '一诺', '宇轩', '佳琪', '明哲', '诗雨']
const POSTS = ['设计师', '主案设计师', '导购', '助理设计师']

const avatarOf = (i: number) => (i % 3 === 0 ? '' : `${import.meta.env.BASE_URL}demo/avatar-${(i % 3) + 1}.svg`)

function staffOf(shopId: string, count: number, first: number): DemoEmployee[] {
  return Array.from({ length: count }, (_, k) => {
    const i = first + k
    return {
      userId: String(20000 + i),
      userName: SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length],
      avatar: avatarOf(i),
      shopId,
      postName: POSTS[i % POSTS.length],
      mobile: `139${String(10000000 + i * 7919).slice(-8)}`,
    }
  })
}

export const employees: DemoEmployee[] = [
  { userId: '10001', userName: '林晓', avatar: avatarOf(1), shopId: 'S100', postName: '店长', mobile: '13800000001' },
  ...staffOf('S100', 35, 0),
  ...staffOf('S101', 5, 40),
  ...staffOf('S102', 4, 50),
  ...staffOf('S200', 3, 60),
  ...staffOf('S201', 3, 70),
]
