import { afterEach, expect, it } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { processDemoLanguage, setDemoLanguage } from '../../demo_backend/server_language';
import { connectDemoLanguage } from './demo_language';

afterEach(() => {
  setCurrentLanguage('id');
  setDemoLanguage('id');
});

it('makes the demo backend follow the app language from the moment it connects', () => {
  setCurrentLanguage('en');
  expect(processDemoLanguage()).toBe('id');
  connectDemoLanguage();
  expect(processDemoLanguage()).toBe('en');
  setCurrentLanguage('id');
  expect(processDemoLanguage()).toBe('id');
  connectDemoLanguage();
  setCurrentLanguage('en');
  expect(processDemoLanguage()).toBe('en');
});
