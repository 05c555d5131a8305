// Endpoint functions of the program lists, the edit dialog and the send report.
import { useApi, type ApiResponse, type ListAnswer } from '@/shell/rest/api'
import type { Program, ProgramEditRecord, ProgramReport, ProgramType, ProgramUpdateRequest } from './types'

/** Cards on one page of either program list. */
export const PROGRAMS_PER_PAGE = 5

/**
 * Pages count in steps of PROGRAMS_PER_PAGE, so page 2 starts at the sixth program.
 */
export function fetchPrograms(type: ProgramType, page: number): Promise<ListAnswer<Program>> {
  return useApi().api<ListAnswer<Program>>('/front/programs', { query: { page, limit: PROGRAMS_PER_PAGE, type } })
}

/**
 * The return type lets a caller read the record's fields at the top level of the answer too.
 */
export function fetchProgramEdit(id: number): Promise<ApiResponse<ProgramEditRecord> & ProgramEditRecord> {
  return useApi().api(`/front/programs/${id}/edit`, { query: { type: 'me' } })
}

/**
 * The cast changes only the type; the body is passed on as it stands.
 */
export function updateProgram(id: number, body: ProgramUpdateRequest): Promise<ApiResponse> {
  return useApi().api(`/front/programs/${id}`, { method: 'PUT', body: body as unknown as Record<string, unknown> })
}

/**
 * Report fields at the top level are Partial, so a caller must allow for missing ones.
 */
export function fetchProgramReport(id: number, page: number): Promise<ApiResponse<ProgramReport> & Partial<ProgramReport>> {
  return useApi().api(`/front/programs/${id}/reports`, { query: { page } })
}
