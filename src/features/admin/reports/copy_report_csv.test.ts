/*
 * Runs copyReportCsv with stubbed fetch and clipboard functions and compares the snacks it leaves
 * with the expected ones. Each case starts the snack recorder before the call and reads it after
 * the await, so the list holds what was shown along the whole path. The cases follow that path in
 * order: a full copy, a rejected clipboard write, a failed fetch, and a screen that has closed in
 * the meantime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../core/language';
import { copyReportCsv } from './copy_report_csv';
import { recordSnacks as recordSnacksAs } from '../staff_test_render';

/**
 * Keeps just the text and the error flag of each snack, so toEqual doesn't depend on other fields.
 */
const recordSnacks = () => recordSnacksAs(({ message, error }) => ({ message, error }));

// The expected texts are English, so the language is set before each case.
beforeEach(() => setCurrentLanguage('en'));
afterEach(() => setCurrentLanguage('id'));

/**
 * Stands for a screen that is still open; the last case passes its own function that answers
 * false.
 */
const shown = () => true;

describe('copyReportCsv', () => {
  it.each([
    ['a header and two records', 'name,number\nAna,LP-1\nBudi,LP-2', 2],
    ['a trailing line break', 'name,number\nAna,LP-1\n', 1],
    ['a header alone', 'name,number', 0],
    ['an empty text', '', 0],
  ])('copies %s and reports its records', async (_, text, n) => {
    const snacks = recordSnacks();
    const copy = vi.fn(() => Promise.resolve());
    await copyReportCsv(shown, () => Promise.resolve(text), copy);
    expect(copy).toHaveBeenCalledWith(text);
    // The header isn't counted and a trailing line break adds no record: "name,number\nAna,LP-1\n"
    // reports 1.
    expect(snacks).toEqual([{ message: `Copied as CSV (${n} rows)`, error: false }]);
  });

  it('a rejected clipboard write shows the red snack, never "Copied"', async () => {
    const snacks = recordSnacks();
    await copyReportCsv(
      shown,
      () => Promise.resolve('name\nAna'),
      () => Promise.reject(new Error('Could not copy to the clipboard')),
    );
    expect(snacks).toEqual([{ message: 'Could not copy to the clipboard', error: true }]);
  });

  it('a failed fetch copies nothing and shows the server’s text', async () => {
    const snacks = recordSnacks();
    const copy = vi.fn(() => Promise.resolve());
    await copyReportCsv(shown, () => Promise.reject(new Error('No connection to the server')), copy);
    expect(copy).not.toHaveBeenCalled();
    expect(snacks).toEqual([{ message: 'No connection to the server', error: true }]);
  });

  it('says nothing once the screen has closed, though the copy was made', async () => {
    const snacks = recordSnacks();
    const copy = vi.fn(() => Promise.resolve());
    await copyReportCsv(() => false, () => Promise.resolve('name\nAna'), copy);
    expect(copy).toHaveBeenCalledOnce();
    expect(snacks).toEqual([]);
  });
});
