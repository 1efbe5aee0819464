/*
 * Runs the pages editor against scripted replies and checks what it sends, which snacks it shows,
 * which dialogs it opens and which cached pages it marks stale. A test taps a page, waits for the
 * form request in dialogStore and answers it directly, without typing into a rendered dialog.
 * renderEditor supplies the replies and collects the request bodies, while view.sent holds the
 * methods and paths. The cases cover a failed load, a save, a refused save and an officer without
 * access.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { apiClientProvider } from '../../../api/app_client';
import { cmsPageProvider } from '../../../api/profile';
import type { Reply, SentRequest } from '../../../api/test_clients';
import { dialogStore } from '../../../ui/dialog_store';
import { saveFormRequest, type FormRequest } from '../../../ui/dialog_test_answers';
import { initialTexts } from '../../../ui/form_fields';
import {
  answerDialogsInEnglish,
  renderStaffView,
  recordSnacks as recordSnacksAs,
} from '../staff_test_render';
import { PagesEditorScreen } from './PagesEditorScreen';

/**
 * The identity mapper keeps each snack whole, so a test can check the error flag as well as the
 * message.
 */
const recordSnacks = () => recordSnacksAs((snack) => snack);

answerDialogsInEnglish();

const ABOUT = { slug: 'about', title: 'About us', body: 'We are Quorvia.' };

/**
 * Closed entries are left out, so a form counts only while it is still waiting for an answer. The
 * cast is needed because the check on kind inside filter doesn't narrow the type.
 */
const openForms = (): FormRequest[] =>
  dialogStore
    .getEntries()
    .filter((e) => e.open && e.request.kind === 'form')
    .map((e) => e.request as FormRequest);

/**
 * The form opens only after the page has been fetched, so it can't be read straight after the tap.
 */
async function nextForm(): Promise<FormRequest> {
  return waitFor(() => {
    const [form] = openForms();
    // Throwing is what makes waitFor try again; a returned undefined would count as success.
    if (!form) throw new Error('no form yet');
    return form;
  });
}

function renderEditor(answer: (request: SentRequest) => Reply) {
  const view = renderStaffView(<PagesEditorScreen />, { path: '/admin/pages', answer });
  const bodies: unknown[] = [];
  // Added after the render but before any tap, so it sees the requests the taps cause. Requests
  // without a body, such as the GETs, are skipped, which lets a test compare bodies with the PUT
  // alone. JSON.parse needs the body to be JSON text at this point.
  view.store.get(apiClientProvider).http.interceptors.request.use((config) => {
    if (config.data !== undefined) bodies.push(JSON.parse(String(config.data)));
    return config;
  });
  return { ...view, bodies };
}

const tapPage = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));

describe('pages editor', () => {
  it('a page that fails to load shows the reason in red and opens no form', async () => {
    const snacks = recordSnacks();
    const view = renderEditor(() => ({ status: 404, json: { detail: 'Page not found' } }));
    tapPage('Terms');
    await waitFor(() => expect(snacks).toEqual([expect.objectContaining({ error: true })]));
    expect(snacks[0]?.message).toBe('Page not found');
    // Checks all entries and not just the open ones, so a form that opened and closed again would
    // fail the test too.
    expect(dialogStore.getEntries()).toHaveLength(0);
    expect(view.sent.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /cms/terms']);
  });

  it('saves the page under its slug and makes every loaded page read afresh', async () => {
    const snacks = recordSnacks();
    const view = renderEditor((r) =>
      r.method === 'PUT'
        ? { status: 200, json: { slug: 'about', title: 'About', body: 'New text' } }
        : { status: 200, json: ABOUT },
    );
    // Two pages that are not edited are put in the cache first. A query has to exist before its
    // invalidated flag can be read, and the flag starts as false.
    const faq = cmsPageProvider(view.store, 'faq');
    const terms = cmsPageProvider(view.store, 'terms');
    view.queryClient.setQueryData(faq.queryKey, { title: 'FAQ', body: '' });
    view.queryClient.setQueryData(terms.queryKey, { title: 'Terms', body: '' });

    tapPage('About us');
    const form = await nextForm();
    expect(form.title).toBe('About us');
    expect(Object.fromEntries(initialTexts(form.fields))).toEqual({
      title: 'About us',
      body: 'We are Quorvia.',
    });
    await act(() =>
      saveFormRequest(
        form,
        new Map([
          ['title', 'About'],
          ['body', 'New text'],
        ]),
      ),
    );

    await waitFor(() => expect(snacks.map((s) => s.message)).toEqual(['Page saved']));
    expect(view.sent.at(-1)).toMatchObject({ method: 'PUT', path: '/admin/cms/about' });
    expect(view.bodies).toEqual([{ title: 'About', body: 'New text' }]);
    // Saving "about" must mark "faq" and "terms" stale as well. Nothing on the screen observes
    // these two queries, so no refetch clears the flag before it is read.
    for (const key of [faq.queryKey, terms.queryKey]) {
      await waitFor(() => expect(view.queryClient.getQueryState(key)?.isInvalidated).toBe(true));
    }
  });

  it('a refused save shows the refusal inside the form, which stays open on what was typed', async () => {
    const snacks = recordSnacks();
    const view = renderEditor((r) =>
      r.method === 'PUT'
        ? { status: 403, json: { detail: 'Your role has no access to settings' } }
        : { status: 200, json: ABOUT },
    );
    const faq = cmsPageProvider(view.store, 'faq');
    view.queryClient.setQueryData(faq.queryKey, { title: 'FAQ', body: '' });

    tapPage('About us');
    const form = await nextForm();
    let refusal: string | null = null;
    await act(async () => {
      refusal = await saveFormRequest(
        form,
        new Map([
          ['title', 'About'],
          ['body', 'Typed text'],
        ]),
      );
    });

    expect(refusal).toBe('Your role has no access to settings');
    expect(snacks).toEqual([]);
    // The same request object must still be open, not a new form built from the stored page.
    expect(openForms()).toEqual([form]);
    // Answering null cancels the form, which lets the editor run on past its await. Only then does
    // the next check show that a cancelled edit invalidates nothing.
    act(() => form.answer(null));
    expect(view.queryClient.getQueryState(faq.queryKey)?.isInvalidated).toBe(false);
    // The one GET is the load before the form opened; the refusal caused no second one.
    expect(view.sent.filter((r) => r.method === 'GET')).toHaveLength(1);
    expect(view.bodies).toEqual([{ title: 'About', body: 'Typed text' }]);
  });

  it('an officer without "settings" reads why instead of the pages', () => {
    renderStaffView(<PagesEditorScreen />, { role: 'secretary', sections: ['staff'] });
    expect(screen.getByText('Your role has no access to this section.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'FAQ' })).toBeNull();
  });
});
