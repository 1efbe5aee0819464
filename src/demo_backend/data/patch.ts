// Applying an edit whose every field was read and checked first: a field sent as null or left out
// keeps its value.

export type Patch<T> = { readonly [K in keyof T]?: T[K] | null };

/** Sets on the row each field of the patch that holds a value. */
export function applyPatch<T extends object>(row: T, patch: Patch<T>): void {
  for (const key of Object.keys(patch) as (keyof T)[]) {
    const value = patch[key];
    if (value !== null && value !== undefined) row[key] = value;
  }
}
