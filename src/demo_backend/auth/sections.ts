// Staff sections and which roles may open them. The database's role map decides; the built-in rows
// stand in only for a role that has no entry at all.
import type { DemoDatabase } from '../data/database';

export const SECTIONS = [
  'dashboard',
  'members',
  'dues',
  'finance',
  'budget',
  'events',
  'committees',
  'announcements',
  'elections',
  'documents',
  'support',
  'reports',
  'staff',
  'settings',
] as const;

export type Section = (typeof SECTIONS)[number];

const SECTION_SET: ReadonlySet<string> = new Set(SECTIONS);

export function isSection(name: string): name is Section {
  return SECTION_SET.has(name);
}

export const BUILT_IN_ROLE_SECTIONS: ReadonlyMap<string, readonly Section[]> = new Map([
  [
    'secretary',
    [
      'dashboard',
      'members',
      'events',
      'committees',
      'announcements',
      'elections',
      'documents',
      'support',
      'reports',
    ],
  ],
  ['treasurer', ['dashboard', 'dues', 'finance', 'budget', 'reports', 'members']],
]);

/** A new list each time: all 14 for "admin", else the map's entry, else the built-in row, else none. */
export function roleSections(db: DemoDatabase, role: string): string[] {
  if (role === 'admin') return [...SECTIONS];
  const entry = db.roleMap.get(role);
  if (entry) return [...entry];
  return [...(BUILT_IN_ROLE_SECTIONS.get(role) ?? [])];
}

export function roleHasSection(
  db: DemoDatabase,
  caller: { readonly role: string } | null,
  section: string,
): boolean {
  if (!caller) return false;
  return caller.role === 'admin' || roleSections(db, caller.role).includes(section);
}
