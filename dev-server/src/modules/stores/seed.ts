// The seeded stores, city groups, industries and applications. The first store
// stands 850 m north of the test phone's position in Hohhot.
import { imagePath } from '../../images'
import { OWNER_ID, STORE_USERS } from '../../users.seed'
import type { ApplicationRecord, CityGroupRecord, StoreRecord, StoresSlice } from './state'

/** The two districts with stores; the city picker's 北京 and 呼和浩特 carry these ids. */
export const DISTRICTS = { beijing: 110105, hohhot: 150102 } as const

/** The position the tests give the phone. */
export const TEST_POSITION = { latitude: 40.8424, longitude: 111.749 }

/** The merchant's store. */
export const MERCHANT_STORE_ID = 5

const METRES_PER_DEGREE = 111194.93

/** A point `metres` north of the test position, as text with six decimals. */
function north(metres: number): { latitude: string; longitude: string } {
  return { latitude: (TEST_POSITION.latitude + metres / METRES_PER_DEGREE).toFixed(6), longitude: TEST_POSITION.longitude.toFixed(6) }
}

const BEIJING = (dLat: number, dLng: number) => ({ latitude: (39.9219 + dLat).toFixed(6), longitude: (116.4436 + dLng).toFixed(6) })

interface StoreSeed {
  id: number
  title: string
  where: { latitude: string; longitude: string }
  district: number
  address: string
  mobile: string
  covers?: number
  img?: string[] | string
  image?: string
  owner?: number
}

const covers = (title: string, n: number) => Array.from({ length: n }, (_, i) => imagePath('store', `${title} ${i + 1}`))

function introduction(title: string): string {
  return (
    `<p><b>${title}</b>是牧场授权的线下门店，主营冷鲜牛肉、牛奶及乳制品。</p>` +
    '<p>营业时间：每天 9:00 - 21:00，支持到店自提和同城配送。</p>' +
    `<p><img src="${imagePath('store', `${title} 店内`)}"></p>`
  )
}

function store(s: StoreSeed): StoreRecord {
  return {
    id: s.id,
    title: s.title,
    img: s.img ?? covers(s.title, s.covers ?? 2),
    image: s.image ?? imagePath('avatar', s.title.slice(0, 2)),
    address1: s.address,
    mobile: s.mobile,
    ...s.where,
    district_id: s.district,
    content: introduction(s.title),
    owner_id: s.owner ?? 0,
  }
}

function seedStores(merchantId: number): StoreRecord[] {
  const { hohhot, beijing } = DISTRICTS
  return [
    store({
      id: 1,
      title: '草原牛肉直营店',
      where: north(850),
      district: hohhot,
      address: '内蒙古呼和浩特市新城区新华大街88号',
      mobile: '0471-6288 001',
      covers: 3,
    }),
    // An avatar given as a whole address (this server's own, so it loads).
    store({
      id: 2,
      title: '鲜奶吧新华店',
      where: north(1200),
      district: hohhot,
      address: '呼和浩特市新城区新华大街126号',
      mobile: '0471-6288002',
      image: '{origin}/uploads/avatar/%E9%B2%9C%E5%A5%B6.png',
    }),
    // No pictures: the card has no cover.
    store({ id: 3, title: '牧场优选生活馆', where: north(2300), district: hohhot, address: '呼和浩特市新城区中山东路9号', mobile: '0471-6288003', img: [] }),
    // A relative path that merely contains "http": used as it is.
    store({
      id: 4,
      title: '牛排工坊',
      where: north(3600),
      district: hohhot,
      address: '呼和浩特市新城区兴安北路33号',
      mobile: '0471-6288004',
      image: '/uploads/avatar/http-%E7%89%9B%E6%8E%92.png',
    }),
    store({
      id: 5,
      title: '草原牧场店',
      where: north(5100),
      district: hohhot,
      address: '呼和浩特市新城区成吉思汗大街20号',
      mobile: '0471-6288005',
      covers: 2,
      owner: merchantId,
    }),
    store({ id: 6, title: '老字号牛肉干', where: north(8800), district: hohhot, address: '呼和浩特市新城区大召前街5号', mobile: '0471-6288006' }),
    // Pictures as JSON text, the way an application hands them over.
    store({
      id: 7,
      title: '奶香坊',
      where: north(12400),
      district: hohhot,
      address: '呼和浩特市新城区海拉尔东路71号',
      mobile: '0471-6288007',
      img: JSON.stringify(covers('奶香坊', 2)),
    }),
    store({ id: 8, title: '朝阳牛肉体验店', where: BEIJING(0, 0), district: beijing, address: '北京市朝阳区朝阳路12号', mobile: '010-65880008' }),
    store({ id: 9, title: '京城鲜奶屋', where: BEIJING(0.012, -0.008), district: beijing, address: '北京市朝阳区光华路3号', mobile: '010-65880009' }),
    store({ id: 10, title: '有机牛奶专卖', where: BEIJING(-0.02, 0.015), district: beijing, address: '北京市朝阳区东三环中路1号', mobile: '010-65880010' }),
    store({ id: 11, title: '牛气冲天烧烤', where: BEIJING(0.03, 0.02), district: beijing, address: '北京市朝阳区三里屯路19号', mobile: '010-65880011' }),
    store({ id: 12, title: '牧场直供超市', where: BEIJING(-0.035, -0.03), district: beijing, address: '北京市朝阳区建国路93号', mobile: '010-65880012' }),
  ]
}

// Letters E, F, I, M, O, P, R, U, V, Y have no group.
const CITY_GROUPS: CityGroupRecord[] = [
  { charter: 'A', list: [{ id: 340800, name: '安庆' }] },
  {
    charter: 'B',
    list: [
      { id: DISTRICTS.beijing, name: '北京' },
      { id: 150200, name: '包头' },
    ],
  },
  {
    charter: 'C',
    list: [
      { id: 510100, name: '成都' },
      { id: 500100, name: '重庆' },
      { id: 220100, name: '长春' },
    ],
  },
  { charter: 'D', list: [{ id: 210200, name: '大连' }] },
  {
    charter: 'G',
    list: [
      { id: 440100, name: '广州' },
      { id: 520100, name: '贵阳' },
    ],
  },
  {
    charter: 'H',
    list: [
      { id: DISTRICTS.hohhot, name: '呼和浩特' },
      { id: 330100, name: '杭州' },
      { id: 230100, name: '哈尔滨' },
      { id: 340100, name: '合肥' },
    ],
  },
  { charter: 'J', list: [{ id: 370100, name: '济南' }] },
  { charter: 'K', list: [{ id: 530100, name: '昆明' }] },
  { charter: 'L', list: [{ id: 620100, name: '兰州' }] },
  { charter: 'N', list: [{ id: 320100, name: '南京' }] },
  { charter: 'Q', list: [{ id: 370200, name: '青岛' }] },
  {
    charter: 'S',
    list: [
      { id: 310100, name: '上海' },
      { id: 210100, name: '沈阳' },
    ],
  },
  { charter: 'T', list: [{ id: 120100, name: '天津' }] },
  { charter: 'W', list: [{ id: 420100, name: '武汉' }] },
  { charter: 'X', list: [{ id: 610100, name: '西安' }] },
  { charter: 'Z', list: [{ id: 410100, name: '郑州' }] },
]

function application(userId: number, status: 0 | 1 | 2, storeId: number, title: string, coverCount: number): ApplicationRecord {
  return {
    user_id: userId,
    status,
    store_id: storeId,
    cat_id: '3',
    title,
    image: imagePath('avatar', title.slice(0, 2)),
    img: JSON.stringify(covers(title, coverCount)),
    // 内蒙古自治区 / 呼和浩特市 / 新城区
    province: '150000',
    city: '150100',
    district: String(DISTRICTS.hohhot),
    address: '新华大街200号',
    mobile: '0471-6288100',
    company_name: `呼和浩特${title}商贸有限公司`,
    legal_name: '王建国',
    union_code: '91150102MA0N000X1K',
    phone: '13900139100',
    identity_front: imagePath('other', '身份证 人像面'),
    identity_reverse: imagePath('other', '身份证 国徽面'),
    license: imagePath('other', '营业执照'),
  }
}

export function seedStoresSlice(): StoresSlice {
  const merchant = OWNER_ID
  return {
    stores: seedStores(merchant),
    cityGroups: CITY_GROUPS.map((g) => ({ charter: g.charter, list: g.list.map((c) => ({ ...c })) })),
    industries: [
      { id: 1, name: '餐饮' },
      { id: 2, name: '零售' },
      { id: 3, name: '农牧' },
      { id: 4, name: '其他' },
    ],
    applications: [
      application(merchant, 1, MERCHANT_STORE_ID, '草原牧场店', 2),
      application(STORE_USERS.reviewing.id, 0, 0, '塞北鲜奶铺', 1),
      application(STORE_USERS.rejected.id, 2, 0, '青城牛肉馆', 2),
    ],
    nextStoreId: 13,
  }
}
