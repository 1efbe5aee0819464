// Query keys of the staff-area providers: the session epoch, a staff-area tag and the family's
// name lead every key, so one `invalidateStaffFamily` call reaches every member of a family.
import type { QueryClient } from '@tanstack/react-query';
import { epochQueryKey, watchSessionEpoch } from '../core/session_epoch';
import type { AppStore } from '../core/settings';

/** The tag after the epoch that marks a staff-area key. */
export const STAFF_AREA = 'staff-area';

/** The key of one member of a staff family: the family's name, then the member's own parts. */
export function staffQueryKey(
  store: AppStore,
  family: string,
  ...parts: readonly unknown[]
): readonly unknown[] {
  return epochQueryKey(watchSessionEpoch(store.get), STAFF_AREA, family, ...parts);
}

/** True for every key of the family, whatever its epoch and its own parts. */
export function isStaffFamilyKey(key: readonly unknown[], family: string): boolean {
  return key[2] === STAFF_AREA && key[3] === family;
}

/** Invalidates every member of each named family; watched ones load again at once. */
export async function invalidateStaffFamilies(
  client: QueryClient,
  ...families: readonly string[]
): Promise<void> {
  await client.invalidateQueries({
    predicate: (query) => families.some((family) => isStaffFamilyKey(query.queryKey, family)),
  });
}
