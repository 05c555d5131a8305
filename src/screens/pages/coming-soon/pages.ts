/*
 * Derives two named pages from one component, differing in name and variant.
 */
import { namedPage } from '../named'
import ComingSoonPage from './ComingSoonPage.vue'

export const comingSoonBoxed = namedPage('coming-soon-boxed', ComingSoonPage, { variant: 'boxed' })
export const comingSoonCover = namedPage('coming-soon-cover', ComingSoonPage, { variant: 'cover' })
