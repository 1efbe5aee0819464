// Sample records for the gallery, read through the app's own JSON readers.
import { memberDashboardFromJson } from '../api/records/dashboard';
import { eventFromJson } from '../api/records/event';
import { pollResultsFromJson } from '../api/records/poll';

/**
 * Builds the event, dashboard and poll records the gallery shows, each parsed once when the module
 * loads. The events share this base and override single fields, while the two polls cover a clear
 * result and a tie.
 */
const baseEvent = {
  title: 'Annual gala dinner',
  status: 'open',
  starts_at: '2026-05-04T12:00:00Z',
  venue: 'Grand Hall',
  city: 'Bandung',
  fee: 50000,
  your_price: 35000,
  seats_left: 12,
  cpd_credits: 0,
};

/**
 * Keys after the spread win over the base. The last event starts at 23:30 UTC on 31 December,
 * already 2026 in zones ahead of UTC by half an hour or more.
 */
export const SAMPLE_EVENTS = [
  eventFromJson({ ...baseEvent, id: 1, cpd_credits: 4, registration: { status: 'going' } }),
  eventFromJson({
    ...baseEvent,
    id: 2,
    title: 'Tax law update webinar',
    starts_at: '2026-08-19T02:30:00Z',
    online: true,
    your_price: 0,
    seats_left: 0,
    cpd_credits: 2,
  }),
  eventFromJson({
    ...baseEvent,
    id: 3,
    title: 'Regional networking evening with a long title that wraps',
    status: 'done',
    starts_at: '2025-12-31T23:30:00Z',
    venue: '',
    rating: 4.5,
  }),
];

/**
 * 14 of 20 credits is 70%.
 */
export const SAMPLE_DASHBOARD = memberDashboardFromJson({
  member: {},
  cpd: { credits: 14, target: 20 },
});

/**
 * The votes add up: 612 + 488 + 134 = 1234, and 612 of them is 49.6%.
 */
export const SAMPLE_RESULTS = pollResultsFromJson({
  total_votes: 1234,
  turnout_percent: 61.25,
  quorum_met: true,
  tie_for_last_seat: false,
  options: [
    { label: 'Rina Wijaya', votes: 612, percent: 49.6 },
    { label: 'Budi Santoso', votes: 488, percent: 39.5 },
    { label: 'Sari Lestari', votes: 134, percent: 10.9 },
  ],
  winners: ['Rina Wijaya'],
});

/**
 * Two options with 20 votes each share the 40 cast, so both are listed as winners alongside the
 * tie flag.
 */
export const SAMPLE_RESULTS_NOT_MET = pollResultsFromJson({
  total_votes: 40,
  turnout_percent: 12.5,
  quorum_met: false,
  tie_for_last_seat: true,
  options: [
    { label: 'Yes', votes: 20, percent: 50 },
    { label: 'No', votes: 20, percent: 50 },
  ],
  winners: ['Yes', 'No'],
});
