// The OTP plans catalogue.
import * as api from './api'
import type { NumberFormSpec } from './numberForm'
import { useOtpCatalog } from './useOtpCatalog'
import { fromEnvelope } from './useOtpList'
import type { OtpPlan } from './types'

/**
 * The bounds differ: the price starts at 0, while cards_count starts at 1.
 */
export const OTP_PLAN_FORM: NumberFormSpec = {
  titleMessage: 'عنوان پلن الزامی است',
  numbers: [
    { key: 'per_message_price', min: 0, message: 'قیمت هر پیام باید عدد مثبت باشد' },
    { key: 'cards_count', min: 1, message: 'تعداد کارتها باید حداقل 1 باشد' },
  ],
  selects: { send_by_velmora_status: '0', status: '1' },
}

/**
 * No id from the address is involved, so usable is fixed to true, unlike the plan times, where a
 * malformed id turns it off.
 */
export function useOtpPlans() {
  return useOtpCatalog<OtpPlan, api.OtpPlanBody>({
    spec: OTP_PLAN_FORM,
    usable: true,
    // The three change functions below are handed over directly, so their parameters must keep the
    // order the catalogue calls them with: the body for create, id then body for update, the id
    // for remove.
    read: (page) => api.fetchOtpPlans(page),
    pick: fromEnvelope,
    create: api.createOtpPlan,
    update: api.updateOtpPlan,
    remove: api.deleteOtpPlan,
    list: { failure: 'خطا در بارگذاری پلنهای OTP', consoleLine: 'Error loading OTP plans:' },
    created: { success: 'پلن با موفقیت ایجاد شد', prefix: 'خطا در ایجاد پلن: ', consoleLine: 'Error creating plan:' },
    updated: { success: 'پلن با موفقیت بروزرسانی شد', prefix: 'خطا در بروزرسانی پلن: ', consoleLine: 'Error updating plan:' },
    deleted: { success: 'پلن با موفقیت حذف شد', prefix: 'خطا در حذف پلن: ', consoleLine: 'Error deleting plan:' },
    confirm: 'آیا از حذف این پلن اطمینان دارید؟',
  })
}
