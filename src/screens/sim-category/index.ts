// What the SIM-card group gives other screen groups: the category list reader and its records.
// (The messenger vocabulary is `src/widgets/messengers`.)
export { useCardCategories } from './useSimCategories'
export type { CardCategory, SimCard, SimCardSocial } from './types'
