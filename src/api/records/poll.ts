// Polls and elections with their options and, once published, their results.
import {
  asJsonDouble,
  asJsonInt,
  asJsonIntOrDefault,
  asJsonMap,
  asJsonMapList,
  asJsonString,
  asJsonTextList,
  isJsonTrue,
  parseApiDate,
  type JsonMap,
} from '../json';

/**
 * Stands in for an absent or null "seats" only: an unreadable value such as 'many' gives 0, not 1.
 */
export const DEFAULT_POLL_SEATS = 1;
export const DEFAULT_QUORUM_PERCENT = 30;

export interface PollOption {
  readonly id: number;
  readonly label: string;
  readonly bio: string;
}

/**
 * The option's id is not carried over, so nothing but the label links a line to a PollOption.
 */
export interface PollResultLine {
  readonly label: string;
  readonly votes: number;
  readonly percent: number;
}

export interface PollResults {
  readonly totalVotes: number;
  readonly turnoutPercent: number;
  readonly quorumMet: boolean;
  readonly tieForLastSeat: boolean;
  readonly options: readonly PollResultLine[];
  /**
   * Items become text in list order, so a number 7 is kept as '7'.
   */
  readonly winners: readonly string[];
}

export interface Poll {
  readonly id: number;
  readonly title: string;
  readonly kind: string;
  /** "draft", "open" or "closed". */
  readonly status: string;
  readonly description: string;
  readonly seats: number;
  readonly quorumPercent: number;
  readonly turnoutPercent: number;
  /**
   * Null when the answer gives no readable date.
   */
  readonly closesAt: Date | null;
  readonly youVoted: boolean;
  readonly youCanVote: boolean;
  /** The results are published. */
  readonly published: boolean;
  readonly ballots: number;
  readonly eligible: number;
  /**
   * Items with neither a label nor a bio key are left out, so this can be shorter than the list
   * sent.
   */
  readonly options: readonly PollOption[];
  /**
   * Read independently of the published flag, so test it for null whatever that flag says.
   */
  readonly results: PollResults | null;
}

/**
 * A null label gives empty text: { id: 6, label: null } becomes { id: 6, label: '', bio: '' }.
 */
export function pollOptionFromJson(json: JsonMap): PollOption {
  return {
    id: asJsonInt(json.id),
    label: asJsonString(json.label),
    bio: asJsonString(json.bio),
  };
}

export function pollResultLineFromJson(json: JsonMap): PollResultLine {
  return {
    label: asJsonString(json.label),
    votes: asJsonInt(json.votes),
    percent: asJsonDouble(json.percent),
  };
}

/** Fails when "winners" is present but not a list. */
export function pollResultsFromJson(json: JsonMap): PollResults {
  return {
    totalVotes: asJsonInt(json.total_votes),
    turnoutPercent: asJsonDouble(json.turnout_percent),
    quorumMet: isJsonTrue(json.quorum_met),
    tieForLastSeat: isJsonTrue(json.tie_for_last_seat),
    options: asJsonMapList(json.options).map(pollResultLineFromJson),
    winners: asJsonTextList(json.winners),
  };
}

// An item is an option only when it carries a label or a bio key, whatever its value.
const isOptionItem = (item: JsonMap) => 'label' in item || 'bio' in item;

/**
 * Options are filtered as raw items, before pollOptionFromJson fills in empty text; afterwards a
 * missing key could not be told from an empty value. A TypeError from the winners list is not
 * caught, so the whole poll fails rather than losing its results.
 */
export function pollFromJson(json: JsonMap): Poll {
  // Absent and null both mean no results. An empty map is not null, so it gives a PollResults of
  // zeros and empty lists.
  const results = json.results;
  return {
    id: asJsonInt(json.id),
    title: asJsonString(json.title),
    kind: asJsonString(json.kind),
    status: asJsonString(json.status),
    description: asJsonString(json.description),
    seats: asJsonIntOrDefault(json.seats, DEFAULT_POLL_SEATS),
    quorumPercent: asJsonIntOrDefault(json.quorum_percent, DEFAULT_QUORUM_PERCENT),
    turnoutPercent: asJsonDouble(json.turnout_percent),
    closesAt: parseApiDate(json.closes_at),
    youVoted: isJsonTrue(json.you_voted),
    youCanVote: isJsonTrue(json.you_can_vote),
    published: isJsonTrue(json.published),
    ballots: asJsonInt(json.ballots),
    eligible: asJsonInt(json.eligible),
    options: asJsonMapList(json.options).filter(isOptionItem).map(pollOptionFromJson),
    results:
      results === null || results === undefined ? null : pollResultsFromJson(asJsonMap(results)),
  };
}
