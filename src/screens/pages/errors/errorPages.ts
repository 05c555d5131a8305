// The error and maintenance pages: route, component name, title, pictures and texts.

export type ErrorPageKind = 'error404' | 'error500' | 'error503' | 'maintenence'

export interface ErrorPageInfo {
  path: string
  title: string
  darkPicture: string
  lightPicture: string
  pictureText: string
  /** The one-line message; the maintenance page shows its own text block instead. */
  message: string | null
  button: string
}

const picture = (name: string, theme: 'dark' | 'light') => `/assets/images/error/${name}-${theme}.svg`
const errorPage = (code: string, message: string): ErrorPageInfo => ({
  path: `/pages/error${code}`,
  title: `خطای ${code}`,
  darkPicture: picture(code, 'dark'),
  lightPicture: picture(code, 'light'),
  pictureText: code,
  message,
  button: 'صفحه اصلی',
})

export const ERROR_PAGES: Readonly<Record<ErrorPageKind, ErrorPageInfo>> = {
  error404: errorPage('404', 'صفحه درخواستی شما یافت نشد!'),
  error500: errorPage('500', 'خطای داخلی سرور!'),
  error503: errorPage('503', 'سرویس در دسترس نیست!'),
  maintenence: {
    path: '/pages/maintenence',
    title: 'Maintenence',
    darkPicture: picture('maintenence', 'dark'),
    lightPicture: picture('maintenence', 'light'),
    pictureText: 'maintenence',
    message: null,
    button: 'Home',
  },
}

/** The dark picture when the theme is "dark" or dark mode is on, the light one otherwise. */
export function errorPicture(info: ErrorPageInfo, theme: string, isDarkMode: boolean): string {
  return theme === 'dark' || isDarkMode ? info.darkPicture : info.lightPicture
}
