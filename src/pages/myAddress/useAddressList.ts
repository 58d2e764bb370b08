/**
 * The address list: loads the user's addresses each time the page shows, deletes one after asking,
 * picks one for the checkout screen beneath (select mode) or opens it in the form.
 */
import { computed, ref } from 'vue'
import type { Address } from '@/types'
import { addressesOf, deleteAddress, listAddresses } from '@/api/addressService'
import { $emit } from '@/platform/bus'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { showModal } from '@/platform/ui'
import { isOk, toastFailure } from '@/utils/reply'
import { $navigator } from '@/utils/services'
import { latestOnly } from '@/utils/latestOnly'

export const FORM_PAGE = '/pages/setAddress/index'
export const DELETE_QUESTION = '确定删除该地址吗？'

export function useAddressList() {
  const list = ref<Address[]>([])
  /** Until the first reply: the skeleton. */
  const loading = ref(true)
  /** A reply has been read: with an empty list the empty state shows. */
  const initialised = ref(false)
  const select = ref(false)
  const loads = latestOnly()

  const empty = computed(() => initialised.value && !loading.value && list.value.length === 0)

  async function load(): Promise<void> {
    const isNewest = loads.next()
    try {
      const res = await listAddresses()
      if (!isNewest()) return
      if (!isOk(res)) {
        toastFailure(res, '收货地址加载失败')
        return
      }
      list.value = addressesOf(res.data)
      initialised.value = true
    } catch {
      // the request wrapper has told the user; the list stays as it was
    } finally {
      if (isNewest()) loading.value = false
    }
  }

  async function remove(a: Address): Promise<boolean> {
    if (!a.uuid) return false
    const { confirm } = await showModal({ title: '提示', content: DELETE_QUESTION, showCancel: true, cancelText: '取消', confirmText: '确定' })
    if (!confirm) return false
    try {
      const res = await deleteAddress(a.uuid)
      if (!isOk(res)) {
        toastFailure(res, '删除失败')
        return false
      }
    } catch {
      return false
    }
    list.value = list.value.filter((x) => x.uuid !== a.uuid)
    $emit('deleteAddress', a.uuid)
    return true
  }

  function edit(a: Address): void {
    if (!a.uuid) return
    $navigator.setParameters({ ...a })
    void navigateTo({ url: `${FORM_PAGE}?uuid=${encodeURIComponent(a.uuid)}` }).catch(() => undefined)
  }

  function create(): void {
    void navigateTo({ url: FORM_PAGE }).catch(() => undefined)
  }

  /** A tap on a row: picks it for the checkout screen in select mode, else edits it. */
  function tap(a: Address): void {
    if (!select.value) return edit(a)
    $emit('selectAddress', { ...a })
    void navigateBack({ delta: 1 }).catch(() => undefined)
  }

  return { list, loading, initialised, empty, select, load, remove, edit, create, tap }
}
