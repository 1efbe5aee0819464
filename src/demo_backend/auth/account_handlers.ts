// The signed-in account, the public configuration every start reads, and the staff's editing of
// profile, pages and templates. Texts written by staff are stored and answered exactly as written.
import { translate } from '../../core/translate';
import { accountJson, callerAccount, checkEmailAddress } from './accounts';
import { currentBannerPromo } from '../money/banner_promo';
import type { BusinessProfile, MembershipClassRow } from '../data/database';
import { isoTextOrEmpty, isoTextOrNull } from '../data/dates';
import { chatLinkBase } from '../demo_settings';
import { DemoError, orNotFound } from '../http/errors';
import type { HandlerArea } from '../http/handler_area';
import { memberOfAccount } from '../members/member_lookups';
import { isEmailHeld } from '../members/email_owner';
import { applyPatch } from '../data/patch';
import {
  bodyField,
  bodyFlag,
  bodyFlagOrNull,
  bodyList,
  bodyMap,
  bodyText,
  bodyTextOrNull,
  invalidValue,
  type BodyMap,
} from '../http/request_readers';
import { addAuditEntry } from '../data/audit';
import { cpdCredits } from '../members/cpd_credits';
import { isInvoiceOf } from '../money/invoices';
import { memberStatus } from '../members/member_status';
import { notifyStaff } from '../data/notifications';

/** A membership class as the API answers it. */
export function classJson(c: MembershipClassRow) {
  // The perks are spread into a new array, so changing an answer cannot change the stored class.
  return {
    key: c.key,
    name: c.name,
    rank: c.rank,
    fee: c.fee,
    can_vote: c.canVote,
    lifetime: c.lifetime,
    color: c.color,
    perks: [...c.perks],
  };
}

/**
 * A "#" and exactly six hexadecimal digits in either case: "#0f766e" passes, the short form "#fff"
 * does not.
 */
const COLOUR_PATTERN = /^#[0-9a-fA-F]{6}$/;

/**
 * Leaves out the list, the map and the derived link, so each remaining key holds a text and the
 * update can assign one through a variable key.
 */
type ProfileTextKey = Exclude<keyof BusinessProfile, 'opening_hours' | 'socials' | 'whatsapp_link'>;

// The keys staff may set; "whatsapp_link" always follows from "whatsapp".
const PROFILE_TEXT_KEYS: readonly ProfileTextKey[] = [
  'name',
  'tagline',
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
  'currency',
  'tax_number',
  'company_name',
  'receipt_note',
  'terms',
];

/** A list of texts; null clears it; anything else is refused rather than stored. */
function openingHoursOf(body: BodyMap): string[] {
  // One wrong line refuses the whole list: invalidValue throws, so ["Mon", 7] never yields a
  // shorter list. The result is a new array, ready to be stored.
  return bodyList(body, 'opening_hours').map((line) =>
    typeof line === 'string' ? line : invalidValue('opening_hours'),
  );
}

/** A map of texts (a number counts as its digits); null clears it. */
function socialsOf(body: BodyMap): Record<string, string> {
  const v = bodyField(body, 'socials');
  if (v === null || v === undefined) return {};
  // typeof gives "object" for arrays too, hence the second test. invalidValue throws, which is
  // what makes the cast below hold.
  if (typeof v !== 'object' || Array.isArray(v)) invalidValue('socials');
  const socials = v as BodyMap;
  const out: Record<string, string> = {};
  for (const name of Object.keys(socials)) {
    // A nested map or list is refused here, before bodyText sees it, so the error names "socials"
    // and not the inner key. A null goes on to bodyText and becomes an empty text.
    const value = bodyField(socials, name);
    out[name] =
      typeof value === 'object' && value !== null
        ? invalidValue('socials')
        : bodyText(socials, name);
  }
  return out;
}

export const accountHandlers: HandlerArea<'account'> = {
  'me.get': (req, ctx) => accountJson(ctx, callerAccount(ctx, req)),

  'me.update': (req, ctx) => {
    // Throws 401 if the token's account cannot be found, so the steps below have a row to work on.
    const account = callerAccount(ctx, req);
    const body = bodyMap(req);
    // Every field is read and checked before anything changes. Only these keys are taken: role,
    // active flag and user name cannot be changed this way.
    const fullName = bodyTextOrNull(body, 'full_name');
    const phone = bodyTextOrNull(body, 'phone');
    // Lower-cased before the checks, because addresses are stored and compared in lower case. The
    // "?? null" turns the undefined that "?." gives for a null back into null, which means "leave
    // alone" below.
    const email = bodyTextOrNull(body, 'email')?.toLowerCase() ?? null;
    const photoUrl = bodyTextOrNull(body, 'photo_url');
    const city = bodyTextOrNull(body, 'city');
    const profession = bodyTextOrNull(body, 'profession');
    const employer = bodyTextOrNull(body, 'employer');
    // Null means the key was absent or null and changes nothing. A value other than JSON true,
    // such as the text "true", reads as false and is stored as such.
    const inDirectory = bodyFlagOrNull(body, 'in_directory');
    const autoRenew = bodyFlagOrNull(body, 'auto_renew');
    // Trimmed for the check only: the name is stored as sent, with its spaces. A null name passes,
    // as it asks for no change.
    if (fullName !== null && fullName.trim() === '') {
      throw new DemoError(422, translate('Enter your full name'));
    }
    // Needed before the e-mail check, which must leave out both of the caller's own rows;
    // otherwise sending one's present address again would answer 409. Staff without a profile get
    // null here.
    const member = memberOfAccount(ctx, account.id);
    if (email !== null) {
      checkEmailAddress(email);
      if (isEmailHeld(ctx, email, { account, member })) {
        throw new DemoError(409, translate('Email already in use'));
      }
    }

    // The first write; whatever could refuse the body stands above it. applyPatch passes over null
    // values, so fields that were not sent keep what they had.
    applyPatch(account, { fullName, phone, email, photoUrl });
    // Name, phone and e-mail are held on both rows and must change together. For staff without a
    // member row, fields such as city are dropped silently.
    if (member) {
      applyPatch(member, {
        name: fullName,
        phone,
        email,
        city,
        profession,
        employer,
        inDirectory,
        autoRenew,
      });
    }
    addAuditEntry(ctx, account, 'profile.edit', account.username);
    // Built after the patches, so the answer shows the new values.
    return accountJson(ctx, account);
  },

  'me.twoFactor': (req, ctx) => {
    const account = callerAccount(ctx, req);
    // A missing or null flag reads as false, so a request without "enabled" switches two-step
    // sign-in off.
    const enabled = bodyFlag(bodyMap(req), 'enabled');
    account.twoFactorEnabled = enabled;
    addAuditEntry(ctx, account, 'auth.2fa', String(enabled));
    return { twofa_enabled: enabled };
  },

  'me.deleteRequest': (req, ctx) => {
    const account = callerAccount(ctx, req);
    // Only a flag: the account stays active and can still be used. Repeating the request leaves
    // the flag as it is but sends the administrators another notice.
    account.deletionRequested = true;
    notifyStaff(ctx, 'Account deletion requested', account.username, 'admin');
    addAuditEntry(ctx, account, 'privacy.delete', account.username);
    return { ok: true, message: translate('Deletion requested. We will confirm within 30 days.') };
  },

  // A read that leaves a trace: the export is audited (see TRACED_READS).
  'me.export': (req, ctx) => {
    const account = callerAccount(ctx, req);
    const member = memberOfAccount(ctx, account.id);
    // Built in full before the audit entry, so an error thrown while collecting the data leaves no
    // trace of an export. Without a member row the member part is null and the invoices are an
    // empty list.
    const answer = {
      user: accountJson(ctx, account),
      member: member && {
        number: member.number,
        name: member.name,
        phone: member.phone,
        email: member.email,
        class: member.classKey,
        status: memberStatus(ctx, member),
        joined_at: isoTextOrEmpty(member.joined),
        expires_at: isoTextOrNull(member.expiry),
        cpd_credits: cpdCredits(ctx, member),
      },
      invoices: member
        ? ctx.db.invoices
            .filter((iv) => isInvoiceOf(iv, member))
            .map((iv) => ({
              number: iv.number,
              description: iv.description,
              amount: iv.amount,
              status: iv.status,
              issued_at: isoTextOrEmpty(iv.issued),
            }))
        : [],
    };
    addAuditEntry(ctx, account, 'privacy.export', account.username);
    return answer;
  },

  'public.businessProfile': (_req, ctx) => ctx.db.businessProfile,

  'public.settings': (_req, ctx) => {
    const rules = ctx.db.duesRules;
    // The discounts are keyed by the number of years, as text. The reminder days are copied, so
    // the answer does not share the stored list.
    return {
      currency: ctx.db.brand.currency,
      locale: ctx.db.language,
      minor_units_per_unit: ctx.db.brand.minorUnitsPerUnit,
      grace_days: rules.graceDays,
      late_fee_percent: rules.lateFeePercent,
      late_fee_enabled: rules.lateFeeEnabled,
      join_fee: rules.joinFee,
      multi_year_discounts: { '2': rules.multi2Percent, '3': rules.multi3Percent },
      cpd_target: rules.cpdTarget,
      default_quorum_percent: rules.defaultQuorum,
      reminder_days: [...rules.reminderDays],
      student_event_discount_percent: rules.studentDiscountPercent,
      payment_provider: 'mock',
      payment_methods: ['qris', 'bank', 'card'],
    };
  },

  'public.classes': (_req, ctx) => ctx.db.classes.map(classJson),

  'public.page': (req, ctx) => {
    // The slug is compared exactly, capitals included: "terms" finds the page, "Terms" ends in
    // 404.
    const slug = req.params.get('slug') ?? '';
    const page = orNotFound(
      ctx.db.pages.find((p) => p.slug === slug),
      'Page not found',
    );
    return { slug: page.slug, title: page.title, body: page.body };
  },

  'public.promoBanner': (_req, ctx) => {
    // Just four fields of the promo code are answered. When no code qualifies, the answer is still
    // an object, with a null code.
    const promo = currentBannerPromo(ctx);
    return promo
      ? { code: promo.code, kind: promo.kind, value: promo.value, scope: promo.scope }
      : { code: null };
  },

  'settings.businessProfile': (req, ctx) => {
    const body = bodyMap(req);
    // Missing and null both read as an empty text, so each update must send the name, although the
    // other fields may be left out.
    const name = bodyText(body, 'name');
    if (name.trim() === '') throw new DemoError(422, translate('The name is required'));
    for (const key of ['primary_color', 'accent_color']) {
      // Held at all counts here, so a null colour is refused rather than stored.
      if (Object.hasOwn(body, key) && !COLOUR_PATTERN.test(bodyText(body, key))) {
        throw new DemoError(422, translate('Colours must look like #0f766e'));
      }
    }
    // An empty e-mail is allowed and clears the field; a missing one also reads as empty here and
    // skips the check, but is not stored, since the list below takes only keys the body holds.
    const email = bodyText(body, 'email');
    if (email !== '') checkEmailAddress(email);
    // Every value is read (and its kind checked) before the profile changes. A null clears a field.
    const texts = PROFILE_TEXT_KEYS.filter((k) => Object.hasOwn(body, k)).map(
      (k) => [k, bodyText(body, k)] as const,
    );
    // Null here means the key was not sent. A null inside the body gives an empty list instead,
    // which is a value to store.
    const hours = Object.hasOwn(body, 'opening_hours') ? openingHoursOf(body) : null;
    const socials = Object.hasOwn(body, 'socials') ? socialsOf(body) : null;

    const profile = ctx.db.businessProfile;
    for (const [key, value] of texts) profile[key] = value;
    // An empty list or map is truthy in JavaScript, so clearing the hours or socials passes these
    // two tests and is stored.
    if (hours) profile.opening_hours = hours;
    if (socials) profile.socials = socials;
    // Must follow the loop above, as it reads the number just stored. It runs on every update,
    // also when no number was sent. Everything but digits is dropped: "+62 812-3456 " adds
    // 628123456 to the base.
    profile.whatsapp_link = `${chatLinkBase}${profile.whatsapp.replace(/\D/g, '')}`;
    addAuditEntry(ctx, callerAccount(ctx, req), 'profile.update', name);
    return profile;
  },

  'settings.page': (req, ctx) => {
    const slug = req.params.get('slug') ?? '';
    const body = bodyMap(req);
    const title = bodyTextOrNull(body, 'title');
    const text = bodyTextOrNull(body, 'body');
    // Unlike the public route, an unknown slug is no error here: the page is created.
    let page = ctx.db.pages.find((p) => p.slug === slug);
    if (!page) {
      // Starts with empty texts, so a new page sent with a title alone has an empty body. The
      // object is pushed first and filled afterwards, which works because the table holds this
      // same object.
      page = { slug, title: '', body: '' };
      ctx.db.pages.push(page);
    }
    // A field left out keeps what the page had.
    if (title !== null) page.title = title;
    if (text !== null) page.body = text;
    addAuditEntry(ctx, callerAccount(ctx, req), 'cms.edit', slug);
    return { slug: page.slug, title: page.title, body: page.body };
  },

  'settings.templates': (_req, ctx) =>
    ctx.db.templates.map((t) => ({ event: t.event, channel: t.channel, text: t.text })),

  'settings.template': (req, ctx) => {
    const event = req.params.get('event') ?? '';
    const body = bodyMap(req);
    // The text is required on every write, even one meant to change only the channel. It is
    // trimmed for the check alone and stored with its spaces.
    const text = bodyText(body, 'text');
    if (text.trim() === '') throw new DemoError(422, translate('The text is required'));
    const channel = bodyTextOrNull(body, 'channel');
    let template = ctx.db.templates.find((t) => t.event === event);
    if (!template) {
      // "push" is the channel of a new template unless the body names another; the empty text is
      // replaced below before the answer is built.
      template = { event, channel: 'push', text: '' };
      ctx.db.templates.push(template);
    }
    // A missing channel keeps the template's own.
    if (channel !== null) template.channel = channel;
    template.text = text;
    addAuditEntry(ctx, callerAccount(ctx, req), 'template.edit', event);
    return { event: template.event, channel: template.channel, text: template.text };
  },

  // A stub for a payment provider's callback: it only acknowledges. No invoice changes through it.
  'payments.webhook': (req) => ({
    ok: true,
    order_id: bodyField(bodyMap(req), 'order_id') ?? null,
  }),
};
