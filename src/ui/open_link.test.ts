/*
 * These tests cover which links are let through, how a phone number becomes a tel: link, and which
 * way an accepted link is opened. Mock openers stand in for the browser, and the messenger's
 * current snack shows whether the user was told of a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../core/language';
import { messengerKey } from '../core/messenger';
import { openableLink, openLink, telLink } from './open_link';

// The "before" snack is a marker: if it is still there afterwards, the call showed nothing.
beforeEach(() => {
  setCurrentLanguage('en');
  messengerKey.show('before');
});
afterEach(() => setCurrentLanguage('id'));

const lastSnack = () => {
  const { snack } = messengerKey.getState();
  return snack ? { text: snack.message, error: snack.error } : null;
};

describe('the link gate', () => {
  it.each([
    ['https://x.test', true],
    ['http://x.test', true],
    ['mailto:a@b.test', true],
    ['tel:+1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['', false],
    ['not a link', false],
  ])('%s passes: %s', (link, passes) => {
    // Refusal has two causes: "not a link" fails to parse, while javascript: and data: parse but
    // have a scheme outside the allowed set.
    expect(openableLink(link) !== null).toBe(passes);
  });
});

describe('telLink', () => {
  it.each([
    ['+1 (555) 010-2030', 'tel:+15550102030'],
    ['call us', 'tel:'],
  ])('%s → %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('openLink', () => {
  const opener = () => ({ openWindow: vi.fn(), assign: vi.fn() });

  it.each([
    ['https://wa.me/1555', 'openWindow'],
    ['tel:+15550102030', 'assign'],
    ['mailto:a@b.test', 'assign'],
  ] as const)('%s goes through %s and shows nothing', (link, way) => {
    const o = opener();
    openLink(link, () => true, o);
    expect(o[way]).toHaveBeenCalledWith(link);
    expect(lastSnack()).toEqual({ text: 'before', error: false });
  });

  it.each([
    ['javascript:alert(1)', false],
    ['https://x.test', true],
  ])('%s refused (window throws %s): the red snack, nothing run', (link, throws) => {
    const o = opener();
    if (throws) {
      o.openWindow.mockImplementation(() => {
        throw new Error('blocked');
      });
    }
    openLink(link, () => true, o);
    expect(o.assign).not.toHaveBeenCalled();
    expect(lastSnack()).toEqual({ text: 'Could not open the link', error: true });
  });
});
