// The shape of a brand configuration: constant data the seed builds the sample association from.

export type ClassKey = 'student' | 'associate' | 'professional' | 'corporate' | 'lifetime';
/**
 * Checked at compile time against the brand data. EventRow.kind is a plain string, so the compiler
 * does not hold event rows to this list.
 */
export type EventKind =
  | 'seminar'
  | 'workshop'
  | 'networking'
  | 'agm'
  | 'webinar'
  | 'training'
  | 'gala'
  | 'panel'
  | 'visit'
  | 'social';
/**
 * Binds the ballots of a brand, not every poll: createPoll takes any text as its kind and falls
 * back to "poll" when the text is blank.
 */
export type BallotKind = 'election' | 'poll' | 'motion';
export type DocumentCategory =
  'Bylaws' | 'Minutes' | 'Financial' | 'Forms' | 'Newsletter' | 'Policy';
export type DocumentAccess = 'public' | 'members' | 'board';

export interface BrandClass {
  readonly key: ClassKey;
  readonly name: string;
  /** Yearly fee in minor units. */
  readonly fee: number;
  readonly color: string;
  readonly canVote: boolean;
}

export interface BrandEvent {
  readonly kind: EventKind;
  readonly title: string;
  readonly cpdCredits: number;
  readonly fee: number;
  readonly capacity: number;
}

export interface BrandCommittee {
  readonly name: string;
  readonly description: string;
}

export interface BrandAnnouncement {
  readonly title: string;
  readonly body: string;
}

export interface BrandBallot {
  readonly kind: BallotKind;
  readonly title: string;
  readonly description: string;
  readonly options: readonly string[];
  /**
   * createPoll accepts 1 up to the number of options; a plain number type cannot express that, so
   * keep to the same range here, such as 1 to 3 for three options.
   */
  readonly seats: number;
}

export interface BrandDocument {
  readonly category: DocumentCategory;
  readonly title: string;
  readonly access: DocumentAccess;
}

export interface BrandLedgerLine {
  readonly category: string;
  readonly description: string;
}

/**
 * Must stay constant at run time. snapshotDatabase leaves the brand out, so restoreDatabase would
 * not undo a change to it after a failed request, and unchangedSince would not notice one. Because
 * readonly is shallow, the lists and the fields of their items are each marked as well.
 */
export interface BrandConfig {
  readonly productName: string;
  readonly tagline: string;
  readonly associationName: string;
  readonly numberPrefix: string;
  readonly currency: 'USD' | 'IDR';
  readonly taxNumber: string;
  /** Digits only, with the country code. */
  readonly whatsappNumber: string;
  /** Written for display; also the phone of the seeded staff accounts. */
  readonly phone: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly country: string;
  readonly street: string;
  readonly webDomain: string;
  readonly contactPerson: string;
  readonly faqText: string;
  readonly termsText: string;
  readonly privacyText: string;
  readonly aboutText: string;
  readonly callingCode: string;
  readonly emailDomain: string;
  readonly openingHours: readonly string[];
  readonly givenNames: readonly string[];
  readonly familyNames: readonly string[];
  readonly cities: readonly string[];
  readonly professions: readonly string[];
  readonly employers: readonly string[];
  /** The seeded "admin", "secretary" and "treasurer", in this order. */
  readonly staffNames: readonly [string, string, string];
  readonly venues: readonly string[];
  readonly reviewTexts: readonly string[];
  readonly ticketSubjects: readonly string[];
  readonly minorUnitsPerUnit: number;
  /**
   * defaultDuesRules starts its own joinFee at 50000 without reading this field, so a change here
   * does not alter that default.
   */
  readonly joinFee: number;
  readonly classes: readonly BrandClass[];
  readonly events: readonly BrandEvent[];
  readonly committees: readonly BrandCommittee[];
  readonly announcements: readonly BrandAnnouncement[];
  readonly ballots: readonly BrandBallot[];
  readonly documents: readonly BrandDocument[];
  readonly incomeLines: readonly BrandLedgerLine[];
  readonly expenseLines: readonly BrandLedgerLine[];
}

/** The FAQ page body: question and answer lines, pairs apart by an empty line. */
export function faqBody(pairs: readonly (readonly [string, string])[]): string {
  // Separators go between pairs, never after the last: (Q1, A1) and (Q2, A2) give
  // "Q1\nA1\n\nQ2\nA2", and no pairs give an empty text. An empty line inside an answer would look
  // like the start of a new pair.
  return pairs.map(([q, a]) => `${q}\n${a}`).join('\n\n');
}
