import { apiFetch } from '@/api/api-client';
import type { Envelope } from '@/api/fields';
import { bareRequest } from '@/api/http';

// The business's members of staff.

export type StaffMember = {
  id: string;
  displayName: string;
  // A "#" colour text or a palette name, as an appointment's `staffColor`.
  color: string;
  active: boolean;
  userId?: string | null;
};

export type ListStaffResponse = Envelope<{ items: StaffMember[] }>;

export function getListStaffUrl(): string {
  return '/v1/staff';
}

export async function listStaff(options?: RequestInit): Promise<ListStaffResponse> {
  return apiFetch<ListStaffResponse>(getListStaffUrl(), bareRequest('GET', options));
}
