import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useTodoList } from './useTodoList'
import { todoDate, useTaskEditor } from './useTaskEditor'

// paginateTasks and viewTask both defer work with setTimeout. Fake timers let a test look at the
// state before and after that work. They also hold the clock still, so a date made while saving
// equals one made in the assertion.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function todo() {
  const toast = vi.fn(async () => undefined)
  const list = useTodoList()
  const editor = useTaskEditor(list, { toast })
  const run = () => vi.runAllTimers()
  // A new list starts with no filtered or paged tasks, so the first filter has to be run by hand.
  list.filterTasks(true)
  run()
  // The pager's indexes are zero-based and inclusive, hence the + 1 on both: 0 and 9 read as
  // '1-10'.
  const label = () => `${list.pager.startIndex + 1}-${list.pager.endIndex + 1} of ${list.filteredTasks.value.length}`
  const ids = () => list.pagedTasks.value.map((t) => t.id)
  const byId = (id: number) => list.allTasks.value.find((t) => t.id === id)!
  return { list, editor, toast, run, label, ids, byId }
}

describe('to-do list', () => {
  it('opens on the Inbox with its counts and pages', () => {
    const { list, run, label, ids } = todo()
    expect(list.counts.value).toEqual({ inbox: 24, complete: 2, important: 3 })
    // Ids 10 to 12 are in the trash, so the tenth row of the Inbox is task 13.
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 13])
    expect(label()).toBe('1-10 of 24')
    // Two steps before the timers run are enough to reach page 3, since the page number changes at
    // once. That page starts at index 20 and ends at min(29, 23) = 23, so it has four rows.
    list.goToPage(1)
    list.goToPage(1)
    run()
    expect(ids()).toEqual([24, 25, 26, 27])
    expect(label()).toBe('21-24 of 24')
  })

  it('shows the new total at once and the rows a moment later', () => {
    const { list, run, ids } = todo()
    list.selectFilter('complete')
    expect(list.filteredTasks.value).toHaveLength(2)
    // The ten Inbox rows are still there, because the timer that replaces them has not run yet.
    expect(ids()).toHaveLength(10)
    run()
    expect(ids()).toEqual([3, 9])
  })

  it('searches titles only, without regard to case, in the chosen filter, from page 1', () => {
    const { list, run, ids } = todo()
    list.goToPage(1)
    run()
    list.searchTask.value = 'MEETING'
    list.filterTasks(true)
    run()
    expect([list.pager.currentPage, ids()]).toEqual([1, [1]])
    // This word occurs in the descriptions but in no title, so the result must be empty.
    list.searchTask.value = 'lorem'
    list.filterTasks(true)
    run()
    expect(ids()).toEqual([])
    // Task 11 has this word in its title and lies in the trash, so it shows up only after the
    // filter is switched.
    list.searchTask.value = 'shared'
    list.selectFilter('trash')
    run()
    expect(ids()).toEqual([11])
  })

  it('holds one status at a time', () => {
    const { list, run, byId } = todo()
    list.toggleTaskComplete(byId(3))
    expect(byId(3).status).toBe('')
    list.selectFilter('important')
    run()
    // Task 5 was important. Marking it complete overwrites that status, so it drops out of the
    // filter being shown.
    list.toggleTaskComplete(byId(5))
    run()
    expect(byId(5).status).toBe('complete')
    expect(list.pagedTasks.value.map((t) => t.id)).not.toContain(5)
    list.applyTaskAction(byId(5), 'delete')
    list.applyTaskAction(byId(5), 'restore')
    // Restoring clears the status. The 'complete' that the task had before the deletion does not
    // come back.
    expect(byId(5).status).toBe('')
  })

  it('goes to page 1 when a change leaves fewer pages', () => {
    const { list, run } = todo()
    // Taking out three tasks leaves 21 in the Inbox, which puts task 24 alone on page 3. Deleting
    // it leaves 20 tasks and two pages, so page 3 no longer exists and the list returns to page 1.
    list.allTasks.value = list.allTasks.value.filter((t) => ![25, 26, 27].includes(t.id!))
    list.filterTasks(true)
    list.goToPage(1)
    list.goToPage(1)
    run()
    expect(list.pagedTasks.value.map((t) => t.id)).toEqual([24])
    list.applyTaskAction(list.pagedTasks.value[0]!, 'delete')
    run()
    expect(list.pager.currentPage).toBe(1)
  })

  it('a badge change drops the task from its filter at once', () => {
    const { list, run, byId } = todo()
    list.selectFilter('high')
    run()
    // Task 5 is the only sample of high priority, so lowering it empties the filter.
    list.setTaskPriority(byId(5), 'low')
    run()
    expect(list.pagedTasks.value).toEqual([])
    list.selectFilter('team')
    run()
    list.setTaskTag(byId(1), '')
    run()
    expect(list.pagedTasks.value.map((t) => t.id)).not.toContain(1)
  })
})

describe('to-do editor', () => {
  it('gives the first new task id 28, and 28 again after it is deleted', () => {
    const { list, editor, toast, byId } = todo()
    editor.openTaskEditor()
    editor.saveTask()
    expect(toast).toHaveBeenLastCalledWith('Title is required.', 'error')
    editor.params.value.title = 'New'
    editor.saveTask()
    expect(toast).toHaveBeenLastCalledWith('Task has been saved successfully.')
    expect(byId(28)).toMatchObject({ title: 'New', priority: 'low', status: '', date: todoDate(new Date()), path: '' })
    expect(list.allTasks.value[0]!.id).toBe(28)
    // With 28 gone the highest id is 27 again, and the next task gets 28 once more.
    list.applyTaskAction(byId(28), 'deletePermanent')
    editor.openTaskEditor()
    editor.params.value.title = 'Again'
    editor.saveTask()
    expect(list.allTasks.value[0]!.id).toBe(28)
  })

  it('a new task saved under Done returns to page 1 of Done without it; the Inbox count grows', () => {
    const { list, editor, run } = todo()
    list.selectFilter('complete')
    editor.openTaskEditor()
    editor.params.value.title = 'x'
    editor.saveTask()
    run()
    // A new task has an empty status, so it does not belong under Done, yet it raises the Inbox
    // from 24 to 25.
    expect(list.pagedTasks.value.map((t) => t.id)).toEqual([3, 9])
    expect(list.counts.value.inbox).toBe(25)
  })

  it('edits a copy: cancel leaves the task; update keeps id, date, picture and status', () => {
    const { editor, byId } = todo()
    editor.openTaskEditor(byId(2))
    editor.params.value.title = 'Changed'
    editor.params.value.assignee = 'Theo Grant'
    expect(byId(2).title).toBe('Prepare the slides for the quarterly review')
    // Stands in for the rich-text editor. saveTask needs only getText, and its result is stored
    // unchanged, newline included.
    editor.quillEditorObj.value = { getText: () => 'plain\n' }
    editor.saveTask()
    expect(byId(2)).toMatchObject({ id: 2, title: 'Changed', assignee: 'Theo Grant', date: 'Aug, 06 2020', path: 'profile-15.jpeg', descriptionText: 'plain\n' })
  })

  it.each([
    [new Date(2020, 7, 7), 'Aug, 07 2020'],
    [new Date(2026, 0, 1), 'Jan, 01 2026'],
    [new Date(2026, 11, 26), 'Dec, 26 2026'],
  ])('dates %s as %s', (d, text) => expect(todoDate(d)).toBe(text))

  it('opens the viewer on the next turn, on the task itself', () => {
    const { editor, run, byId } = todo()
    editor.viewTask(byId(4))
    expect(editor.viewTaskModal.value).toBe(false)
    run()
    expect(editor.viewTaskModal.value).toBe(true)
    // toBe checks identity: the viewer must hold the list's own task and not a copy, so later
    // changes show in it.
    expect(editor.selectedTask.value).toBe(byId(4))
  })
})
