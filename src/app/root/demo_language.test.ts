import { afterEach, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { processDemoLanguage, setDemoLanguage } from '../../demo_backend/server_language';
import { connectDemoLanguage, prepareDemoDataWhenIdle } from './demo_language';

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

it('seeds the demo data in idle time, in a second idle turn after the backend has loaded', async () => {
  const turns: (() => void)[] = [];
  const prepareDemoData = vi.fn();
  prepareDemoDataWhenIdle(
    () => Promise.resolve({ prepareDemoData }),
    (run) => turns.push(run),
  );
  expect(turns).toHaveLength(1);
  turns.shift()!();
  await Promise.resolve();
  expect(prepareDemoData).not.toHaveBeenCalled();
  expect(turns).toHaveLength(1);
  turns.shift()!();
  expect(prepareDemoData).toHaveBeenCalledOnce();
});
