// The notes sample: 20 notes held in the page, filters, the editor, delete and view dialogs.
import { reactive, ref, shallowRef } from 'vue'
import { popToast } from '../kit'

/**
 * The empty string means untagged. NoteFilter leaves it out, so untagged notes have no filter of
 * their own and show under 'all', or under 'fav' if marked.
 */
export type NoteTag = '' | 'personal' | 'work' | 'social' | 'important'
export type NoteFilter = 'all' | 'fav' | Exclude<NoteTag, ''>

export interface Note {
  id: number
  user: string
  thumb: string
  title: string
  description: string
  date: string
  isFav: boolean
  tag: NoteTag
}

/**
 * A null id marks a new note. The optional date and isFav are there because opening a stored note
 * copies the whole record into the form; saveNote does not write them back.
 */
export interface NoteForm {
  id: number | null
  title: string
  description: string
  tag: NoteTag
  user: string
  thumb: string
  date?: string
  isFav?: boolean
}

const FILLER = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt.'
const SAMPLE: Array<[user: string, thumb: string, title: string, date: string, isFav: boolean, tag: NoteTag]> = [
  ['Nora Finch', 'profile-16.jpeg', 'Meeting with the team', '11/01/2020', false, 'personal'],
  ['Theo Grant', 'profile-1.jpeg', 'Buy groceries', '11/02/2020', true, ''],
  ['Maya Lund', 'profile-2.jpeg', 'Project plan review', '11/02/2020', false, 'work'],
  ['Nora Finch', 'profile-16.jpeg', 'Call the bank', '11/03/2020', false, ''],
  ['Felix Ward', 'profile-3.jpeg', 'Book the flights', '11/04/2020', false, ''],
  ['Nora Finch', 'profile-16.jpeg', 'Dinner with friends', '11/05/2020', false, 'social'],
  ['Iris Vale', '', 'Read the new book', '11/06/2020', false, ''],
  ['Nora Finch', 'profile-16.jpeg', 'Pay the rent', '11/07/2020', false, 'important'],
  ['Owen Marsh', 'profile-4.jpeg', 'Gym at six', '11/08/2020', true, ''],
  ['Ruth Palmer', 'profile-5.jpeg', 'Plant the herbs', '11/09/2020', true, ''],
  ['Hugo Brandt', 'profile-6.jpeg', 'Fix the bike', '11/10/2020', false, ''],
  ['Vera Quinn', 'profile-7.jpeg', 'Write the blog post', '11/11/2020', false, ''],
  ['Keith Foster', 'profile-8.jpeg', 'Learn a new recipe', '11/12/2020', true, ''],
  ['Linda Nelson', 'profile-9.jpeg', 'Clean the garage', '11/13/2020', false, ''],
  ['Dana Ortiz', 'profile-10.jpeg', 'Quarterly report', '11/14/2020', false, 'work'],
  ['Sean Kelly', 'profile-11.jpeg', 'Renew the passport', '11/15/2020', false, ''],
  ['Amy Chen', 'profile-12.jpeg', 'Doctor appointment', '11/16/2020', false, 'important'],
  ['Luis Romero', 'profile-13.jpeg', 'Sort the photos', '11/17/2020', false, ''],
  ['Mona Reyes', 'profile-2.jpeg', 'Birthday party', '11/18/2020', false, 'social'],
  ['Zoe Carter', 'profile-3.jpeg', 'Weekend trip ideas', '11/18/2020', false, 'personal'],
]

/**
 * Builds new objects on each call, so edits never reach SAMPLE. Ids follow the position and run
 * from 1 to 20.
 */
export function sampleNotes(): Note[] {
  return SAMPLE.map(([user, thumb, title, date, isFav, tag], i) => ({ id: i + 1, user, thumb, title, description: FILLER, date, isFav, tag }))
}

/** The editor's user list: the distinct users of the sample notes, in order of first use. */
export const NOTE_USERS: readonly string[] = [...new Set(SAMPLE.map((s) => s[0]))]

/**
 * Takes the first character and the one after the first blank: "Nora Finch" gives NF. Without a
 * blank the first character is doubled, so "Cher" gives CC.
 */
export function noteInitials(name: string): string {
  const blank = name.indexOf(' ')
  return name.charAt(0) + (blank >= 0 ? name.charAt(blank + 1) : name.charAt(0))
}

const emptyForm = (): NoteForm => ({ id: null, title: '', description: '', tag: '', user: '', thumb: '' })

/**
 * Each call creates its own store. The filtered list stays empty until filterNotes or an operation
 * that calls it has run.
 */
export function useNotes(options: { toast?: typeof popToast } = {}) {
  const toast = options.toast ?? popToast
  const notesList = ref<Note[]>(sampleNotes())
  const filterdNotesList = shallowRef<Note[]>([])
  const selectedTab = ref<NoteFilter>('all')
  const params = ref<NoteForm>(emptyForm())
  const deletedNote = shallowRef<Note | null>(null)
  const selectedNote = shallowRef<Note | null>(null)
  const isAddNoteModal = ref(false)
  const isDeleteNoteModal = ref(false)
  const isViewNoteModal = ref(false)
  const isShowNoteMenu = ref(false)

  // Any filter other than 'all' and 'fav' is compared with the tag. The result is a snapshot, so
  // operations that change notes call this again to make a card enter or leave the view at once.
  function filterNotes(): void {
    const f = selectedTab.value
    filterdNotesList.value = notesList.value.filter((n) => (f === 'all' ? true : f === 'fav' ? n.isFav : n.tag === f))
  }
  function selectNoteFilter(f: NoteFilter): void {
    selectedTab.value = f
    filterNotes()
    isShowNoteMenu.value = false
  }
  function openNoteEditor(note?: Note): void {
    isShowNoteMenu.value = false
    // The JSON round trip detaches the form from the stored note, so typing does not show in the
    // list until it is saved, and closing the editor discards the changes.
    params.value = JSON.parse(JSON.stringify(note ?? emptyForm())) as NoteForm
    isAddNoteModal.value = true
  }
  function saveNote(): void {
    const form = params.value
    if (!form.title) return void toast('Title is required.', 'error')
    // Ids start at 1, so a truthy id means an existing note. Only four fields are written, which
    // leaves its date, picture, favourite mark and place in the list as they were.
    if (form.id) {
      const note = notesList.value.find((n) => n.id === form.id)
      if (note) Object.assign(note, { title: form.title, user: form.user, description: form.description, tag: form.tag })
    } else {
      // One above the highest id present, starting at 1 for an empty list. After the highest note
      // is deleted its id is given out again.
      const id = notesList.value.reduce((max, n) => Math.max(max, n.id), 0) + 1
      const d = new Date()
      notesList.value = [{ id, title: form.title, user: form.user, description: form.description, tag: form.tag, thumb: 'profile-21.jpeg', date: `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`, isFav: false }, ...notesList.value]
      filterNotes()
    }
    void toast('Note has been saved successfully.')
    isAddNoteModal.value = false
    filterNotes()
  }
  // Finds the stored note with the same id, so a change reaches the list even when the caller
  // passes a copy. If there is none, the passed object itself is changed.
  const live = (n: Note) => notesList.value.find((x) => x.id === n.id) ?? n
  function toggleNoteFavourite(note: Note): void {
    const n = live(note)
    n.isFav = !n.isFav
    filterNotes()
  }
  function setNoteTag(note: Note, tag: Exclude<NoteTag, ''>): void {
    live(note).tag = tag
    filterNotes()
  }
  function askDeleteNote(note: Note): void {
    deletedNote.value = note
    // The note is set at once, but the dialog opens on a later turn, after the current event has
    // been handled.
    setTimeout(() => (isDeleteNoteModal.value = true))
  }
  function deleteNote(): void {
    // With no note chosen the id is undefined, which matches nothing, so the list keeps all its
    // notes.
    const id = deletedNote.value?.id
    notesList.value = notesList.value.filter((n) => n.id !== id)
    filterNotes()
    void toast('Note has been deleted successfully.')
    isDeleteNoteModal.value = false
  }
  function viewNote(note: Note): void {
    selectedNote.value = note
    setTimeout(() => (isViewNoteModal.value = true))
  }

  // reactive unwraps the refs, so callers read and assign fields such as deletedNote without
  // .value. Destructuring the result would lose that link for the plain values.
  return reactive({ notesList, filterdNotesList, selectedTab, params, deletedNote, selectedNote, isAddNoteModal, isDeleteNoteModal, isViewNoteModal, isShowNoteMenu, filterNotes, selectNoteFilter, openNoteEditor, saveNote, toggleNoteFavourite, setNoteTag, askDeleteNote, deleteNote, viewNote })
}
