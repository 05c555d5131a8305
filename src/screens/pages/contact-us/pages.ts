/*
 * Both contact pages share one component and differ in name and variant.
 */
import { namedPage } from '../named'
import ContactUsPage from './ContactUsPage.vue'

export const contactUsBoxed = namedPage('contact-us-boxed', ContactUsPage, { variant: 'boxed' })
export const contactUsCover = namedPage('contact-us-cover', ContactUsPage, { variant: 'cover' })
