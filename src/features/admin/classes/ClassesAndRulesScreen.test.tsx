/*
 * Renders the classes and dues rules screen for different staff roles and checks who may see and
 * edit what, and which data loads again after a save or a failure. Each case scripts the API by
 * path, and the requests it records are the main evidence. Edits do not go through the visible
 * form: a click opens the dialog, then `answerForm` takes the request from the shared dialog store
 * and saves it with the chosen values.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { orgSettingsProvider } from '../../../api/profile';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { dialogStore } from '../../../ui/dialog_store';
import { saveFormRequest } from '../../../ui/dialog_test_answers';
import type { FormValues } from '../../../ui/form_fields';
import {
  answerDialogsInEnglish,
  renderStaffView,
  recordSnacks,
  recordBodies,
} from '../staff_test_render';
import { ClassesAndRulesScreen } from './ClassesAndRulesScreen';

answerDialogsInEnglish();

/**
 * Fees are in cents: 2500 is shown as $25.00 and 95000 as $950.00. The unusable colour checks that
 * such a class still gets its row.
 */
const CLASSES = [
  { key: 'student', name: 'Student', fee: 2500, can_vote: false, color: 'not a colour' },
  { key: 'lifetime', name: 'Lifetime', fee: 95000, can_vote: true, lifetime: true },
];
/**
 * `grace_days` gives the "30 days" that the cases look for as the sign that the rules have loaded.
 */
const RULES = {
  grace_days: 30,
  late_fee_percent: 10,
  late_fee_enabled: true,
  join_fee: 1000,
  multi2_percent: 5,
  multi3_percent: 10,
  cpd_target: 20,
  default_quorum: 30,
  reminder_days: [30, 7, 0, -7],
  student_discount_percent: 40,
};

const ok = (json: unknown): Reply => ({ status: 200, json });
/**
 * Counts only GETs on exactly this path, so a PUT to the same address does not pass for a reload.
 */
const gets = (sent: readonly SentRequest[], path: string) =>
  sent.filter((s) => s.method === 'GET' && s.path === path).length;

/** Saves the open form with these changes; the refusal's reason, or null once it has closed. */
async function answerForm(changes: Record<string, string>): Promise<string | null> {
  // The dialog may open some time after the click; throwing makes `waitFor` try again until it is
  // there.
  const entry = await waitFor(() => {
    const open = dialogStore.getEntries().find((e) => e.open);
    if (!open) throw new Error('no dialog yet');
    return open;
  });
  const request = entry.request;
  if (request.kind !== 'form') throw new Error(`unexpected ${request.kind} dialog`);
  // A change wins over the field's initial value, and a field with neither is blank. With `??` an
  // empty string counts as a change, so a case can clear a field on purpose.
  const values: FormValues = new Map(
    request.fields.map((f) => [f.key, changes[f.key] ?? f.initial ?? '']),
  );
  let refusal: string | null = null;
  // Saving updates state that the mounted screen reads, so it runs inside `act`.
  await act(async () => {
    refusal = await saveFormRequest(request, values);
  });
  return refusal;
}

describe('ClassesAndRulesScreen', () => {
  it('an officer without "members" reads why and asks the API for nothing', async () => {
    const view = renderStaffView(<ClassesAndRulesScreen />, {
      role: 'treasurer',
      sections: ['settings', 'reports'],
      // The API would answer properly, so the empty request list below shows that the screen
      // itself held back.
      answer: () => ok(RULES),
    });
    expect(await screen.findByText('Your role has no access to this section.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Classes and dues rules' })).toBeVisible();
    expect(view.sent).toEqual([]);
  });

  it('each section fails on its own, with its own "Retry"', async () => {
    // The answer function reads these flags at each request, so flipping one changes the next
    // reply within the same render.
    let classesFail = true;
    let rulesFail = false;
    const view = renderStaffView(<ClassesAndRulesScreen />, {
      role: 'secretary',
      sections: ['members'],
      answer: (r) => {
        if (r.path === '/classes') return classesFail ? { status: 500 } : ok(CLASSES);
        if (r.path === '/admin/dues-rules') {
          return rulesFail ? { status: 403, json: { detail: 'No rules for you' } } : ok(RULES);
        }
        return ok({});
      },
    });
    expect(await screen.findByText('30 days')).toBeVisible();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('Something went wrong (500)')).toBeVisible();

    // The rules are made to fail just before the retry: had the button reloaded them too, the
    // count below would be 2.
    classesFail = false;
    rulesFail = true;
    fireEvent.click(retry);
    expect(await screen.findByText('$950.00 · Can vote')).toBeVisible();
    // Only the classes were asked for again; the rules still show.
    expect(gets(view.sent, '/classes')).toBe(2);
    expect(gets(view.sent, '/admin/dues-rules')).toBe(1);
    expect(screen.getByText('30 days')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('without "settings": the rules are read only, the class editor still saves', async () => {
    const snacks = recordSnacks();
    const view = renderStaffView(<ClassesAndRulesScreen />, {
      role: 'secretary',
      sections: ['members'],
      answer: (r) => {
        if (r.path === '/classes') return ok(CLASSES);
        if (r.path === '/admin/dues-rules') return ok(RULES);
        return ok({});
      },
    });
    const bodies = recordBodies(view.store);
    expect(await screen.findByText('Read only')).toBeVisible();
    expect(await screen.findByText('Reminders (days to expiry)')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Edit rules' })).toBeNull();

    const student = await screen.findByRole('button', { name: /^Student/ });
    expect(within(student).getByText('$25.00 / year · Cannot vote')).toBeVisible();
    fireEvent.click(student);
    // Typed in dollars and sent in cents: "30" becomes 3000. The other fields keep their initial
    // values, and the class key travels in the path, not in the body.
    await answerForm({ fee: '30' });
    await waitFor(() => expect(snacks).toEqual(['Class saved']));
    expect(view.sent.find((s) => s.method === 'PUT')?.path).toBe('/admin/classes/student');
    expect(bodies).toEqual([{ name: 'Student', fee: 3000, can_vote: false }]);
    // One load on opening and one after the save.
    await waitFor(() => expect(gets(view.sent, '/classes')).toBe(2));
  });

  it.each([
    ['saved', ok(RULES), ['Rules saved'], null],
    [
      'refused',
      { status: 422, json: { detail: 'A percentage cannot exceed 100' } },
      [],
      'A percentage cannot exceed 100',
    ],
  ] as const)(
    'a rules save %s: the rules and the settings load again',
    async (_, reply, shownSnacks, refusal) => {
      const snacks = recordSnacks();
      const view = renderStaffView(<ClassesAndRulesScreen />, {
        role: 'admin',
        answer: (r) => {
          if (r.path === '/classes') return ok(CLASSES);
          if (r.path === '/admin/dues-rules') return r.method === 'PUT' ? reply : ok(RULES);
          return ok({ join_fee: 1000 });
        },
      });
      const bodies = recordBodies(view.store);
      // Puts the settings into the cache first, since a query that was never loaded has no state
      // to be marked as stale.
      await view.queryClient.fetchQuery(orgSettingsProvider(view.store));
      expect(screen.queryByText('Read only')).toBeNull();
      fireEvent.click(await screen.findByRole('button', { name: 'Edit rules' }));
      // "30, x, 7" is sent as [30, 7], the part that is no number being dropped, and the cleared
      // percentage is sent as 0.
      expect(await answerForm({ reminder_days: '30, x, 7', late_fee_percent: '' })).toBe(refusal);
      // A refusal is shown inside the form, which stays open.
      expect(dialogStore.getEntries().some((e) => e.open)).toBe(refusal !== null);
      await waitFor(() => expect(snacks).toEqual(shownSnacks));
      expect(bodies[0]).toMatchObject({ reminder_days: [30, 7], late_fee_percent: 0 });
      // The second load happens after a refusal too, so the screen shows the server's rules
      // whatever became of the save.
      await waitFor(() => expect(gets(view.sent, '/admin/dues-rules')).toBe(2));
      const settings = view.queryClient.getQueryState(orgSettingsProvider(view.store).queryKey);
      expect(settings?.isInvalidated).toBe(true);
    },
  );
});
