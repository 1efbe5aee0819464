/*
 * Checks the business profile in both directions: wire JSON to profile, and profile back to JSON.
 * A complete sample serves as input and as expected output, so a key lost or renamed on either
 * side breaks the round trip. Further cases cover the defaults, the two fields with looser or
 * stricter reading, and the built-in profile of each language.
 */
import { describe, expect, it } from 'vitest';
import {
  businessProfileFromJson,
  businessProfileToJson,
  fallbackBusinessProfile,
} from './business_profile';

/**
 * The order of these keys matters, because the first test compares it with the order the writer
 * produces.
 */
const wire = {
  name: 'Kelavo',
  tagline: 'Asosiasi',
  logo_url: 'https://example.org/logo.png',
  primary_color: '#112233',
  accent_color: '#445566',
  phone: '+62 21',
  whatsapp: '62811',
  whatsapp_link: 'https://wa.me/62811',
  email: 'info@example.org',
  street: 'Jl. Merdeka 1',
  city: 'Jakarta',
  province: 'DKI Jakarta',
  postal_code: '10110',
  country: 'Indonesia',
  maps_url: 'https://maps.example.org',
  opening_hours: ['Mon–Fri 09:00–17:00'],
  socials: { instagram: '@kelavo' },
  currency: 'IDR',
  tax_number: '01.234.567',
  company_name: 'PT Kelavo',
  receipt_note: 'Thank you',
  terms: 'Terms',
};

describe('BusinessProfile', () => {
  it('writes the 22 keys in order and reads back an equal profile', () => {
    const profile = businessProfileFromJson(wire);
    const json = businessProfileToJson(profile);
    expect(Object.keys(json)).toEqual(Object.keys(wire));
    // This comparison ignores key order, which is why the keys are compared separately above.
    expect(json).toEqual(wire);
    // Going through JSON text shows that the written form holds nothing that serialising would
    // change.
    expect(businessProfileFromJson(JSON.parse(JSON.stringify(json)) as typeof wire)).toEqual(
      profile,
    );
  });

  it.each([
    ['empty colours and no currency', { primary_color: '', accent_color: null }],
    ['nothing at all', {}],
  ])('%s read the defaults', (_label, json) => {
    expect(businessProfileFromJson(json)).toMatchObject({
      primaryColor: '#0f766e',
      accentColor: '#b45309',
      currency: 'IDR',
      openingHours: [],
      socials: {},
    });
  });

  // A null link becomes the text 'null', not an empty text.
  it('socials values are read as text; opening hours that are not a list fail', () => {
    expect(businessProfileFromJson({ socials: { web: 5, x: null } }).socials).toEqual({
      web: '5',
      x: 'null',
    });
    expect(() => businessProfileFromJson({ opening_hours: 'always' })).toThrow(TypeError);
  });

  // The const assertion keeps 'en' and 'id' as literal types, which the language parameter
  // requires.
  it.each([
    ['en', 'Quorvia', 'USD'],
    ['id', 'Kelavo', 'IDR'],
  ] as const)('the built-in %s profile', (language, name, currency) => {
    const profile = fallbackBusinessProfile(language);
    expect(profile).toMatchObject({
      name,
      currency,
      primaryColor: '#0f766e',
      accentColor: '#b45309',
      tagline: '',
      companyName: '',
      openingHours: [],
      socials: {},
    });
  });
});
