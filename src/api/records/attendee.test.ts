// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { attendeeFromJson, memberActivityFromJson } from './attendee';

describe('attendee and member activity readers', () => {
  // The text 'true' in checked_in must read as false, so a mistyped flag never marks somebody as
  // present. The registration's own id, 9, is not part of the result: member_id supplies the only
  // id kept.
  it('reads a registration; flags are true only for the JSON true', () => {
    expect(
      attendeeFromJson({
        id: 9,
        member_id: 4,
        name: 'Ana',
        status: 'going',
        guests: 2,
        paid: true,
        checked_in: 'true',
      }),
    ).toEqual({
      memberId: 4,
      name: 'Ana',
      status: 'going',
      guests: 2,
      paid: true,
      checkedIn: false,
    });
    expect(attendeeFromJson({})).toEqual({
      memberId: 0,
      name: '',
      status: '',
      guests: 0,
      paid: false,
      checkedIn: false,
    });
  });

  // The same JSON object is handed to the member reader, which picks out id and number and is not
  // disturbed by the lists beside them.
  it('reads the member from the top level beside its lists; missing lists are empty', () => {
    const activity = memberActivityFromJson({
      id: 4,
      name: 'Ana',
      number: 'LP-4',
      events: [
        { event_id: 7, title: 'Seminar', status: 'going', checked_in: 'true' },
        { event_id: 8, title: 'Gala', status: 'going', checked_in: true },
      ],
    });
    expect([activity.member.id, activity.member.number]).toEqual([4, 'LP-4']);
    expect(activity.invoices).toEqual([]);
    // The two rows differ in how checked_in is typed, so only event 8 counts as checked in.
    expect(activity.events.map((e) => [e.eventId, e.checkedIn])).toEqual([
      [7, false],
      [8, true],
    ]);
    // A text in place of the list gives no events and does not throw.
    expect(memberActivityFromJson({ id: 4, events: 'none' }).events).toEqual([]);
  });
});
