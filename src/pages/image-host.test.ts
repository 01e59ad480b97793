// Screens that write the image host in front of a server path themselves, run
// with a host set as a production build has it: one slash between host and
// path whether the path brings its own or not, and no address for no path.
import { describe, expect, it, vi } from 'vitest'
import { createStandIn } from '../../dev-server/src/standin'
import { startApp } from '../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../dev-server/src/users.seed'

const HOST = 'https://api.test'
vi.mock('@/config', async (original) => ({ ...(await original<typeof import('@/config')>()), IMG_URL: 'https://api.test' }))

const sources = (root: HTMLElement, selector: string) => [...root.querySelectorAll<HTMLImageElement>(selector)].map((img) => img.getAttribute('src'))

describe('pictures on the image host', () => {
  it('bank-card logos', async () => {
    const standIn = createStandIn({ testControls: true })
    const [first, second] = standIn.state.wallet.cards
    first!.logo = '/static/images/icon/a.svg'
    second!.logo = 'static/images/icon/b.svg'
    const app = await startApp({ standIn, loginAs: DEMO, path: 'pages/user/assets/bank-card/bank-card-list' })
    await app.settle(1100)
    expect(sources(app.topPage(), '.cards__logo')).toEqual([`${HOST}/static/images/icon/a.svg`, `${HOST}/static/images/icon/b.svg`])
  })

  it('store pictures', async () => {
    const standIn = createStandIn({ testControls: true })
    standIn.state.stores.stores[0]!.img = ['/uploads/store/a.png', 'uploads/store/b.png']
    const app = await startApp({ standIn, path: 'pages/store/detail', query: { shopID: '1' } })
    expect(sources(app.topPage(), '[data-test="store-picture"] img')).toEqual([`${HOST}/uploads/store/a.png`, `${HOST}/uploads/store/b.png`])
  })

  it('prize pictures of the draw history, none where the prize has no picture', async () => {
    const standIn = createStandIn({ testControls: true })
    const [a, b, c] = standIn.state.lucky.records
    a!.image = '/static/images/goods/a.png'
    b!.image = 'static/images/goods/b.png'
    c!.image = ''
    const app = await startApp({ standIn, loginAs: DEMO, path: 'pages/user/luck-draw/luck-draw-history' })
    expect(sources(app.topPage(), '.history-row__picture')).toEqual([`${HOST}/static/images/goods/a.png`, `${HOST}/static/images/goods/b.png`, ''])
  })
})
