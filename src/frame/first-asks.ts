// The first request of a page, started before the page exists: the home's as
// the app starts, a pushed page's in the tap that pushes it (frame/early.ts).
// The page's own first ask must use the same key and parameters to take it over.
import type { AnsweredKey, ApiParams } from '@/api/answers'
import type { EarlyAsk } from './early'
import type { PagePath } from '@/config/pages'
import type { QueryOf } from '@/types/pages'
import { isBlank, text } from '@/utils/coerce'
import { offerKind } from '@/types/adopt'

/** A page's first asks, from the query the page itself reads. */
export type FirstAsks<P extends PagePath = PagePath> = (query: QueryOf<P>) => EarlyAsk[]

// Each ask checked against its key's parameters.
const ask = <K extends AnsweredKey>(key: K, params: ApiParams[K]) => ({ key, params }) as EarlyAsk

// A page opened without the id it needs asks nothing, so nothing leaves early for it either.
const withId = (id: unknown, asks: EarlyAsk[]): EarlyAsk[] => (isBlank(id) ? [] : asks)

export const FIRST_ASKS: { [P in PagePath]?: FirstAsks<P> } = {
  'pages/index/index': () => [ask('index.index', {}), ask('index.is_recommend', { p: 1 })],
  'pages/goods/detail': (q) => withId(q.id, [ask('goods.goodsInfo', { id: text(q.id) })]),
  'pages/adopt/detail': (q) =>
    withId(
      q.id,
      offerKind(q.goodsType) === 5 ? [ask('investor.transferGoodsInfo', { transfer_id: text(q.id) })] : [ask('investor.goodsInfo', { goods_id: text(q.id) })],
    ),
  'pages/order/order-detail': (q) => withId(q.order_id, [ask('order.order_detail', { order_id: text(q.order_id) })]),
}
