// The scrum board sample: projects as columns of task cards, held in the page.
import { reactive, ref, shallowRef } from 'vue'
import { popToast } from '../kit'

/**
 * A task id is unique only within its project, so a card is identified by projectId and id
 * together. projectId has to match the column that holds the task.
 */
export interface ScrumTask {
  projectId: number
  id: number
  title: string
  description: string
  image?: boolean
  date: string
  tags?: string[]
}

export interface ScrumProject {
  id: number
  title: string
  tasks: ScrumTask[]
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const FILLER = 'Lorem ipsum dolor sit amet, consectetur adipiscing elit.'

/** A new task's date: "05 Feb, 2020". */
export const scrumDate = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]}, ${d.getFullYear()}`

export function sampleBoard(): ScrumProject[] {
  return [
    {
      id: 1,
      title: 'In Progress',
      tasks: [
        { projectId: 1, id: 1, title: 'Creating a new Portfolio on Dribble', description: '', image: true, date: ' 08 Aug, 2020', tags: ['designing'] },
        { projectId: 1, id: 2, title: 'Singapore Team Meet', description: FILLER, date: ' 09 Aug, 2020', tags: ['meeting'] },
      ],
    },
    { id: 2, title: 'Pending', tasks: [{ projectId: 2, id: 1, title: 'Plan a trip to another country', description: '', date: ' 10 Sep, 2020' }] },
    {
      id: 3,
      title: 'Complete',
      tasks: [
        { projectId: 3, id: 1, title: 'Dinner with Kelly Young', description: FILLER, date: ' 08 Aug, 2020' },
        { projectId: 3, id: 2, title: 'Launch New SEO Wordpress Theme', description: FILLER, date: ' 09 Aug, 2020' },
      ],
    },
    { id: 4, title: 'Working', tasks: [] },
  ]
}

interface ProjectForm {
  id: number | null
  title: string
}
/**
 * Tags are edited as one comma-separated string and turned back into an array on saving. A null id
 * marks a new task.
 */
interface TaskForm {
  projectId: number | null
  id: number | null
  title: string
  description: string
  tags: string
}

/**
 * An empty list gives 0, so the first id handed out is 1.
 */
const maxId = (list: { id: number }[]) => list.reduce((m, x) => Math.max(m, x.id), 0)

export function useScrumBoard(options: { toast?: typeof popToast } = {}) {
  const toast = options.toast ?? popToast
  const projectList = ref<ScrumProject[]>(sampleBoard())
  const params = ref<ProjectForm>({ id: null, title: '' })
  const paramsTask = ref<TaskForm>({ projectId: null, id: null, title: '', description: '', tags: '' })
  const selectedTask = shallowRef<ScrumTask | null>(null)
  const isAddProjectModal = ref(false)
  const isAddTaskModal = ref(false)
  const isDeleteModal = ref(false)

  // Returns the live project from the board, or undefined for null or an unknown id, which the
  // callers check for.
  const project = (id: number | null) => projectList.value.find((p) => p.id === id)

  // Both the form and the dialog flag are set in the timeout, so params still holds the earlier
  // values until it fires. The copy made for an existing project includes its tasks, but
  // saveProject takes only the title from it.
  function openProjectEditor(p?: ScrumProject): void {
    setTimeout(() => {
      params.value = p ? (JSON.parse(JSON.stringify(p)) as ProjectForm) : { id: null, title: '' }
      isAddProjectModal.value = true
    })
  }
  function saveProject(): void {
    if (!params.value.title) return void toast('Title is required.', 'error')
    // Project ids start at 1, so a truthy id means an existing project; only its title changes and
    // its tasks stay.
    if (params.value.id) {
      const p = project(params.value.id)
      if (p) p.title = params.value.title
    } else projectList.value.push({ id: maxId(projectList.value) + 1, title: params.value.title, tasks: [] })
    void toast('Project has been saved successfully.')
    isAddProjectModal.value = false
  }
  function deleteProject(p: ScrumProject): void {
    projectList.value = projectList.value.filter((x) => x.id !== p.id)
    void toast('Project has been deleted successfully.')
  }
  // The project stays on the board with an empty column, and since ids count from the highest one
  // present, its next task gets id 1.
  function clearProjectTasks(p: ScrumProject): void {
    const live = project(p.id)
    if (live) live.tasks = []
  }

  function openScrumTaskEditor(projectId: number, task?: ScrumTask): void {
    // The order of the spread matters: the joined string replaces the copied tags array, and the
    // projectId argument wins over the copied one. The JSON copy keeps edits off the card until
    // they are saved.
    paramsTask.value = task
      ? { ...(JSON.parse(JSON.stringify(task)) as Omit<TaskForm, 'tags'>), tags: task.tags?.length ? task.tags.join(',') : '', projectId }
      : { projectId, id: null, title: '', description: '', tags: '' }
    isAddTaskModal.value = true
  }
  function saveScrumTask(): void {
    const form = paramsTask.value
    if (!form.title) return void toast('Title is required.', 'error')
    const p = project(form.projectId)
    // Parts are not trimmed or dropped: "a, b,,c" gives "a", " b", "" and "c". Empty text is
    // handled apart because splitting it would give one empty tag.
    const tags = form.tags ? form.tags.split(',') : []
    if (p) {
      if (form.id) {
        const t = p.tasks.find((x) => x.id === form.id)
        // Only these three fields are overwritten, so the date, the image flag and both ids
        // survive an edit.
        if (t) Object.assign(t, { title: form.title, description: form.description, tags })
      } else p.tasks.push({ projectId: p.id, id: maxId(p.tasks) + 1, title: form.title, description: form.description, date: scrumDate(new Date()), tags })
    }
    void toast('Task has been saved successfully.')
    isAddTaskModal.value = false
  }
  function askDeleteScrumTask(task: ScrumTask): void {
    selectedTask.value = task
    setTimeout(() => (isDeleteModal.value = true), 10)
  }
  function deleteScrumTask(): void {
    const t = selectedTask.value
    // The column is found through the task's own projectId, which moveTask keeps current. The task
    // id alone would not do, since other columns can hold the same number.
    const p = t ? project(t.projectId) : undefined
    if (p && t) p.tasks = p.tasks.filter((x) => x.id !== t.id)
    void toast('Task has been deleted successfully.')
    isDeleteModal.value = false
  }

  /**
   * A card dropped at `newIndex` of project `toId` from `oldIndex` of `fromId`: the record moves
   * with it. Within one column only the order changes; into another column the task takes that
   * project's id and, since ids are unique per column, that column's highest id plus 1.
   */
  function moveTask(fromId: number, oldIndex: number, toId: number, newIndex: number): void {
    const from = project(fromId)
    const to = project(toId)
    // Both projects are checked before the card is taken out; otherwise an unknown target would
    // lose it.
    if (!from || !to) return
    const [task] = from.tasks.splice(oldIndex, 1)
    // An oldIndex past the end removes nothing, and the move stops there.
    if (!task) return
    if (from !== to) {
      // The id is worked out before the card is inserted, so its old number does not count: a
      // column with ids 1 and 2 gives it 3.
      task.id = maxId(to.tasks) + 1
      task.projectId = to.id
    }
    // The index applies after the removal, so within one column it is the final position: moving A
    // from 0 to 2 in A, B, C gives B, C, A. A larger index puts the card last.
    to.tasks.splice(Math.min(newIndex, to.tasks.length), 0, task)
  }

  // reactive unwraps the refs, so callers use fields such as params directly, without .value.
  return reactive({ projectList, params, paramsTask, selectedTask, isAddProjectModal, isAddTaskModal, isDeleteModal, openProjectEditor, saveProject, deleteProject, clearProjectTasks, openScrumTaskEditor, saveScrumTask, askDeleteScrumTask, deleteScrumTask, moveTask })
}
