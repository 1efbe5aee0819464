// A content page kept by the staff ("faq", "terms", "privacy" …): plain text, never markup.
import { asJsonString, type JsonMap } from '../json';

export interface CmsPage {
  readonly title: string;
  readonly body: string;
}

/** A value that is not text keeps its text form. */
export function parseCmsPage(json: JsonMap): CmsPage {
  return { title: asJsonString(json.title), body: asJsonString(json.body) };
}
