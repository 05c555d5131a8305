/*
 * Checks the notes store without mounting a component: its sample data, initials, filters, ids,
 * editing and dialogs. Each behaviour test builds a fresh store with a mock toast, calls its
 * operations as a page would, and reads the resulting lists and flags. Timers are faked
 * throughout, since two of the dialogs open through setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NOTE_USERS, noteInitials, sampleNotes, useNotes } from './useNotes'

// Faking also freezes Date, so the date a test computes matches the one saveNote wrote, even
// around midnight.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function notes() {
  const toast = vi.fn(async () => undefined)
  const n = useNotes({ toast })
  // The filtered list starts empty, so it has to be filled once before a test can read it.
  n.filterNotes()
  return { n, toast }
}

describe('notes sample', () => {
  it('holds the sample as given', () => {
    const s = sampleNotes()
    expect(s.map((n) => n.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    expect(s.filter((n) => n.isFav).map((n) => n.id)).toEqual([2, 9, 10, 13])
    expect(Object.fromEntries(['personal', 'work', 'social', 'important'].map((t) => [t, s.filter((n) => n.tag === t).map((n) => n.id)]))).toEqual({ personal: [1, 20], work: [3, 15], social: [6, 19], important: [8, 17] })
    expect(NOTE_USERS).toHaveLength(17)
    expect(new Set(s.filter((n) => n.thumb).map((n) => n.thumb)).size).toBe(14)
    expect(s.filter((n) => !n.thumb).map((n) => n.id)).toEqual([7])
  })

  // A name without a blank doubles its first letter, and a third word is ignored. Case is kept as
  // typed.
  it.each([
    ['Nora Finch', 'NF'],
    ['Cher', 'CC'],
    ['a b c', 'ab'],
  ])('noteInitials(%s) is %s', (name, initials) => expect(noteInitials(name)).toBe(initials))

  it('drops a card from a filtered view at once', () => {
    const { n } = notes()
    n.selectNoteFilter('fav')
    // The first favourite is note 2, so 9, 10 and 13 remain. In the work view below, retagging
    // note 3 leaves 15.
    n.toggleNoteFavourite(n.filterdNotesList[0]!)
    expect(n.filterdNotesList.map((x) => x.id)).toEqual([9, 10, 13])
    n.selectNoteFilter('work')
    n.setNoteTag(n.filterdNotesList[0]!, 'social')
    expect(n.filterdNotesList.map((x) => x.id)).toEqual([15])
  })

  it('gives new notes the next id, the picture and today; 20 again after 20 is gone; 1 after all', () => {
    const { n, toast } = notes()
    // Index 19 is note 20. With it gone the highest id is 19, so the next note gets 20 again.
    n.deletedNote = n.notesList[19]!
    n.deleteNote()
    expect(toast).toHaveBeenLastCalledWith('Note has been deleted successfully.')
    n.openNoteEditor()
    n.saveNote()
    expect(toast).toHaveBeenLastCalledWith('Title is required.', 'error')
    n.params.title = 'x'
    n.saveNote()
    const d = new Date()
    expect(n.notesList[0]).toMatchObject({ id: 20, thumb: 'profile-21.jpeg', isFav: false, date: `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}` })
    expect(n.filterdNotesList[0]!.id).toBe(20)
    for (const note of [...n.notesList]) {
      n.deletedNote = note
      n.deleteNote()
    }
    expect(n.filterdNotesList).toEqual([])
    n.openNoteEditor()
    n.params.title = 'y'
    n.saveNote()
    expect(n.notesList.map((x) => x.id)).toEqual([1])
  })

  it('edits a copy and keeps date, picture, favourite and place', () => {
    const { n } = notes()
    // Index 1 is note 2. Its stored title must stay the same while the form is edited and change
    // only on saving.
    n.openNoteEditor(n.notesList[1])
    n.params.title = 'Changed'
    expect(n.notesList[1]!.title).toBe('Buy groceries')
    n.saveNote()
    expect(n.notesList[1]).toMatchObject({ id: 2, title: 'Changed', date: '11/02/2020', thumb: 'profile-1.jpeg', isFav: true })
  })

  it('opens the delete and view dialogs on the next turn', () => {
    const { n } = notes()
    n.askDeleteNote(n.notesList[0]!)
    n.viewNote(n.notesList[0]!)
    expect([n.isDeleteNoteModal, n.isViewNoteModal]).toEqual([false, false])
    vi.runAllTimers()
    expect([n.isDeleteNoteModal, n.isViewNoteModal]).toEqual([true, true])
  })
})
