/*
 * Checks the rules behind the profile and application forms without rendering a screen: what each
 * request body contains, when a form is refused on the device, and how a name or fee is shown.
 * Most cases call a pure function on a sample form with one thing changed. The profile save runs
 * against a scripted transport instead, and is judged by its message, the requests sent and the
 * user left in the store.
 */
import { QueryClient } from '@tanstack/react-query';
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../api/app_client';
import { currentUserProvider } from '../../api/session';
import { scriptedTransport, testApiClient } from '../../api/test_clients';
import { setCurrentLanguage } from '../../core/language';
import { messengerKey } from '../../core/messenger';
import { avatarLetter } from './AccountTab';
import { signedInUserFromJson } from '../../api/records/signed_in_user';
import {
  profileUpdateBody,
  sendsMemberKeys,
  submitProfileEdit,
  type ProfileForm,
} from './EditProfileScreen';
import {
  applicationBody,
  applicationLooksComplete,
  classOptionText,
  DEFAULT_CLASS_KEY,
  type ApplicationForm,
} from './RegistrationScreen';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Each text has spaces around it, so a field that is not trimmed shows up in the body.
 * `inDirectory` is false to prove that a false value is sent, not left out.
 */
const PROFILE: ProfileForm = {
  fullName: ' Zoe Quill ',
  phone: ' 555 0100 ',
  email: ' zoe@example.com ',
  city: ' Denver ',
  profession: ' Architect ',
  employer: ' Quill & Co ',
  inDirectory: false,
};

describe('profile PATCH body', () => {
  it.each([
    [
      'a member after the fill: all seven keys, trimmed',
      true,
      {
        full_name: 'Zoe Quill',
        phone: '555 0100',
        email: 'zoe@example.com',
        city: 'Denver',
        profession: 'Architect',
        employer: 'Quill & Co',
        in_directory: false,
      },
    ],
    [
      'anyone else, or a member before the fill: the three account keys',
      false,
      { full_name: 'Zoe Quill', phone: '555 0100', email: 'zoe@example.com' },
    ],
  ])('%s', (_case, withMemberKeys, body) => {
    // `toEqual` also fails on extra keys, so the second case proves that the member fields are
    // absent for other users.
    expect(profileUpdateBody(PROFILE, withMemberKeys)).toEqual(body);
  });
});

describe('sendsMemberKeys', () => {
  // A user made from the least JSON the rule needs; only the role matters here.
  const as = (role: string) => signedInUserFromJson({ username: role, role });
  // Both conditions must hold: the user is a member and the form has been filled from the record.
  // Before the fill the member fields would still hold blanks, and sending them could overwrite
  // stored values.
  it.each([
    ['a member after the fill', as('member'), true, true],
    ['a member before the fill (or when the record failed)', as('member'), false, false],
    ['a secretary', as('secretary'), true, false],
    ['nobody', null, true, false],
  ])('%s: %s', (_case, user, filled, sends) => {
    expect(sendsMemberKeys(user, filled)).toBe(sends);
  });
});

describe('submitProfileEdit', () => {
  // The scripted answer to each request. Its name differs from the "Jo" that is submitted, which
  // lets the test tell the server's answer from the form's own text.
  const user = {
    id: 7,
    username: 'member',
    full_name: 'Zoe Quill',
    role: 'member',
    email: 'zoe@example.com',
    phone: '555 0100',
  };

  // Wraps the scripted adapter to keep each parsed body before passing the request on. A request
  // without a body is recorded as null.
  function setUp() {
    const transport = scriptedTransport(() => ({ status: 200, json: user }));
    const bodies: unknown[] = [];
    const adapter: typeof transport.adapter = (config) => {
      bodies.push(JSON.parse(String(config.data ?? 'null')));
      return transport.adapter(config);
    };
    const store = createStore();
    store.set(apiClientProvider, testApiClient(adapter));
    return { store, bodies, sent: transport.sent };
  }

  it.each([
    [' A ', false],
    ['Jo', true],
  ])('the name %j is sent: %s', async (fullName, sent) => {
    const app = setUp();
    // The messenger lives outside the store and may still hold the snack of an earlier case, so
    // only one with a higher id counts as new.
    const snackBefore = messengerKey.getState().snack?.id ?? 0;
    const updated = await submitProfileEdit(
      app.store,
      new QueryClient(),
      () => true,
      { ...PROFILE, fullName },
      true,
    );
    const snack = messengerKey.getState().snack;
    expect(snack && snack.id > snackBefore ? [snack.message, snack.error] : null).toEqual(
      sent ? ['Profile saved', false] : ['Full name is required', true],
    );
    // " A " has one letter after trimming, so it is refused before any request leaves; "Jo" passes
    // with two.
    expect(app.sent.map((r) => `${r.method} ${r.path}`)).toEqual(sent ? ['PATCH /me'] : []);
    if (!sent) return;
    expect(app.bodies[0]).toMatchObject({ full_name: 'Jo', city: 'Denver' });
    // The answer is published as the session's user.
    expect(updated?.fullName).toBe('Zoe Quill');
    expect(app.store.get(currentUserProvider)?.fullName).toBe('Zoe Quill');
  });
});

// An empty or null name gives "?"; otherwise the first letter is shown in upper case.
describe('avatarLetter', () => {
  it.each([
    ['', '?'],
    [null, '?'],
    ['ana', 'A'],
    ['Zoe Quill', 'Z'],
  ])('%j shows %j', (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

/**
 * A form that passes the device check as it stands, so each case below fails or passes by its one
 * changed field. The blank referral code and the spaced password serve the body test.
 */
const APPLICATION: ApplicationForm = {
  fullName: ' Ann Lee ',
  username: ' annlee ',
  email: ' ann@example.com ',
  phone: ' 5550100 ',
  password: ' secret1 ',
  city: ' Denver ',
  profession: ' Nurse ',
  employer: ' City Clinic ',
  referralCode: '  ',
};

describe('application device check', () => {
  // Lengths count after trimming: " J " is three characters but one letter. The password's length
  // is not checked on the device.
  it.each<[string, Partial<ApplicationForm>, boolean]>([
    ['a one-letter name', { fullName: ' J ' }, false],
    ['a two-letter name', { fullName: 'Jo' }, true],
    ['a two-letter user name', { username: 'ab' }, false],
    ['a three-letter user name', { username: 'abc' }, true],
    ['a phone of 5 characters', { phone: '55501' }, false],
    ['a phone of 6 characters', { phone: '555010' }, true],
    ['an email without "@"', { email: 'x' }, false],
    ['anything with "@"', { email: 'a@b' }, true],
    ['a five-character password (the server refuses it)', { password: '12345' }, true],
  ])('%s passes: %s', (_case, change, passes) => {
    expect(applicationLooksComplete({ ...APPLICATION, ...change })).toBe(passes);
  });
});

describe('application body', () => {
  it('trims every field but the password, sends a blank referral as "" and keys in order', () => {
    const body = applicationBody(APPLICATION, DEFAULT_CLASS_KEY);
    // Comparing the entries as a list makes the order of the keys count, which comparing two
    // objects would not.
    expect(Object.entries(body)).toEqual([
      ['username', 'annlee'],
      ['email', 'ann@example.com'],
      ['password', ' secret1 '],
      ['full_name', 'Ann Lee'],
      ['phone', '5550100'],
      ['class_key', 'associate'],
      ['city', 'Denver'],
      ['profession', 'Nurse'],
      ['employer', 'City Clinic'],
      ['referral_code', ''],
    ]);
  });

  // The amount is read by language: 2500 is shown as $25.00, in hundredths, while 250000 is shown
  // as Rp250.000, undivided.
  it.each([
    ['en', 'Student · $25.00', 2500],
    ['id', 'Student · Rp250.000', 250000],
  ] as const)('the drop-down text in %s is %j', (language, text, fee) => {
    setCurrentLanguage(language);
    expect(classOptionText({ name: 'Student', fee })).toBe(text);
  });
});
