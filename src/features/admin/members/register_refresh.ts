// After members were added, approved, rejected or imported: every view of the register loads again.
import type { QueryClient } from '@tanstack/react-query';
import { invalidateAdminMembers, invalidateApplications } from '../../../api/members';

export async function refreshRegister(client: QueryClient): Promise<void> {
  await Promise.all([invalidateAdminMembers(client), invalidateApplications(client)]);
}
