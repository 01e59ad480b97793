// The merchant application: a saved application fills the form and sets the
// audit state; under review the form is locked. Pictures are uploaded one by
// one; at most three covers, counting those still uploading.
import { computed, reactive, ref } from 'vue'
import type { PageHandle } from '@/frame/context'
import { uploadFile } from '@/api/upload'
import type { ApiParams } from '@/api/answers'
import { choosePictures } from '@/runtime/pictures'
import { useSingleFlight } from '@/composables/single-flight'
import { asRecord, asRecords, text } from '@/utils/coerce'
import { push } from '@/utils/tools'
import { EMPTY_APPLICATION, normaliseApplication, normaliseIndustries, type AuditState, type StoreApplication } from '@/types/store'
import { readRegion, type AddressPickerResult, type Region } from '@/types/region'
import type { JobChoice } from '../components/vt-job-picker.vue'
import { MAX_COVERS, useCoverUploads } from '../components/cover-uploads'

/** The pictures uploaded one at a time. */
export type SinglePicture = 'image' | 'identity_front' | 'identity_reverse' | 'license'

const UPLOAD_PATH = 'Api/add_store_img'
const UPLOAD_FIELD = 'store_img_file'

export function useApplication(page: Pick<PageHandle, 'ask'>) {
  const form = reactive<StoreApplication>({ ...EMPTY_APPLICATION, img: [] })
  const audit = ref<AuditState>(-1)
  const industryText = ref('')
  const regionText = ref('')
  const sending = useSingleFlight()
  let regionPicked = false

  const locked = computed(() => audit.value === 0)
  const covers = useCoverUploads(
    () => form.img,
    (file) => uploadOne(file),
    () => locked.value,
  )

  async function load(): Promise<void> {
    const res = await page.ask('tabbarshop.getstore', {}, { slot: 'load' })
    if (!res || res.status !== 1) return
    const r = asRecord(res.result)
    const saved = normaliseApplication(r.store)
    if (!saved) return
    // Every field first: naming the region may fail, and a later send must not lose the rest.
    Object.assign(form, { ...saved, img: saved.img.slice(0, MAX_COVERS) })
    audit.value = saved.status
    industryText.value = normaliseIndustries(r.store_classify).find((i) => i.id === saved.cat_id)?.name ?? ''
    const named = await regionNames(saved.province, saved.city, saved.district)
    // A region picked while the names were on their way stays.
    if (!regionPicked) regionText.value = named
  }

  /** "province-city-district" from three lookups in a row; '' if one fails or finds no row. */
  async function regionNames(province: string, city: string, district: string): Promise<string> {
    const steps: Array<[() => Promise<Array<Partial<Region>> | null>, string]> = [
      [() => regionLevel('common.getProvince', {}), province],
      [() => regionLevel('common.getRegionByParentId', { parent_id: province }), city],
      [() => regionLevel('common.getRegionByParentId', { parent_id: city }), district],
    ]
    const names: string[] = []
    for (const [ask, id] of steps) {
      const rows = await ask()
      const row = rows?.find((x) => text(x.id) === id)
      if (!row) return ''
      names.push(text(row.name))
    }
    return names.join('-')
  }

  async function regionLevel(
    key: 'common.getProvince' | 'common.getRegionByParentId',
    params: ApiParams['common.getRegionByParentId'],
  ): Promise<Array<Partial<Region>> | null> {
    const res = await page.ask(key, params)
    return res?.status === 1 ? asRecords(res.result, readRegion) : null
  }

  async function uploadOne(file: File, loadingText?: string): Promise<string | null> {
    const r = await uploadFile(UPLOAD_PATH, UPLOAD_FIELD, file, { loadingText })
    return r.ok ? r.path : null
  }

  async function uploadSingle(kind: SinglePicture): Promise<void> {
    if (locked.value) return
    const [file] = await choosePictures(1, { onRefusal: 'log' })
    if (!file) return
    const path = await uploadOne(file, '上传中')
    if (path) form[kind] = path
  }

  function clearPicture(kind: Exclude<SinglePicture, 'image'>): void {
    form[kind] = ''
  }

  function removeCover(index: number): void {
    form.img.splice(index, 1)
  }

  function changeJob(choice: JobChoice): void {
    if (locked.value) return
    industryText.value = choice.jobName
    form.cat_id = text(choice.jobId)
  }

  function changeAddress(choice: AddressPickerResult): void {
    if (locked.value) return
    regionPicked = true
    regionText.value = choice.address
    form.province = text(choice.proId)
    form.city = text(choice.cityId)
    form.district = text(choice.areaId)
  }

  /** Sends the form as it stands; the server judges it. */
  function submit(): Promise<void> {
    return sending
      .run(async () => {
        const { status: _status, ...fields } = form
        const res = await page.ask('tabbarshop.addstore', { ...fields, img: [...form.img] }, { loadingText: '提交中' })
        if (!res) return
        await push('pages/user/applicationIn/applicationInpost', { type: res.status === 1 ? 1 : 2 })
      })
      .then(() => undefined)
  }

  return {
    form,
    audit,
    locked,
    industryText,
    regionText,
    freeCovers: covers.free,
    sending: sending.busy,
    load,
    uploadSingle,
    uploadCovers: covers.add,
    clearPicture,
    removeCover,
    changeJob,
    changeAddress,
    submit,
  }
}
