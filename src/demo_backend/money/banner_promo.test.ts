// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { addDays } from '../data/dates';
import { currentBannerPromo } from './banner_promo';
import { associationContext } from '../testing/rule_fixtures';
import { TEST_NOW } from '../testing/test_server';

beforeEach(() => setCurrentLanguage('en'));
// The language is state shared outside the context, so it is left at 'id' after each test.
afterEach(() => setCurrentLanguage('id'));

describe('currentBannerPromo', () => {
  it('takes the first active, flagged, unexpired and not used-up code in table order', () => {
    const ctx = associationContext();
    expect(currentBannerPromo(ctx)?.code).toBe('EARLY10');
    // Built for 41 days later, the context holds no code that still passes the rule, and find's
    // undefined must come back as null.
    const later = associationContext(addDays(TEST_NOW, 41));
    expect(currentBannerPromo(later)).toBeNull();
  });
});
