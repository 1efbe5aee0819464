// One CSV export: fetch it, put it on the clipboard, then tell how many records it held. Only a
// copy that the clipboard took is reported as copied.
import { csvRowCount } from '../../../api/members';
import { runActionForValue, type IsShown } from '../../../api/run_action';
import { showErrorSnack, showSnack } from '../../../core/messenger';
import { translate } from '../../../core/translate';
import { copyToClipboard } from '../../../ui/clipboard';

export async function copyReportCsv(
  isShown: IsShown,
  fetch: () => Promise<string>,
  copy: (text: string) => Promise<void> = copyToClipboard,
): Promise<void> {
  const text = await runActionForValue(isShown, fetch);
  if (text === null) return;
  try {
    await copy(text);
  } catch (failure) {
    if (isShown()) showErrorSnack(failure);
    return;
  }
  if (isShown()) showSnack(translate('Copied as CSV ({n} rows)', { n: csvRowCount(text) }));
}
