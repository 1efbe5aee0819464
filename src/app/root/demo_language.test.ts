/*
 * Checks that the demo backend takes on the app's language once connected, and that demo data is
 * prepared in two separate idle turns. The scheduler is replaced by an array of callbacks, so a
 * test decides when each turn runs, and the table is a promise that the test resolves or rejects.
 * The language is module state shared between tests, hence the reset of both sides after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../core/language';
import { processDemoLanguage, setDemoLanguage } from '../../demo_backend/server_language';
import { connectDemoLanguage, prepareDemoDataWhenIdle } from './demo_language';

afterEach(() => {
  setCurrentLanguage('id');
  setDemoLanguage('id');
});

it('makes the demo backend follow the app language from the moment it connects', () => {
  setCurrentLanguage('en');
  // Nothing is subscribed yet, so the switch to "en" has not reached the backend. The `connected`
  // flag is module state that is never reset: this line holds only while no earlier test in the
  // file has connected.
  expect(processDemoLanguage()).toBe('id');
  connectDemoLanguage();
  // No switch happens between connecting and this check, so the subscription itself must hand over
  // the current language.
  expect(processDemoLanguage()).toBe('en');
  setCurrentLanguage('id');
  expect(processDemoLanguage()).toBe('id');
  // Returns at the `connected` flag; the first subscription goes on carrying the changes.
  connectDemoLanguage();
  setCurrentLanguage('en');
  expect(processDemoLanguage()).toBe('en');
});

// Promise callbacks that are due have run.
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('in idle time', () => {
  function setUp(table: Promise<void>) {
    const turns: (() => void)[] = [];
    const prepareDemoData = vi.fn();
    const load = vi.fn(() => Promise.resolve({ prepareDemoData }));
    const loadTable = vi.fn(() => table);
    prepareDemoDataWhenIdle(load, (run) => turns.push(run), loadTable);
    return { turns, prepareDemoData, load, loadTable };
  }

  it('loads the backend and the Indonesian table, then seeds in a second idle turn', async () => {
    // A placeholder for the type checker: the promise's executor runs at once and puts the real
    // resolver here before `setUp` is called.
    let tableIn: () => void = () => undefined;
    const idle = setUp(new Promise<void>((resolve) => (tableIn = resolve)));
    expect(idle.turns).toHaveLength(1);
    expect(idle.load).not.toHaveBeenCalled();
    expect(idle.loadTable).not.toHaveBeenCalled();
    idle.turns.shift()!();
    expect(idle.load).toHaveBeenCalledOnce();
    expect(idle.loadTable).toHaveBeenCalledOnce();
    await settled();
    expect(idle.turns).toHaveLength(0); // the Indonesian seed needs the table
    tableIn();
    await settled();
    expect(idle.prepareDemoData).not.toHaveBeenCalled();
    expect(idle.turns).toHaveLength(1);
    idle.turns.shift()!();
    expect(idle.prepareDemoData).toHaveBeenCalledOnce();
  });

  it('seeds nothing, and throws nothing, when the table cannot be loaded', async () => {
    // The first turn has to run before any await, because `Promise.all` inside it is what attaches
    // a handler to this rejected promise. Left longer, it would count as an unhandled rejection
    // and fail the run.
    const idle = setUp(Promise.reject(new Error('offline')));
    idle.turns.shift()!();
    await settled();
    expect(idle.turns).toHaveLength(0);
    expect(idle.prepareDemoData).not.toHaveBeenCalled();
  });
});
