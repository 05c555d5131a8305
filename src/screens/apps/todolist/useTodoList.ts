// The to-do sample's list: filters, search, paging and the per-task controls, on tasks held in memory.
import { computed, reactive, ref, shallowRef } from 'vue'
import { newSamplePager } from '../kit'
import { sampleTasks } from './sampleTasks'
import type { TodoFilter, TodoPriority, TodoTag, TodoTask } from './types'

export type TaskAction = 'delete' | 'deletePermanent' | 'restore'

export function useTodoList() {
  const allTasks = ref<TodoTask[]>(sampleTasks())
  const selectedTab = ref<TodoFilter>('')
  const searchTask = ref('')
  const filteredTasks = shallowRef<TodoTask[]>([])
  const pagedTasks = shallowRef<TodoTask[]>([])
  const pager = reactive(newSamplePager())
  const isShowTaskMenu = ref(false)

  // Base of the Inbox and of the tag and priority filters, so a trashed task stays out of them.
  const notTrash = computed(() => allTasks.value.filter((t) => t.status !== 'trash'))
  const counts = computed(() => ({
    inbox: notTrash.value.length,
    complete: allTasks.value.filter((t) => t.status === 'complete').length,
    important: allTasks.value.filter((t) => t.status === 'important').length,
  }))

  function paginateTasks(): void {
    // The filtered list and page number are read when the timer fires, not when it is set. After
    // several quick calls, each timer works on the latest state.
    setTimeout(() => {
      const n = filteredTasks.value.length
      if (n) {
        pager.totalPages = Math.ceil(n / 10)
        // When a change leaves fewer pages than the current one, the list goes back to the first
        // page: 20 tasks make two pages, so page 3 becomes 1.
        if (pager.currentPage > pager.totalPages) pager.currentPage = 1
        pager.startIndex = (pager.currentPage - 1) * 10
        // endIndex is inclusive and stops at the last task. Page 3 of 24 tasks runs from 20 to
        // min(29, 23) = 23, and slice needs the + 1.
        pager.endIndex = Math.min(pager.startIndex + 9, n - 1)
        pagedTasks.value = filteredTasks.value.slice(pager.startIndex, pager.endIndex + 1)
      } else {
        pagedTasks.value = []
        // With -1 in both, a label that adds 1 to each index reads '0-0'.
        pager.startIndex = -1
        pager.endIndex = -1
      }
    })
  }

  function filterTasks(resetPage = true): void {
    if (resetPage) pager.currentPage = 1
    const f = selectedTab.value
    // The three status filters pick from all tasks. Other filters start without the trash, then
    // narrow by tag or priority, and the search narrows that result.
    let list = f === 'complete' || f === 'important' || f === 'trash' ? allTasks.value.filter((t) => t.status === f) : notTrash.value
    if (f === 'team' || f === 'update') list = list.filter((t) => t.tag === f)
    if (f === 'high' || f === 'medium' || f === 'low') list = list.filter((t) => t.priority === f)
    const q = searchTask.value.toLowerCase()
    if (q) list = list.filter((t) => t.title.toLowerCase().includes(q))
    filteredTasks.value = list
    paginateTasks()
  }

  function selectFilter(filter: TodoFilter): void {
    selectedTab.value = filter
    filterTasks(true)
    isShowTaskMenu.value = false
  }

  // Finds the stored task by id, so a caller may pass a copy. An unknown id falls back to the
  // object given.
  const task = (t: TodoTask) => allTasks.value.find((x) => x.id === t.id) ?? t

  function toggleTaskComplete(t: TodoTask): void {
    const s = task(t)
    s.status = s.status === 'complete' ? '' : 'complete'
    filterTasks(false)
  }
  function toggleTaskImportant(t: TodoTask): void {
    const s = task(t)
    s.status = s.status === 'important' ? '' : 'important'
    filterTasks(false)
  }
  function setTaskPriority(t: TodoTask, priority: TodoPriority): void {
    task(t).priority = priority
    filterTasks(false)
  }
  function setTaskTag(t: TodoTask, tag: TodoTag): void {
    task(t).tag = tag
    filterTasks(false)
  }
  function applyTaskAction(t: TodoTask, action: TaskAction): void {
    // 'delete' only moves the task to the trash by overwriting its status, so 'restore' cannot
    // bring back an earlier 'complete' or 'important'.
    if (action === 'delete') task(t).status = 'trash'
    else if (action === 'restore') task(t).status = ''
    else allTasks.value = allTasks.value.filter((x) => x.id !== t.id)
    filterTasks(false)
  }
  function goToPage(delta: 1 | -1): void {
    // A step past the last page of a list with tasks ends on page 1, through the check in
    // paginateTasks.
    pager.currentPage += delta
    filterTasks(false)
  }

  return {
    allTasks,
    selectedTab,
    searchTask,
    filteredTasks,
    pagedTasks,
    pager,
    isShowTaskMenu,
    counts,
    filterTasks,
    paginateTasks,
    selectFilter,
    toggleTaskComplete,
    toggleTaskImportant,
    setTaskPriority,
    setTaskTag,
    applyTaskAction,
    goToPage,
  }
}

export type TodoList = ReturnType<typeof useTodoList>
