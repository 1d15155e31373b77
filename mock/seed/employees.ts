// Demo employees by shop: the flagship has more than one list page (30) of them.

export interface DemoEmployee {
  userId: string
  /** Empty for an employee who registered by WeChat only: the lists show `wxNickName`. */
  userName: string
  wxNickName: string
  avatar: string
  shopId: string
  postName: string
  mobile: string
  wxNo: string
  /** 1 male, 2 female. */
  gender: 1 | 2
  roleId: string
  simpleIntro: string
  /** Cancelled employees have handed their traffic over and are no longer listed. */
  cancelled?: boolean
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'
const GIVEN = ['子涵', '雨桐', '浩然', '思远', '欣怡', '俊杰', '梓萱', '一诺', '宇轩', '佳琪', '明哲', '诗雨']
const POSTS = ['设计师', '主案设计师', '导购', '助理设计师', '首席设计师', '金牌店长']
const ROLE_OF_POST: Record<string, string> = { 设计师: 'R2', 主案设计师: 'R2', 首席设计师: 'R2', 助理设计师: 'R2', 导购: 'R3', 金牌店长: 'R1', 店长: 'R1' }
const INTROS = ['从业八年，擅长现代简约与北欧风格。', '喜欢新中式，做过两百多套住宅。', '', '客户满意的笑容是最好的作品。']

const avatarOf = (i: number) => (i % 3 === 0 ? '' : `${import.meta.env.BASE_URL}demo/avatar-${(i % 3) + 1}.svg`)

function staffOf(shopId: string, count: number, first: number): DemoEmployee[] {
  return Array.from({ length: count }, (_, k) => {
    const i = first + k
    const name = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7) % GIVEN.length]
    const postName = POSTS[i % POSTS.length]
    return {
      userId: String(20000 + i),
      userName: name,
      wxNickName: `${name}的微信`,
      avatar: avatarOf(i),
      shopId,
      postName,
      mobile: `139${String(10000000 + i * 7919).slice(-8)}`,
      wxNo: i % 5 === 4 ? '' : `wx_${20000 + i}`,
      gender: i % 2 === 0 ? 2 : 1,
      roleId: ROLE_OF_POST[postName] ?? 'R2',
      simpleIntro: INTROS[i % INTROS.length],
    }
  })
}

const flagshipStaff = staffOf('S100', 30, 0)
// Registered by WeChat and never named: the list shows the nickname, a save stops at the name.
const nameless = flagshipStaff[12]
nameless.userName = ''
nameless.wxNickName = '小鱼儿'

export const employees: DemoEmployee[] = [
  {
    userId: '10001',
    userName: '林晓',
    wxNickName: '林晓',
    avatar: avatarOf(1),
    shopId: 'S100',
    postName: '店长',
    mobile: '13800000001',
    wxNo: 'linxiao_home',
    gender: 2,
    roleId: 'R1',
    simpleIntro: '从业十年，带着团队打造了八百多个家。',
  },
  ...flagshipStaff,
  ...staffOf('S101', 5, 40),
  ...staffOf('S102', 4, 50),
  ...staffOf('S200', 3, 60),
  ...staffOf('S201', 3, 70),
]

/** The list bench's 1000 employees of 上海徐汇店: only the employee list serves them. */
export const benchStaff: DemoEmployee[] = staffOf('S102', 1000, 1000)
