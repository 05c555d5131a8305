export type TodoStatus = '' | 'complete' | 'important' | 'trash'
export type TodoTag = '' | 'team' | 'update'
export type TodoPriority = '' | 'high' | 'medium' | 'low'

export interface TodoTask {
  id?: number
  title: string
  date?: string
  /** The body as the editor's markup (plain text in the samples). */
  description: string
  descriptionText: string
  tag: TodoTag
  priority: TodoPriority
  assignee: string
  path: string
  status?: TodoStatus
}

/** The filter values: the Inbox is empty. */
export type TodoFilter = '' | 'complete' | 'important' | 'trash' | 'team' | 'update' | 'high' | 'medium' | 'low'
