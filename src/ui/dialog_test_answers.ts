// For screen tests that answer a form dialog without its view: a save goes the way the dialog's
// Save goes.
import type { DialogRequest } from './dialog_store';
import type { FormValues } from './form_fields';

export type FormRequest = Extract<DialogRequest, { kind: 'form' }>;

/**
 * Saves an open form with these values: through its `submit` when it has one (a refusal leaves
 * it open), else by answering them. The refusal's reason, or null once the form has answered.
 */
export async function saveFormRequest(
  request: FormRequest,
  values: FormValues,
): Promise<string | null> {
  const submit = request.options.submit;
  if (submit) {
    const outcome = await submit(values);
    if (!outcome.done) return outcome.reason;
  }
  request.answer(values);
  return null;
}
