// The document archive: look-ups, the upload rule and the answers of one document, shared by the
// staff handlers and the member API.
import type { RuleContext } from '../http/context';
import type { DocumentRow } from '../data/database';
import { isoText, isoTextOrEmpty } from '../data/dates';

export const DOCUMENT_ACCESS: readonly string[] = ['public', 'members', 'board'];

export function documentById(ctx: RuleContext, id: number): DocumentRow | null {
  return ctx.db.documents.find((d) => d.id === id) ?? null;
}

/** The first document with this title ignoring letter case: an upload of it is a new version. */
export function documentByTitle(ctx: RuleContext, title: string): DocumentRow | null {
  const wanted = title.toLowerCase();
  return ctx.db.documents.find((d) => d.title.toLowerCase() === wanted) ?? null;
}

/** Latest update first (stable for equal times). */
export function latestUpdatedFirst(a: DocumentRow, b: DocumentRow): number {
  return b.updated.getTime() - a.updated.getTime();
}

/** A row of the staff list: with the download count, without the link. */
export function documentJson(doc: DocumentRow) {
  return {
    id: doc.id,
    title: doc.title,
    category: doc.category,
    access: doc.access,
    version: doc.version,
    size_kb: doc.sizeKb,
    downloads: doc.downloads,
    updated_at: isoText(doc.updated),
  };
}

/** A row of the member's archive: with the link, without the download count. */
export function memberDocumentJson(doc: DocumentRow) {
  return {
    id: doc.id,
    title: doc.title,
    category: doc.category,
    access: doc.access,
    version: doc.version,
    size_kb: doc.sizeKb,
    updated_at: isoTextOrEmpty(doc.updated),
    url: doc.url,
  };
}
