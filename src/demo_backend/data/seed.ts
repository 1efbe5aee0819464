// A new database is seeded before it answers its first request: the first steps lay out the
// association (profile, dues rules, classes, role map, pages, templates, accounts, members, promo
// codes); seed_community.ts gives it its history. Every date is relative to the seeding moment.
import { cutText } from './text';
import { nextId } from './ids';
import type { RuleContext } from '../http/context';
import { createEmptyDatabase, type DemoDatabase, type MemberRow } from './database';
import { addDays, demoToday } from './dates';
import { chatLinkBase } from '../demo_settings';
import { BUILT_IN_ROLE_SECTIONS } from '../auth/sections';
import type { PasswordHasher } from '../auth/passwords';
import type { DemoLanguage } from '../server_language';
import { seedCommunity } from './seed_community';
import {
  addDemoAccount,
  convertSeedAmount,
  createSeedContext,
  demoPhone,
  memberZero,
  seedPersonName,
  seedText,
  type SeedContext,
} from './seed_tools';

/** A new database of the language, seeded relative to `now`. */
export function initDatabase(
  language: DemoLanguage,
  now: Date,
  passwords: PasswordHasher,
  extent: 'full' | 'association' = 'full',
): DemoDatabase {
  const db = createEmptyDatabase(language);
  // The clock is read from `now` alone and the day is derived once, so all steps agree on both and
  // the same `now` gives the same dates.
  const base = { db, now, today: demoToday(now) };
  // "association" stops before the community history. Both branches fill `db` in place, which is
  // why it can be returned below.
  if (extent === 'full') seedDatabase(base, passwords);
  else seedAssociation(base, passwords);
  return db;
}

/**
 * The context that seedAssociation returns is handed on, so the history continues with the same
 * database and the same random generator instead of starting new ones.
 */
export function seedDatabase(base: RuleContext, passwords: PasswordHasher): void {
  seedCommunity(seedAssociation(base, passwords));
}

/**
 * The association without its history: profile, rules, classes, pages, templates, accounts,
 * members and promo codes. Answers the seed context for the steps that follow.
 */
export function seedAssociation(base: RuleContext, passwords: PasswordHasher): SeedContext {
  // The order of the steps below is fixed by two things. Ids come from one counter, so moving
  // accounts, members or promo codes renumbers them, and seedMemberAccount needs member 0 to
  // exist.
  const ctx = createSeedContext(base, passwords);
  seedBusinessProfile(ctx);
  ctx.db.duesRules.joinFee = ctx.db.brand.joinFee;
  seedClasses(ctx);
  seedRoleMap(ctx);
  seedPages(ctx);
  seedTemplates(ctx);
  seedStaffAccounts(ctx);
  seedMembers(ctx);
  seedMemberAccount(ctx);
  seedPromoCodes(ctx);
  return ctx;
}

function seedBusinessProfile(ctx: SeedContext): void {
  const b = ctx.db.brand;
  // Replaces the whole profile at once. The opening hours are copied so that editing the profile
  // leaves the brand's list alone. In the map link, street and city are encoded because they may
  // hold spaces and commas, and the number prefix loses its first dash.
  ctx.db.businessProfile = {
    name: b.productName,
    tagline: b.tagline,
    logo_url: '',
    primary_color: '#0f766e',
    accent_color: '#b45309',
    phone: b.phone,
    whatsapp: b.whatsappNumber,
    whatsapp_link: `${chatLinkBase}${b.whatsappNumber}`,
    email: `hello@${b.webDomain}`,
    street: b.street,
    city: b.city,
    province: b.province,
    postal_code: b.postalCode,
    country: b.country,
    maps_url: `https://maps.google.com/?q=${encodeURIComponent(`${b.street}, ${b.city}`)}&ref=${b.numberPrefix.replace('-', '').toLowerCase()}`,
    opening_hours: [...b.openingHours],
    socials: { instagram: `@${b.productName.toLowerCase()}`, website: `www.${b.webDomain}` },
    currency: b.currency,
    tax_number: b.taxNumber,
    company_name: b.associationName,
    receipt_note: cutText(b.termsText, 80),
    terms: b.termsText,
  };
}

/**
 * Keyed by class key; a class without an entry here would be seeded with no perks. The texts are
 * the same for both languages.
 */
const CLASS_PERKS: ReadonlyMap<string, readonly string[]> = new Map([
  ['student', ['Member pricing on events', 'Scholarship eligibility', 'Mentor matching']],
  ['associate', ['Member pricing on events', 'Directory listing', 'Committee participation']],
  ['professional', ['Voting rights', 'CPD credit tracking', 'Insurance partner discount']],
  ['corporate', ['5 seats for staff', 'Logo in the directory', 'Voting rights']],
  ['lifetime', ['Never pay dues again', 'Voting rights', 'Honorary badge']],
]);

function seedClasses(ctx: SeedContext): void {
  // The position in the brand's list becomes the rank, so reordering that list changes the ranks.
  // The perks are copied, which keeps the shared table unchanged when a class is edited.
  ctx.db.brand.classes.forEach((c, rank) => {
    ctx.db.classes.push({
      key: c.key,
      name: c.name,
      color: c.color,
      rank,
      fee: c.fee,
      canVote: c.canVote,
      lifetime: c.key === 'lifetime',
      perks: [...(CLASS_PERKS.get(c.key) ?? [])],
    });
  });
}

function seedRoleMap(ctx: SeedContext): void {
  // Copies, so editing the map never touches the built-in rows.
  for (const role of ['secretary', 'treasurer']) {
    ctx.db.roleMap.set(role, [...(BUILT_IN_ROLE_SECTIONS.get(role) ?? [])]);
  }
}

function seedPages(ctx: SeedContext): void {
  const b = ctx.db.brand;
  // Titles are chosen by language here, while the bodies come from the brand, which is already in
  // one language.
  ctx.db.pages.push(
    { slug: 'faq', title: seedText(ctx, 'FAQ', 'Tanya Jawab'), body: b.faqText },
    { slug: 'terms', title: seedText(ctx, 'Terms', 'Syarat dan ketentuan'), body: b.termsText },
    {
      slug: 'privacy',
      title: seedText(ctx, 'Privacy', 'Pemberitahuan privasi'),
      body: b.privacyText,
    },
    { slug: 'about', title: seedText(ctx, 'About', 'Tentang kami'), body: b.aboutText },
  );
}

function seedTemplates(ctx: SeedContext): void {
  // The names in braces are stored as they are; nothing is filled in at seeding. The texts are in
  // English for both languages.
  ctx.db.templates.push(
    {
      event: 'renewal_30',
      channel: 'email',
      text: 'Hi {name}, your {tier} membership expires on {date}. Renew early at {brand}.',
    },
    {
      event: 'renewal_7',
      channel: 'whatsapp',
      text: '{name}, only 7 days left to renew your {tier} dues ({amount}).',
    },
    {
      event: 'overdue',
      channel: 'email',
      text: '{name}, your dues of {amount} are overdue. A late fee may apply.',
    },
    {
      event: 'receipt',
      channel: 'email',
      text: 'Thank you {name}. We received {amount}. Receipt {code}.',
    },
    { event: 'event_reminder', channel: 'push', text: 'Reminder: {event} starts on {date}.' },
    {
      event: 'welcome',
      channel: 'email',
      text: 'Welcome to {brand}, {name}! Your member number is {code}.',
    },
  );
}

function seedStaffAccounts(ctx: SeedContext): void {
  // The brand's staff names are read by position: admin, secretary, treasurer. The calls below
  // follow the same order, which gives these accounts the first three ids.
  const [admin, secretary, treasurer] = ctx.db.brand.staffNames;
  const phone = ctx.db.brand.phone;
  addDemoAccount(ctx, 'admin', 'admin', admin, phone);
  addDemoAccount(ctx, 'secretary', 'secretary', secretary, phone);
  addDemoAccount(ctx, 'treasurer', 'treasurer', treasurer, phone);
}

/**
 * The special cases in seedMembers use fixed indexes up to 59. A higher count would add pending
 * members, since every index from 58 on is pending; a count of 58 or less would leave none.
 */
export const SEEDED_MEMBER_COUNT = 60;

// The class mix of members 5 to 59: 11 students, 19 associates, 22 professionals, 4 + 4 others.
const CLASS_POOL: readonly string[] = [
  ...Array<string>(11).fill('student'),
  ...Array<string>(19).fill('associate'),
  ...Array<string>(22).fill('professional'),
  ...Array<string>(4).fill('corporate'),
  ...Array<string>(4).fill('lifetime'),
];
/**
 * Members 1 to 4 take these in order, so one member of each of these classes exists whatever the
 * draws give.
 */
const FIRST_CLASSES: readonly string[] = ['associate', 'professional', 'lifetime', 'corporate'];

function memberEmail(name: string, j: number, domain: string): string {
  // Each run of characters other than a to z becomes one dot, so "Jo-Ann Lee" at index 7 gives
  // "jo.ann.lee7" before the @. No digit of the name survives, so the index alone tells equal
  // names apart.
  return `${name.toLowerCase().replace(/[^a-z]+/g, '.')}${j}@${domain}`;
}

/**
 * Builds the members by index: 0 is the contact person, 1 to 4 have fixed classes, 50 is
 * suspended, 52 to 57 are past their expiry, and 58 and 59 are pending. All else comes from one
 * random sequence, so a draw added, removed or moved changes every value drawn after it.
 */
function seedMembers(ctx: SeedContext): void {
  const { brand } = ctx.db;
  const { random: rnd, today } = ctx;
  for (let j = 0; j < SEEDED_MEMBER_COUNT; j++) {
    // The order of the draws below is part of the seed; keep it.
    const name = j === 0 ? brand.contactPerson : seedPersonName(ctx);
    // Member 1 reads FIRST_CLASSES at 0 and member 4 at 3, without a draw. Later members pick from
    // the pool, where repeated entries act as weights: 22 of its 60 are professional.
    const classKey =
      j === 0 ? 'professional' : j <= 4 ? (FIRST_CLASSES[j - 1] as string) : rnd.pick(CLASS_POOL);
    const lifetime = classKey === 'lifetime';
    // Drawn here even for members whose expiry is set otherwise below, such as 0, 52 or 58;
    // skipping it for them would shift all later draws. Lifetime members take no draw.
    const firstExpiry = lifetime ? null : addDays(today, rnd.inRange(8, 364));

    let expiry: Date | null;
    let storedStatus = 'active';
    if (j === 0) expiry = addDays(today, 18);
    else if (j >= 52 && j <= 57) expiry = addDays(today, -rnd.inRange(3, 120));
    else if (j >= 58) {
      // A pending member has no paid term yet; memberStatus answers "pending" before it looks at
      // the expiry.
      expiry = null;
      storedStatus = 'pending';
    } else {
      // Member 50 keeps an ordinary expiry, as being suspended is a matter of the stored status
      // alone.
      expiry = firstExpiry;
      if (j === 50) storedStatus = 'suspended';
    }
    // Gives members 10, 17, 24, 31, 38 and 45 an expiry within 2 to 24 days, replacing the first
    // one, so that some renewals are near. Lifetime members are passed over and keep none.
    if (!lifetime && j >= 5 && j <= 49 && j % 7 === 3) {
      expiry = addDays(today, rnd.inRange(2, 24));
    }

    // Member 0 lives in the brand's own city and takes no draw for it, but the profession and
    // employer below are drawn for this member too.
    const city = j === 0 ? brand.city : rnd.pick(brand.cities);
    const profession = rnd.pick(brand.professions);
    const employer = rnd.pick(brand.employers);
    const joined = addDays(today, j === 0 ? -640 : -rnd.inRange(30, 1500));
    // A draw above 0.3 lists the member in the directory; the next line needs one above 0.6 to
    // renew automatically. Member 0 has both fixed and uses no draw.
    const inDirectory = j === 0 ? true : rnd.draw() > 0.3;
    const autoRenew = j === 0 ? false : rnd.draw() > 0.6;
    const volunteerHours = rnd.inRange(0, 18);
    // Depends on the status set above. Drawing a name only for pending members is part of the
    // sequence as well.
    const sponsor = storedStatus === 'pending' ? seedPersonName(ctx) : '';

    // One id is taken per round, so ids follow the index. The number uses the formula of
    // nextMemberNumber: with 60 rows the next one ends in 100061. The referral code steps by 7, so
    // member 2 gets 1014 after the prefix's first two characters. The account link stays null
    // until seedMemberAccount sets it.
    const member: MemberRow = {
      id: nextId(ctx),
      accountId: null,
      number: `${brand.numberPrefix}${j + 100001}`,
      name,
      email: memberEmail(name, j, brand.emailDomain),
      phone: demoPhone(ctx.english, j + 11),
      city,
      profession,
      employer,
      classKey,
      storedStatus,
      referralCode: `${brand.numberPrefix.slice(0, 2)}${7 * j + 1000}`,
      note: '',
      sponsor,
      joined,
      expiry,
      inDirectory,
      autoRenew,
      approved: storedStatus !== 'pending',
      cpdAdjustment: 0,
      volunteerHours,
    };
    ctx.db.members.push(member);
  }
}

function seedMemberAccount(ctx: SeedContext): void {
  const first = memberZero(ctx);
  const account = addDemoAccount(ctx, 'member', 'member', first.name, first.phone);
  // Replaces the address the new account was given with the member's own, then links the member
  // back to the account, so both rows describe one person.
  account.email = first.email;
  first.accountId = account.id;
}

interface SeedPromo {
  readonly code: string;
  readonly kind: 'pct' | 'fix';
  readonly value: number;
  /**
   * True when the value is money. Percentages must stay false, or 10 percent would be converted as
   * 10 rupiah.
   */
  readonly convertValue: boolean;
  readonly scope: string;
  /**
   * In rupiah for every code, percentage ones included; 0 means no minimum.
   */
  readonly minimum: number;
  /**
   * Days from seeding to expiry. A negative number seeds a code that has already run out.
   */
  readonly offsetDays: number;
  readonly usageLimit: number;
  readonly used: number;
  readonly banner: boolean;
}

// Rupiah amounts of "fix" values and minimums, converted for other currencies.
const SEED_PROMOS: readonly SeedPromo[] = [
  {
    code: 'EARLY10',
    kind: 'pct',
    value: 10,
    convertValue: false,
    scope: 'event',
    minimum: 0,
    offsetDays: 40,
    usageLimit: 60,
    used: 14,
    banner: true,
  },
  {
    code: 'WELCOME25',
    kind: 'fix',
    value: 25000,
    convertValue: true,
    scope: 'dues',
    minimum: 100000,
    offsetDays: 90,
    usageLimit: 100,
    used: 22,
    banner: false,
  },
  {
    code: 'STUDENT15',
    kind: 'pct',
    value: 15,
    convertValue: false,
    scope: 'dues',
    minimum: 0,
    offsetDays: 120,
    usageLimit: 50,
    used: 9,
    banner: false,
  },
  {
    code: 'BRING2',
    kind: 'pct',
    value: 20,
    convertValue: false,
    scope: 'event',
    minimum: 200000,
    offsetDays: 30,
    usageLimit: 30,
    used: 11,
    banner: false,
  },
  {
    code: 'LOYAL5',
    kind: 'pct',
    value: 5,
    convertValue: false,
    scope: 'all',
    minimum: 0,
    offsetDays: 200,
    usageLimit: 200,
    used: 37,
    banner: false,
  },
  {
    code: 'SUMMIT50',
    kind: 'fix',
    value: 50000,
    convertValue: true,
    scope: 'event',
    minimum: 500000,
    offsetDays: -5,
    usageLimit: 40,
    used: 40,
    banner: false,
  },
  {
    code: 'RENEWEARLY',
    kind: 'pct',
    value: 8,
    convertValue: false,
    scope: 'dues',
    minimum: 0,
    offsetDays: 75,
    usageLimit: 100,
    used: 5,
    banner: false,
  },
];

function seedPromoCodes(ctx: SeedContext): void {
  for (const p of SEED_PROMOS) {
    // A minimum of 0 skips the conversion, which turns even 1 rupiah into 1000 cents and could put
    // a minimum on codes meant to have none. The active flag is set once from the offset: SUMMIT50
    // with -5 starts inactive, the others active.
    ctx.db.promoCodes.push({
      id: nextId(ctx),
      code: p.code,
      kind: p.kind,
      scope: p.scope,
      value: p.convertValue ? convertSeedAmount(ctx, p.value) : p.value,
      minimumAmount: p.minimum === 0 ? 0 : convertSeedAmount(ctx, p.minimum),
      usageLimit: p.usageLimit,
      used: p.used,
      expiry: addDays(ctx.now, p.offsetDays),
      active: p.offsetDays >= 1,
      banner: p.banner,
    });
  }
}
