// What the zelto switchboard group gives other screen groups: the zelto messengers a customer may
// choose for a campaign, with their names and pictures.
export { useZeltoSocialPlatforms, DEFAULT_MAX_ZELTO_SOCIALS } from './useZeltoSocialPlatforms'
export { toPlatformEntries, zeltoSocialLabel, zeltoSocialPicture, UNKNOWN_ZELTO_SOCIAL } from './platforms'
export type { ZeltoSocial, ZeltoPlatform } from './types'
