// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './seeded_random';
import { findRow, journaledView, readOnlyRows, UndoJournal } from './undo_journal';

interface Row {
  id: number;
  name: string;
  tags: string[];
  when: Date;
  extra?: string;
}

interface Sample {
  rows: Row[];
  roles: Map<string, string[]>;
  voters: Set<number>;
  random: SeededRandom;
  counter: number;
}

function sample(): Sample {
  return {
    rows: [1, 2, 3].map((id) => ({
      id,
      name: `Row ${id}`,
      tags: ['a'],
      when: new Date(id * 1000),
    })),
    roles: new Map([
      ['admin', ['members']],
      ['secretary', ['events']],
    ]),
    voters: new Set([7]),
    random: new SeededRandom(5),
    counter: 10,
  };
}

/** The sample as plain data, so two states can be compared deeply. */
function plain(s: Sample): unknown {
  // The generator is set aside and compared by its state, since structuredClone drops a class's
  // prototype and accessors. The clone also keeps the earlier state apart from later changes.
  return { ...structuredClone({ ...s, random: null }), random: s.random.state };
}

describe('an undo journal', () => {
  it.each<[string, (v: Sample) => void]>([
    ['a field set', (v) => void (v.rows[1]!.name = 'changed')],
    [
      'a field added and one deleted',
      (v) => {
        v.rows[0]!.extra = 'new';
        // Deleting a field the row lacks notes nothing; the next line supplies a deletion that has
        // to be undone.
        delete (v.rows[2] as Partial<Row>).extra;
        delete (v.rows[2] as Partial<Row>).name;
      },
    ],
    ['a counter bumped twice', (v) => void (v.counter += 2)],
    [
      'a row pushed',
      (v) => void v.rows.push({ id: 4, name: 'Row 4', tags: [], when: new Date(0) }),
    ],
    ['a row spliced out of the middle', (v) => void v.rows.splice(1, 1)],
    ['a table emptied through its length', (v) => void (v.rows.length = 0)],
    ['a table sorted', (v) => void v.rows.sort((a, b) => b.id - a.id)],
    [
      'a row moved to another table',
      (v) => {
        const row = v.rows.find((r) => r.id === 2)!;
        v.rows[0]!.tags.push(row.name);
        v.rows.push(row);
      },
    ],
    ['a date replaced', (v) => void (v.rows[0]!.when = new Date(99))],
    [
      'map entries set, deleted and cleared',
      (v) => {
        // Changes an array held by the map, which is later replaced under the same key, so the
        // undo has to restore the old array and also its contents.
        v.roles.get('admin')!.push('finance');
        v.roles.set('treasurer', ['ledger']);
        v.roles.delete('secretary');
        v.roles.set('admin', []);
      },
    ],
    ['a map cleared', (v) => v.roles.clear()],
    [
      'set members added and removed',
      (v) => {
        v.voters.add(8);
        v.voters.delete(7);
      },
    ],
    [
      'draws of a class with an accessor',
      (v) => {
        v.random.draw();
        // The accessor lives on the prototype and runs with the view as its this, so the write to
        // the field behind it is noted, as are the writes made by draw.
        v.random.state = 123;
        v.random.inRange(1, 6);
      },
    ],
  ])('puts back %s', (_what, change) => {
    const db = sample();
    const before = plain(db);
    // Holds the row objects themselves, to check identity after the rollback; the plain snapshot
    // can only show equal contents.
    const rows = [...db.rows];
    const journal = new UndoJournal();
    journal.run(() => change(journaledView(db)));
    expect(journal.size).toBeGreaterThan(0);
    // Guards against a case whose change did nothing, which would pass the comparison after the
    // rollback.
    expect(plain(db)).not.toEqual(before);
    journal.rollBack();
    expect(plain(db)).toEqual(before);
    // The same row objects are back in place, not copies.
    expect(db.rows.every((r, i) => r === rows[i])).toBe(true);
  });

  it('notes nothing for writes that change nothing, and reads never write', () => {
    const db = sample();
    const journal = new UndoJournal();
    journal.run(() => {
      const v = journaledView(db);
      // Each of these three writes stores the value already there, which the view checks before it
      // notes anything.
      v.rows[0]!.name = 'Row 1';
      v.counter = 10;
      v.voters.add(7);
      expect(v.rows.filter((r) => r.id > 1).map((r) => r.name)).toEqual(['Row 2', 'Row 3']);
      expect([...v.roles.keys()]).toEqual(['admin', 'secretary']);
      // Works because dates are handed out bare: getTime called on a proxy of a Date throws a
      // TypeError.
      expect(v.rows[0]!.when.getTime()).toBe(1000);
    });
    expect(journal.size).toBe(0);
  });

  it('hands out one view per object and stores the objects themselves, never views', () => {
    const db = sample();
    new UndoJournal().run(() => {
      const v = journaledView(db);
      const found = v.rows.find((r) => r.id === 3)!;
      expect(found).toBe(v.rows[2]);
      // indexOf compares by identity, so it finds the row only because each read of index 2
      // returns the same cached view.
      expect(v.rows.indexOf(found)).toBe(2);
      v.rows.push(found);
      v.roles.set('copy', v.roles.get('admin')!);
    });
    // A view inside the data would make it uncloneable.
    expect(() => structuredClone({ ...db, random: null })).not.toThrow();
    // Pushing the view stored the row behind it, so both places hold one object.
    expect(db.rows[3]).toBe(db.rows[2]);
    expect(db.roles.get('copy')).toBe(db.roles.get('admin'));
  });

  it('finds rows on the stored table, handing out what a read through the table would', () => {
    const db = sample();
    const journal = new UndoJournal();
    journal.run(() => {
      const v = journaledView(db);
      const found = findRow(v.rows, (r) => r.id === 2)!;
      expect(found).toBe(v.rows[1]);
      expect(findRow(v.rows, (r) => r.id === 9)).toBeNull();
      expect(readOnlyRows(v.rows)).toBe(db.rows);
      found.name = 'changed';
    });
    // The row found through the view is a view: its change was noted.
    journal.rollBack();
    expect(db.rows[1]!.name).toBe('Row 2');
    // On the database itself (a read), the row itself.
    expect(findRow(db.rows, (r) => r.id === 2)).toBe(db.rows[1]);
  });

  it('writes through without notes outside a run, and runs do not nest', () => {
    const db = sample();
    const v = journaledView(db);
    const journal = new UndoJournal();
    journal.run(() => void (v.counter = 11));
    // No journal is active here, so this write leaves no note. The rollback undoes only the step
    // from 10 to 11 and so lands on 10, not 11.
    v.counter = 12;
    journal.rollBack();
    expect(db.counter).toBe(10);
    // The inner run throws before it replaces the active journal, and the outer one clears it on
    // the way out.
    expect(() => journal.run(() => new UndoJournal().run(() => 1))).toThrow(/already/);
  });
});
