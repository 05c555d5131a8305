// The four error and maintenance pages as route components of their own names.
import { namedPage } from '../named'
import ErrorPage from './ErrorPage.vue'

export const error404 = namedPage('error404', ErrorPage, { kind: 'error404' })
export const error500 = namedPage('error500', ErrorPage, { kind: 'error500' })
export const error503 = namedPage('error503', ErrorPage, { kind: 'error503' })
export const maintenence = namedPage('maintenence', ErrorPage, { kind: 'maintenence' })
