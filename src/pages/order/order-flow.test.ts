import { describe, expect, it } from 'vitest'
import { balanceTooLow, confirmMode, payRoute, resultView } from './order-flow'

describe('the order kind of the confirmation', () => {
  it.each([
    [{}, 'mall'],
    [{ type: '1' }, 'mall'],
    [{ type: 2 }, 'adoption'],
    [{ type: '2', isprom: '' }, 'adoption'],
    [{ type: '2', isprom: '1', team_id: '' }, 'adoption'],
    [{ type: '2', isprom: '', team_id: '7' }, 'adoption'],
    [{ type: '2', isprom: '1', team_id: '7' }, 'group'],
    [{ type: '2', isprom: 1, team_id: 7 as unknown as string }, 'group'],
    [{ isprom: '1' }, 'mall'],
  ])('%j → %s', (query, mode) => expect(confirmMode(query)).toBe(mode))
})

describe('the pay page endpoints', () => {
  it.each([
    [{}, 'cart.cart4', 'cart.pay_user_money'],
    [{ type: '1', isprom: '' }, 'cart.cart4', 'cart.pay_user_money'],
    [{ type: '2', isprom: '' }, 'cart.investor_cart4', 'cart.pay_investor_user_money'],
    [{ type: '2', isprom: '0' }, 'cart.investor_cart4', 'cart.pay_investor_user_money'],
    [{ type: '2', isprom: '1' }, 'prom.payorder', 'cart.pay_investor_user_money'],
  ])('%j loads with %s and pays with %s', (query, load, pay) => {
    // payRoute also returns type and isGroup; just the two endpoints are compared here. With
    // isprom "0" the value is present but Number("0") is not 1, so the load stays
    // cart.investor_cart4.
    const route = payRoute(query)
    expect([route.load, route.pay]).toEqual([load, pay])
  })
})

describe('money and keypad checks', () => {
  it.each([
    ['99.5', '100.00', true],
    ['100.00', '100', false],
    ['', '', false],
    ['5000.00', '119.70', false],
  ])('balance %j against price %j: too low %s', (balance, price, low) => expect(balanceTooLow(balance, price)).toBe(low))
})

describe('the result page by payState', () => {
  it.each([
    ['true', true, '支付成功', true, false],
    ['false', false, '支付失败，请重新支付', false, true],
    ['', false, '支付失败，请重新支付', false, false],
    ['1', false, '支付失败，请重新支付', false, false],
  ])('%j', (state, success, text, home, retry) => {
    // toEqual covers the whole view, so the last two rows pin that a failure offers "重新支付" for the
    // exact text "false" alone.
    expect(resultView(state)).toEqual({ success, text, homeButton: home, retryButton: retry })
  })
})
