// What the members list keeps while the officer moves around: its search, its filters and its
// selection survive Back from a member and a switch of the shell's tab, and end with the session.
import { useCallback } from 'react';
import { atom, useAtomValue, useSetAtom, type PrimitiveAtom } from 'jotai';
import { useLocation } from 'react-router';
import { sessionEpochProvider } from '../../../core/session_epoch';

export interface MembersListState {
  /** Trimmed. */
  readonly search: string;
  /** A status word; "" for every status. */
  readonly status: string;
  /** A class key; "" for every class. */
  readonly classKey: string;
  /** Member ids in the order they were selected; selection mode while not empty. */
  readonly selection: readonly number[];
}

export const EMPTY_LIST_STATE: MembersListState = {
  search: '',
  status: '',
  classKey: '',
  selection: [],
};

interface Stored {
  readonly state: MembersListState;
  readonly epoch: number;
  /** Whose state it is: the shell's tab, or one history entry of the list's own page. */
  readonly owner: string;
}

type Update = Partial<MembersListState> | ((s: MembersListState) => Partial<MembersListState>);

// The shell's tab and the page on "/admin/members" keep apart.
const embeddedList: PrimitiveAtom<Stored | null> = atom<Stored | null>(null);
const standaloneList: PrimitiveAtom<Stored | null> = atom<Stored | null>(null);

const SHELL_OWNER = 'shell';

const stateOf = (s: Stored | null, epoch: number, owner: string): MembersListState =>
  s !== null && s.epoch === epoch && s.owner === owner ? s.state : EMPTY_LIST_STATE;

/**
 * The tab's state lasts as long as the session. The page's state belongs to its history entry:
 * Back from a member returns to it, while opening the page afresh starts anew.
 */
export function useMembersListState(
  embedded: boolean,
): readonly [MembersListState, (update: Update) => void] {
  const { key } = useLocation();
  const owner = embedded ? SHELL_OWNER : key;
  const target = embedded ? embeddedList : standaloneList;
  const epoch = useAtomValue(sessionEpochProvider);
  const state = stateOf(useAtomValue(target), epoch, owner);
  const setStored = useSetAtom(target);
  const update = useCallback(
    (u: Update) =>
      setStored((s) => {
        const now = stateOf(s, epoch, owner);
        return { state: { ...now, ...(typeof u === 'function' ? u(now) : u) }, epoch, owner };
      }),
    [setStored, epoch, owner],
  );
  return [state, update] as const;
}

/** Adds the id when it is not selected, removes it when it is. */
export function toggledSelection(selection: readonly number[], id: number): readonly number[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}
