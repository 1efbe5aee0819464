// Puts a text on the system clipboard. It rejects when the write fails, so a caller that awaits it
// never reports "Copied" for a copy that did not happen.
import { translate } from '../core/translate';

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export async function copyToClipboard(text: string): Promise<void> {
  const failed = () => new Error(translate('Could not copy to the clipboard'));
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return;
    } catch {
      throw failed();
    }
  }
  // Without the asynchronous clipboard (an insecure page, an old browser): the selection copy.
  if (!copyWithSelection(text)) throw failed();
}
