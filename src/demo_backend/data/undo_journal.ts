// Rolling back a failed request at the cost of what it changed: the request works on a view of the
// database that writes through to the real rows and notes, before each change, how to put it back.
// Nothing is copied up front, so a write costs the same at 10 members and at 10,000.
//
// Every object reached through the view is itself a view (made once per object and kept); values
// stored through a view are unwrapped, so the database never holds a view. Dates are handed out
// as they are: the backend never changes a stored date in place, it stores a new one.

type Undo = () => void;

// The journal of the request that is running; views made earlier write through without notes
// when no request is journaled.
let active: UndoJournal | null = null;

/** The changes of one request, newest last. */
export class UndoJournal {
  private readonly steps: Undo[] = [];

  get size(): number {
    return this.steps.length;
  }

  note(step: Undo): void {
    this.steps.push(step);
  }

  /** Runs `work` with this journal noting the changes made through views; runs do not nest. */
  run<R>(work: () => R): R {
    return runNoting(this, work);
  }

  /** Puts every noted change back, newest first, and forgets them. */
  rollBack(): void {
    for (let i = this.steps.length - 1; i >= 0; i--) this.steps[i]!();
    this.steps.length = 0;
  }
}

function runNoting<R>(journal: UndoJournal, work: () => R): R {
  if (active) throw new Error('a journaled run is already under way');
  active = journal;
  try {
    return work();
  } finally {
    active = null;
  }
}

const viewOf = new WeakMap<object, object>();
const targetOf = new WeakMap<object, object>();

function unwrap<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  return (targetOf.get(value) as T | undefined) ?? value;
}

function isViewable(value: unknown): value is object {
  return (
    typeof value === 'object' &&
    value !== null &&
    !(value instanceof Date) &&
    !ArrayBuffer.isView(value) &&
    !(value instanceof ArrayBuffer)
  );
}

function view<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  const known = viewOf.get(value);
  if (known) return known as T;
  if (!isViewable(value) || targetOf.has(value)) return value;
  const made =
    value instanceof Map
      ? new Proxy(value, mapHandler)
      : value instanceof Set
        ? new Proxy(value, setHandler)
        : new Proxy(value, objectHandler);
  viewOf.set(value, made);
  targetOf.set(made, value);
  return made as T;
}

function notePropertyUndo(target: object, key: PropertyKey): void {
  if (!active) return;
  const record = target as Record<PropertyKey, unknown>;
  if (Object.hasOwn(target, key)) {
    const before = record[key];
    active.note(() => {
      record[key] = before;
    });
  } else {
    active.note(() => {
      delete record[key];
    });
  }
}

// Reads that walk a whole table run over the array itself and hand each row out as a view, instead
// of going through the view once per index: a scan of 10,000 rows stays a plain loop.
type Callback = (value: unknown, index: number, array: unknown) => unknown;
const ARRAY_READS: Record<string, (items: unknown[], self: unknown) => unknown> = {
  find: (items, self) => (fn: Callback, that?: unknown) => {
    for (let i = 0; i < items.length; i++) {
      const v = view(items[i]);
      if (fn.call(that, v, i, self)) return v;
    }
    return undefined;
  },
  findIndex: (items, self) => (fn: Callback, that?: unknown) => {
    for (let i = 0; i < items.length; i++) if (fn.call(that, view(items[i]), i, self)) return i;
    return -1;
  },
  findLast: (items, self) => (fn: Callback, that?: unknown) => {
    for (let i = items.length - 1; i >= 0; i--) {
      const v = view(items[i]);
      if (fn.call(that, v, i, self)) return v;
    }
    return undefined;
  },
  some: (items, self) => (fn: Callback, that?: unknown) => {
    for (let i = 0; i < items.length; i++) if (fn.call(that, view(items[i]), i, self)) return true;
    return false;
  },
  every: (items, self) => (fn: Callback, that?: unknown) => {
    for (let i = 0; i < items.length; i++)
      if (!fn.call(that, view(items[i]), i, self)) return false;
    return true;
  },
  filter: (items, self) => (fn: Callback, that?: unknown) => {
    const out: unknown[] = [];
    for (let i = 0; i < items.length; i++) {
      const v = view(items[i]);
      if (fn.call(that, v, i, self)) out.push(v);
    }
    return out;
  },
  map: (items, self) => (fn: Callback, that?: unknown) => {
    const out = new Array<unknown>(items.length);
    for (let i = 0; i < items.length; i++) out[i] = fn.call(that, view(items[i]), i, self);
    return out;
  },
  forEach: (items, self) => (fn: Callback, that?: unknown) => {
    for (let i = 0; i < items.length; i++) fn.call(that, view(items[i]), i, self);
  },
  [Symbol.iterator as unknown as string]: (items) =>
    function* () {
      for (let i = 0; i < items.length; i++) yield view(items[i]);
    },
};

const objectHandler: ProxyHandler<object> = {
  get(target, key) {
    const value = (target as Record<PropertyKey, unknown>)[key];
    if (typeof value !== 'object' || value === null) {
      if (typeof value === 'function' && Array.isArray(target)) {
        const read = ARRAY_READS[key as string];
        if (read && value === (Array.prototype as unknown as Record<PropertyKey, unknown>)[key]) {
          return read(target, viewOf.get(target));
        }
      }
      return value;
    }
    return view(value);
  },
  set(target, key, value) {
    const raw = unwrap(value as unknown);
    const record = target as Record<PropertyKey, unknown>;
    if (Object.hasOwn(target, key) && Object.is(record[key], raw)) return true;
    // A setter (a class's accessor) changes fields through `this`, which is noted there.
    const setter = findSetter(target, key);
    if (setter) {
      setter(raw);
      return true;
    }
    if (key === 'length' && Array.isArray(target) && (raw as number) < target.length) {
      // Shortening drops the tail without a write per element: keep the tail to put back.
      const tail = target.slice(raw as number);
      const start = raw as number;
      active?.note(() => {
        target.length = start;
        for (const item of tail as unknown[]) target.push(item);
      });
      target.length = raw as number;
      return true;
    }
    notePropertyUndo(target, key);
    const lengthBefore = Array.isArray(target) ? target.length : -1;
    record[key] = raw;
    // A store past the end grows the array without a write of its length.
    if (lengthBefore >= 0 && key !== 'length' && (target as unknown[]).length !== lengthBefore) {
      active?.note(() => void ((target as unknown[]).length = lengthBefore));
    }
    return true;
  },
  deleteProperty(target, key) {
    if (!Object.hasOwn(target, key)) return true;
    notePropertyUndo(target, key);
    return Reflect.deleteProperty(target, key);
  },
  defineProperty(target, key, descriptor) {
    notePropertyUndo(target, key);
    const raw =
      'value' in descriptor
        ? { ...descriptor, value: unwrap(descriptor.value as unknown) }
        : descriptor;
    const lengthBefore = Array.isArray(target) ? target.length : -1;
    const done = Reflect.defineProperty(target, key, raw);
    if (lengthBefore >= 0 && key !== 'length' && (target as unknown[]).length !== lengthBefore) {
      active?.note(() => void ((target as unknown[]).length = lengthBefore));
    }
    return done;
  },
};

function findSetter(target: object, key: PropertyKey): PropertyDescriptor['set'] {
  if (Object.hasOwn(target, key)) return undefined;
  for (
    let p = Object.getPrototypeOf(target) as object | null;
    p;
    p = Object.getPrototypeOf(p) as object | null
  ) {
    const d = Object.getOwnPropertyDescriptor(p, key);
    if (d) return d.set ? (v: unknown) => d.set?.call(view(target), v) : undefined;
  }
  return undefined;
}

function* viewed<T>(values: Iterable<T>): Generator<T> {
  for (const v of values) yield view(v);
}

function* viewedEntries<K, V>(entries: Iterable<[K, V]>): Generator<[K, V]> {
  for (const [k, v] of entries) yield [k, view(v)];
}

const mapHandler: ProxyHandler<Map<unknown, unknown>> = {
  get(target, key, receiver) {
    switch (key) {
      case 'size':
        return target.size;
      case 'get':
        return (k: unknown) => view(target.get(unwrap(k)));
      case 'has':
        return (k: unknown) => target.has(unwrap(k));
      case 'set':
        return (k: unknown, v: unknown) => {
          const rawKey = unwrap(k);
          const had = target.has(rawKey);
          const before = target.get(rawKey);
          active?.note(() => (had ? void target.set(rawKey, before) : void target.delete(rawKey)));
          target.set(rawKey, unwrap(v));
          return receiver as unknown;
        };
      case 'delete':
        return (k: unknown) => {
          const rawKey = unwrap(k);
          if (!target.has(rawKey)) return false;
          const before = target.get(rawKey);
          active?.note(() => void target.set(rawKey, before));
          return target.delete(rawKey);
        };
      case 'clear':
        return () => {
          const before = [...target];
          active?.note(() => {
            target.clear();
            for (const [k, v] of before) target.set(k, v);
          });
          target.clear();
        };
      case 'forEach':
        return (fn: (v: unknown, k: unknown, m: unknown) => void, self?: unknown) =>
          target.forEach((v, k) => fn.call(self, view(v), k, receiver));
      case 'values':
        return () => viewed(target.values());
      case 'keys':
        return () => target.keys();
      case 'entries':
      case Symbol.iterator:
        return () => viewedEntries(target.entries());
      default:
        return Reflect.get(target, key, target) as unknown;
    }
  },
};

const setHandler: ProxyHandler<Set<unknown>> = {
  get(target, key, receiver) {
    switch (key) {
      case 'size':
        return target.size;
      case 'has':
        return (v: unknown) => target.has(unwrap(v));
      case 'add':
        return (v: unknown) => {
          const raw = unwrap(v);
          if (!target.has(raw)) {
            active?.note(() => void target.delete(raw));
            target.add(raw);
          }
          return receiver as unknown;
        };
      case 'delete':
        return (v: unknown) => {
          const raw = unwrap(v);
          if (!target.has(raw)) return false;
          active?.note(() => void target.add(raw));
          return target.delete(raw);
        };
      case 'clear':
        return () => {
          const before = [...target];
          active?.note(() => {
            target.clear();
            for (const v of before) target.add(v);
          });
          target.clear();
        };
      case 'forEach':
        return (fn: (v: unknown, k: unknown, s: unknown) => void, self?: unknown) =>
          target.forEach((v) => fn.call(self, view(v), view(v), receiver));
      case 'values':
      case 'keys':
      case Symbol.iterator:
        return () => viewed(target.values());
      case 'entries':
        return () => viewedEntries([...target].map((v) => [v, v] as [unknown, unknown]));
      default:
        return Reflect.get(target, key, target) as unknown;
    }
  },
};

/**
 * The stored rows behind `rows`, to read a whole table in a plain loop (no view per row). Typed
 * read-only: a change must go through `rows` itself, so that it is noted.
 */
export function readOnlyRows<T>(rows: readonly T[]): readonly Readonly<T>[] {
  return unwrap(rows);
}

/**
 * The first row of `rows` that `test` accepts, tested on the stored rows themselves instead of a
 * view of each: a lookup by a key in a table of 10,000 rows stays a plain loop. The row found is
 * handed out as a read through `rows` would hand it out (a view when `rows` is one), so a change
 * to it is still noted. `test` must only read.
 */
export function findRow<T>(rows: readonly T[], test: (row: Readonly<T>) => boolean): T | null {
  const raw = unwrap(rows);
  for (let i = 0; i < raw.length; i++) {
    const row = raw[i]!;
    if (test(row)) return raw === rows ? row : view(row);
  }
  return null;
}

/**
 * A view of `root` for one request: while `journal.run` runs, every change made through it is
 * noted in that journal. Whoever catches the request's failure calls `journal.rollBack()`.
 */
export function journaledView<T extends object>(root: T): T {
  return view(root);
}
