// The association's profile that brands the app, its JSON form and the built-in fallbacks.
import { ENGLISH_PRODUCT_NAME, INDONESIAN_PRODUCT_NAME } from '../../core/brand_texts';
import { currencyForLanguage, type AppLanguage } from '../../core/language';
import { asJsonMap, asJsonString, asJsonTextList, jsonToText, type JsonMap } from '../json';

/**
 * Both defaults apply when the answer has no colour or an empty one; the built-in profiles get
 * them the same way.
 */
export const DEFAULT_PRIMARY_COLOR = '#0f766e';
export const DEFAULT_ACCENT_COLOR = '#b45309';

/**
 * The profile in its app form. Texts that are missing from the answer are '', not null, so callers
 * test for emptiness; only the two colours and the currency are replaced by a default.
 */
export interface BusinessProfile {
  readonly name: string;
  readonly tagline: string;
  readonly logoUrl: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly phone: string;
  readonly whatsapp: string;
  readonly whatsappLink: string;
  readonly email: string;
  readonly street: string;
  readonly city: string;
  readonly province: string;
  readonly postalCode: string;
  readonly country: string;
  readonly mapsUrl: string;
  /**
   * Empty when the answer has none. This is the one field whose wrong type makes the reader throw.
   */
  readonly openingHours: readonly string[];
  /**
   * Network name to its text, keyed exactly as the answer names it.
   */
  readonly socials: Readonly<Record<string, string>>;
  readonly currency: string;
  readonly taxNumber: string;
  readonly companyName: string;
  readonly receiptNote: string;
  readonly terms: string;
}

/**
 * Compares with '' only. That is enough because missing and null values have already become ''
 * through asJsonString.
 */
const orDefault = (text: string, fallback: string) => (text === '' ? fallback : text);

/** Fails when "opening_hours" is present but not a list. */
export function businessProfileFromJson(json: JsonMap): BusinessProfile {
  // Built as a new object so that each value can be turned into text: { web: 5, x: null } becomes
  // { web: '5', x: 'null' }.
  const socials: Record<string, string> = {};
  for (const [name, value] of Object.entries(asJsonMap(json.socials))) {
    socials[name] = jsonToText(value);
  }
  // The order of these fields matches the writer below; a new field has to be added to the
  // interface, here and in the writer, or it is lost on a round trip.
  return {
    name: asJsonString(json.name),
    tagline: asJsonString(json.tagline),
    logoUrl: asJsonString(json.logo_url),
    primaryColor: orDefault(asJsonString(json.primary_color), DEFAULT_PRIMARY_COLOR),
    accentColor: orDefault(asJsonString(json.accent_color), DEFAULT_ACCENT_COLOR),
    phone: asJsonString(json.phone),
    whatsapp: asJsonString(json.whatsapp),
    whatsappLink: asJsonString(json.whatsapp_link),
    email: asJsonString(json.email),
    street: asJsonString(json.street),
    city: asJsonString(json.city),
    province: asJsonString(json.province),
    postalCode: asJsonString(json.postal_code),
    country: asJsonString(json.country),
    mapsUrl: asJsonString(json.maps_url),
    openingHours: asJsonTextList(json.opening_hours),
    socials,
    currency: orDefault(asJsonString(json.currency), 'IDR'),
    taxNumber: asJsonString(json.tax_number),
    companyName: asJsonString(json.company_name),
    receiptNote: asJsonString(json.receipt_note),
    terms: asJsonString(json.terms),
  };
}

/** The wire form: the same 22 keys in the reader's order. */
export function businessProfileToJson(profile: BusinessProfile): JsonMap {
  // Property order here is the key order of the output. The opening hours and socials are copied,
  // so changing the returned JSON leaves the profile untouched.
  return {
    name: profile.name,
    tagline: profile.tagline,
    logo_url: profile.logoUrl,
    primary_color: profile.primaryColor,
    accent_color: profile.accentColor,
    phone: profile.phone,
    whatsapp: profile.whatsapp,
    whatsapp_link: profile.whatsappLink,
    email: profile.email,
    street: profile.street,
    city: profile.city,
    province: profile.province,
    postal_code: profile.postalCode,
    country: profile.country,
    maps_url: profile.mapsUrl,
    opening_hours: [...profile.openingHours],
    socials: { ...profile.socials },
    currency: profile.currency,
    tax_number: profile.taxNumber,
    company_name: profile.companyName,
    receipt_note: profile.receiptNote,
    terms: profile.terms,
  };
}

/**
 * Typed over AppLanguage, so adding a language without a name here fails to compile.
 */
const FALLBACK_NAMES: Readonly<Record<AppLanguage, string>> = {
  en: ENGLISH_PRODUCT_NAME,
  id: INDONESIAN_PRODUCT_NAME,
};

/** The built-in profile of a language, for when neither the API nor the cache can answer. */
export function fallbackBusinessProfile(language: AppLanguage): BusinessProfile {
  // Reading an empty answer supplies every field with its default. The name and currency must come
  // after the spread, or the empty name and 'IDR' would win; for 'en' the currency becomes 'USD'.
  return {
    ...businessProfileFromJson({}),
    name: FALLBACK_NAMES[language],
    currency: currencyForLanguage(language),
  };
}
