// The to-do sample's editor and viewer: a working copy for the form, the viewer on the task itself.
import { ref, shallowRef } from 'vue'
import { popToast } from '../kit'
import type { TodoList } from './useTodoList'
import type { TodoTask } from './types'

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']

/** A new task's date, in the form of "Aug, 07 2020". */
export function todoDate(d: Date): string {
  // Uses the local calendar day. getMonth counts from 0, so it indexes MONTHS directly: new
  // Date(2026, 0, 1) gives 'Jan, 01 2026'.
  return `${MONTHS[d.getMonth()]}, ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`
}

/**
 * A function, so that each new form gets its own object. It has no id, and that absence is what
 * makes saveTask add a task.
 */
const defaults = (): TodoTask => ({ title: '', description: '', descriptionText: '', assignee: '', path: '', tag: '', priority: 'low' })

export function useTaskEditor(list: TodoList, options: { toast?: typeof popToast } = {}) {
  const toast = options.toast ?? popToast
  const params = ref<TodoTask>(defaults())
  const addTaskModal = ref(false)
  const viewTaskModal = ref(false)
  const selectedTask = shallowRef<TodoTask | null>(null)
  /** The editor object that the rich-text editor hands over when it is ready. */
  const quillEditorObj = shallowRef<{ getText(): string } | null>(null)

  function openTaskEditor(task?: TodoTask): void {
    list.isShowTaskMenu.value = false
    // The JSON round trip makes a separate copy, so typing in the form leaves the stored task
    // alone until saveTask writes it back.
    params.value = JSON.parse(JSON.stringify(task ?? defaults())) as TodoTask
    addTaskModal.value = true
  }

  function saveTask(): void {
    const form = params.value
    if (!form.title) return void toast('Title is required.', 'error')
    const text = quillEditorObj.value?.getText() ?? ''
    if (form.id) {
      const stored = list.allTasks.value.find((t) => t.id === form.id)
      // Only the fields named here are written, so the stored task keeps its id, date, path and
      // status.
      if (stored) Object.assign(stored, { title: form.title, assignee: form.assignee, tag: form.tag, priority: form.priority, description: form.description, descriptionText: text })
      list.filterTasks(false)
    } else {
      // One above the highest id in use: 27 samples give 28, and an empty list gives 1. The id of
      // a permanently deleted last task is therefore used again.
      const id = list.allTasks.value.reduce((max, t) => Math.max(max, t.id ?? 0), 0) + 1
      Object.assign(form, { id, descriptionText: text, date: todoDate(new Date()), status: '' })
      list.allTasks.value = [form, ...list.allTasks.value]
      list.filterTasks(true)
    }
    void toast('Task has been saved successfully.')
    addTaskModal.value = false
  }

  function viewTask(task: TodoTask): void {
    selectedTask.value = task
    // The task is set first and the modal opens on a later turn, so the viewer does not open
    // before selectedTask holds its task.
    setTimeout(() => (viewTaskModal.value = true))
  }

  return { params, addTaskModal, viewTaskModal, selectedTask, quillEditorObj, openTaskEditor, saveTask, viewTask }
}

export type TaskEditor = ReturnType<typeof useTaskEditor>
