// What the contacts-bank group offers the other screens (the campaign forms).
export { default as ContactBankAddModal } from './components/ContactBankAddModal.vue'
export { useContactBanks, useBankCategories } from './banks'
export type { BankListResponse, BankCategoryListResponse } from './banks'
export type { ContactBank, BankCategory, Paginator } from './types'
export { MAX_ROWS_PER_FILE } from './bankFile'
