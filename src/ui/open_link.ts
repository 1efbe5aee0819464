// Hands a link to the phone (dialler, mail, chat, maps or browser). Only tel:, mailto:, https: and
// http: go through: the profile's links are typed by staff, and a javascript: link must never run.
import { showSnack } from '../core/messenger';
import { translate } from '../core/translate';

const OPENABLE = new Set(['tel:', 'mailto:', 'https:', 'http:']);

/** The link as a URL when it may be opened, else null (an unparsable link included). */
export function openableLink(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  return OPENABLE.has(url.protocol) ? url : null;
}

/** "tel:" and the phone's digits and "+" signs only. */
export function telLink(phone: string): string {
  return `tel:${phone.replace(/[^0-9+]/g, '')}`;
}

export interface LinkOpener {
  /** Opens a web link in a new browsing context; raises when the browser refused. */
  readonly openWindow: (href: string) => void;
  /** Hands a tel: or mailto: link to the phone through the location. */
  readonly assign: (href: string) => void;
}

const browserOpener: LinkOpener = {
  // With "noopener" the browser answers null even when the page opened: only a throw is a failure.
  openWindow: (href) => void window.open(href, '_blank', 'noopener,noreferrer'),
  assign: (href) => window.location.assign(href),
};

/**
 * A browser cannot tell whether a tel: or mailto: hand-off worked, so those go through the location
 * and only a refused link or a refused window shows "Could not open the link".
 */
export function openLink(
  link: string,
  isShown: () => boolean,
  opener: LinkOpener = browserOpener,
): void {
  const url = openableLink(link);
  let opened = url !== null;
  if (url !== null) {
    try {
      if (url.protocol === 'https:' || url.protocol === 'http:') opener.openWindow(url.href);
      else opener.assign(url.href);
    } catch {
      opened = false;
    }
  }
  if (!opened && isShown()) showSnack(translate('Could not open the link'), true);
}
