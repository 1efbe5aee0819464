/*
 * Pins the banner's text and renew flag for each status, the range of days that triggers the
 * expiry notice, and the first word used as greeting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memberFromJson } from '../../../api/records/member';
import { setCurrentLanguage } from '../../../core/language';
import { greetingName, statusBannerFor } from './home_rules';

beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * `lifetime` defaults to false, so only rows about a lifetime class name it.
 */
const member = (status: string, daysLeft: number | null, lifetime = false) =>
  memberFromJson({ status, days_left: daysLeft, class: { key: 'k', lifetime } });

const ENDS_0 = 'Your membership ends in 0 days. Renew early and keep your benefits.';

describe('the status banner', () => {
  // 0 and 30 are the two ends of the notice range. 'resigned' has no banner of its own and falls
  // through to the day count. A lifetime member in grace keeps the banner but loses the renew
  // button.
  it.each([
    ['pending, 5 days', member('pending', 5), /being reviewed/, false],
    ['grace', member('grace', -3), /grace period/, true],
    ['grace, lifetime', member('grace', null, true), /grace period/, false],
    ['lapsed', member('lapsed', -40), /has lapsed/, true],
    ['suspended', member('suspended', 10), /suspended/, false],
    ['active, 0 days', member('active', 0), new RegExp(`^${ENDS_0}$`), true],
    ['active, 30 days', member('active', 30), /ends in 30 days/, true],
    ['resigned, 10 days', member('resigned', 10), /ends in 10 days/, true],
  ])('%s', (_label, m, text, renew) => {
    const banner = statusBannerFor(m);
    expect(banner?.text).toMatch(text);
    expect(banner?.renew).toBe(renew);
  });

  // 31 and -1 lie just outside the range; a lifetime class suppresses the notice even at 5 days.
  it.each([
    ['31 days', member('active', 31)],
    ['no expiry', member('active', null)],
    ['-1 days', member('active', -1)],
    ['lifetime, 5 days', member('active', 5, true)],
  ])('none for %s', (_label, m) => {
    expect(statusBannerFor(m)).toBeNull();
  });
});

describe('the greeting', () => {
  it.each([
    ['Ann Lee', 'Ann'],
    ['Cher', 'Cher'],
    ['', ''],
  ])('%s → %s', (name, first) => {
    expect(greetingName(name)).toBe(first);
  });
});
