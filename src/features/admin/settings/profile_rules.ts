// The business profile form as data: its fields, how a profile fills them and the body a save
// sends. Plain functions, so the rules are tested without the screen.
import type { BusinessProfile } from '../../../api/records/business_profile';
import type { JsonMap } from '../../../api/json';

export const brandSwatches = [
  '#0f766e',
  '#b45309',
  '#1d4ed8',
  '#6d28d9',
  '#be123c',
  '#047857',
  '#0369a1',
  '#7c2d12',
  '#334155',
] as const;

export const CURRENCY_CHOICES = [
  ['IDR', 'IDR - Rupiah'],
  ['USD', 'USD - US dollar'],
] as const;

export type ProfileFieldKey =
  | 'name'
  | 'tagline'
  | 'company'
  | 'logo'
  | 'phone'
  | 'whatsapp'
  | 'email'
  | 'street'
  | 'city'
  | 'province'
  | 'zip'
  | 'country'
  | 'maps'
  | 'hours'
  | 'instagram'
  | 'website'
  | 'tax'
  | 'note'
  | 'terms';

export interface ProfileState {
  readonly fields: Readonly<Record<ProfileFieldKey, string>>;
  readonly brand: string;
  readonly accent: string;
  readonly currency: string;
}

export function fillProfileFields(profile: BusinessProfile): ProfileState {
  return {
    fields: {
      name: profile.name,
      tagline: profile.tagline,
      company: profile.companyName,
      logo: profile.logoUrl,
      phone: profile.phone,
      whatsapp: profile.whatsapp,
      email: profile.email,
      street: profile.street,
      city: profile.city,
      province: profile.province,
      zip: profile.postalCode,
      country: profile.country,
      maps: profile.mapsUrl,
      hours: profile.openingHours.join('\n'),
      instagram: profile.socials.instagram ?? '',
      website: profile.socials.website ?? '',
      tax: profile.taxNumber,
      note: profile.receiptNote,
      terms: profile.terms,
    },
    brand: profile.primaryColor,
    accent: profile.accentColor,
    currency: profile.currency,
  };
}

/** Every text trimmed; the colours and the currency as held; no field is checked here. */
export function profileBody(state: ProfileState): JsonMap {
  const f = Object.fromEntries(
    Object.entries(state.fields).map(([key, text]) => [key, text.trim()]),
  ) as Record<ProfileFieldKey, string>;
  const socials: Record<string, string> = {};
  if (f.instagram !== '') socials.instagram = f.instagram;
  if (f.website !== '') socials.website = f.website;
  return {
    name: f.name,
    tagline: f.tagline,
    company_name: f.company,
    logo_url: f.logo,
    primary_color: state.brand,
    accent_color: state.accent,
    phone: f.phone,
    whatsapp: f.whatsapp,
    email: f.email,
    street: f.street,
    city: f.city,
    province: f.province,
    postal_code: f.zip,
    country: f.country,
    maps_url: f.maps,
    opening_hours: f.hours
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== ''),
    socials,
    currency: state.currency,
    tax_number: f.tax,
    receipt_note: f.note,
    terms: f.terms,
  };
}

/** Swatches compare in lower case; a colour that is none of them selects none. */
export function isSwatchSelected(swatch: string, current: string): boolean {
  return swatch === current.toLowerCase();
}

/** An unknown currency shows as the first choice but is sent as held. */
export function shownCurrency(currency: string): string {
  return CURRENCY_CHOICES.some(([code]) => code === currency) ? currency : 'IDR';
}

/** The preview's name line. */
export function previewName(name: string): string {
  return name === '' ? '-' : name;
}
