/*
 * Feeds literal JSON answers to the event and ticket readers and compares the records that come
 * back. The registration table separates a caller without a registration from one whose
 * registration is merely unreadable. The other cases cover type coercion, null against 0 for
 * optional numbers, and the order of reviews.
 */
import { describe, expect, it } from 'vitest';
import { eventFromJson, eventTicketFromJson } from './event';

describe('eventFromJson', () => {
  // Only absent and null mean no registration. An empty map or the bare text 'going' still yields
  // a record, with an empty status, and guests is dropped from the full one.
  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['an empty map', {}, { status: '', checkedIn: false, invoiceId: null }],
    ['not a map', 'going', { status: '', checkedIn: false, invoiceId: null }],
    [
      'a full registration',
      { status: 'going', guests: 2, checked_in: true, invoice_id: 9 },
      { status: 'going', checkedIn: true, invoiceId: 9 },
    ],
  ])('a registration that is %s', (_label, registration, expected) => {
    expect(eventFromJson({ registration }).registration).toEqual(expected);
  });

  it('reads the event, its optional numbers and its reviews in order', () => {
    const event = eventFromJson({
      id: 4,
      title: 'Annual congress',
      kind: 'conference',
      status: 'open',
      starts_at: '2025-06-01T02:00:00.000Z',
      ends_at: null,
      online: true,
      capacity: 100,
      seats_left: 12,
      fee: 250000,
      guest_fee: 300000,
      your_price: 150000,
      cpd_credits: 8,
      rating: 4.5,
      reviews: 2,
      registered: 88,
      attendance_percent: null,
      review_list: [
        { stars: 5, text: 'Great', created_at: '2025-06-02T00:00:00Z' },
        { stars: '4', text: null },
      ],
    });
    // toMatchObject checks just the keys listed here; venue is missing from the answer and so
    // reads as ''.
    expect(event).toMatchObject({
      id: 4,
      startsAt: new Date(Date.UTC(2025, 5, 1, 2)),
      endsAt: null,
      online: true,
      seatsLeft: 12,
      guestFee: 300000,
      yourPrice: 150000,
      rating: 4.5,
      reviews: 2,
      registered: 88,
      attendancePercent: null,
      venue: '',
    });
    // The second review shows the coercions: the text '4' becomes the number 4, null text becomes
    // '', and a missing created_at becomes null.
    expect(event.reviewList).toEqual([
      { stars: 5, text: 'Great', createdAt: new Date(Date.UTC(2025, 5, 2)) },
      { stars: 4, text: '', createdAt: null },
    ]);
  });

  it('an event without a rating has none, not 0', () => {
    // A 0 would look like a real, very low score, so the missing value has to stay null.
    expect(eventFromJson({}).rating).toBeNull();
  });
});

describe('eventTicketFromJson', () => {
  it('reads the ticket', () => {
    // toEqual makes this the ticket's full shape, so a field added to the reader must be added
    // here too.
    expect(
      eventTicketFromJson({
        event: 'Annual congress',
        member: 'Rina',
        number: 'QV-1',
        code: 'TKT.4.1.x',
        guests: 1,
        checked_in: false,
        starts_at: '2025-06-01T02:00:00.000Z',
      }),
    ).toEqual({
      event: 'Annual congress',
      member: 'Rina',
      number: 'QV-1',
      code: 'TKT.4.1.x',
      guests: 1,
      checkedIn: false,
      startsAt: new Date(Date.UTC(2025, 5, 1, 2)),
    });
  });
});
