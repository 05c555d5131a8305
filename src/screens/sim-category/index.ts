// What the SIM-card group gives other screen groups: the messenger vocabulary, its picture
// component, and the category list reader.
export {
  type SocialKey,
  type SocialKeyEntry,
  type SocialTile,
  type SocialAccountLike,
  type SocialStatusStyle,
  type ReviewStatusColor,
  ALL_SOCIAL_KEYS,
  SOCIAL_LABELS,
  SPLUS_LONG_LABEL,
  SOCIAL_IMAGE_DIR,
  FALLBACK_SOCIAL_ICON,
  toSocialKey,
  getSocialIcon,
  getSocialDisplayName,
  getAllSocialsForCard,
  socialTileStatus,
  getSocialStatusLabel,
  getSocialStatusColor,
  getSocialStatusTextColor,
  reviewAccountStatus,
  REVIEW_COLOR_CLASSES,
  formatCountdown,
} from '@/widgets/messengers'
export { default as SocialPicture } from '@/widgets/messengers/SocialPicture.vue'
export { useCardCategories } from './useSimCategories'
export type { CardCategory, SimCard, SimCardSocial } from './types'
