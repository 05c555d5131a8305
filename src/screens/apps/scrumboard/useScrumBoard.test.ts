/*
 * Checks the board store without mounting a component: project and task ids, tag text, editing,
 * moving cards and date format. Each board test starts from a fresh sample board with a mock toast
 * and reads the columns after calling its operations. Timers are faked because the project editor
 * and the delete dialog open through setTimeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { scrumDate, useScrumBoard } from './useScrumBoard'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function board() {
  const toast = vi.fn(async () => undefined)
  return { b: useScrumBoard({ toast }), toast }
}
/**
 * Reduces a column to id, project id and title per card, so one comparison covers order,
 * renumbering and ownership.
 */
const ids = (b: ReturnType<typeof useScrumBoard>, p: number) => b.projectList.find((x) => x.id === p)!.tasks.map((t) => [t.id, t.projectId, t.title])

describe('scrum board', () => {
  it('gives a new project the next id, 4 again after 4 is gone, 1 after all', () => {
    const { b, toast } = board()
    b.deleteProject(b.projectList[3]!)
    b.openProjectEditor()
    // The editor fills its form inside a timeout, so a title set before the timers run would be
    // overwritten.
    vi.runAllTimers()
    b.saveProject()
    expect(toast).toHaveBeenLastCalledWith('Title is required.', 'error')
    b.params.title = 'New'
    b.saveProject()
    expect(b.projectList.map((p) => p.id)).toEqual([1, 2, 3, 4])
    for (const p of [...b.projectList]) b.deleteProject(p)
    b.openProjectEditor()
    vi.runAllTimers()
    b.params.title = 'Only'
    b.saveProject()
    expect(b.projectList.map((p) => p.id)).toEqual([1])
  })

  it('after Clear All a column starts its ids at 1; tags split raw at commas', () => {
    const { b } = board()
    b.clearProjectTasks(b.projectList[0]!)
    b.openScrumTaskEditor(1)
    Object.assign(b.paramsTask, { title: 'T', tags: 'a, b,,c' })
    b.saveScrumTask()
    const t = b.projectList[0]!.tasks[0]!
    expect(t).toMatchObject({ id: 1, projectId: 1, tags: ['a', ' b', '', 'c'], date: scrumDate(new Date()) })
    expect(t.image).toBeUndefined()
    // Joining the tags restores the text exactly, blanks and empty parts included. Clearing it
    // must store an empty array, not one empty tag.
    b.openScrumTaskEditor(1, t)
    expect(b.paramsTask.tags).toBe('a, b,,c')
    b.paramsTask.tags = ''
    b.saveScrumTask()
    expect(b.projectList[0]!.tasks[0]!.tags).toEqual([])
  })

  it('editing keeps date and picture flag', () => {
    const { b } = board()
    b.openScrumTaskEditor(1, b.projectList[0]!.tasks[0]!)
    b.paramsTask.title = 'Renamed'
    b.saveScrumTask()
    expect(b.projectList[0]!.tasks[0]).toMatchObject({ title: 'Renamed', date: ' 08 Aug, 2020', image: true })
  })

  it('a card dropped in another column moves its record there with the next id; within one column only the order changes', () => {
    const { b } = board()
    // Column 3 holds ids 1 and 2, so the arriving card becomes 3 and lands between them.
    b.moveTask(1, 0, 3, 1)
    expect(ids(b, 1)).toEqual([[2, 1, 'Singapore Team Meet']])
    expect(ids(b, 3)).toEqual([
      [1, 3, 'Dinner with Kelly Young'],
      [3, 3, 'Creating a new Portfolio on Dribble'],
      [2, 3, 'Launch New SEO Wordpress Theme'],
    ])
    // Within the column the card at index 2 goes to the front and keeps its id 2.
    b.moveTask(3, 2, 3, 0)
    expect(ids(b, 3).map((t) => t[0])).toEqual([2, 1, 3])
    // Column 4 is empty, so the card starts at id 1 there.
    b.moveTask(2, 0, 4, 0)
    expect(ids(b, 4)).toEqual([[1, 4, 'Plan a trip to another country']])
    b.askDeleteScrumTask(b.projectList[2]!.tasks[2]!)
    // The delete dialog opens after a delay of 10 ms.
    vi.advanceTimersByTime(10)
    expect(b.isDeleteModal).toBe(true)
    b.deleteScrumTask()
    expect(ids(b, 3).map((t) => t[2])).toEqual(['Launch New SEO Wordpress Theme', 'Dinner with Kelly Young'])
  })

  it.each([
    [new Date(2020, 1, 5), '05 Feb, 2020'],
    [new Date(2026, 11, 26), '26 Dec, 2026'],
  ])('dates %s as %s', (d, s) => expect(scrumDate(d)).toBe(s))
})
