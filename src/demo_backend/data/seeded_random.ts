// The backend's own seeded generator (mulberry32). Its algorithm is frozen: the seed data of both
// languages depend on the exact sequence, so changing it changes every seeded database.

export class SeededRandom {
  private current: number;

  constructor(seed: number) {
    this.current = seed | 0;
  }

  /** The whole state, so a failed request can put the generator back where it was. */
  get state(): number {
    return this.current;
  }

  set state(value: number) {
    this.current = value | 0;
  }

  /** A uniform draw from 0 inclusive to 1 exclusive. */
  draw(): number {
    let t = (this.current = (this.current + 0x6d2b79f5) | 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  }

  /** A uniform whole number from a to b, both included. */
  inRange(a: number, b: number): number {
    return a + Math.floor(this.draw() * (b - a + 1));
  }

  pick<T>(list: readonly T[]): T {
    if (list.length === 0) throw new RangeError('pick from an empty list');
    return list[Math.floor(this.draw() * list.length)] as T;
  }

  /** A shuffled copy (Fisher–Yates); the list itself is left alone. */
  shuffled<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.draw() * (i + 1));
      [out[i], out[j]] = [out[j] as T, out[i] as T];
    }
    return out;
  }
}
