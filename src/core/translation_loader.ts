// The English → Indonesian table is a chunk of its own: English needs none (its keys are the
// English texts), so an English start does not wait for it. Kept apart from the translator so the
// start-up can load the table without the translator's own code.

type TableModule = { readonly TRANSLATION_TABLE: ReadonlyMap<string, string> };

let table: ReadonlyMap<string, string> | null = null;
let loading: Promise<void> | null = null;

/** The table once it is in. */
export function loadedTranslationTable(): ReadonlyMap<string, string> | null {
  return table;
}

/** Whether Indonesian can be shown now. */
export function translationTableLoaded(): boolean {
  return table !== null;
}

/** Puts the table in place at once, where its module is already at hand. */
export function provideTranslationTable(loaded: ReadonlyMap<string, string>): void {
  table = loaded;
}

/**
 * Loads the table once. Indonesian is made current only once this has resolved; a failed load is
 * tried again by the next call.
 */
export function loadTranslationTable(
  importTable: () => Promise<TableModule> = () => import('./translation_table'),
): Promise<void> {
  if (table) return Promise.resolve();
  loading ??= importTable().then(
    (m) => provideTranslationTable(m.TRANSLATION_TABLE),
    (failure: unknown) => {
      loading = null;
      throw failure;
    },
  );
  return loading;
}
