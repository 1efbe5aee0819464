/*
 * Checks the staff events list from the outside: what is displayed, which requests go out and
 * where the URL ends up. Each test renders the screen for a role and its sections, and the reply
 * function answers from two fixed events. Clicks on chips and rows then have to show in the
 * rendered texts, the recorded requests and the current path together.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { setCurrentLanguage } from '../../../core/language';
import { renderStaffView } from '../staff_test_render';
import { AdminEventsScreen } from './AdminEventsScreen';

// The expectations are English texts, so the language is set before each test and set to 'id'
// again afterwards.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

const EVENTS = [
  { id: 3, title: 'Open House', status: 'draft', kind: 'social', city: 'Bandung', capacity: 0 },
  { id: 4, title: 'Tax Webinar', status: 'open', kind: 'webinar', online: true, capacity: 10 },
];

/**
 * Filters as the server would: 'draft' leaves only event 3, 'cancelled' matches neither event and
 * gives an empty list, and no status returns both.
 */
function api(r: SentRequest): Reply {
  const status = (r.params as { status?: string } | undefined)?.status;
  if (r.path !== '/admin/events') return { status: 404, json: { detail: 'Not found' } };
  return { status: 200, json: status ? EVENTS.filter((e) => e.status === status) : EVENTS };
}

describe('staff events list', () => {
  it('a chip asks for its status and stays in the URL; "All" asks without a query', async () => {
    const view = renderStaffView(<AdminEventsScreen embedded={false} />, {
      role: 'secretary',
      sections: ['events'],
      path: '/admin/events',
      answer: api,
    });
    expect(await screen.findByText('Tax Webinar')).toBeInTheDocument();
    expect(screen.getByText('Webinar · Online · Free')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Draft' }));
    // Waits for the other event to disappear, so the URL and the last request are read only after
    // the filtered list has arrived.
    await waitFor(() => expect(screen.queryByText('Tax Webinar')).toBeNull());
    expect(view.at()).toBe('/admin/events?filter=draft');
    expect(view.sent.at(-1)?.params).toEqual({ status: 'draft' });
    fireEvent.click(screen.getByRole('button', { name: 'Cancelled' }));
    expect(await screen.findByText('No events with this status')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(await screen.findByText('Tax Webinar')).toBeInTheDocument();
    expect(view.at()).toBe('/admin/events');
    // Accepts missing params as well as an empty object, as both mean that no status was asked
    // for.
    expect(view.sent[0]?.params ?? {}).toEqual({});
  });

  it('a row opens its event', async () => {
    const view = renderStaffView(<AdminEventsScreen embedded />, {
      role: 'secretary',
      sections: ['events'],
      answer: api,
    });
    fireEvent.click(await screen.findByText('Open House'));
    await waitFor(() => expect(view.at()).toBe('/admin/events/3'));
  });

  it('its own page is closed to an officer without the events section', () => {
    const view = renderStaffView(<AdminEventsScreen embedded={false} />, {
      role: 'treasurer',
      sections: ['invoices'],
      answer: api,
    });
    expect(screen.getByText('Your role has no access to this section.')).toBeInTheDocument();
    // The gate has to stop the list before it loads, not merely cover it, so no request may have
    // left.
    expect(view.sent).toHaveLength(0);
  });
});
