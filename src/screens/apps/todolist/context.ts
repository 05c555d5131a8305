// The to-do page makes its list and editor once and hands them to its parts.
import { inject, provide, type InjectionKey } from 'vue'
import { useTodoList, type TodoList } from './useTodoList'
import { useTaskEditor, type TaskEditor } from './useTaskEditor'

interface Todo {
  list: TodoList
  editor: TaskEditor
}

const TODO = Symbol('todo') as InjectionKey<Todo>

export function provideTodo(): Todo {
  const list = useTodoList()
  const todo = { list, editor: useTaskEditor(list) }
  provide(TODO, todo)
  return todo
}

export function useTodo(): Todo {
  const todo = inject(TODO)
  if (!todo) throw new Error('the to-do parts sit inside the to-do page')
  return todo
}
