// Continuing professional development: the year's credits against the target.
import { asJsonInt, asJsonMapList, asJsonString, isJsonTrue, type JsonMap } from '../json';

export interface CpdEventLine {
  readonly eventId: number;
  readonly title: string;
  /** Kept as sent: the screen shows it, nothing computes with it. */
  readonly date: string;
  readonly credits: number;
}

export interface CpdSummary {
  readonly year: number;
  readonly credits: number;
  readonly target: number;
  readonly compliant: boolean;
  readonly events: readonly CpdEventLine[];
}

export function cpdEventLineFromJson(json: JsonMap): CpdEventLine {
  return {
    eventId: asJsonInt(json.event_id),
    title: asJsonString(json.title),
    date: asJsonString(json.date),
    credits: asJsonInt(json.credits),
  };
}

export function cpdSummaryFromJson(json: JsonMap): CpdSummary {
  return {
    year: asJsonInt(json.year),
    credits: asJsonInt(json.credits),
    target: asJsonInt(json.target),
    compliant: isJsonTrue(json.compliant),
    events: asJsonMapList(json.events).map(cpdEventLineFromJson),
  };
}
