// Documents of the association's archive. The download address is not kept: the app records a
// download and never opens a file.
import { asJsonInt, asJsonString, parseApiDate, type JsonMap } from '../json';

/** The categories, in the order the filters show them; sent to the server exactly as written. */
export const archiveCategories = [
  'Bylaws',
  'Minutes',
  'Financial',
  'Forms',
  'Newsletter',
  'Policy',
] as const;

export interface ArchiveDocument {
  readonly id: number;
  readonly title: string;
  /** One of `archiveCategories` in the demo data. */
  readonly category: string;
  /** "public", "members" or "board". */
  readonly access: string;
  readonly version: number;
  readonly sizeKb: number;
  readonly updatedAt: Date | null;
  readonly downloads: number;
}

export function archiveDocumentFromJson(json: JsonMap): ArchiveDocument {
  return {
    id: asJsonInt(json.id),
    title: asJsonString(json.title),
    category: asJsonString(json.category),
    access: asJsonString(json.access),
    version: asJsonInt(json.version),
    sizeKb: asJsonInt(json.size_kb),
    updatedAt: parseApiDate(json.updated_at),
    downloads: asJsonInt(json.downloads),
  };
}
