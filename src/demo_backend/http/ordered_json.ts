// JSON objects written in a chosen key order, for answers whose keys are data (ledger categories)
// that a JavaScript object would reorder: integer-like keys such as "2024" always come first there.
import { encodeJson, JsonText } from './responses';

/** An object of these entries in this order; a JsonText value is embedded as written. */
export function orderedObject(entries: Iterable<readonly [string, unknown]>): JsonText {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    const text = value instanceof JsonText ? value.text : encodeJson(value);
    parts.push(`${JSON.stringify(key)}:${text}`);
  }
  return new JsonText(`{${parts.join(',')}}`);
}
