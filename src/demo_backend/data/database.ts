// The in-memory database of one language: ordered tables of plain rows, the counters, the run-time
// random source, the dues rules and the role map. Rows refer to other rows by id.
import type { BrandConfig } from './brand_config';
import { brandFor } from './brand';
import { SeededRandom } from './seeded_random';
import type { DemoLanguage } from '../server_language';

export interface DuesRules {
  graceDays: number;
  joinFee: number;
  cpdTarget: number;
  defaultQuorum: number;
  lateFeePercent: number;
  multi2Percent: number;
  multi3Percent: number;
  studentDiscountPercent: number;
  lateFeeEnabled: boolean;
  /** Days before expiry; negative means after. */
  reminderDays: number[];
}

export function defaultDuesRules(): DuesRules {
  return {
    graceDays: 30,
    joinFee: 50000,
    cpdTarget: 20,
    defaultQuorum: 30,
    lateFeePercent: 10.0,
    multi2Percent: 5.0,
    multi3Percent: 10.0,
    studentDiscountPercent: 40.0,
    lateFeeEnabled: true,
    reminderDays: [30, 7, 0, -7],
  };
}

/** The business profile as the API answers it, keys in answer order. */
export interface BusinessProfile {
  name: string;
  tagline: string;
  logo_url: string;
  primary_color: string;
  accent_color: string;
  phone: string;
  whatsapp: string;
  whatsapp_link: string;
  email: string;
  street: string;
  city: string;
  province: string;
  postal_code: string;
  country: string;
  maps_url: string;
  opening_hours: string[];
  /** Name → handle or address; staff may leave any of them out. */
  socials: Record<string, string>;
  currency: string;
  tax_number: string;
  company_name: string;
  receipt_note: string;
  terms: string;
}

export interface MembershipClassRow {
  key: string;
  name: string;
  color: string;
  rank: number;
  fee: number;
  canVote: boolean;
  lifetime: boolean;
  perks: string[];
}

export interface AccountRow {
  id: number;
  username: string;
  /**
   * Whom the account's tokens belong to: a seeded account's user name (the same person in both
   * languages), a random text for an account made at run time.
   */
  identity: string;
  /** A salted hash (see passwords.ts); the password itself is never kept. */
  passwordHash: string;
  email: string;
  fullName: string;
  phone: string;
  role: string;
  photoUrl: string;
  /** SHA-256 (hex) of the pending password-reset code; empty when no reset is pending. */
  resetCode: string;
  /** When the pending reset code stops being accepted. */
  resetCodeExpires: Date | null;
  /** Wrong codes typed against the pending reset code. */
  resetCodeWrongTries: number;
  active: boolean;
  twoFactorEnabled: boolean;
  deletionRequested: boolean;
}

export interface MemberRow {
  id: number;
  accountId: number | null;
  number: string;
  name: string;
  email: string;
  phone: string;
  city: string;
  profession: string;
  employer: string;
  classKey: string;
  /** "active", "pending", "suspended" or "resigned"; what the app sees is `memberStatus`. */
  storedStatus: string;
  referralCode: string;
  note: string;
  sponsor: string;
  joined: Date;
  expiry: Date | null;
  inDirectory: boolean;
  autoRenew: boolean;
  approved: boolean;
  cpdAdjustment: number;
  volunteerHours: number;
}

export interface InvoiceRow {
  id: number;
  number: string;
  kind: string;
  description: string;
  promoCode: string;
  upgradeTo: string;
  status: string;
  method: string;
  receiptNumber: string;
  memberId: number;
  amount: number;
  discount: number;
  /** The late fee frozen when the invoice left "open". */
  lateFee: number;
  years: number;
  eventId: number | null;
  waived: boolean;
  refunded: boolean;
  issued: Date;
  due: Date;
  paid: Date | null;
}

export interface LedgerEntryRow {
  id: number;
  occurred: Date;
  kind: string;
  category: string;
  description: string;
  account: string;
  reference: string;
  amount: number;
  reconciled: boolean;
}

export interface BudgetLineRow {
  year: number;
  category: string;
  kind: string;
  planned: number;
}

export interface RegistrationRow {
  id: number;
  memberId: number;
  status: string;
  guests: number;
  invoiceId: number | null;
  checkedIn: boolean;
  registered: Date;
  checkedInAt: Date | null;
}

export interface ReviewRow {
  id: number;
  memberId: number;
  stars: number;
  text: string;
  created: Date;
  hidden: boolean;
}

export interface EventRow {
  id: number;
  title: string;
  kind: string;
  venue: string;
  city: string;
  status: string;
  speaker: string;
  description: string;
  start: Date;
  end: Date;
  online: boolean;
  capacity: number;
  fee: number;
  guestFee: number;
  credits: number;
  registrations: RegistrationRow[];
  reviews: ReviewRow[];
}

export interface CommitteeMemberRow {
  memberId: number;
  role: string;
}

export interface MeetingRow {
  id: number;
  start: Date;
  topic: string;
  minutes: string;
}

export interface CommitteeRow {
  id: number;
  name: string;
  description: string;
  budget: number;
  seats: CommitteeMemberRow[];
  meetings: MeetingRow[];
}

export interface AnnouncementRow {
  id: number;
  title: string;
  body: string;
  /** "all", a class key, or "committee:" and a committee id. */
  audience: string;
  status: string;
  author: string;
  channels: string[];
  pinned: boolean;
  publishAt: Date;
  reads: number;
}

export interface PollOptionRow {
  id: number;
  label: string;
  bio: string;
  votes: number;
}

export interface PollRow {
  id: number;
  title: string;
  kind: string;
  description: string;
  status: string;
  seats: number;
  quorumPercent: number;
  eligibleCount: number;
  opens: Date;
  closes: Date;
  published: boolean;
  options: PollOptionRow[];
  /** Who has voted; which option a voter chose is never stored. */
  voterIds: Set<number>;
}

export interface DocumentRow {
  id: number;
  title: string;
  category: string;
  access: string;
  url: string;
  version: number;
  sizeKb: number;
  downloads: number;
  updated: Date;
}

export interface PromoCodeRow {
  id: number;
  code: string;
  /** "pct" or "fix". */
  kind: string;
  scope: string;
  value: number;
  minimumAmount: number;
  usageLimit: number;
  used: number;
  expiry: Date;
  active: boolean;
  banner: boolean;
}

export interface ReferralRow {
  referrerId: number;
  referredId: number;
  rewarded: boolean;
  created: Date;
}

export interface ReminderRow {
  memberId: number;
  kind: string;
  channel: string;
  sent: Date;
}

export interface TicketMessageRow {
  sender: string;
  text: string;
  at: Date;
}

export interface SupportTicketRow {
  id: number;
  number: string;
  subject: string;
  memberId: number;
  status: string;
  created: Date;
  messages: TicketMessageRow[];
}

export interface NotificationRow {
  id: number;
  /** null for a staff notification. */
  memberId: number | null;
  staffRole: string;
  title: string;
  body: string;
  read: boolean;
  created: Date;
}

export interface AuditEntryRow {
  at: Date;
  user: string;
  action: string;
  detail: string;
}

export interface PageRow {
  slug: string;
  title: string;
  body: string;
}

export interface MessageTemplateRow {
  event: string;
  channel: string;
  text: string;
}

export interface DemoDatabase {
  readonly language: DemoLanguage;
  readonly brand: BrandConfig;
  /** Run-time draws: referral codes, mock payment and auto-renewal references. */
  readonly random: SeededRandom;
  businessProfile: BusinessProfile;
  duesRules: DuesRules;
  classes: MembershipClassRow[];
  accounts: AccountRow[];
  members: MemberRow[];
  invoices: InvoiceRow[];
  ledger: LedgerEntryRow[];
  budget: BudgetLineRow[];
  events: EventRow[];
  committees: CommitteeRow[];
  announcements: AnnouncementRow[];
  polls: PollRow[];
  documents: DocumentRow[];
  promoCodes: PromoCodeRow[];
  referrals: ReferralRow[];
  reminders: ReminderRow[];
  tickets: SupportTicketRow[];
  notifications: NotificationRow[];
  audit: AuditEntryRow[];
  pages: PageRow[];
  templates: MessageTemplateRow[];
  /** Sections per staff role; an entry that is present but empty grants nothing. */
  roleMap: Map<string, string[]>;
  idCounter: number;
  invoiceCounter: number;
  ticketCounter: number;
}

export const RUN_TIME_RANDOM_SEED = 11;

function emptyBusinessProfile(): BusinessProfile {
  return {
    name: '',
    tagline: '',
    logo_url: '',
    primary_color: '',
    accent_color: '',
    phone: '',
    whatsapp: '',
    whatsapp_link: '',
    email: '',
    street: '',
    city: '',
    province: '',
    postal_code: '',
    country: '',
    maps_url: '',
    opening_hours: [],
    socials: { instagram: '', website: '' },
    currency: '',
    tax_number: '',
    company_name: '',
    receipt_note: '',
    terms: '',
  };
}

/** A database before its seed: counters at their start values, every table empty. */
export function createEmptyDatabase(language: DemoLanguage): DemoDatabase {
  return {
    language,
    brand: brandFor(language),
    random: new SeededRandom(RUN_TIME_RANDOM_SEED),
    businessProfile: emptyBusinessProfile(),
    duesRules: defaultDuesRules(),
    classes: [],
    accounts: [],
    members: [],
    invoices: [],
    ledger: [],
    budget: [],
    events: [],
    committees: [],
    announcements: [],
    polls: [],
    documents: [],
    promoCodes: [],
    referrals: [],
    reminders: [],
    tickets: [],
    notifications: [],
    audit: [],
    pages: [],
    templates: [],
    roleMap: new Map(),
    idCounter: 1000,
    invoiceCounter: 5000,
    ticketCounter: 2100,
  };
}

type MutableContent = Omit<DemoDatabase, 'language' | 'brand' | 'random'>;

/** Everything a request may change, copied deep, so a failed request can be undone. */
export interface DatabaseSnapshot {
  readonly content: MutableContent;
  readonly randomState: number;
}

export function snapshotDatabase(db: DemoDatabase): DatabaseSnapshot {
  const { language: _l, brand: _b, random, ...content } = db;
  return { content: structuredClone(content), randomState: random.state };
}

/** Puts a snapshot back into the same database object (handlers and the server hold it). Once. */
export function restoreDatabase(db: DemoDatabase, snapshot: DatabaseSnapshot): void {
  Object.assign(db, snapshot.content);
  db.random.state = snapshot.randomState;
}

function sameContent(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (a instanceof Set)
    return b instanceof Set && a.size === b.size && [...a].every((v) => b.has(v));
  if (a instanceof Map) {
    return (
      b instanceof Map &&
      a.size === b.size &&
      [...a].every(([k, v]) => b.has(k) && sameContent(v, b.get(k)))
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((v, i) => sameContent(v, b[i]))
    );
  }
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra);
  return (
    keys.length === Object.keys(rb).length &&
    keys.every((k) => Object.hasOwn(rb, k) && sameContent(ra[k], rb[k]))
  );
}

/** Whether the database still holds exactly what the snapshot holds. */
export function unchangedSince(db: DemoDatabase, snapshot: DatabaseSnapshot): boolean {
  const { language: _l, brand: _b, random, ...content } = db;
  return random.state === snapshot.randomState && sameContent(content, snapshot.content);
}
