/*
 * Drives the contacts composable as a page would: open the form, fill params, save or delete, then
 * read the lists. A stub stands in for the toast, so its wording can be checked without a dialog.
 */
import { describe, expect, it, vi } from 'vitest'
import { useContacts } from './useContacts'

function contacts() {
  const toast = vi.fn(async () => undefined)
  const c = useContacts({ toast })
  // The filtered list stays empty until the first filtering, so the helper runs one.
  c.filterContacts()
  return { c, toast }
}

describe('contacts sample', () => {
  it('checks the fields in order and stops at the first empty one', () => {
    const { c, toast } = contacts()
    c.openContactModal()
    // The fills add up on the same params object, so each step supplies just the field missed
    // before. A single space counts as filled.
    const steps: Array<[Partial<typeof c.params>, string]> = [
      [{}, 'Name is required.'],
      [{ name: ' ' }, 'Email is required.'],
      [{ email: 'a@b.test' }, 'Phone is required.'],
      [{ phone: '1' }, 'Occupation is required.'],
    ]
    for (const [fill, message] of steps) {
      Object.assign(c.params, fill)
      c.saveContact()
      expect(toast).toHaveBeenLastCalledWith(message, 'error')
      expect(c.addContactModal).toBe(true)
    }
    Object.assign(c.params, { role: 'x' })
    c.saveContact()
    expect(toast).toHaveBeenLastCalledWith('User has been saved successfully.')
    // The samples use ids 1 to 12, so the first addition gets 13.
    expect(c.contactList[0]).toMatchObject({ id: 13, name: ' ', path: 'profile-35.png', posts: 20, followers: '5K', following: 500 })
  })

  it('gives ids 13 and 14, and 1 once every entry is gone', () => {
    const { c } = contacts()
    const add = (name: string) => {
      c.openContactModal()
      Object.assign(c.params, { name, email: 'e@x.test', phone: '1', role: 'r' })
      c.saveContact()
    }
    add('A')
    add('B')
    expect(c.contactList.slice(0, 2).map((e) => e.id)).toEqual([14, 13])
    for (const e of [...c.contactList]) c.deleteContact(e)
    add('C')
    expect(c.contactList.map((e) => e.id)).toEqual([1])
  })

  it('filters by name on demand only; an edit keeps its row until the next filtering', () => {
    const { c } = contacts()
    c.searchUser = 'AVA'
    c.filterContacts()
    expect(c.filterdContactsList.map((e) => e.id)).toEqual([1])
    c.openContactModal(c.contactList[0])
    // The form holds a copy, so the list keeps the old name until the save.
    c.params.name = 'Zed'
    expect(c.contactList[0]!.name).toBe('Ava Hartley')
    c.saveContact()
    expect(c.filterdContactsList.map((e) => e.name)).toEqual(['Zed'])
    c.filterContacts()
    expect(c.filterdContactsList).toEqual([])
  })
})
