// What follows a successful sign-in or sign-up: store the token, refresh the user record, go on.
import { useAuth } from '@/shell/rest/auth'
import { redirectAfterAuth } from '@/shell/rest/signin'

export async function finishSignIn(token: string, mobile: string): Promise<void> {
  await useAuth().login(token, mobile)
  await redirectAfterAuth()
}
