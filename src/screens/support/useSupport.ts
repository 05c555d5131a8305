// The support page's state, made once by the page and handed to its dialogs.
import { inject, provide, type InjectionKey } from 'vue'
import { useApi } from '@/shell/rest/api'
import { readStoredUser } from '@/shell/rest/user'
import { useAppStore } from '@/shell/state/store'
import { useNewTicket } from './useNewTicket'
import { useTickets } from './useTickets'
import { useTicketThread } from './useTicketThread'

export function useSupport() {
  const list = useTickets()
  const newTicket = useNewTicket(list.loadTickets)
  const thread = useTicketThread()
  const { baseURL } = useApi()
  // The stored record; the store's copy only when storage holds none.
  const signedIn = () => readStoredUser() ?? useAppStore().user
  return { list, newTicket, thread, baseURL, signedIn }
}

export type SupportState = ReturnType<typeof useSupport>
const SUPPORT_KEY: InjectionKey<SupportState> = Symbol('support')

export const provideSupport = (state: SupportState): void => provide(SUPPORT_KEY, state)

export function injectSupport(): SupportState {
  const state = inject(SUPPORT_KEY)
  if (!state) throw new Error('The support state is provided by the support page')
  return state
}
