// The sample content of the points-order pages.
import { IMG_URL } from '@/config'

export interface SamplePointsOrder {
  sn: string
  name: string
  spec: string
  picture: string
  price: string
  points: number
  paid: string
}

const picture = (label: string) => `${IMG_URL}/static/images/goods/${encodeURIComponent(label)}.png`

export const SAMPLE_POINTS_ORDERS: SamplePointsOrder[] = [
  { sn: '202612010001', name: '风干牛肉干', spec: '原味 250g', picture: picture('风干牛肉干'), price: '25.00', points: 500, paid: '25.00' },
  { sn: '202612020002', name: '牛骨高汤', spec: '500g', picture: picture('牛骨高汤'), price: '9.90', points: 300, paid: '9.90' },
  { sn: '202612030003', name: '原切牛腱子', spec: '内蒙古 1kg', picture: picture('原切牛腱子'), price: '58.00', points: 800, paid: '58.00' },
  { sn: '202612040004', name: '牧场鲜牛奶', spec: '1L×2', picture: picture('牧场鲜牛奶'), price: '19.80', points: 200, paid: '19.80' },
]
