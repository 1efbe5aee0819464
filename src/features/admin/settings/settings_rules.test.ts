/*
 * Checks the settings form rules as plain functions, with nothing rendered. The profile cases
 * parse JSON into a profile, fill a form state from it, override a few fields where needed and
 * inspect the body a save would send. The template and page cases read labels and field specs
 * instead. The current language is state shared between cases, so a case that asserts a translated
 * label sets it first, and the hook after each case puts Indonesian back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  businessProfileFromJson,
  type BusinessProfile,
} from '../../../api/records/business_profile';
import { setCurrentLanguage } from '../../../core/language';
import {
  fillProfileFields,
  isSwatchSelected,
  previewName,
  profileBody,
  shownCurrency,
  type ProfileState,
} from './profile_rules';
import { editablePages, pageFields } from './page_rules';
import { templateEventLabel, templateFields } from './template_rules';

afterEach(() => setCurrentLanguage('id'));

/**
 * The spread comes last, so a case can replace the name as well. A key it leaves out reaches the
 * parser as missing, not as empty.
 */
const profile = (json: Record<string, unknown> = {}): BusinessProfile =>
  businessProfileFromJson({ name: 'Quorvia', ...json });

/**
 * Merges on two levels. Spreading only the outer state would replace all the fields with the few
 * given, and profileBody would then throw on splitting the missing hours.
 */
const edited = (state: ProfileState, fields: Partial<ProfileState['fields']>): ProfileState => ({
  ...state,
  fields: { ...state.fields, ...fields },
});

describe('business profile body', () => {
  it('sends opening hours as trimmed lines without the blank ones', () => {
    const state = edited(fillProfileFields(profile()), {
      hours: '  Mon–Fri 9–17 \n\n  Sat 9–12  \n ',
    });
    // The whole text is trimmed first, then split into "Mon–Fri 9–17 ", "" and "  Sat 9–12". Each
    // piece is trimmed and the empty one dropped, which leaves two lines.
    expect(profileBody(state).opening_hours).toEqual(['Mon–Fri 9–17', 'Sat 9–12']);
  });

  // A handle of one space trims to empty, so its key is left out instead of being sent blank. With
  // neither filled, socials is still sent, as an empty object.
  it.each([
    ['only the website', { instagram: ' ', website: ' quorvia.id ' }, { website: 'quorvia.id' }],
    ['both, instagram first', { website: 'w', instagram: '@q' }, { instagram: '@q', website: 'w' }],
    ['neither', { instagram: '', website: '' }, {}],
  ])('socials with %s', (_, fields, socials) => {
    const body = profileBody(edited(fillProfileFields(profile()), fields));
    expect(body.socials).toEqual(socials);
    // toEqual ignores key order, so the keys are compared as a list. The second row gives the
    // website first and still expects instagram first, the order in which profileBody adds them.
    expect(Object.keys(body.socials as object)).toEqual(Object.keys(socials));
  });

  it('fills from the profile and sends it back in the wire order, an unknown currency as held', () => {
    const state = fillProfileFields(
      profile({
        company_name: 'PT Quorvia',
        opening_hours: ['Mon', 'Tue'],
        socials: { instagram: '@quorvia' },
        currency: 'SGD',
        primary_color: '#123456',
      }),
    );
    // The hours become one text with a line per entry, and a social link the profile lacks becomes
    // an empty string, so every field holds text.
    expect(state.fields).toMatchObject({ company: 'PT Quorvia', hours: 'Mon\nTue', website: '' });
    // SGD is not among the choices, so the form shows IDR while the state keeps SGD. The body
    // below must carry SGD, or saving an unrelated edit would change the currency.
    expect(shownCurrency(state.currency)).toBe('IDR');
    const body = profileBody(state);
    expect(body).toMatchObject({ currency: 'SGD', primary_color: '#123456', name: 'Quorvia' });
    // Every key is present even when its text is empty. Adding, removing or moving a key in
    // profileBody means changing this list too.
    expect(Object.keys(body)).toEqual([
      'name',
      'tagline',
      'company_name',
      'logo_url',
      'primary_color',
      'accent_color',
      'phone',
      'whatsapp',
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
      'receipt_note',
      'terms',
    ]);
  });

  it.each([
    ['#1D4ED8', '#1d4ed8', true],
    ['#1d4ed8', '#0f766e', false],
    ['#123456', '#0f766e', false],
  ])('the colour %s selects the swatch %s: %s', (current, swatch, selected) => {
    // The table puts the held colour first, while the function takes the swatch first. Only the
    // held colour is lowered, so #1D4ED8 matches #1d4ed8, but a swatch written in capitals would
    // never be selected.
    expect(isSwatchSelected(swatch, current)).toBe(selected);
  });

  it('previews an empty name as "-" and keeps a known currency', () => {
    expect(previewName('')).toBe('-');
    expect(previewName('Quorvia Labs')).toBe('Quorvia Labs');
    expect(shownCurrency('USD')).toBe('USD');
  });
});

describe('message templates', () => {
  it('labels known occasions and lists an unknown one under its key', () => {
    setCurrentLanguage('en');
    expect(['overdue', 'welcome', 'birthday_wish'].map(templateEventLabel)).toEqual([
      'Overdue notice',
      'Welcome message',
      'birthday_wish',
    ]);
  });

  it('translates only "Push" among the channel names', () => {
    setCurrentLanguage('id');
    const [channel] = templateFields({ event: 'overdue', channel: 'push', text: 'Hi {name}' });
    // The initial value is the stored key, not the label shown for it. A Map yields its values in
    // insertion order, so the next check fixes the order of the options as well.
    expect(channel?.initial).toBe('push');
    expect([...(channel?.options?.values() ?? [])]).toEqual([
      'Email',
      'WhatsApp',
      'Notifikasi push',
    ]);
  });
});

describe('help and policy pages', () => {
  it.each([
    ['en', ['FAQ', 'Terms', 'Privacy notice', 'About us']],
    ['id', ['FAQ', 'Ketentuan', 'Pemberitahuan privasi', 'Tentang kami']],
  ] as const)('lists the four pages in order, labelled in %s', (language, labels) => {
    // Must come before editablePages, which translates its labels while it builds the list.
    setCurrentLanguage(language);
    const pages = editablePages();
    expect(pages.map((p) => p.slug)).toEqual(['faq', 'terms', 'privacy', 'about']);
    expect(pages.map((p) => p.label)).toEqual(labels);
  });

  it('edits both texts as given, each required', () => {
    setCurrentLanguage('en');
    const page = { title: 'FAQ', body: 'How do I renew?\nOpen Dues.' };
    const fields = pageFields(page);
    // The title spec sets no kind, hence undefined, and the line break in the body comes through
    // unchanged.
    expect(fields.map((f) => [f.key, f.label, f.initial, f.required, f.kind])).toEqual([
      ['title', 'Title', 'FAQ', true, undefined],
      ['body', 'Text', 'How do I renew?\nOpen Dues.', true, 'multiline'],
    ]);
  });
});
