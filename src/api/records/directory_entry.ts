// One member listed in the member directory.
import { asJsonString, type JsonMap } from '../json';

export interface DirectoryEntry {
  readonly name: string;
  readonly profession: string;
  readonly employer: string;
  readonly city: string;
  /** The key of the member's class. */
  readonly classKey: string;
}

export function directoryEntryFromJson(json: JsonMap): DirectoryEntry {
  return {
    name: asJsonString(json.name),
    profession: asJsonString(json.profession),
    employer: asJsonString(json.employer),
    city: asJsonString(json.city),
    classKey: asJsonString(json.class),
  };
}
