// Texts that staff write themselves (announcement titles, replies): measured in characters and
// handed on exactly as written, never looked up in the translation table.

/** The length in characters (code points), so an emoji counts once. */
export function textLength(text: string): number {
  let n = 0;
  for (const _ of text) n += 1;
  return n;
}
