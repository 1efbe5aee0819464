/*
 * Drives the picker through a small host screen, with server replies supplied by each test. Every
 * test goes through `open`, which renders the host and taps its button. The result is then read
 * either from the sheet or from the host's output, which shows the picked name or "none" once the
 * promise settles.
 */
import { useState } from 'react';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../../core/language';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { renderStaffView } from '../staff_test_render';
import { useMemberPicker } from './member_picker';

// The tests find texts by their English wording, so the language is set before each one and put to
// "id" afterwards.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * A member as the server sends it, with the class under `class`; the app's own record calls it
 * `memberClass`.
 */
const ANA = {
  id: 4,
  name: 'Ana Putri',
  number: 'LP-4',
  status: 'active',
  class: { name: 'Student' },
};

/** A screen with one button that opens the picker and prints what it answered. */
function Picker({ activeOnly }: { activeOnly: boolean }) {
  const { picker, showMemberPicker } = useMemberPicker();
  const [answer, setAnswer] = useState('nothing yet');
  return (
    <>
      <button
        onClick={() => void showMemberPicker(activeOnly).then((m) => setAnswer(m?.name ?? 'none'))}
      >
        pick
      </button>
      <output>{answer}</output>
      {picker}
    </>
  );
}

/**
 * Returns the view because its `sent` list holds the requests made.
 */
function open(activeOnly: boolean, answer: (r: SentRequest) => Reply) {
  const view = renderStaffView(<Picker activeOnly={activeOnly} />, { answer });
  fireEvent.click(screen.getByRole('button', { name: 'pick' }));
  return view;
}

describe('member picker', () => {
  it.each([
    [false, undefined],
    [true, 'active'],
  ])('active only %s sends status %s; a tapped row is the answer', async (activeOnly, status) => {
    const view = open(activeOnly, () => ({ status: 200, json: { total: 1, items: [ANA] } }));
    expect(await screen.findByText('Choose a member')).toBeInTheDocument();
    fireEvent.click(await screen.findByText('Ana Putri'));
    // An `output` element has the role "status", which is how the answer is found.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Ana Putri'));
    // Without the active filter the parameter is undefined, not an empty text.
    expect((view.sent[0]?.params as Record<string, unknown>).status).toBe(status);
  });

  it('shows the failure without "Retry"; dismissing answers none', async () => {
    open(false, () => ({ status: 500, json: { detail: 'Register unavailable' } }));
    const sheet = await screen.findByRole('presentation');
    expect(await within(sheet).findByText('Register unavailable')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Retry' })).toBeNull();
    // Escape closes the drawer, which must settle the waiting promise with null.
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('none'));
  });

  it('an empty page says so', async () => {
    open(false, () => ({ status: 200, json: { total: 0, items: [] } }));
    expect(await screen.findByText('No members found')).toBeInTheDocument();
  });
});
