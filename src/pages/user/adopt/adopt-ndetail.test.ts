import { describe, expect, it } from 'vitest'
import { pullDownRefresh, startApp } from '../../../../test/harness'
import { DEMO_MOBILE as DEMO } from '../../../../dev-server/src/users.seed'
import { setRefreshing, topPage } from '@/frame/stack'

describe('one animal (placeholder)', () => {
  it('draws the fixed rows without values, and a pull-down ends at once', async () => {
    const app = await startApp({ loginAs: DEMO, path: 'pages/user/adopt/adopt-ndetail' })
    const rows = [...app.topPage().querySelectorAll('.ndetail__rows > div')].map((r) => r.textContent)
    expect(rows).toEqual(['名称：', '耳号：', '体重：', '状态：', '基本介绍：'])
    setRefreshing(topPage()!, true)
    await pullDownRefresh(app)
    expect(topPage()!.view.refreshing).toBe(false)
  })
})
