// The chat sample's own profile and its 13 contacts. Every name is invented.

export interface ChatMessage {
  /**
   * Id 0 stands for the panel user's own side, matching OWN_PROFILE; contacts count from 1.
   */
  fromUserId: number
  toUserId: number
  text: string
  /**
   * Display text such as "Just now". Among the sample messages only contact 13's carries one.
   */
  time?: string
}

export interface ChatContact {
  userId: number
  name: string
  path: string
  /**
   * Display text, not a value to parse or sort by: contact 13 has "Online" here.
   */
  time: string
  /**
   * Set by hand and not derived from messages, so it need not match the last one.
   */
  preview: string
  messages: ChatMessage[]
  active: boolean
  /**
   * Left out for ordinary contacts, so it reads as undefined there, not false.
   */
  isAdmin?: boolean
}

export interface ChatOwnProfile {
  /**
   * The literal type fixes the id at 0, the value that me() and them() write for the user's own
   * side.
   */
  id: 0
  name: string
  path: string
  designation: string
}

export const OWN_PROFILE: ChatOwnProfile = { id: 0, name: 'Alex Morgan', path: 'profile-34.jpeg', designation: 'Web Developer' }

const me = (to: number, text: string): ChatMessage => ({ fromUserId: 0, toUserId: to, text })
const them = (from: number, text: string): ChatMessage => ({ fromUserId: from, toUserId: 0, text })

/**
 * Builds new contacts and message arrays on each call, so a message added to one result does not
 * show up in another.
 */
export function sampleContacts(): ChatContact[] {
  // The default array is created per call, so contacts 7 to 12 each get their own empty
  // conversation instead of sharing one.
  const c = (userId: number, name: string, path: string, time: string, active: boolean, messages: ChatMessage[] = []): ChatContact => ({
    userId,
    name,
    path,
    time,
    preview: 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.',
    messages,
    active,
  })
  // Ids run from 1 to 13 in list order, so contact n sits at index n - 1, and the tests look
  // contacts up that way. A message belongs to the conversation that holds it, whatever its ids
  // say: contact 5's list includes two messages addressed to user 3.
  return [
    c(1, 'Nora Finch', 'profile-16.jpeg', '2:09 PM', true, [me(1, 'Hey, are we still on for today?'), them(1, 'Yes, see you at four.'), me(1, 'Great, I will bring the notes.'), them(1, 'Perfect, thanks!'), me(1, 'See you soon.')]),
    c(2, 'Theo Grant', 'profile-1.jpeg', '12:09 PM', false, [me(2, 'Did you get my file?'), me(2, 'It is in the shared folder.'), me(2, 'Let me know when you have had a look.')]),
    c(3, 'Maya Lund', 'profile-2.jpeg', '1:44 PM', true, [me(3, 'Good morning!'), me(3, 'The draft is ready for review.'), me(3, 'Can you check it by noon?'), them(3, 'Sure, on it.')]),
    c(4, 'Felix Ward', 'profile-3.jpeg', '8:12 PM', true, [me(4, 'Thanks for the help yesterday.'), them(4, 'Any time!')]),
    c(5, 'Iris Vale', 'profile-4.jpeg', '10:56 AM', false, [them(5, 'Is the meeting moved?'), me(5, 'Yes, to Thursday.'), me(3, 'I told Maya as well.'), me(3, 'She is fine with it.'), me(5, 'See you then.')]),
    c(6, 'Owen Marsh', 'profile-5.jpeg', '6:30 AM', false, [me(6, 'Happy birthday!'), me(6, 'Have a great day.')]),
    c(7, 'Ruth Palmer', 'profile-6.jpeg', '9:05 AM', true),
    c(8, 'Hugo Brandt', 'profile-7.jpeg', '11:20 AM', true),
    c(9, 'Vera Quinn', 'profile-8.jpeg', '3:15 PM', false),
    c(10, 'Keith Foster', 'profile-9.jpeg', '4:40 PM', true),
    c(11, 'Linda Nelson', 'profile-10.jpeg', '5:55 PM', false),
    c(12, 'Dana Ortiz', 'profile-11.jpeg', '7:10 PM', true),
    {
      userId: 13,
      name: 'Admin Support',
      path: 'profile-34.jpeg',
      time: 'Online',
      preview: 'How can I help you?',
      messages: [{ fromUserId: 13, toUserId: 0, text: 'Hello! Welcome to our support chat. How can I assist you today?', time: 'Just now' }],
      active: true,
      isAdmin: true,
    },
  ]
}
