// The pager record of the mailbox and to-do samples.
export interface SamplePager {
  currentPage: number
  totalPages: number
  /** Always 10. */
  pageSize: number
  /** Positions in the filtered list, from 0, of the first and last record shown; -1 while it is empty. */
  startIndex: number
  endIndex: number
}

export function newSamplePager(): SamplePager {
  return { currentPage: 1, totalPages: 0, pageSize: 10, startIndex: 0, endIndex: 0 }
}
