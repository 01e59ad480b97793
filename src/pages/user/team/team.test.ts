import { describe, expect, it } from 'vitest'
import { reachBottom, startApp, sentTo, type AppHarness } from '../../../../test/harness'
import { IMG_URL } from '@/config'
import { DEMO_MOBILE as DEMO, FRESH_MOBILE as FRESH } from '../../../../dev-server/src/users.seed'

const TEAM = 'pages/user/team/team'
const members = (app: AppHarness) => [...app.topPage().querySelectorAll<HTMLElement>('[data-test="member"]')]
const text = (app: AppHarness, test: string) => app.topPage().querySelector(`[data-test="${test}"]`)?.textContent

describe('referral team', () => {
  it('loads 25 members 10, 10 and 5 over three bottoms, with the totals and both kinds of avatar', async () => {
    const app = await startApp({ loginAs: DEMO, path: TEAM })
    expect(members(app)).toHaveLength(10)
    expect(text(app, 'group-num')).toBe('25')
    expect(text(app, 'group-total')).toBe('39162.50')
    const avatars = members(app).map((m) => m.querySelector('img')!.getAttribute('src'))
    expect(avatars[1]).toBe('https://img.example.com/avatar/remote.png')
    expect(avatars[0]).toBe(`${IMG_URL}/uploads/avatar/${encodeURIComponent('牧野')}.png`)
    expect(members(app)[0].textContent).toContain('业绩(元)')

    await reachBottom(app)
    await reachBottom(app)
    expect(members(app)).toHaveLength(25)
    await reachBottom(app)
    expect(sentTo(app, 'User/group').map((e) => e.params.p)).toEqual(['1', '2', '3'])
  })

  it('an empty team shows zeros and the closing picture only', async () => {
    const app = await startApp({ loginAs: FRESH, path: TEAM })
    expect(members(app)).toHaveLength(0)
    expect([text(app, 'group-num'), text(app, 'group-total')]).toEqual(['0', '0.00'])
    expect(app.topPage().querySelector('[data-test="team-end"]')).not.toBeNull()
  })
})
