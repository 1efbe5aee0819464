/*
 * Pins the two promises of `remindInTurn` that the register relies on: strict order with no
 * overlap, and a stop at the first failure with the rest still selected.
 */
import { describe, expect, it } from 'vitest';
import { remindInTurn } from './bulk_reminders';

describe('remindInTurn', () => {
  it('reminds one member after another, never two at once', async () => {
    const log: string[] = [];
    let running = 0;
    await remindInTurn(
      [3, 1, 2],
      async (id) => {
        running++;
        log.push(`start ${id} (${running} running)`);
        // Yields once in mid-reminder, so a second one started too early would log "2 running".
        await Promise.resolve();
        running--;
      },
      (id) => log.push(`done ${id}`),
    );
    expect(log).toEqual([
      'start 3 (1 running)',
      'done 3',
      'start 1 (1 running)',
      'done 1',
      'start 2 (1 running)',
      'done 2',
    ]);
  });

  it('a failure ends the run; only the ids already reminded are reported', async () => {
    const selection = new Set([3, 1, 2]);
    const tried: number[] = [];
    const run = remindInTurn(
      [...selection],
      (id) => {
        tried.push(id);
        return id === 1 ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
      (id) => selection.delete(id),
    );
    await expect(run).rejects.toThrow('offline');
    expect(tried).toEqual([3, 1]);
    // 1 failed and 2 was never tried, so both remain for a retry.
    expect([...selection]).toEqual([1, 2]);
  });
});
