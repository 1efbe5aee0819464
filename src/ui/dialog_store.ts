// Imperative dialogs: a screen awaits `showConfirm` or `showFormDialog`, the root's dialog host
// shows what this store holds. The store lives outside any screen so the answer arrives wherever
// the dialog was asked for.
import type { ReactNode } from 'react';
import type { SubmitOutcome } from '../api/run_action';
import type { FormFieldSpec, FormValues } from './form_fields';
import type { RoleTourCard } from './role_tour_cards';

export interface ConfirmOptions {
  /** Already translated; "Please confirm" when left out. */
  readonly title?: string;
  /** Already translated; "Confirm" when left out. */
  readonly confirmLabel?: string;
  /** The confirm button turns red. */
  readonly destructive?: boolean;
}

export interface FormDialogOptions {
  /** A note above the fields. */
  readonly intro?: string;
  /** "Save" when left out. */
  readonly saveLabel?: string;
  /**
   * Sends the checked values; the dialog stays open (its buttons disabled, Back ignored) until it
   * answers, and a refusal is shown inside it with every entry kept. Without it the dialog closes
   * on Save and the caller sends the values itself.
   */
  readonly submit?: (values: FormValues) => Promise<SubmitOutcome>;
}

export type DialogRequest =
  | {
      readonly kind: 'confirm';
      readonly message: string;
      readonly options: ConfirmOptions;
      readonly answer: (confirmed: boolean) => void;
      readonly dismiss: () => void;
    }
  | {
      readonly kind: 'form';
      readonly title: string;
      readonly fields: readonly FormFieldSpec[];
      readonly options: FormDialogOptions;
      readonly answer: (values: FormValues | null) => void;
      readonly dismiss: () => void;
    }
  | {
      readonly kind: 'sheet';
      /** The sheet's content; it answers through the function it is given. */
      readonly render: (answer: (value: unknown) => void) => ReactNode;
      readonly answer: (value: unknown) => void;
      readonly dismiss: () => void;
      /** The sheet has left the screen (or was dropped at once). */
      readonly exited: () => void;
    }
  | {
      readonly kind: 'tour';
      readonly cards: readonly RoleTourCard[];
      /** Every way of closing the tour answers true. */
      readonly answer: (closed: boolean) => void;
      readonly dismiss: () => void;
    };

export interface DialogEntry {
  readonly id: number;
  readonly request: DialogRequest;
  /** False once answered; the entry stays until its closing transition has run. */
  readonly open: boolean;
}

type Listener = () => void;

export class DialogStore {
  private entries: readonly DialogEntry[] = [];
  private nextId = 1;
  private hosts = 0;
  private readonly listeners = new Set<Listener>();

  readonly getEntries = (): readonly DialogEntry[] => this.entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Called by a mounted host; without one a dialog could never be answered. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  get hasHost(): boolean {
    return this.hosts > 0;
  }

  open(request: DialogRequest): number {
    const id = this.nextId++;
    this.publish([...this.entries, { id, request, open: true }]);
    return id;
  }

  /** Closes the dialog; its request's answer has been given by the caller of this. */
  close(id: number): void {
    if (!this.entries.some((e) => e.id === id && e.open)) return;
    this.publish(this.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
  }

  /** Dismisses every open dialog (each answers as if dismissed) and drops them all at once. */
  dismissAll(): void {
    const dropped = this.entries;
    for (const entry of dropped) if (entry.open) entry.request.dismiss();
    this.publish([]);
    // Dropped sheets never run their closing transition: settle them here.
    for (const entry of dropped) if (entry.request.kind === 'sheet') entry.request.exited();
  }

  /** Drops a closed dialog once its closing transition is over. */
  remove(id: number): void {
    this.publish(this.entries.filter((e) => e.id !== id || e.open));
  }

  private publish(next: readonly DialogEntry[]): void {
    this.entries = next;
    for (const listener of this.listeners) listener();
  }
}

export const dialogStore = new DialogStore();

/** Answers once, then closes: a second answer (a double tap, Back after Cancel) is ignored. */
function openOnce<T>(
  build: (answer: (value: T) => void, dismiss: () => void) => DialogRequest,
  dismissed: T,
): Promise<T> {
  if (!dialogStore.hasHost) return Promise.resolve(dismissed);
  return new Promise<T>((resolve) => {
    let id = 0;
    let answered = false;
    const answer = (value: T) => {
      if (answered) return;
      answered = true;
      dialogStore.close(id);
      resolve(value);
    };
    id = dialogStore.open(build(answer, () => answer(dismissed)));
  });
}

/** True only when the confirm button was pressed; Cancel, Back and any dismissal answer false. */
export function showConfirm(message: string, options: ConfirmOptions = {}): Promise<boolean> {
  return openOnce<boolean>(
    (answer, dismiss) => ({ kind: 'confirm', message, options, answer, dismiss }),
    false,
  );
}

/**
 * The fields' texts, trimmed; null when the dialog was cancelled or dismissed. With `submit`, the
 * values it saved.
 */
export function showFormDialog(
  title: string,
  fields: readonly FormFieldSpec[],
  options: FormDialogOptions = {},
): Promise<FormValues | null> {
  return openOnce<FormValues | null>(
    (answer, dismiss) => ({ kind: 'form', title, fields, options, answer, dismiss }),
    null,
  );
}

/**
 * A bottom sheet: the value it answered, or null when it was dismissed (tapping outside, Back).
 * Settles only once the sheet has left the screen, so the next sheet never opens over it.
 */
export function showSheet<T>(render: (answer: (value: T) => void) => ReactNode): Promise<T | null> {
  if (!dialogStore.hasHost) return Promise.resolve(null);
  return new Promise<T | null>((resolve) => {
    let id = 0;
    let answered = false;
    let result: T | null = null;
    const answer = (value: T | null) => {
      if (answered) return;
      answered = true;
      result = value;
      dialogStore.close(id);
    };
    id = dialogStore.open({
      kind: 'sheet',
      render: (given) => render((value) => given(value)),
      answer: (value) => answer(value as T),
      dismiss: () => answer(null),
      exited: () => resolve(result),
    });
  });
}

/**
 * The guided tour's paged dialog; true once it has closed, however it was closed. False at once
 * when no host could show it.
 */
export function showTourDialog(cards: readonly RoleTourCard[]): Promise<boolean> {
  return openOnce<boolean>(
    (answer) => ({ kind: 'tour', cards, answer, dismiss: () => answer(true) }),
    false,
  );
}
