// Endpoint functions of the profile page and its zelto installations.
import { useApi, type ApiResponse } from '@/shell/rest/api'
import type { Business, ProfileAnswer, ProfileSaveBody, ZeltoDevice } from './types'

/**
 * The API helper is asked for inside each call, so importing this module sets nothing up.
 */
export function fetchProfile(): Promise<ProfileAnswer> {
  return useApi().api<ProfileAnswer>('/front/profile')
}

export function saveProfile(body: ProfileSaveBody): Promise<ApiResponse> {
  // Sends a shallow copy, so replacing a top-level field of the caller's object afterwards does
  // not change the request's body.
  return useApi().api('/front/profile', { method: 'POST', body: { ...body } })
}

/** The business fields: `{ status, data: [...] }` or a bare list. */
export function fetchBusinesses(): Promise<ApiResponse<Business[]> | Business[]> {
  return useApi().api<ApiResponse<Business[]> | Business[]>('/businesses')
}

/**
 * The list may be the data itself or sit in an inner data field of unchecked type, so callers must
 * test its shape.
 */
export type ZeltoDeviceListAnswer = ApiResponse<ZeltoDevice[] | { data?: unknown }>
/**
 * The device may come under data or at the top level; readers have to look in both.
 */
export type ZeltoDeviceAnswer = ApiResponse<{ device?: ZeltoDevice }> & { device?: ZeltoDevice }

export function fetchZeltoDevices(): Promise<ZeltoDeviceListAnswer> {
  return useApi().api<ZeltoDeviceListAnswer>('/front/zelto-devices')
}

export function fetchZeltoDevice(id: number): Promise<ZeltoDeviceAnswer> {
  return useApi().api<ZeltoDeviceAnswer>(`/front/zelto-devices/${id}`)
}

export function deleteZeltoDevice(id: number): Promise<ApiResponse> {
  return useApi().api(`/front/zelto-devices/${id}`, { method: 'DELETE' })
}
