import { describe, expect, it } from 'vitest'
import { setup, DEMO, type Body, loggedIn } from './fixture'
import { FRESH_MOBILE as FRESH } from '../src/users.seed'
import { addUser } from '../src/users'
import { addBeef } from '../src/modules/beef'

function referrer(mobile = DEMO) {
  const s = loggedIn(mobile)
  return { ...s, call: (path: string, params: Record<string, unknown> = {}) => s.as('GET', path, params) }
}

describe('invitation and team', () => {
  it('hands out the code, a QR picture of it and counts the users who registered with it', async () => {
    const { call, me, standIn } = referrer()
    const first = (await call('User/get_appcode')).result as { users: { encipher: string; parent_count: number }; code: string }
    expect(first.users).toEqual({ encipher: me.encipher, parent_count: 4 })
    const stored = standIn.state.files.get(first.code)!
    expect(stored.contentType).toBe('image/png')
    expect(stored.data.subarray(1, 4).toString('ascii')).toBe('PNG')

    addUser(standIn.state, '13700000009', 'abc12345', { first_leader: me.user_id, reg_time: 2 })
    const again = (await call('User/get_appcode')).result as { users: { parent_count: number } }
    expect(again.users.parent_count).toBe(5)
    const team = (await call('User/group', { p: 1 })).result as { group_num: number; group: Array<{ mobile: string }> }
    expect(team.group_num).toBe(26)
    expect(team.group[0].mobile).toBe('137****0009')
  })

  it('serves the QR picture from another origin when told', async () => {
    const { call, standIn } = referrer()
    await standIn.control('POST', 'invite/qr-origin', { origin: 'http://localhost:5214' })
    expect(((await call('User/get_appcode')).result as { code: string }).code).toMatch(/^http:\/\/localhost:5214\/uploads\/qr\//)
  })

  it('pages the team by ten with the totals on every page; an empty team is zeros', async () => {
    const { call } = referrer()
    const sizes = []
    for (const p of [1, 2, 3]) {
      const r = (await call('User/group', { p })).result as { group_num: number; group_total_amount: string; group: unknown[] }
      expect(r.group_num).toBe(25)
      expect(r.group_total_amount).toBe('39162.50')
      sizes.push(r.group.length)
    }
    expect(sizes).toEqual([10, 10, 5])
    expect((await referrer(FRESH).call('User/group', { p: 1 })).result).toEqual({ group_num: 0, group_total_amount: '0.00', group: [] })
  })
})

describe('stored beef', () => {
  it('pages the ledger by sixteen and keeps the balance with the lines', async () => {
    const { call, me, standIn } = referrer()
    const page = async (p: number) => ((await call('user/beef_account_list', { type: 'all', p })).result as { account_log: unknown[] }).account_log
    expect((await page(1)).length).toBe(16)
    expect((await page(2)).length).toBe(4)
    expect((await page(3)).length).toBe(0)
    expect(standIn.state.beef.lines.reduce((s, l) => s + l.tenths, 0) / 10).toBe(Number(me.beef_money))

    expect(addBeef(standIn.state, me, -1000, '提取存肉', 0)).toBe(false)
    expect(addBeef(standIn.state, me, -5, '提取存肉', 0)).toBe(true)
    expect(me.beef_money).toBe('25.00')
    expect((await page(1))[0]).toMatchObject({ desc: '提取存肉', beef_money: '-0.50' })
  })

  it('tells the day price to anyone', async () => {
    const { call } = setup()
    expect(((await call('GET', 'index/today_beef')).body as Body).result).toBe(36.5)
  })
})
