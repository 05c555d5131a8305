// Records of the zelto messenger switchboard, spelled as the server sends them.
import type { ApiResponse } from '@/shell/rest/api'
import type { SocialKey } from '@/widgets/messengers'

/** An entry of GET /front/zelto-socials. */
export interface ZeltoSocial {
  /** Zelto campaigns name their messengers by it. */
  id: number
  title: SocialKey | string
  /** 1: on, the messenger may be used in zelto campaigns; anything else: off. */
  status: number
  [key: string]: unknown
}

/** A messenger the signed-in customer may choose for a zelto campaign. */
export interface ZeltoPlatform {
  id: number
  title: string
  /** Persian label. */
  name: string
}

export type ZeltoSocialsAnswer = ApiResponse & { zelto_socials?: unknown }
