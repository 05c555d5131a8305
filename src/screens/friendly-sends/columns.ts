// The columns of the three friendly-sends tables. The table itself draws no heading icons; the
// icon and its colour travel with each column for the screens that read them.
import type { DataTableColumn } from '@/widgets/dataTable'
import IconCalendar from '@/widgets/icons/IconCalendar.vue'
import IconMessage from '@/widgets/icons/IconMessage.vue'
import IconPhone from '@/widgets/icons/IconPhone.vue'
import IconRefresh from '@/widgets/icons/IconRefresh.vue'
import IconTag from '@/widgets/icons/IconTag.vue'

export type FriendlyColumn = DataTableColumn

const mobile: FriendlyColumn = { field: 'mobile', title: 'شماره موبایل', icon: IconPhone, iconColor: 'text-green-500' }
const text: FriendlyColumn = { field: 'text', title: 'متن', icon: IconMessage, iconColor: 'text-blue-500' }
const status: FriendlyColumn = { field: 'status', title: 'وضعیت', icon: IconTag, iconColor: 'text-orange-500' }
const created: FriendlyColumn = { field: 'created_at', title: 'تاریخ ایجاد', icon: IconCalendar, iconColor: 'text-gray-500' }
const updated: FriendlyColumn = { field: 'updated_at', title: 'آخرین بروزرسانی', icon: IconRefresh, iconColor: 'text-gray-500' }

export const numberColumns: FriendlyColumn[] = [mobile, created, updated]
export const textColumns: FriendlyColumn[] = [text, created, updated]
export const logColumns: FriendlyColumn[] = [mobile, text, status, created]
