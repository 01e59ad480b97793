// What only a real browser shows: lengths, overlaps, mouse input and scrolling
// at phone size, and the layout cap on a desktop window.
import type { Page } from '@playwright/test'
import { test, expect, control, loginAs, scenario, STANDIN_URL } from './helpers'

const DEMO = '13800138000'
const PASSWORD = 'abc12345'

/**
 * Page layers that are not marked inactive can be several, and the last one in DOM order is taken
 * as the open page. The locator is resolved again at each use, so after a navigation the same call
 * points at the new page.
 */
const top = (page: Page) => page.locator('.page-layer:not(.page-layer--inactive)').last()
const stack = (page: Page) => page.evaluate(() => (window as unknown as { __app: { stack(): string[] } }).__app.stack())
const scroller = (page: Page) => top(page).locator('.page-layer__scroll')

type Box = { x: number; y: number; width: number; height: number }
/**
 * Strict comparisons mean that boxes which only touch do not overlap: with a at x 0, width 100,
 * and b at x 100, the test 100 < 100 fails and the answer is false.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function start(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so it is registered
  // before login and the flag is set by the time the app reads it.
  await page.addInitScript(() => localStorage.setItem('firstopenlocation', 'true'))
  await loginAs(page, DEMO, PASSWORD)
}

test.describe('at 360×600', () => {
  test.use({ viewport: { width: 360, height: 600 } })

  test('the adoption confirmation scrolled to its end shows "应付金额" above the fixed bar', async ({ page }) => {
    await start(page)
    await page.goto('/#/pages/order/confirm?goods_id=201&goods_num=3&item_id=&action=buy_now&type=2&isprom=&team_id=&found_id=&transfer_id=0')
    // The total is awaited before scrolling because scrollHeight is read just once; an order that
    // rendered later would make the page longer and leave the scroll short of the end.
    await expect(top(page).locator('[data-test="bar-total"]')).toHaveText('￥4071.30')
    // The value is larger than the greatest possible offset, and the browser clamps it to the end.
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
    const pay = await top(page).locator('[data-test="payables"]').boundingBox()
    const bar = await top(page).locator('.confirm__bar').boundingBox()
    // The bottom edge of the amount may touch the top edge of the bar but not pass it.
    expect(pay!.y + pay!.height).toBeLessThanOrEqual(bar!.y)
  })
})

test('the growth bar fills its share of the whole track, less 10 units', async ({ page }) => {
  // Set before the page opens, so that its first load already reads 90; the caption and the 0.9 in
  // the last check both follow from this number.
  await control('POST', 'game/pet', { mobile: DEMO, rote: 90 })
  await start(page)
  await page.goto('/#/pages/index/cowboying')
  await expect(top(page).locator('[data-test="progress-caption"]')).toHaveText('再喂养90%升级')
  // All three widths are measured in one call, so they belong to the same layout.
  const { track, fill, unit } = await top(page)
    .locator('.uni-progressbar__track')
    .evaluate((el) => ({
      track: el.getBoundingClientRect().width,
      fill: el.querySelector('[data-test="progress-fill"]')!.getBoundingClientRect().width,
      unit: (() => {
        // A custom property holding a length expression cannot be read back in pixels, so a
        // temporary element is laid out with it and measured. Measuring 750 units and dividing
        // keeps rounding small: a width of 375 px gives 0.5 px a unit.
        const probe = document.body.appendChild(document.createElement('div'))
        probe.style.width = 'calc(750 * var(--rpx))'
        const width = probe.getBoundingClientRect().width
        probe.remove()
        return width / 750
      })(),
    }))
  // With a track of 300 px and a unit of 0.5 px the fill has to be 270 - 5 = 265 px, give or take
  // less than half a pixel.
  expect(Math.abs(fill - (0.9 * track - 10 * unit))).toBeLessThan(0.5)
})

// The viewport is a fixture option and cannot be set inside a test body, hence one describe block
// per size.
for (const viewport of [
  { width: 360, height: 600 },
  { width: 412, height: 839 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport })

    test('the floating cart button lies clear of the buttons on the home tab, at the start and at the end', async ({ page }) => {
      await start(page)
      await page.goto('/')
      // The later evaluateAll takes whatever elements exist at that moment without waiting, so the
      // cards have to be there first.
      await expect(top(page).locator('[data-test="cattle-card"]')).toHaveCount(3)
      await expect(top(page).locator('[data-test="goods-card"]').first()).toBeVisible()
      const clear = async () => {
        const cart = (await top(page).locator('[data-test="float-cart"]').boundingBox())!
        const actions = top(page).locator('.cattle-card__action, .van-button, .vt-title__right')
        // A DOMRect loses its values on the way out of the browser, so toJSON turns it into a
        // plain object. Its coordinates are relative to the viewport, like those of boundingBox,
        // and the two can be compared directly.
        for (const box of await actions.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box))) {
          expect(overlaps(cart, box), `cart ${JSON.stringify(cart)} over ${JSON.stringify(box)}`).toBe(false)
        }
      }
      await clear()
      await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
      await clear()
    })
  })
}

test('a tap on the market search box itself opens the search', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/index/market')
  // Forced: a disabled field would make Playwright wait, where a finger just lands on it.
  await top(page).getByPlaceholder('搜索你想要的商品').click({ force: true })
  // Polled because the route changes some time after the click. The list runs from the bottom page
  // to the one on top.
  await expect.poll(() => stack(page)).toEqual(['pages/index/market', 'pages/search/search'])
})

test('a list that is flung straight to its end loads the next page each time the end is reached', async ({ page }) => {
  await start(page)
  await page.goto('/#/pages/index/market')
  const cards = top(page).locator('[data-test="goods-card"]')
  await expect(cards.first()).toBeVisible()
  const first = await cards.count()
  // scrollHeight is read anew on each call, so the second fling goes to the end of the list as it
  // has grown by then.
  const fling = () => scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await fling()
  await expect.poll(() => cards.count()).toBeGreaterThan(first)
  const second = await cards.count()
  // A fling made while the first load is still running might not start another one, so the list
  // must report that it is ready again.
  await expect(top(page).locator('.vt-load-more')).toHaveAttribute('data-status', 'loadmore')
  await fling()
  await expect.poll(() => cards.count()).toBeGreaterThan(second)
})

test('server HTML in a goods description cannot cover the page: "参数" still opens its sheet', async ({ page }) => {
  // The real answer is fetched before the scenario is set, and just goods_content is replaced in
  // it, so the page still gets a complete goods record.
  const info = (await (await fetch(`${STANDIN_URL}/api/goods/goodsInfo?id=57`)).json()) as { result: { goods: Record<string, unknown> } }
  // One block is moved up and scaled, the other pulled up by a negative margin: two different ways
  // to paint over what stands above the description.
  const hostile =
    '<div style="transform:translate(-50%,-120%) scale(4);width:3000px;height:3000px;background-color:#c00">覆盖</div>' +
    '<p style="margin-top:-2000px;color:#0a0">上移</p>'
  await scenario({ path: 'goods/goodsInfo', result: { ...info.result, goods: { ...info.result.goods, goods_content: hostile } } })
  await start(page)
  await page.goto('/#/pages/goods/detail?id=57')
  await expect(top(page).locator('.detail__content')).toContainText('覆盖')
  const content = (await top(page).locator('.detail__content').boundingBox())!
  // Whatever the HTML holds, what paints lies inside the description's box.
  const painted = await top(page)
    .locator('.detail__content *')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as Box))
  // These rectangles include transforms but ignore clipping by a parent, so an element that is
  // merely cut off would still fail. One pixel is allowed for rounding.
  for (const box of painted) {
    expect(box.y).toBeGreaterThanOrEqual(content.y - 1)
    expect(box.x).toBeGreaterThanOrEqual(content.x - 1)
    expect(box.x + box.width).toBeLessThanOrEqual(content.x + content.width + 1)
  }
  // The click fails if another element would receive it, which makes it the real proof that
  // nothing covers the row. The exact match keeps longer texts such as "产品参数" out.
  await top(page).getByText('参数', { exact: true }).click()
  await expect(page.locator('.detail__params:visible')).toContainText('产品参数')
})

test.describe('in a desktop window with a mouse', () => {
  // Without touch support the browser sends mouse events alone, so a keypad that listened just for
  // touches would not react.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  test('the pay-password keypad takes digits from mouse clicks', async ({ page }) => {
    await start(page)
    await page.goto('/#/pages/order/confirm?goods_id=57&goods_num=1&item_id=501&action=buy_now')
    await expect(top(page).locator('[data-test="order-line"]')).toHaveCount(1)
    await top(page).locator('[data-test="submit"]').click()
    await expect.poll(() => stack(page).then((s) => s.at(-1))).toBe('pages/order/pay')
    await top(page).getByRole('button', { name: '立即支付' }).click()
    const keys = top(page).locator('.vt-keyboard-pay .van-key__wrapper')
    await expect(keys.first()).toBeVisible()
    // The keys for 1 to 9 come first, so digit d is at index d - 1: "1" is key 0 and "6" is key 5.
    // No confirming click follows; the sixth digit completes the payment.
    for (const d of '123456') await keys.nth(Number(d) - 1).click()
    await expect(top(page).locator('[data-test="result-state"]')).toHaveText('支付成功')
  })

  test('the phone layout stays 600 px wide and centred, its fixed bars and sheets too', async ({ page }) => {
    await start(page)
    await page.goto('/#/pages/goods/detail?id=57')
    await expect(top(page).getByText('谷饲西冷牛排')).toBeVisible()
    // (1280 - 600) / 2 = 340, so the column runs from x 340 to x 940.
    const column = { x: (1280 - 600) / 2, width: 600 }
    const within = async (selector: string) => {
      const box = (await page.locator(selector).first().boundingBox())!
      // A precision of 0 digits accepts a difference below 0.5 px. The selector is passed as the
      // message to show which element failed.
      expect(box.x, selector).toBeCloseTo(column.x, 0)
      expect(box.width, selector).toBeCloseTo(column.width, 0)
    }
    await within('.page-layer:not(.page-layer--inactive)')
    await within('.btn-group')
    await top(page).getByText('参数', { exact: true }).click()
    await expect(page.locator('.detail__params:visible')).toBeVisible()
    await within('.detail__params')
  })

  test('the browser finds the app icon: no failed request at start', async ({ page }) => {
    const failed: string[] = []
    // Both listeners are attached before the first navigation, since events emitted earlier would
    // be lost.
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`)
    })
    // The browser also logs a failed load as a console error, so a failure that raises no response
    // event still lands in the list.
    page.on('console', (m) => {
      if (m.type() === 'error') failed.push(m.text())
    })
    await page.goto('/')
    await expect(top(page).locator('[data-test="cattle-card"]').first()).toBeVisible()
    // No event tells that a failure will not come, so late requests get half a second to show up.
    await page.waitForTimeout(500)
    expect(failed).toEqual([])
  })
})
