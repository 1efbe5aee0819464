// Renewal reminders to the selected members, one after another.

/**
 * Reminds each id in turn, telling `onReminded` after each success, so the caller can drop it from
 * the selection; the first failure ends the run (and raises), so a retry never reminds twice.
 */
export async function remindInTurn(
  ids: readonly number[],
  remind: (id: number) => Promise<unknown>,
  onReminded: (id: number) => void,
): Promise<void> {
  for (const id of ids) {
    await remind(id);
    onReminded(id);
  }
}
