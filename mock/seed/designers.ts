// The designers of the case editors' designer picker: the flagship's designers and three more,
// 21 in all, so the picker's list runs to a second page of one row. One has no name, only a title.
import { designers as shopDesigners } from './customers'

export interface DemoDesignerRow {
  designerId: string
  name: string
  title: string
  avatar: string
}

const TITLES = ['首席设计师', '资深设计师', '设计师', '软装设计师']

export const designerRows: DemoDesignerRow[] = [
  ...shopDesigners
    .filter((d) => d.shopId === 'S100')
    .map((d, i) => ({ designerId: d.designerId, name: d.name, title: TITLES[i % TITLES.length], avatar: d.avatar })),
  { designerId: 'D150', name: '韩梅', title: '资深设计师', avatar: '' },
  { designerId: 'D151', name: '罗青', title: '设计师', avatar: '' },
  { designerId: 'D152', name: '', title: '驻店设计顾问', avatar: '' },
]
