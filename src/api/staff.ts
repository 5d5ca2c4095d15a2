import { z } from 'zod';
import { apiFetch } from '@/api/api-client';
import { envelope } from '@/api/fields';
import { bareRequest } from '@/api/http';

// The business's members of staff.

export const StaffMember = z.object({
  id: z.string(),
  displayName: z.string(),
  // A "#" colour text or a palette name, as an appointment's `staffColor`.
  color: z.string(),
  active: z.boolean(),
  userId: z.string().nullish(),
});
export type StaffMember = z.infer<typeof StaffMember>;

export const ListStaffResponse = envelope(z.object({ items: z.array(StaffMember) }));
export type ListStaffResponse = z.infer<typeof ListStaffResponse>;

export function getListStaffUrl(): string {
  return '/v1/staff';
}

export async function listStaff(options?: RequestInit): Promise<ListStaffResponse> {
  return apiFetch<ListStaffResponse>(getListStaffUrl(), bareRequest('GET', options));
}
