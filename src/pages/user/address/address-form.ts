// The data, checks and saving both address forms share.
import { showToast } from 'vant'
import { toast } from '@/runtime/ui'
import { useSingleFlight } from '@/composables/single-flight'
import type { PageHandle } from '@/frame/context'
import { isMobile } from '@/composables/credentials'
import type { AddressFormParams, ShippingAddress } from '@/types/address'
import type { AddressPickerResult } from '@/types/region'

export const REGION_PLACEHOLDER = '省市区县、乡镇等'

export const ADDRESS_MESSAGES = {
  // "收获" (not 收货) is the wording this message has always had.
  noConsignee: '收获人不能为空',
  badMobile: '请输入正确的手机号码',
  noRegion: '请选择省市区',
  noStreet: '请输入详细地址',
} as const

export interface AddressForm {
  consignee: string
  mobile: string
  regionText: string
  province: number | string
  city: number | string
  district: number | string
  address: string
  is_default: boolean
}

export function emptyForm(): AddressForm {
  return { consignee: '', mobile: '', regionText: REGION_PLACEHOLDER, province: '', city: '', district: '', address: '', is_default: false }
}

/** The edit form starts from the tapped record, region ids included. */
export function formFromRecord(item: Partial<ShippingAddress> | null | undefined): AddressForm {
  const r = item ?? {}
  return {
    consignee: String(r.consignee ?? ''),
    mobile: String(r.mobile ?? ''),
    regionText: r.address1 ? String(r.address1) : REGION_PLACEHOLDER,
    province: r.province ?? '',
    city: r.city ?? '',
    district: r.district ?? '',
    address: String(r.address ?? ''),
    is_default: Number(r.is_default) === 1,
  }
}

export function applyRegion(form: AddressForm, picked: AddressPickerResult): void {
  form.regionText = picked.address
  form.province = picked.proId
  form.city = picked.cityId
  form.district = picked.areaId
}

/** The first failing check's message, in the order the user reads the form; "" when all pass. */
export function formProblem(form: AddressForm): string {
  if (!form.consignee.trim()) return ADDRESS_MESSAGES.noConsignee
  if (!isMobile(form.mobile)) return ADDRESS_MESSAGES.badMobile
  if (form.regionText === REGION_PLACEHOLDER) return ADDRESS_MESSAGES.noRegion
  if (!form.address.trim()) return ADDRESS_MESSAGES.noStreet
  return ''
}

export function formParams(form: AddressForm): AddressFormParams {
  return {
    consignee: form.consignee,
    mobile: form.mobile,
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.address,
    is_default: form.is_default,
  }
}

export const BACK_DELAY_MS = 2000

/**
 * Saving holds the button from the send until the answer, and after a
 * success through the delayed back, so a double tap cannot add an address twice.
 */
export function useAddressSave(page: Pick<PageHandle, 'ask' | 'backLater'>) {
  const saving = useSingleFlight()

  async function save(form: AddressForm, kind: 'add' | 'edit', id?: number | string): Promise<void> {
    if (saving.busy.value) return
    const problem = formProblem(form)
    if (problem) {
      toast(problem)
      return
    }
    if (!saving.take()) return
    const params = kind === 'add' ? { ...formParams(form) } : { id, ...formParams(form) }
    const res = await page.ask(kind === 'add' ? 'user.add_address' : 'user.edit_address', params)
    if (!res || res.status <= 0) {
      saving.release()
      return
    }
    showToast({ message: kind === 'add' ? '添加成功' : '编辑成功', forbidClick: true, duration: BACK_DELAY_MS })
    saving.keep(page.backLater(BACK_DELAY_MS))
  }

  return { busy: saving.busy, save }
}
