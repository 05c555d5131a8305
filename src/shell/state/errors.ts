// The error view's state: set when a navigation or a page fails; cleared once the error page opens.
import { ref } from 'vue'

export interface AppError {
  statusCode?: number
}

export const appError = ref<AppError | null>(null)

export function showAppError(error: AppError): void {
  appError.value = error
}

export function clearAppError(): void {
  appError.value = null
}

export function errorTitle(code?: number): string {
  return code === 404 || code === 500 || code === 503 ? `خطای ${code}` : 'خطا'
}

export function errorPagePath(code?: number): string {
  if (code === 404) return '/pages/error404'
  if (code === 503) return '/pages/error503'
  return '/pages/error500'
}
