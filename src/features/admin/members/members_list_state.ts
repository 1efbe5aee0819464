// What the members list keeps while the officer moves around: its search, its filters and its
// selection survive Back from a member and a switch of the shell's tab, and end with the session.
import { atom, useAtom, type PrimitiveAtom, type WritableAtom } from 'jotai';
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

type Stored = MembersListState & { readonly epoch: number };
type Update = Partial<MembersListState> | ((s: MembersListState) => Partial<MembersListState>);

/** The state of one list; a new session epoch starts it afresh. */
function listStateAtom(): WritableAtom<MembersListState, [Update], void> {
  const stored: PrimitiveAtom<Stored | null> = atom<Stored | null>(null);
  const current = (s: Stored | null, epoch: number): MembersListState =>
    s !== null && s.epoch === epoch ? s : EMPTY_LIST_STATE;
  return atom(
    (get) => current(get(stored), get(sessionEpochProvider)),
    (get, set, update: Update) => {
      const epoch = get(sessionEpochProvider);
      const now = current(get(stored), epoch);
      const changes = typeof update === 'function' ? update(now) : update;
      set(stored, { ...now, ...changes, epoch });
    },
  );
}

// The shell's tab and the page on "/admin/members" keep apart.
const embeddedList = listStateAtom();
const standaloneList = listStateAtom();

export function useMembersListState(embedded: boolean) {
  return useAtom(embedded ? embeddedList : standaloneList);
}

/** Adds the id when it is not selected, removes it when it is. */
export function toggledSelection(selection: readonly number[], id: number): readonly number[] {
  return selection.includes(id) ? selection.filter((x) => x !== id) : [...selection, id];
}
