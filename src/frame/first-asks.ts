// The first request of a page, started before the page exists: the home's as
// the app starts, a pushed page's in the tap that pushes it (frame/early.ts).
// The page's own first ask must use the same key and parameters to take it over.
import type { AnsweredKey } from '@/api/answers'
import type { PagePath } from '@/config/pages'
import { isBlank, text } from '@/utils/coerce'
import { offerKind } from '@/types/adopt'

type FirstAsks = (query: Record<string, unknown>) => Array<{ key: AnsweredKey; params: Record<string, unknown> }>

// A page opened without the id it needs asks nothing, so nothing leaves early for it either.
const withId = (id: unknown, asks: ReturnType<FirstAsks>): ReturnType<FirstAsks> => (isBlank(id) ? [] : asks)

export const FIRST_ASKS: Partial<Record<PagePath, FirstAsks>> = {
  'pages/index/index': () => [
    { key: 'index.index', params: {} },
    { key: 'index.is_recommend', params: { p: 1 } },
  ],
  'pages/goods/detail': (q) => withId(q.id, [{ key: 'goods.goodsInfo', params: { id: text(q.id) } }]),
  'pages/adopt/detail': (q) =>
    withId(
      q.id,
      offerKind(q.goodsType) === 5
        ? [{ key: 'investor.transferGoodsInfo', params: { transfer_id: text(q.id) } }]
        : [{ key: 'investor.goodsInfo', params: { goods_id: text(q.id) } }],
    ),
  'pages/order/order-detail': (q) => withId(q.order_id, [{ key: 'order.order_detail', params: { order_id: text(q.order_id) } }]),
}
