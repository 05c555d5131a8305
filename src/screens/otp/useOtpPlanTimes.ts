// The times of one OTP plan. The plan's id comes from the address: only one or more ASCII digits
// are taken; any other id sends nothing at all.
import * as api from './api'
import type { NumberFormSpec } from './numberForm'
import { useOtpCatalog } from './useOtpCatalog'
import { fromBareList } from './useOtpList'
import type { OtpPlanTime } from './types'

export const OTP_PLAN_TIME_FORM: NumberFormSpec = {
  titleMessage: 'عنوان زمان الزامی است',
  numbers: [
    { key: 'price', min: 0, message: 'قیمت باید عدد مثبت باشد' },
    { key: 'day_count', min: 1, message: 'تعداد روزها باید حداقل 1 باشد' },
  ],
  selects: { status: '1' },
}

/** The plan id of a route parameter, when it is one or more ASCII digits; else null. */
export function planIdOf(param: unknown): string | null {
  return typeof param === 'string' && /^[0-9]+$/.test(param) ? param : null
}

export function useOtpPlanTimes(planParam: unknown) {
  const planId = planIdOf(planParam)
  const id = planId ?? ''
  return useOtpCatalog<OtpPlanTime, api.OtpPlanTimeBody>({
    spec: OTP_PLAN_TIME_FORM,
    usable: planId !== null,
    read: (page) => api.fetchOtpPlanTimes(id, page),
    pick: fromBareList,
    create: (body) => api.createOtpPlanTime(id, body),
    update: (timeId, body) => api.updateOtpPlanTime(id, timeId, body),
    remove: (timeId) => api.deleteOtpPlanTime(id, timeId),
    list: { failure: 'خطا در بارگذاری زمانهای پلن', consoleLine: 'Error loading plan times:' },
    created: { success: 'زمان با موفقیت ایجاد شد', prefix: 'خطا در ایجاد زمان: ', consoleLine: 'Error creating plan time:' },
    updated: { success: 'زمان با موفقیت بروزرسانی شد', prefix: 'خطا در بروزرسانی زمان: ', consoleLine: 'Error updating plan time:' },
    deleted: { success: 'زمان با موفقیت حذف شد', prefix: 'خطا در حذف زمان: ', consoleLine: 'Error deleting plan time:' },
    confirm: 'آیا از حذف این زمان اطمینان دارید؟',
  })
}
