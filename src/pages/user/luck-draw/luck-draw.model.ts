// The luck draw: the grid, a draw with points, the ring that stops on the
// drawn prize, and the claim of the result.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { askRegulation } from '@/composables/regulation'
import { modal, toast } from '@/runtime/ui'
import { num, presentRecord } from '@/utils/coerce'
import { normaliseLuckInfo, normalisePrize, type LotteryPrize, type LotteryWin } from '@/types/lucky'
import { gridOf, groupsOf, rollPlan, type GridCell, type RollPlan } from './lucky-flow'
import { usePrizeClaim } from './prize-claim'

export const DRAW_RULES_ARTICLE = 5
export const NOT_STARTED_BACK_MS = 1250

export function useLuckDraw(page: Pick<PageHandle, 'ask' | 'on' | 'later' | 'backLater'>) {
  const grid = ref<GridCell[]>(gridOf([]))
  const prizeCount = ref(0)
  const highlighted = ref(0)
  const idle = ref(true)
  const prize = ref<LotteryPrize | null>(null)
  const resultOpen = ref(false)
  const wins = ref<LotteryWin[][]>([])
  const rules = ref('')
  const factorNum = ref<number | string>(0)
  const lotteryNum = ref<number | string>(0)
  const lotteryId = ref<number | string>('')
  // The ring position is kept from one draw to the next.
  let position = 0
  let confirming = false

  const claim = usePrizeClaim(page, () => (resultOpen.value = false))

  async function loadInfo(): Promise<void> {
    const res = await page.ask('lucky.info', {}, { slot: 'info' })
    if (!res) return
    if (res.status === -1) {
      toast('活动尚未开始')
      page.backLater(NOT_STARTED_BACK_MS)
      return
    }
    if (res.status !== 1) return
    const info = normaliseLuckInfo(res.result)
    const prizes = info.lottery?.prizes ?? []
    prizeCount.value = prizes.length
    grid.value = gridOf(prizes)
    wins.value = groupsOf(info.wins)
    factorNum.value = info.lottery?.factor_num ?? 0
    lotteryNum.value = info.lotteryNum
    lotteryId.value = info.lottery?.id ?? ''
  }

  async function load(): Promise<void> {
    const html = askRegulation(page, DRAW_RULES_ARTICLE).then((h) => {
      if (h !== null) rules.value = h
    })
    await Promise.all([loadInfo(), html])
  }

  function stop(): void {
    idle.value = true
    resultOpen.value = true
    void loadInfo()
  }

  function play(plan: RollPlan, i = 0): void {
    const step = plan.steps[i]
    highlighted.value = step.cell
    if (step.wait === null) {
      position = plan.endPosition
      stop()
      return
    }
    // A pending step dies with the page.
    page.later(step.wait, () => play(plan, i + 1))
  }

  async function start(): Promise<void> {
    // No lottery yet (or the answer had none): there is nothing to draw from.
    if (!idle.value || confirming || lotteryId.value === '') return
    confirming = true
    const ok = await modal({ title: '提示', content: `抽奖需要使用${factorNum.value}积分`, confirmText: '确定', confirmColor: '#2E59A7' })
    confirming = false
    if (!ok || !idle.value) return
    idle.value = false
    const res = await page.ask('lucky.lottery', { lottery_id: lotteryId.value })
    // A draw answered without its prize has nothing to show or claim.
    const drawn = res?.status === 1 ? presentRecord(res.result?.prize, 'lottery_record_id') : null
    if (!drawn) {
      idle.value = true
      return
    }
    prize.value = normalisePrize(drawn)
    const plan = rollPlan(position, prize.value.sort, prizeCount.value)
    // A prize with no place on the ring shows at once where the highlight is.
    if (!plan) stop()
    else play(plan)
  }

  function claimPrize(): void {
    const p = prize.value
    if (p) claim.claim({ id: p.lottery_record_id, type: p.type })
  }

  const isNoPrize = () => num(prize.value?.type) === 1

  return {
    grid,
    highlighted,
    idle,
    prize,
    resultOpen,
    wins,
    rules,
    factorNum,
    lotteryNum,
    load,
    start,
    claimPrize,
    isNoPrize,
    phoneOpen: claim.phoneOpen,
    phone: claim.phone,
    claiming: claim.claiming,
    confirmPhone: claim.confirmPhone,
  }
}
