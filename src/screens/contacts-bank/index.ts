// What the contacts-bank group offers the other screens (the campaign forms).
export { default as ContactBankAddModal } from './components/ContactBankAddModal.vue'
export { useContactBanks, useBankCategories } from './banks'
export type { BankListResponse, BankCategoryListResponse } from './banks'
export type { ContactBank, BankCategory } from './types'
/** The server's list envelope, typed in the shell. */
export type { Paginator } from '@/shell/rest/api'
export { MAX_ROWS_PER_FILE } from './bankFile'
