// The second half of the seed run: committees, events and registrations, dues history, ledger,
// budget, announcements, polls, documents, support tickets, reminders, notifications, audit trail
// and the referral. It continues with the same seed context and the same seeded source.
import type { SeedContext } from './seed_tools';

export function seedCommunity(_ctx: SeedContext): void {
  // Filled in with the events and community areas.
}
