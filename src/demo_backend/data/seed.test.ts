// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ENGLISH_TAGLINE, INDONESIAN_TAGLINE } from '../../core/brand_texts';
import { brandFor } from './brand';
import type { BrandConfig } from './brand_config';
import { ENGLISH_BRAND } from './brand_en';
import { INDONESIAN_BRAND } from './brand_id';
import type { DemoDatabase } from './database';
import { addDays, daysUntil, demoToday } from './dates';
import { createPasswordHasher } from '../auth/passwords';
import { BUILT_IN_ROLE_SECTIONS } from '../auth/sections';
import { initDatabase } from './seed';
import { convertSeedAmount, demoPhone } from './seed_tools';
import type { DemoLanguage } from '../server_language';
import { TEST_NOW } from '../testing/test_server';

/**
 * One hasher serves all databases seeded here; withoutSalts blanks what it produces before two
 * databases are compared.
 */
const hasher = createPasswordHasher(1);
/**
 * Builds a fresh database on each call. The extent is left out, so the default "full" applies and
 * the community history is seeded too, which the committee id check relies on.
 */
const seeded = (language: DemoLanguage, now = TEST_NOW) => initDatabase(language, now, hasher);
/**
 * Derived from TEST_NOW the same way initDatabase derives its own day, so dates written as offsets
 * from today can be compared exactly.
 */
const today = demoToday(TEST_NOW);
const LANGUAGES: [DemoLanguage, BrandConfig][] = [
  ['en', ENGLISH_BRAND],
  ['id', INDONESIAN_BRAND],
];

describe('brand configurations', () => {
  // The match is exact and case-sensitive: "EN" is priced in IDR just like the unknown "fr", so
  // Indonesian is the fallback and not English.
  it.each([
    ['en', 'USD'],
    ['id', 'IDR'],
    ['EN', 'IDR'],
    ['fr', 'IDR'],
  ])('language %j is priced in %s', (language, currency) => {
    expect(brandFor(language).currency).toBe(currency);
  });

  it('have the same structure in both languages', () => {
    // Reduces a brand to what must agree between languages: list lengths, keys, kinds and flags.
    // Names, texts and fees are left out because they may differ.
    const shape = (b: BrandConfig) => ({
      counts: [
        b.openingHours,
        b.givenNames,
        b.familyNames,
        b.cities,
        b.professions,
        b.employers,
        b.staffNames,
        b.venues,
        b.reviewTexts,
        b.ticketSubjects,
        b.classes,
        b.events,
        b.committees,
        b.announcements,
        b.ballots,
        b.documents,
        b.incomeLines,
        b.expenseLines,
      ].map((list) => list.length),
      classes: b.classes.map((c) => [c.key, c.color, c.canVote]),
      events: b.events.map((e) => [e.kind, e.cpdCredits, e.capacity]),
      ballots: b.ballots.map((v) => [v.kind, v.seats, v.options.length]),
      documents: b.documents.map((d) => [d.category, d.access]),
      ledger: [...b.incomeLines, ...b.expenseLines].map((l) => l.category),
      minor: b.minorUnitsPerUnit,
    });
    // The minor units per unit are the one allowed difference. The override after the spread
    // expects 1 for the Indonesian brand and leaves every other part equal to the English one.
    expect(shape(INDONESIAN_BRAND)).toEqual({ ...shape(ENGLISH_BRAND), minor: 1 });
    // Same order as the lists in shape: 3 opening hours, 30 given names, 20 family names, 8 cities
    // and so on, to 10 expense lines. Checking English is enough, since the line above ties
    // Indonesian to it.
    expect(shape(ENGLISH_BRAND).counts).toEqual([
      3, 30, 20, 8, 12, 8, 3, 5, 5, 10, 5, 28, 8, 26, 8, 28, 5, 10,
    ]);
    expect(ENGLISH_BRAND.ballots.map((b) => b.options.length)).toEqual([5, 3, 3, 3, 2, 3, 3, 3]);
  });

  it('take their taglines from the brand texts and name employers as firms', () => {
    expect([ENGLISH_BRAND.tagline, INDONESIAN_BRAND.tagline]).toEqual([
      ENGLISH_TAGLINE,
      INDONESIAN_TAGLINE,
    ]);
    expect(INDONESIAN_BRAND.employers.every((e) => /^(PT|CV) /.test(e))).toBe(true);
    // A set as large as the list (30 given names, 20 family names) shows that no name occurs
    // twice.
    expect(new Set(ENGLISH_BRAND.givenNames).size).toBe(30);
    expect(new Set(INDONESIAN_BRAND.familyNames).size).toBe(20);
  });

  // The amounts do not scale evenly: 1 and 25000 rupiah both give 1000 cents, which acts as a
  // floor, while 100000 gives 1500 and 500000 gives 6500. Every expected result is a multiple of
  // 500 cents.
  it.each([
    [25000, 1000],
    [100000, 1500],
    [500000, 6500],
    [3000000, 37500],
    [1, 1000],
  ])('converts %i rupiah to %i cents', (rupiah, cents) => {
    expect(convertSeedAmount({ db: seeded('en'), now: TEST_NOW, today }, rupiah)).toBe(cents);
    // A database of the Indonesian brand keeps the rupiah amount as it is, even the 1 that becomes
    // 1000 cents in the English one.
    expect(convertSeedAmount({ db: seeded('id'), now: TEST_NOW, today }, rupiah)).toBe(rupiah);
  });

  // 11 and 70 are the ends of the range seedMembers uses (j + 11 for j from 0 to 59). The rows fit
  // a fixed pattern: for 70, English has 100 + 70 = 170 and 1000 + 7 × 70 = 1490.
  it.each([
    [true, 11, '+1 (555) 0111-1077'],
    [true, 70, '+1 (555) 0170-1490'],
    [false, 11, '+62 822-1143-1407'],
    [false, 70, '+62 881-1910-3590'],
  ])('gives seeded person (english %s) %i the phone %s', (english, n, phone) => {
    expect(demoPhone(english, n)).toBe(phone);
  });
});

/**
 * Leaves out the random generator and blanks the password hashes, which differ between two
 * seedings. The accounts are copied, so the database passed in keeps its hashes.
 */
function withoutSalts(db: DemoDatabase) {
  const { random: _r, ...rest } = db;
  return { ...rest, accounts: db.accounts.map((a) => ({ ...a, passwordHash: '' })) };
}

describe.each(LANGUAGES)('the %s seed', (language, brand) => {
  // Shared by all tests of the block, so none may change it; a test that needs to edit seeds its
  // own database.
  const db = seeded(language);

  // All tables draw on one counter, so the ids pin the order of the seeding steps: 3 staff
  // accounts, members 1004 to 1063, the member account 1064, then 7 promo codes. An extra id taken
  // anywhere in between shifts all that follow.
  it('gives the ids in order: staff, 60 members, the member account, promo codes', () => {
    expect(db.accounts.map((a) => [a.id, a.username, a.role])).toEqual([
      [1001, 'admin', 'admin'],
      [1002, 'secretary', 'secretary'],
      [1003, 'treasurer', 'treasurer'],
      [1064, 'member', 'member'],
    ]);
    expect(db.members.map((m) => m.id)).toEqual(Array.from({ length: 60 }, (_, j) => 1004 + j));
    expect(db.promoCodes.map((p) => p.id)).toEqual([1065, 1066, 1067, 1068, 1069, 1070, 1071]);
    // The first row of the community history takes the very next id, so nothing between the promo
    // codes and the committees uses one up.
    expect(db.committees[0]!.id).toBe(1072);
  });

  it('names the staff after the brand and reaches them at its domain', () => {
    expect(db.accounts.slice(0, 3).map((a) => [a.fullName, a.email, a.phone])).toEqual(
      ['admin', 'secretary', 'treasurer'].map((u, i) => [
        brand.staffNames[i],
        `${u}@${brand.webDomain}`,
        brand.phone,
      ]),
    );
  });

  it('seeds member 0 as the contact person behind the "member" account', () => {
    const [first] = db.members;
    const account = db.accounts[3];
    expect(first).toMatchObject({
      name: brand.contactPerson,
      number: `${brand.numberPrefix}100001`,
      classKey: 'professional',
      storedStatus: 'active',
      city: brand.city,
      accountId: 1064,
      inDirectory: true,
      autoRenew: false,
      referralCode: `${brand.numberPrefix.slice(0, 2)}1000`,
    });
    // Member 0 has fixed offsets in place of drawn ones, so these dates hold in both languages.
    expect(first!.expiry).toEqual(addDays(today, 18));
    expect(first!.joined).toEqual(addDays(today, -640));
    expect(account).toMatchObject({
      fullName: first!.name,
      phone: first!.phone,
      email: first!.email,
    });
  });

  it('gives the members their fixed classes, statuses and expiries', () => {
    const m = db.members;
    expect(m.slice(1, 5).map((x) => x.classKey)).toEqual([
      'associate',
      'professional',
      'lifetime',
      'corporate',
    ]);
    expect(m[3]!.expiry).toBeNull();
    // Members 52 to 57 are stored as active although their expiry has passed. Grace or lapsed is
    // never stored; memberStatus works it out from the expiry and the grace days.
    for (const x of m.slice(52, 58)) {
      expect(x.storedStatus).toBe('active');
      expect(daysUntil(x.expiry!, today)).toBeGreaterThanOrEqual(-120);
      expect(daysUntil(x.expiry!, today)).toBeLessThanOrEqual(-3);
    }
    expect(m[50]!.storedStatus).toBe('suspended');
    for (const x of m.slice(58)) {
      expect(x).toMatchObject({ storedStatus: 'pending', expiry: null, approved: false });
      expect(x.sponsor).toMatch(/^\S+ \S+$/);
    }
    // 60 members less the suspended one (50) and the two pending ones (58 and 59).
    expect(m.filter((x) => x.storedStatus === 'active')).toHaveLength(57);
    // Sponsors are given to pending members and to nobody else.
    expect(m.filter((x) => x.sponsor !== '')).toHaveLength(2);
  });

  it('keeps every member within the rules of the draws', () => {
    const classKeys = new Set(brand.classes.map((c) => c.key));
    db.members.forEach((x, j) => {
      expect(classKeys.has(x.classKey as never)).toBe(true);
      expect(x.number).toBe(`${brand.numberPrefix}${j + 100001}`);
      expect(x.referralCode).toBe(`${brand.numberPrefix.slice(0, 2)}${7 * j + 1000}`);
      // The index before the @ keeps addresses apart when two members draw the same name. The dots
      // of the domain are escaped so that they match literally.
      expect(x.email).toMatch(
        new RegExp(`^[a-z.]+${j}@${brand.emailDomain.replace(/\./g, '\\.')}$`),
      );
      expect(x.phone).toBe(demoPhone(language === 'en', j + 11));
      expect(brand.cities).toContain(x.city);
      expect(brand.professions).toContain(x.profession);
      expect(brand.employers).toContain(x.employer);
      expect(x.volunteerHours).toBeGreaterThanOrEqual(0);
      expect(x.volunteerHours).toBeLessThanOrEqual(18);
      if (j > 0) {
        // The arguments are swapped compared with the expiry checks, so days since joining come
        // out positive.
        expect(daysUntil(today, x.joined)).toBeGreaterThanOrEqual(30);
        expect(daysUntil(today, x.joined)).toBeLessThanOrEqual(1500);
      }
      // Kept as a function so that the expiry is read only when called; lifetime and pending
      // members have none.
      const inRange = (lo: number, hi: number) => {
        const d = daysUntil(x.expiry!, today);
        return d >= lo && d <= hi;
      };
      const lifetime = x.classKey === 'lifetime';
      // Indexes with remainder 3 after division by 7 (10, 17, 24, 31, 38 and 45) get a near expiry
      // of 2 to 24 days; the others get 8 to 364.
      if (j >= 5 && j <= 49 && j !== 50 && !lifetime) {
        expect(inRange(j % 7 === 3 ? 2 : 8, j % 7 === 3 ? 24 : 364)).toBe(true);
      }
      if (j >= 5 && j <= 49 && lifetime) expect(x.expiry).toBeNull();
    });
  });

  it('writes the business profile from the brand', () => {
    const p = db.businessProfile;
    // Compares arrays, so the order of the profile's keys counts as well as their names.
    expect(Object.keys(p)).toEqual([
      'name',
      'tagline',
      'logo_url',
      'primary_color',
      'accent_color',
      'phone',
      'whatsapp',
      'whatsapp_link',
      'email',
      'street',
      'city',
      'province',
      'postal_code',
      'country',
      'maps_url',
      'opening_hours',
      'socials',
      'currency',
      'tax_number',
      'company_name',
      'receipt_note',
      'terms',
    ]);
    expect(p).toMatchObject({
      name: brand.productName,
      tagline: brand.tagline,
      primary_color: '#0f766e',
      accent_color: '#b45309',
      whatsapp: brand.whatsappNumber,
      email: `hello@${brand.webDomain}`,
      currency: brand.currency,
      company_name: brand.associationName,
      receipt_note: brand.termsText.slice(0, 80),
      terms: brand.termsText,
      socials: {
        instagram: `@${brand.productName.toLowerCase()}`,
        website: `www.${brand.webDomain}`,
      },
    });
    expect(p.whatsapp_link).toMatch(new RegExp(`^https://wa\\.me/${brand.whatsappNumber}$`));
    expect(p.maps_url.endsWith(brand.numberPrefix.replace('-', '').toLowerCase())).toBe(true);
  });

  it('lays out classes, dues rules, pages, templates and the role map', () => {
    // The rank is the class's place in the brand's list, from 0, and the lifetime flag follows
    // from the key alone.
    expect(db.classes.map((c) => [c.key, c.rank, c.fee, c.lifetime, c.perks.length])).toEqual(
      brand.classes.map((c, i) => [c.key, i, c.fee, c.key === 'lifetime', 3]),
    );
    expect(db.duesRules.joinFee).toBe(brand.joinFee);
    expect(db.pages.map((p) => p.slug)).toEqual(['faq', 'terms', 'privacy', 'about']);
    expect(db.pages[0]!.body.split('\n')).toHaveLength(11);
    expect(db.templates.map((t) => t.event)).toEqual([
      'renewal_30',
      'renewal_7',
      'overdue',
      'receipt',
      'event_reminder',
      'welcome',
    ]);
    // seedRoleMap copies two named roles, so this also fails when a further role joins the
    // built-in table without being seeded.
    expect(Object.fromEntries(db.roleMap)).toEqual(Object.fromEntries(BUILT_IN_ROLE_SECTIONS));
    // Edits a database of its own and then looks at the built-in table, to prove that the seeded
    // lists are copies.
    const edited = seeded(language);
    edited.roleMap.get('secretary')!.push('settings');
    expect(BUILT_IN_ROLE_SECTIONS.get('secretary')).not.toContain('settings');
  });

  it('seeds the promo codes with their expiries and converted amounts', () => {
    // Money is converted for USD, while percentages and zero minimums are the same in both
    // currencies. BRING2 shows both: its 20 stays, its minimum of 200000 becomes 2500.
    const usd = brand.currency === 'USD';
    expect(
      db.promoCodes.map((p) => [p.code, p.kind, p.value, p.minimumAmount, p.active, p.banner]),
    ).toEqual([
      ['EARLY10', 'pct', 10, 0, true, true],
      ['WELCOME25', 'fix', usd ? 1000 : 25000, usd ? 1500 : 100000, true, false],
      ['STUDENT15', 'pct', 15, 0, true, false],
      ['BRING2', 'pct', 20, usd ? 2500 : 200000, true, false],
      ['LOYAL5', 'pct', 5, 0, true, false],
      ['SUMMIT50', 'fix', usd ? 1000 : 50000, usd ? 6500 : 500000, false, false],
      ['RENEWEARLY', 'pct', 8, 0, true, false],
    ]);
    expect(db.promoCodes[5]).toMatchObject({ used: 40, usageLimit: 40 });
    // Promo expiries count from the seeding moment, not from the start of the day as member
    // expiries do.
    expect(db.promoCodes[0]!.expiry).toEqual(addDays(TEST_NOW, 40));
  });

  it('is the same for the same clock, password salts apart', () => {
    expect(withoutSalts(seeded(language))).toEqual(withoutSalts(db));
    // Seeding a day later moves the dates along: member 0 still expires 18 days after that
    // seeding, which is 19 days after the original today.
    const other = seeded(language, addDays(TEST_NOW, 1));
    expect(other.members[0]!.expiry).toEqual(addDays(today, 19));
  });
});
