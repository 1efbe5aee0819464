// The app-wide snack-bar messenger. It lives outside any screen, so a snack shown by an action whose
// screen has closed meanwhile still appears, and it survives navigation. The root's snack host shows
// what it holds.
import { describeError } from './error_text';

export const SNACK_DURATION_MS = 4000;

export interface Snack {
  /** New for every message, so the host restarts its timer even for the same text. */
  readonly id: number;
  readonly message: string;
  readonly error: boolean;
}

export interface MessengerState {
  /** The last message; kept after it is dismissed so its exit transition still has a text. */
  readonly snack: Snack | null;
  readonly open: boolean;
  /** Extra height the snack keeps clear above the strip, e.g. a shell's bottom navigation bar. */
  readonly lift: number;
}

type Listener = () => void;

export class Messenger {
  private state: MessengerState = { snack: null, open: false, lift: 0 };
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  private readonly lifts: number[] = [];

  readonly getState = (): MessengerState => this.state;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Replaces whatever is shown: a new message never queues behind an old one. */
  show(message: string, error = false): void {
    this.publish({ ...this.state, snack: { id: this.nextId++, message, error }, open: true });
  }

  /** Hides the snack with this id; a later snack that replaced it stays. */
  dismiss(id: number): void {
    if (this.state.snack?.id !== id || !this.state.open) return;
    this.publish({ ...this.state, open: false });
  }

  /** Raises the snack by `px` until the returned release is called. */
  addLift(px: number): () => void {
    this.lifts.push(px);
    this.publishLift();
    return () => {
      const at = this.lifts.indexOf(px);
      if (at >= 0) this.lifts.splice(at, 1);
      this.publishLift();
    };
  }

  private publishLift(): void {
    const lift = this.lifts.length ? Math.max(...this.lifts) : 0;
    if (lift !== this.state.lift) this.publish({ ...this.state, lift });
  }

  private publish(next: MessengerState): void {
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}

/** The one messenger of the app. */
export const messengerKey = new Messenger();

/** Shows the message for 4 seconds; red (#D32F2F) when `error` is set. */
export function showSnack(message: string, error = false): void {
  messengerKey.show(message, error);
}

export function showErrorSnack(error: unknown): void {
  showSnack(describeError(error), true);
}

/**
 * A plain snack through the app-wide messenger, for actions whose own page is rebuilt meanwhile
 * (a language switch rebuilds every routed page).
 */
export function showMessengerSnack(text: string): void {
  messengerKey.show(text);
}
