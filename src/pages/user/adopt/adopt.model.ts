// My adoptions: the orders from page 1 on every show, with the totals; an
// order's contracts (sign, preview, download); cancel and pay; transfer of
// heads and its agreement; the offtake choice.
import { ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import type { CropType } from '@/types/order'
import {
  documentPath,
  normaliseContracts,
  normaliseOrderPage,
  readInvestorOrder,
  type AdoptionTotals,
  type ContractEntry,
  type InvestorOrder,
  type MyAdoptionsQuery,
} from '@/types/adopt'
import { useSingleFlight } from '@/composables/single-flight'
import { modal, toast } from '@/runtime/ui'
import { asRecord, text } from '@/utils/coerce'
import { createPager } from '@/composables/paging'
import { value } from '@/utils/record'
import { push } from '@/utils/tools'
import { isChoice } from './adoption-flow'
import { fetchDocument, openDocument } from './documents'

export function useMyAdoptions(page: Pick<PageHandle, 'ask' | 'isTop'>) {
  const orders = createPager(page, readInvestorOrder)
  const totals = ref<AdoptionTotals>({})
  const cropTypes = ref<CropType[]>([])
  /** The order whose contracts open once the first page arrives. */
  let pending: string | null = null
  let money = ''

  const contractOrder = ref<InvestorOrder | null>(null)
  const contracts = ref<ContractEntry[]>([])
  const signStatus = ref<unknown>(0)
  const showContracts = ref(false)

  const showTransfer = ref(false)
  /** Starts at 0 and keeps its value between openings. */
  const transferCount = ref(0)
  const transferOrder = ref<string>('')
  const transferId = ref<string>('')
  const showAgreement = ref(false)
  const transferring = useSingleFlight()
  const choosingOfftake = useSingleFlight()

  const showOfftake = ref(false)
  const offtake = ref<{ order_id: string; crop_type: string }>({ order_id: '', crop_type: '' })
  const unfolded = ref<Set<string>>(new Set())

  function open(query: MyAdoptionsQuery): void {
    money = text(query.money)
    pending = text(query.id) || null
  }

  function loadPage(): Promise<boolean> {
    return orders.load(
      async (p) => {
        const res = await page.ask('investor.investor_order_list', { p }, { slot: 'orders' })
        if (!res || res.status !== 1) return null
        return normaliseOrderPage(res.result)
      },
      {
        onFresh: (answer, rows) => {
          totals.value = answer.totals
          cropTypes.value = answer.cropTypes
          if (pending === null) return
          const found = rows.find((o) => String(o.order_id) === pending)
          pending = null
          if (found) void openContracts(found)
        },
      },
    )
  }

  async function show(): Promise<void> {
    orders.reset()
    await loadPage()
    if (showContracts.value && contractOrder.value) {
      const ok = await openContracts(contractOrder.value)
      if (ok && Number(signStatus.value) === contracts.value.length) showContracts.value = false
    }
  }

  async function openContracts(order: InvestorOrder): Promise<boolean> {
    const res = await page.ask('investor.investor_order_contract_list', { order_id: order.order_id }, { slot: 'contracts' })
    if (!res || res.status !== 1) return false
    const r = normaliseContracts(res.result)
    contractOrder.value = { ...order, sign_status: value(r.signStatus) }
    contracts.value = r.contracts
    signStatus.value = r.signStatus
    showContracts.value = true
    return true
  }

  async function download(entry: ContractEntry): Promise<void> {
    const doc = await fetchDocument(text(entry.contract_path))
    // A download that lands after the user left asks nothing on another screen.
    if (!doc || !page.isTop()) return
    toast('下载成功')
    if (await modal({ title: '温馨提示', content: '是否前往查看?' })) await openDocument(doc)
  }

  /** The document about to be signed: of the popup's order, or of the transfer. */
  async function preview(kind: 'order' | 'transfer'): Promise<void> {
    const res =
      kind === 'order'
        ? await page.ask('investor.createContract', { order_id: contractOrder.value?.order_id ?? '' })
        : await page.ask('investor.createTransferContract', { transfer_id: transferId.value })
    if (!res || res.status !== 1) return
    const doc = await fetchDocument(documentPath(res.result))
    if (doc && page.isTop()) await openDocument(doc)
  }

  function signContract(): Promise<boolean> {
    return push('pages/user/adopt/adopt-contract', { order_id: contractOrder.value?.order_id ?? '' })
  }

  async function cancel(order: InvestorOrder): Promise<void> {
    if (!(await modal({ title: '温馨提示', content: '确定要取消订单吗?' }))) return
    await page.ask('cart.cancelInvestor', { order_id: order.order_id })
    // Whatever the answer, the list is asked again from page 1.
    orders.reset()
    await loadPage()
  }

  const pay = (order: InvestorOrder) => push('pages/order/pay', { order_id: order.order_id, price: '', type: 2, isprom: '' })

  function startTransfer(order: InvestorOrder): void {
    transferOrder.value = text(order.order_id)
    showTransfer.value = true
  }

  // One-way: heads handed on cannot be taken back, so one request per decision.
  function confirmTransfer(): Promise<void> {
    return transferring
      .run(async () => {
        const res = await page.ask('investor.investor_order_transfer', { order_id: transferOrder.value, goods_num: transferCount.value })
        if (!res) return
        toast(res.msg)
        if (res.status !== 1) return
        transferId.value = text(asRecord(res.result).transfer_id)
        showAgreement.value = true
      })
      .then(() => undefined)
  }

  function signAgreement(): Promise<boolean> {
    showAgreement.value = false
    return push('pages/user/adopt/adopt-contract', { transfer_id: transferId.value, type: 1 })
  }

  function startOfftake(order: InvestorOrder): void {
    unfolded.value = new Set()
    offtake.value = { order_id: text(order.order_id), crop_type: text(order.crop_type) }
    showOfftake.value = true
  }

  function toggleAgreement(key: unknown): void {
    const k = String(key)
    const next = new Set(unfolded.value)
    if (next.has(k)) next.delete(k)
    else next.add(k)
    unfolded.value = next
  }

  // The choice cannot be changed: one request from the tap until the card shows it.
  function confirmOfftake(): Promise<void> {
    showOfftake.value = false
    const { order_id, crop_type } = offtake.value
    if (!isChoice(crop_type)) return Promise.resolve()
    return choosingOfftake
      .run(async () => {
        const res = await page.ask('investor.updateCropType', { order_id, crop_type })
        if (!res) return
        toast(res.msg)
        // The rows are not asked again; the card keeps the choice it now has.
        if (res.status === 1) {
          const row = orders.rows.value.find((o) => String(o.order_id) === order_id)
          if (row) row.crop_type = crop_type
          choosingOfftake.settle()
        }
      })
      .then(() => undefined)
  }

  return {
    money: () => money,
    rows: orders.rows,
    status: orders.status,
    more: orders.more,
    totals,
    cropTypes,
    contractOrder,
    contracts,
    signStatus,
    showContracts,
    showTransfer,
    transferCount,
    transferring: transferring.busy,
    showAgreement,
    showOfftake,
    offtake,
    unfolded,
    open,
    show,
    loadPage,
    openContracts,
    download,
    preview,
    signContract,
    cancel,
    pay,
    startTransfer,
    confirmTransfer,
    signAgreement,
    startOfftake,
    toggleAgreement,
    confirmOfftake,
  }
}
