// The 27 sample tasks and the editor's five assignees. Every name is invented.
import type { TodoPriority, TodoStatus, TodoTag, TodoTask } from './types'

/**
 * The order matters, because sampleTasks takes entry 0 as the assignee of its tasks. With `as
 * const` the list is a readonly tuple of literal names.
 */
export const ASSIGNEES = ['Nora Finch', 'Theo Grant', 'Maya Lund', 'Felix Ward', 'Iris Vale'] as const

/**
 * Shared by the samples as both description and descriptionText. The search reads titles only, so
 * a word found only here, such as 'lorem', matches no task.
 */
const FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Integer vitae nibh at ligula posuere tincidunt, sed feugiat risus pulvinar ut.'

/**
 * The order must match the destructuring in sampleTasks. Tag, priority and status all accept '',
 * so the compiler would not notice two blank columns that had changed places.
 */
type Row = [id: number, title: string, date: string, tag: TodoTag, priority: TodoPriority, status: TodoStatus, picture: string]

/**
 * The tests lean on these rows: 27 tasks less the three in the trash (10, 11, 12) give an Inbox of
 * 24, with two complete (3, 9) and three important (5, 6, 8). Task 5 is the only one of high
 * priority. Dates are plain display strings in slightly different forms, such as 'Oct, 2 2018' and
 * 'Jun 6 2019'.
 */
const ROWS: Row[] = [
  [1, 'Meeting with the design team', 'Aug, 07 2020', 'team', 'medium', '', ''],
  [2, 'Prepare the slides for the quarterly review', 'Aug, 06 2020', 'team', 'low', '', 'profile-15.jpeg'],
  [3, 'Update the dependencies of the web app', 'Aug, 05 2020', 'update', 'medium', 'complete', 'profile-1.jpeg'],
  [4, 'Book a room for the workshop', 'Aug, 04 2020', '', 'low', '', 'profile-16.jpeg'],
  [5, 'Release the new version to the store', 'Aug, 03 2020', 'update', 'high', 'important', 'profile-5.jpeg'],
  [6, 'Write the onboarding guide', 'Aug, 02 2020', '', 'medium', 'important', ''],
  [7, 'Plan the team lunch', 'Aug, 01 2020', 'team', 'medium', '', 'profile-17.jpeg'],
  [8, 'Review the changelog before the update goes out', 'Aug, 07 2020', 'update', 'medium', 'important', 'profile-18.jpeg'],
  [9, 'Collect feedback from the last sprint', 'Aug, 07 2020', 'team', 'medium', 'complete', 'profile-20.jpeg'],
  [10, 'Archive the old project boards', 'Aug, 08 2020', 'team', 'medium', 'trash', 'profile-15.jpeg'],
  [11, 'Clean up the shared drive', 'Aug, 09 2020', '', 'medium', 'trash', 'profile-2.jpeg'],
  [12, 'Send the invitations for the offsite', 'Aug, 10 2020', 'team', 'medium', 'trash', 'profile-24.jpeg'],
  [13, 'Call the supplier about the late delivery', 'Sep, 10 2022', '', '', '', 'profile-25.jpeg'],
  [14, 'Renew the domain name', 'Sep, 13 2020', '', '', '', 'profile-11.jpeg'],
  [15, 'Fix the layout of the pricing page on phones', 'Oct, 10 2020', '', '', '', 'profile-10.jpeg'],
  [16, 'Draft the newsletter', 'Nov, 10 2017', '', '', '', 'profile-12.jpeg'],
  [17, 'Order new chairs for the office', 'Nov, 15 2017', '', '', '', 'profile-25.jpeg'],
  [18, 'Test the backup and restore of the database', 'Mar, 19 2018', '', '', '', 'profile-27.jpeg'],
  [19, 'Answer the support tickets of the weekend', 'Oct, 2 2018', '', '', '', 'profile-26.jpeg'],
  [20, 'Set up the analytics dashboard', 'Nov, 20 2018', '', '', '', 'profile-18.jpeg'],
  [21, 'Translate the help pages', 'Jun 6 2019', '', '', '', 'profile-13.jpeg'],
  [22, 'Check the accessibility of the sign-in form', 'Sep, 13 2019', '', '', '', 'profile-24.jpeg'],
  [23, 'Plan the roadmap for next year', 'Oct, 10 2019', '', '', '', 'profile-20.jpeg'],
  [24, 'Interview candidates for the support role', 'Feb, 24 2020', '', '', '', 'profile-10.jpeg'],
  [25, 'Pay the hosting invoice', 'Mar, 25 2020', '', '', '', 'profile-9.jpeg'],
  [26, 'Organise the photos of the team event', 'Mar, 30 2020', '', '', '', 'profile-4.jpeg'],
  [27, 'Tidy up the issue tracker', 'Apr, 3 2020', '', '', '', 'profile-3.jpeg'],
]

/**
 * Builds new objects on every call. The list changes its tasks in place, so handing out shared
 * objects would carry one list's edits into the next.
 */
export function sampleTasks(): TodoTask[] {
  // The picture column becomes the task's path. Task 6 alone gets an empty assignee, which gives
  // the samples one unassigned task.
  return ROWS.map(([id, title, date, tag, priority, status, path]) => ({
    id,
    title,
    date,
    description: FILLER,
    descriptionText: FILLER,
    tag,
    priority,
    assignee: id === 6 ? '' : ASSIGNEES[0],
    path,
    status,
  }))
}
