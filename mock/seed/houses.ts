// Demo houses of customers and the offline details that the house form keeps beside the customer records.
import { onDemoReset } from '../reset'

/** One house of a customer, as posted to "/userRoom" and listed in a profile's roomList. */
export interface DemoHouse {
  userId: string | null
  province?: string
  city?: string
  district?: string
  address: string
  village: string
  roomArea: string
  roomNum: string
  hallNum: string
  toiletNum: string
  haveElevator: boolean
  qiFang: boolean
  roomType: string
  roomStyle: string
  roomGetDate?: string
}

/** The offline details of a customer's profile. */
export interface DemoDetails {
  /** 1 male, 2 female, 0 unset. */
  gender: number
  ageScope: string
  income: string
  introPeopleName: string
  introPeopleMobile: string
  /** A code of the dictionary's "userStage". */
  userStage: string
}

export const houses: DemoHouse[] = [
  {
    userId: 'C1000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: '文一西路 512 号 3 幢 1201',
    village: '西溪诚园',
    roomArea: '128',
    roomNum: '3',
    hallNum: '2',
    toiletNum: '2',
    haveElevator: true,
    qiFang: false,
    roomType: '2',
    roomStyle: '2',
  },
  {
    userId: 'F2060',
    province: '浙江省',
    city: '杭州市',
    district: '余杭区',
    address: '良渚街道 9 号 2 单元 601',
    village: '万科良渚文化村',
    roomArea: '96',
    roomNum: '2',
    hallNum: '1',
    toiletNum: '1',
    haveElevator: true,
    qiFang: true,
    roomType: '1',
    roomStyle: '7',
    roomGetDate: '2026-6-30',
  },
]

/** Offline details by customer; a customer without an entry has none entered yet. */
export const details = new Map<string, DemoDetails>([
  ['C1000', { gender: 1, ageScope: '30-40岁', income: '年入30万', introPeopleName: '王立', introPeopleMobile: '13912340000', userStage: '5' }],
  ['F2060', { gender: 2, ageScope: '25-30岁', income: '', introPeopleName: '', introPeopleMobile: '', userStage: '3' }],
])

let customerSeq = 0
onDemoReset(() => (customerSeq = 0))
/** The id of the next customer entered with a house. */
export function nextHouseCustomerId(): string {
  return `H${4000 + ++customerSeq}`
}
