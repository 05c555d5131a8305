// The zelto installations of the profile's third tab: the list, one installation's details, the
// fingerprint copy and the removal after the browser's confirm box.
import { ref, shallowRef } from 'vue'
import { isRecord, ownMessage, readList, textOr } from '@/shell/rest/answers'
import { createRowLocks } from '@/shell/lib/rowLocks'
import { createLatest } from '@/shell/rest/latest'
import { useToast } from '@/shell/state/toast'
import { deleteZeltoDevice as removeDevice, fetchZeltoDevice, fetchZeltoDevices } from './api'
import { useCopy } from './clipboard'
import type { ZeltoDevice } from './types'

/** The table's form of a fingerprint: "-" when empty, whole up to 16 characters, else its ends. */
export function shortFingerprint(text: unknown): string {
  const value = typeof text === 'string' ? text : text == null ? '' : String(text)
  if (value === '') return '-'
  const chars = [...value]
  return chars.length <= 16 ? value : `${chars.slice(0, 8).join('')}...${chars.slice(-8).join('')}`
}

export function useZeltoDevices() {
  const { showSuccess, showError } = useToast()
  const copy = useCopy()

  const devices = shallowRef<ZeltoDevice[]>([])
  const loading = ref(false)
  const detailOpen = ref(false)
  const detail = shallowRef<ZeltoDevice | null>(null)
  const detailLoading = ref(false)
  const opened = createLatest()

  async function loadZeltoDevices(): Promise<void> {
    loading.value = true
    try {
      const answer = await fetchZeltoDevices()
      const data = answer?.data
      // The list itself under `data`, else an envelope's list; entries that are not records are left out.
      const list = readList<ZeltoDevice>(data) ?? (answer?.status === true && isRecord(data) ? readList<ZeltoDevice>(data.data) : null)
      if (list) devices.value = list
      else {
        devices.value = []
        showError('خطا در بارگذاری لیست سیستمهای زلتو')
      }
    } catch (error) {
      console.error('Error loading zelto devices:', error)
      showError('خطا در بارگذاری لیست سیستمهای زلتو')
    } finally {
      loading.value = false
    }
  }

  /** The list is read when the tab opens on an empty list and no read is running. */
  function onTabOpened(): void {
    if (devices.value.length === 0 && !loading.value) void loadZeltoDevices()
  }

  function closeZeltoDevice(): void {
    opened.drop()
    detailOpen.value = false
    detail.value = null
    detailLoading.value = false
  }

  async function showZeltoDevice(device: ZeltoDevice): Promise<void> {
    const ticket = opened.next()
    detail.value = null
    detailOpen.value = true
    detailLoading.value = true
    try {
      const answer = await fetchZeltoDevice(device.id)
      if (!opened.isCurrent(ticket)) return
      const found = answer?.device ?? (answer?.status === true ? answer.data?.device : undefined)
      if (!isRecord(found)) throw answer
      detail.value = found as ZeltoDevice
    } catch {
      if (!opened.isCurrent(ticket)) return
      showError('خطا در بارگذاری جزئیات سیستم')
      closeZeltoDevice()
    } finally {
      if (opened.isCurrent(ticket)) detailLoading.value = false
    }
  }

  // A second press on a row whose removal is under way does nothing (no confirm box, no request)
  // until the removal and the reload that follows it have ended.
  const deleting = createRowLocks<number>()

  function deleteZeltoDevice(device: ZeltoDevice): Promise<void> {
    return deleting.run(device.id, async () => {
      if (!window.confirm(`آیا مطمئن هستید که میخواهید سیستم «${device.title ?? ''}» را حذف کنید؟`)) return
      try {
        const answer = await removeDevice(device.id)
        if (answer?.status === false) {
          showError(textOr(answer.message, 'خطا در حذف سیستم'))
          return
        }
        showSuccess('سیستم با موفقیت حذف شد')
        await loadZeltoDevices()
      } catch (error) {
        showError(`خطا در حذف سیستم: ${ownMessage(error, 'خطای نامشخص')}`)
      }
    })
  }

  const copyFingerprint = (text: string) => copy(text, 'اثر انگشت با موفقیت کپی شد', 'خطا در کپی کردن اثر انگشت')

  return { devices, loading, detailOpen, detail, detailLoading, loadZeltoDevices, onTabOpened, showZeltoDevice, closeZeltoDevice, deleteZeltoDevice, copyFingerprint }
}
