/**
 * The address form: a new address, or one to edit (query `uuid`) whose values the list hands over;
 * without them (a reload, a shared link) the stored address is read first, so a save never
 * overwrites it with empty fields. Saving checks the form in a fixed order and goes back once the
 * back end has accepted it.
 */
import { computed, reactive, ref } from 'vue'
import type { Address, AddressForm } from '@/types'
import { addressOf, createAddress, showAddress, updateAddress } from '@/api/addressService'
import { navigateBack, type Query } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { underMask } from '@/utils/underMask'
import { $navigator } from '@/utils/services'
import { isPhoneNumber } from '@/utils/tool/text'
import { tagBadge, isDefault } from '@/utils/address'
import { shownText } from '@/utils/record'

export const TAGS = ['家', '公司', '学校'] as const

/** The checks of a save, in order; the first that fails is toasted. */
const CHECKS: Array<[(f: AddressForm) => boolean, string]> = [
  [(f) => !f.consignee.trim(), '请填写收货人姓名'],
  [(f) => !isPhoneNumber(f.phone), '请填写正确的手机号'],
  [(f) => !f.province, '请选择所在地区'],
  [(f) => !f.address.trim(), '请填写详细地址'],
]

/** The first failing check's toast, or the empty text when the form may be sent. */
export function formProblem(f: AddressForm): string {
  return CHECKS.find(([fails]) => fails(f))?.[1] ?? ''
}


export function useAddressForm() {
  const uuid = ref('')
  const form = reactive<AddressForm>({ consignee: '', phone: '', province: '', city: '', district: '', address: '', tag: '', is_default: 0 })
  /** 'ready' once the form holds what it edits; a new address is ready at once. */
  const state = ref<'ready' | 'loading' | 'failed'>('ready')
  const saving = ref(false)

  const title = computed(() => (uuid.value ? '编辑收货地址' : '新建收货地址'))
  const region = computed(() => (form.province ? [form.province, form.city, form.district] : undefined))

  function fill(a: Address): void {
    form.consignee = shownText(a.consignee)
    form.phone = shownText(a.phone)
    form.province = shownText(a.province)
    form.city = shownText(a.city)
    form.district = shownText(a.district)
    form.address = shownText(a.address)
    form.tag = tagBadge(a)
    form.is_default = isDefault(a) ? 1 : 0
  }

  async function readStored(): Promise<void> {
    state.value = 'loading'
    try {
      const res = await showAddress(uuid.value)
      const stored = isOk(res) ? addressOf(res.data) : null
      if (!stored) {
        toastFailure(res, '收货地址读取失败')
        state.value = 'failed'
        return
      }
      fill(stored)
      state.value = 'ready'
    } catch {
      state.value = 'failed'
    }
  }

  function init(query: Query): void {
    uuid.value = query.uuid ?? ''
    // a record left for another address is not this one's
    const handed = $navigator.getParameters<Address>()
    if (!uuid.value) return
    if (handed && typeof handed === 'object' && handed.uuid === uuid.value) fill(handed)
    else void readStored()
  }

  function setRegion(labelArr: string[]): void {
    const [province = '', city = '', district = ''] = labelArr
    form.province = province
    form.city = city
    form.district = district
  }

  function toggleTag(tag: string): void {
    form.tag = form.tag === tag ? '' : tag
  }

  function setDefault(on: boolean): void {
    form.is_default = on ? 1 : 0
  }

  async function save(): Promise<boolean> {
    if (saving.value) return false
    if (state.value !== 'ready') {
      // editing an address not read yet: read it again rather than save over it
      if (state.value === 'failed') void readStored()
      return false
    }
    const problem = formProblem(form)
    if (problem) {
      showToast({ title: problem, icon: 'none' })
      return false
    }
    saving.value = true
    const record = { ...form, consignee: form.consignee.trim(), address: form.address.trim() }
    const res = await underMask('加载中', () => (uuid.value ? updateAddress(record, uuid.value) : createAddress(record)))
    saving.value = false
    // a refused save has been told by the request wrapper; the form keeps the input
    if (!res) return false
    if (!isOk(res)) {
      toastFailure(res, '保存失败')
      return false
    }
    void navigateBack({ delta: 1 }).catch(() => undefined)
    return true
  }

  return { uuid, form, state, saving, title, region, init, setRegion, toggleTag, setDefault, save }
}
