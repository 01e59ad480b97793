// The demo user's team: 25 members, four invited directly, one avatar on a
// full web address, phone numbers masked as the server sends them.
import { imagePath } from '../images'
import type { ReferralSlice, TeamMemberRecord } from './referral'

const DEMO_ID = 1
const NAMES = ['牧野', '青禾', '远山', '晨曦', '北斗', '春风', '白云', '大河', '小满', '阿牧', '秋实', '冬雪', '夏至']

export function seedReferral(): ReferralSlice {
  const members: TeamMemberRecord[] = Array.from({ length: 25 }, (_, i) => {
    const nickname = `${NAMES[i % NAMES.length]}${i >= NAMES.length ? '二' : ''}`
    return {
      head_pic: i === 1 ? 'https://img.example.com/avatar/remote.png' : imagePath('avatar', nickname),
      nickname,
      mobile: `13${String(i % 10)}****${String(1000 + i * 37).slice(-4)}`,
      total_amount: ((25 - i) * 120.5).toFixed(2),
      direct: i < 4,
    }
  })
  return { teams: { [DEMO_ID]: members }, qrOrigin: '' }
}
