// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attendeeFromJson, type Attendee } from '../../../api/records/attendee';
import { eventFromJson, type Event } from '../../../api/records/event';
import { setCurrentLanguage } from '../../../core/language';
import {
  deskCounter,
  eventActions,
  eventEditBody,
  eventFeeText,
  eventSummaryLine,
  eventWhereText,
  FULL_RED,
  guestsLine,
  localStart,
  NEARLY_FULL_ORANGE,
  newEventBody,
  nextToArrive,
  paymentChip,
  seatBar,
  splitRegistrations,
  startPickerBounds,
} from './event_rules';

// The expected texts below are English, and translate follows a language shared by the whole
// module, so it is set before each test and put back to "id" afterwards.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Goes through the real JSON parser, so the cases use the server's field names. The spread comes
 * last, letting a case override a default such as the status.
 */
const event = (json: Record<string, unknown>): Event =>
  eventFromJson({ id: 1, title: 'Seminar', status: 'open', ...json });

/**
 * Defaults to a "going" registration of member 1, so a case names only what differs.
 */
const attendee = (json: Record<string, unknown>): Attendee =>
  attendeeFromJson({ member_id: 1, name: 'Ana', status: 'going', ...json });

// The colour limits are tested on both sides: 80 of 100 is 0.8, which is not above 0.8 and stays
// uncoloured, 81 turns orange and 100 turns red. Capacity 0 must give 0, not a division by zero.
// Attendance replaces the text only when the status is "done" and a percentage exists; the
// fraction stays 50 / 100 either way.
describe('seat bar', () => {
  it.each([
    ['capacity 0', { capacity: 0, registered: 5 }, 0, '0%', undefined],
    ['80 of 100', { capacity: 100, registered: 80 }, 0.8, '80%', undefined],
    ['81 of 100', { capacity: 100, registered: 81 }, 0.81, '81%', NEARLY_FULL_ORANGE],
    ['100 of 100', { capacity: 100, registered: 100 }, 1, '100%', FULL_RED],
    ['120 of 100', { capacity: 100, registered: 120 }, 1.2, '120%', FULL_RED],
    [
      'done with attendance',
      { capacity: 100, registered: 50, status: 'done', attendance_percent: 87.4 },
      0.5,
      '87% attended',
      undefined,
    ],
    [
      'done without attendance',
      { capacity: 100, registered: 50, status: 'done' },
      0.5,
      '50%',
      undefined,
    ],
    [
      'attendance of an event not done',
      { capacity: 100, registered: 50, attendance_percent: 87.4 },
      0.5,
      '50%',
      undefined,
    ],
  ])('%s', (_, json, fraction, valueText, colour) => {
    const bar = seatBar(event(json));
    // Compared with a tolerance, since the fraction is a floating-point quotient.
    expect(bar.fraction).toBeCloseTo(fraction);
    expect(bar.valueText).toBe(valueText);
    expect(bar.colour).toBe(colour);
  });

  it('labels seats taken of capacity', () => {
    expect(seatBar(event({ capacity: 12, registered: 12 })).label).toBe('12 of 12 seats');
  });
});

describe('event texts', () => {
  it.each([
    [
      'online, free',
      { kind: 'webinar', online: true, city: 'Bandung', fee: 0 },
      'Webinar · Online · Free',
    ],
    [
      'in a city',
      { kind: 'agm', city: 'Bandung', fee: 12345 },
      'General meeting · Bandung · $123.45',
    ],
  ])('the list line, %s', (_, json, line) => {
    // Fees are in minor units, so 12345 reads $123.45. The online case also has a city, which must
    // not appear.
    expect(eventSummaryLine(event(json))).toBe(line);
  });

  it.each([
    ['online', { online: true, venue: 'Hall', city: 'Bandung' }, 'Online'],
    ['venue and city', { venue: 'Hall', city: 'Bandung' }, 'Hall, Bandung'],
    ['city only', { venue: '', city: 'Bandung' }, 'Bandung'],
  ])('where: %s', (_, json, text) => {
    // An empty venue is filtered out before joining, so "city only" has no leading comma; online
    // wins over both venue and city.
    expect(eventWhereText(event(json))).toBe(text);
  });

  it.each([
    ['free with a guest fee', { fee: 0, guest_fee: 5000 }, 'Free'],
    ['paid', { fee: 6000, guest_fee: 8400 }, '$60.00 · guest $84.00'],
  ])('fee row: %s', (_, json, text) => {
    // A member fee of 0 returns "Free" before the guest fee is looked at, so the 5000 does not
    // show.
    expect(eventFeeText(event(json))).toBe(text);
  });
});

describe('status buttons', () => {
  it.each([
    ['draft', ['open', 'edit', 'cancel']],
    ['open', ['close', 'done', 'edit', 'cancel']],
    ['closed', ['done', 'reopen', 'edit', 'cancel']],
    ['done', ['edit']],
    ['cancelled', ['edit']],
    ['archived', ['edit', 'cancel']],
  ])('%s offers %j', (status, actions) => {
    // The order counts, because toEqual compares arrays position by position. "archived" is a
    // status eventActions does not name: it still offers edit and cancel, since cancel is withheld
    // only from "cancelled" and "done".
    expect(eventActions(status)).toEqual(actions);
  });
});

describe('registrations', () => {
  it('splits off the waitlist, keeping the answer order on both sides', () => {
    const list = [
      attendee({ member_id: 1 }),
      attendee({ member_id: 2, status: 'waitlist' }),
      attendee({ member_id: 3 }),
      attendee({ member_id: 4, status: 'waitlist' }),
    ];
    const split = splitRegistrations(list);
    // Registrations alternate between the two groups, so a split that sorted or reversed either
    // side would fail here.
    expect(split.going.map((a) => a.memberId)).toEqual([1, 3]);
    expect(split.waitlist.map((a) => a.memberId)).toEqual([2, 4]);
  });

  it.each([
    [0, ''],
    [1, '+1 guests'],
    [2, '+2 guests'],
  ])('%d guests: "%s"', (guests, line) => {
    // Counts from 1 up share one template; 0 gives an empty text.
    expect(guestsLine(guests)).toBe(line);
  });

  it.each([
    [true, { status: 'paid' }],
    [false, { status: 'open', label: 'Unpaid' }],
  ])('paid %s: chip %j', (paid, chip) => {
    expect(paymentChip(attendee({ paid }))).toEqual(chip);
  });

  it('the desk counts "going" only; nothing loaded counts 0 / 0', () => {
    const list = [
      attendee({ checked_in: true }),
      attendee({ checked_in: false }),
      attendee({ status: 'waitlist', checked_in: true }),
      attendee({ status: 'waitlist' }),
    ];
    // The waitlisted attendee marked as checked in counts on neither side: two are going and one
    // of them has arrived, hence 1 of 2.
    expect(deskCounter(list)).toEqual({ checked: 1, registered: 2 });
    expect(deskCounter(undefined)).toEqual({ checked: 0, registered: 0 });
  });

  it('the next to arrive is the first going registrant not checked in', () => {
    const list = [
      attendee({ member_id: 1, checked_in: true }),
      attendee({ member_id: 2, status: 'waitlist' }),
      attendee({ member_id: 3 }),
      attendee({ member_id: 4 }),
    ];
    // Member 1 has arrived and member 2 is waitlisted, so 3 comes before 4. The first two alone
    // leave nobody, which must be null and not the undefined that find returns.
    expect(nextToArrive(list)?.memberId).toBe(3);
    expect(nextToArrive(list.slice(0, 2))).toBeNull();
  });
});

describe('forms', () => {
  // Form values are texts, as typed; only the capacity varies between the tests.
  const values = (capacity: string) =>
    new Map([
      ['title', 'Demo Night'],
      ['kind', 'panel'],
      ['capacity', capacity],
      ['fee', '12.50'],
      ['guest_fee', '20'],
      ['cpd', '3'],
    ]);

  it.each([
    ['0', 1],
    ['-3', 1],
    ['', 1],
    ['250', 250],
  ])('capacity "%s" is sent as %d on create and on edit', (text, sent) => {
    const start = new Date(Date.UTC(2027, 0, 13, 2, 0));
    // Both bodies take the capacity through capacityOf, which lifts anything below 1 to 1: "-3"
    // becomes max(1, -3) = 1, while "250" passes unchanged.
    expect(newEventBody(values(text), start).capacity).toBe(sent);
    expect(eventEditBody(values(text)).capacity).toBe(sent);
  });

  it('sends money in minor units and the CPD credits as a count', () => {
    const body = eventEditBody(values('10'));
    // "12.50" becomes 1250 and "20" becomes 2000, while the credits "3" must not be multiplied by
    // 100.
    expect([body.fee, body.guest_fee, body.cpd_credits]).toEqual([1250, 2000, 3]);
  });
});

describe('the start', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // 9:00 in Jakarta, UTC+7, is 02:00 UTC; 9:00 in New York in January, UTC-5, is 14:00 UTC.
  it.each([
    ['Asia/Jakarta', '2027-01-13T02:00:00.000Z'],
    ['America/New_York', '2027-01-13T14:00:00.000Z'],
  ])('9:00 on the picked day in %s is sent as %s', (tz, iso) => {
    // Must come before the dates below are built, since they read the local zone.
    process.env.TZ = tz;
    const picked = new Date(2027, 0, 13, 15, 30); // the picker's day, at whatever hour
    // Only year, month and day are taken from the picked date, so its 15:30 has no effect on the
    // start.
    const start = localStart(picked, 9, 0);
    expect(newEventBody(new Map([['title', 'x']]), start).starts_at).toBe(iso);
  });

  it('the picker opens a fortnight ahead and spans 30 days back to 730 ahead, in whole days', () => {
    const now = new Date(Date.UTC(2026, 11, 30, 9, 15));
    const { initial, first, last } = startPickerBounds(now);
    const day = 24 * 60 * 60 * 1000;
    // Dividing by a day's milliseconds gives whole numbers only if the time of day is kept. From
    // 30 December 2026, 14 days lead to 13 January 2027 at the same 09:15 UTC.
    expect([initial, first, last].map((d) => (d.getTime() - now.getTime()) / day)).toEqual([
      14, -30, 730,
    ]);
  });
});
