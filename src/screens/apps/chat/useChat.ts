// The chat sample's state: the contacts, the open conversation, the search and the composer.
import { computed, nextTick, ref, shallowRef, type Ref } from 'vue'
import { readStoredUser } from '@/shell/rest/user'
import { OWN_PROFILE, sampleContacts, type ChatContact } from './sampleChat'

/** The stored user record when it is a plain object; any other text or value counts as none. */
export function storedChatUser(): { type?: unknown } | null {
  // The value is held as unknown because the stored text can parse to anything.
  const user: unknown = readStoredUser()
  // typeof null is also 'object', and so is that of an array, so both are ruled out by name. The
  // cast only lets type be read; its value stays unknown until it is compared.
  return user !== null && typeof user === 'object' && !Array.isArray(user) ? (user as { type?: unknown }) : null
}

export function useChat(scrollers: { list?: Ref<HTMLElement | null>; conversation?: Ref<HTMLElement | null> } = {}) {
  const contacts = ref<ChatContact[]>(sampleContacts())
  const loginUser = OWN_PROFILE
  // Read once per call, so a record stored later does not change it.
  const isAdmin = storedChatUser()?.type === 'admin'
  const searchUser = ref('')
  const textMessage = ref('')
  const selectedUser = shallowRef<ChatContact | null>(null)
  const isShowUserChat = ref(false)
  const isShowChatMenu = ref(false)

  function scrollChatToBottom(): void {
    if (!isShowUserChat.value) return
    // Vue renders in a microtask, which runs before the timer, so scrollHeight already includes a
    // message just pushed.
    setTimeout(() => {
      const el = scrollers.conversation?.value
      if (el) el.scrollTop = el.scrollHeight
    })
  }

  const filteredChatContacts = computed(() => {
    const q = searchUser.value.toLowerCase()
    // Every name includes the empty string, so an empty search keeps all contacts.
    const list = contacts.value.filter((c) => c.name.toLowerCase().includes(q))
    setTimeout(() => {
      const el = scrollers.list?.value
      if (el) el.scrollTop = 0
    })
    return list
  })

  function openConversation(contact: ChatContact): void {
    // The entry found here is the reactive one from contacts, so messages pushed to selectedUser
    // still update the page although that ref is shallow.
    selectedUser.value = contacts.value.find((c) => c.userId === contact.userId) ?? contact
    isShowUserChat.value = true
    scrollChatToBottom()
    isShowChatMenu.value = false
  }

  function openSupportChat(): void {
    if (isAdmin || selectedUser.value) return
    const support = contacts.value.find((c) => c.isAdmin === true)
    if (support) openConversation(support)
  }

  function sendChatMessage(): void {
    const user = selectedUser.value
    if (!user || textMessage.value.trim() === '') return
    // The trim above only tests for blank text; the message keeps its outer spaces.
    user.messages.push({ fromUserId: loginUser.id, toUserId: user.userId, text: textMessage.value, time: 'Just now' })
    textMessage.value = ''
    scrollChatToBottom()
    void nextTick()
  }

  return { contacts, loginUser, isAdmin, searchUser, textMessage, selectedUser, isShowUserChat, isShowChatMenu, filteredChatContacts, openConversation, openSupportChat, sendChatMessage, scrollChatToBottom }
}
