import { beforeEach, describe, expect, it } from 'vitest'
import { startApp } from '../../../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../../../dev-server/src/users.seed'
import { fakeFrameWindows, postFromFrame, shownAddress } from '../../../../../test/support/wallet-kit'
import { H5_ORIGIN } from '../secure'

beforeEach(fakeFrameWindows)

describe('the secure page on its own', () => {
  it('shows the address it was given and acts on no message', async () => {
    const url = `${H5_ORIGIN}/h5/password-pro.html?random_key=K1&returnid=1`
    const app = await startApp({ loginAs: DEMO })
    await app.push('pages/user/assets/openaccount/lianliansetpassh5', { secure: { url } })
    await app.settle()
    expect(shownAddress(app)).toBe(url)
    const before = app.standIn.readLog().length
    await postFromFrame(app, { action: JSON.stringify({ returnid: '1', lianlianpsd: 'c', randomkey: 'K1', uid: 'u1' }) })
    await app.settle(50)
    expect(app.stack().at(-1)).toBe('pages/user/assets/openaccount/lianliansetpassh5')
    expect(app.standIn.readLog().slice(before)).toEqual([])
  })
})
