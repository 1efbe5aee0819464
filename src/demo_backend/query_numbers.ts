// A whole-number query value with a default, where a value that is given but unreadable is a clear
// refusal instead of being silently ignored.
import type { DemoRequest } from './context';
import { DemoRuleError } from './errors';
import { parseWholeNumber, queryText } from './requests';

/** The query value as a whole number; the fallback when absent or empty; 422 when unreadable. */
export function wholeQueryParam<T extends number | null>(
  req: DemoRequest,
  name: string,
  fallback: T,
): number | T {
  const text = queryText(req, name);
  if (text === '') return fallback;
  const n = parseWholeNumber(text.trim());
  if (n === null) throw new DemoRuleError(422, 'Invalid value for {field}', { field: name });
  return n;
}
