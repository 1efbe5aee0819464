// How the FAQ page's plain text becomes question cards, and how the profile's address reads.
import type { BusinessProfile } from '../../../api/records/business_profile';

export interface FaqEntry {
  readonly question: string;
  readonly answer: string;
}

/**
 * Blocks separated by an empty line are one question each (first line the question, the rest the
 * answer); a single block of several lines is read line by line ("Question? Answer").
 */
export function splitFaq(body: string): FaqEntry[] {
  const trimmed = body.trim();
  const blocks = body
    .split(/\n\s*\n/)
    .map((b) => b.trim())
    .filter((b) => b !== '');
  const lines = trimmed.split('\n');
  if (blocks.length < 2 && lines.length >= 2) {
    return lines
      .filter((line) => line.trim() !== '')
      .map((line) => {
        const at = line.indexOf('? ');
        return at < 0
          ? { question: line, answer: '' }
          : { question: `${line.slice(0, at)}?`, answer: line.slice(at + 2).trim() };
      });
  }
  return blocks.map((block) => {
    const [question = '', ...rest] = block.split('\n');
    return { question, answer: rest.join(' ').trim() };
  });
}

/** Street, city, province, postal code and country, without the empty ones. */
export function joinAddress(
  p: Pick<BusinessProfile, 'street' | 'city' | 'province' | 'postalCode' | 'country'>,
): string {
  return [p.street, p.city, p.province, p.postalCode, p.country].filter((x) => x !== '').join(', ');
}
