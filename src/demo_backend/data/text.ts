// Cutting stored texts to their column's length.

/** The first n characters (code points, so no emoji is cut in half). */
export function cutText(text: string, n: number): string {
  if (text.length <= n) return text;
  const chars = Array.from(text);
  return chars.length <= n ? text : chars.slice(0, n).join('');
}
