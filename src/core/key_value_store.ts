// The persistent key-value store: every value is loaded into memory once when it opens, so reads
// are immediate; writes update memory at once and are awaited for persistence.

export type StoredValue = string | boolean | number;

export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** What a backing store must do: localStorage in the browser, a Map in tests. */
export interface KeyValueBacking {
  entries(): Iterable<[string, string]>;
  write(key: string, raw: string): void | Promise<void>;
  delete(key: string): void | Promise<void>;
}

// Values are stored as JSON so a boolean reads back as a boolean.
function decode(raw: string): StoredValue | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    return typeof v === 'string' || typeof v === 'boolean' || typeof v === 'number' ? v : undefined;
  } catch {
    return raw; // a plain text put there by hand still reads as that text
  }
}

export class MemoryBackedStore implements KeyValueStore {
  private readonly values = new Map<string, StoredValue>();

  constructor(private readonly backing: KeyValueBacking) {
    for (const [key, raw] of backing.entries()) {
      const v = decode(raw);
      if (v !== undefined) this.values.set(key, v);
    }
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.values.set(key, value);
    await this.backing.write(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backing.delete(key);
  }
}

export function localStorageBacking(storage: Storage): KeyValueBacking {
  return {
    *entries() {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key === null) continue;
        const raw = storage.getItem(key);
        if (raw !== null) yield [key, raw];
      }
    },
    write: (key, raw) => storage.setItem(key, raw),
    delete: (key) => storage.removeItem(key),
  };
}

export function memoryBacking(initial: Record<string, string> = {}): KeyValueBacking & {
  readonly raw: Map<string, string>;
} {
  const raw = new Map(Object.entries(initial));
  return {
    raw,
    entries: () => raw.entries(),
    write: (key, value) => void raw.set(key, value),
    delete: (key) => void raw.delete(key),
  };
}

/** Opens the browser's store; falls back to memory when localStorage is unavailable. */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  await Promise.resolve();
  try {
    return new MemoryBackedStore(localStorageBacking(window.localStorage));
  } catch {
    return new MemoryBackedStore(memoryBacking());
  }
}
