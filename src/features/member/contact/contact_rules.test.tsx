/*
 * Checks the small rules behind the notification and invite screens without a server. The offer to
 * mark all read and the invite text are tested as plain functions, and a row is rendered from JSON
 * to see its unread mark and its literal text. The copy tests replace the browser's clipboard and
 * then read the messenger's state, because the snack itself is not rendered here.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNotificationFromJson } from '../../../api/records/notification';
import { setCurrentLanguage } from '../../../core/language';
import { messengerKey } from '../../../core/messenger';
import { buildTheme, FALLBACK_ACCENT, FALLBACK_PRIMARY } from '../../../core/theme';
import { NotificationRow, offersMarkAllRead } from './NotificationsScreen';
import { copyInviteMessage, inviteMessage } from './ReferralScreen';

beforeEach(() => setCurrentLanguage('en'));
// Language and globals are shared by the whole module, so both are put back after each test,
// including one that failed halfway.
afterEach(() => {
  setCurrentLanguage('id');
  vi.unstubAllGlobals();
});

/**
 * Reduces the messenger's state to text and error flag. A closed messenger gives null, even if it
 * still holds an old snack.
 */
const lastSnack = () => {
  const { snack, open } = messengerKey.getState();
  return open && snack ? { text: snack.message, error: snack.error } : null;
};

describe('"Mark all read"', () => {
  it.each([
    ['member', 2, true],
    ['member', 0, false],
    ['secretary', 3, false],
    ['admin', 1, false],
    [null, 1, false],
  ])('%s with %i unread: %s', (role, unread, shown) => {
    expect(offersMarkAllRead(role, unread)).toBe(shown);
  });
});

describe('a notification row', () => {
  it.each([
    [false, 'true'],
    [true, 'false'],
  ])('read %s marks unread %s and keeps line breaks', (read, unread) => {
    render(
      <ThemeProvider theme={buildTheme(FALLBACK_PRIMARY, FALLBACK_ACCENT)}>
        <NotificationRow
          notification={appNotificationFromJson({ title: 'T', body: 'a\n<b>b</b>', read })}
        />
      </ThemeProvider>,
    );
    expect(screen.getByText('T')).toHaveAttribute('data-unread', unread);
    // Markup is shown as text.
    expect(screen.getByText(/<b>b<\/b>/).textContent).toBe('a\n<b>b</b>');
  });
});

describe('the invite message', () => {
  // Need not be a complete invite: copyInviteMessage passes its text on unchanged, and the test
  // compares it with what writeText received.
  const message = 'Join me at Lindenfield! …';

  it('names the brand and the code', () => {
    expect(inviteMessage('Lindenfield', 'LP1000')).toBe(
      'Join me at Lindenfield! Use my invite code LP1000 when you apply and we both get a free month.',
    );
  });

  it('is confirmed only after the clipboard took it', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await act(() => copyInviteMessage(message, () => true));
    expect(writeText).toHaveBeenCalledWith(message);
    expect(lastSnack()).toEqual({ text: 'Invite message copied', error: false });
  });

  it('shows only the red snack when the write is refused', async () => {
    // The rejection has to reach the catch in copyInviteMessage; a success snack shown after it
    // would replace the expected text and fail the comparison.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('no')) } });
    await act(() => copyInviteMessage(message, () => true));
    expect(lastSnack()).toEqual({ text: 'Could not copy to the clipboard', error: true });
  });
});
