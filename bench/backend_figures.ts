// Backend figures side by side in one run, without the adapter's delay: the cost of a write at the
// seed and at 1,000 and 10,000 members, the cost per row of an import at both sizes, and a fresh
// seed of both languages in a new process. Run by `npm run bench`; the figures are reported only.
import { spawnSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { fixedClock } from '../src/demo_backend/data/clock';
import type { DemoDatabase } from '../src/demo_backend/data/database';
import { addDays, demoToday } from '../src/demo_backend/data/dates';
import { createDemoServer, currentDatabase, dispatchDemoRequest } from '../src/demo_backend/server';
import { signInAs, TEST_NOW } from '../src/demo_backend/testing/test_server';

interface Figure {
  readonly name: string;
  readonly samples: readonly number[];
  readonly unit: 'ms' | 'µs';
}

const figures: Figure[] = [];

/**
 * Sorts a copy, since the input is readonly. With 200 samples it averages the sorted values at
 * indexes 99 and 100; with 5 it takes index 2. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * Measures synchronous work only: a promise returned by `run` would not be waited for.
 */
function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Grows the members table to `count` with plain active members (the seed's own stay first). */
function growMembers(db: DemoDatabase, count: number): void {
  const today = demoToday(TEST_NOW);
  const template = db.members[db.members.length - 1]!;
  // Starts at the present length, so a count at or below it, such as the 0 of the 'seed' size,
  // adds nothing.
  for (let i = db.members.length; i < count; i++) {
    // Raises the database's own counter instead of using `i`, so the new ids follow on from it.
    // Number, email and referral code are built from the id and so differ from row to row.
    db.idCounter += 1;
    const id = db.idCounter;
    // The template is spread first so that the fields after it win. `accountId` is cleared so that
    // the copies do not share the template's account.
    db.members.push({
      ...template,
      id,
      accountId: null,
      number: `B-${id}`,
      name: `Bench Member ${id}`,
      email: `bench${id}@example.org`,
      referralCode: `BR${id}`,
      joined: addDays(today, -400),
      expiry: addDays(today, 100),
    });
  }
}

/**
 * Builds a server with its own database. The members are pushed straight into the tables, not sent
 * through the import route, so a large size is quick to set up.
 */
function serverWith(members: number) {
  const server = createDemoServer({
    clock: fixedClock(TEST_NOW),
    delayMs: 0,
    passwordCost: 1,
    language: 'en',
  });
  const db = currentDatabase(server);
  growMembers(db, members);
  return { server, db, admin: `Bearer ${signInAs(server, 'admin')}` };
}

const SIZES: readonly [string, number][] = [
  ['seed', 0],
  ['1,000 members', 1000],
  ['10,000 members', 10000],
];

for (const [label, members] of SIZES) {
  const { server, admin } = serverWith(members);
  // The status check keeps a request that fails early from being reported as a fast write.
  const write = () => {
    const res = dispatchDemoRequest(server, 'PATCH', '/api/v1/me', null, { phone: '0812' }, admin);
    if (res.status !== 200) throw new Error(`PATCH /me answered ${res.status}: ${res.body}`);
  };
  // The check is the other way round here: the empty body has to be refused, and an accepted one
  // stops the run.
  const refused = () => {
    const res = dispatchDemoRequest(server, 'POST', '/api/v1/admin/members', null, {}, admin);
    if (res.status < 400) throw new Error('the refused write was accepted');
  };
  // Twenty untimed writes first, so the samples do not include the slow first calls.
  for (let i = 0; i < 20; i++) write();
  figures.push({
    name: `a write (PATCH /me) at ${label}`,
    unit: 'ms',
    samples: Array.from({ length: 200 }, () => timed(write)),
  });
  figures.push({
    name: `a refused write (POST /admin/members) at ${label}`,
    unit: 'ms',
    samples: Array.from({ length: 200 }, () => timed(refused)),
  });
}

const IMPORT_ROWS = 500;
// `slice(1)` leaves out the seed size, so imports are timed at 1,000 and 10,000 members.
for (const [label, members] of SIZES.slice(1)) {
  const samples: number[] = [];
  for (let run = 0; run < 5; run++) {
    // A new server for each run: on a shared one every import would start with 500 more members
    // than the one before. Building it lies outside the timed part.
    const { server, admin } = serverWith(members);
    const rows = Array.from({ length: IMPORT_ROWS }, (_, i) => ({
      name: `Imported Person ${i}`,
      email: `import${run}-${i}@example.org`,
    }));
    // Milliseconds for the whole import become microseconds per row: 25 ms × 1000 / 500 rows = 50
    // µs.
    samples.push(
      (timed(() => {
        const res = dispatchDemoRequest(
          server,
          'POST',
          '/api/v1/admin/members/import',
          null,
          { rows },
          admin,
        );
        if (res.status !== 200) throw new Error(`import answered ${res.status}: ${res.body}`);
      }) *
        1000) /
        IMPORT_ROWS,
    );
  }
  figures.push({ name: `import of ${IMPORT_ROWS} rows at ${label}, per row`, unit: 'µs', samples });
}

// A new process each time, so nothing is warm: both languages seeded at the real password cost.
const SEED_CHILD = `
  import { performance } from 'node:perf_hooks';
  import './src/core/translation_table_now';
  import { createDemoServer, currentDatabase, setServerLanguage } from './src/demo_backend/server';
  const server = createDemoServer({ language: 'id' });
  const start = performance.now();
  currentDatabase(server);
  setServerLanguage(server, 'en');
  currentDatabase(server);
  console.log(performance.now() - start);
`;
const seedSamples: number[] = [];
for (let run = 0; run < 5; run++) {
  // The path of tsx and the child's './src' imports are relative, so the script has to be started
  // from the project root.
  const child = spawnSync('node_modules/.bin/tsx', ['--eval', SEED_CHILD], { encoding: 'utf8' });
  if (child.status !== 0) throw new Error(child.stderr);
  // The child times itself, so starting the process and loading its modules are not counted. The
  // figure is its last line of output; anything printed earlier is ignored.
  seedSamples.push(Number(child.stdout.trim().split('\n').pop()));
}
figures.push({
  name: 'fresh seed of both languages, one process',
  unit: 'ms',
  samples: seedSamples,
});

/**
 * Fewer decimals as values grow: 123.4 prints as 123, 12.34 as 12.3 and 1.234 as 1.234.
 */
const fmt = (v: number) => (v >= 100 ? v.toFixed(0) : v >= 10 ? v.toFixed(1) : v.toFixed(3));
const width = Math.max(...figures.map((f) => f.name.length));
console.log(`\nBackend figures (median, range of the samples)`);
console.log(`${'figure'.padEnd(width)}  ${'median'.padStart(10)}  range`);
for (const f of figures) {
  const min = Math.min(...f.samples);
  const max = Math.max(...f.samples);
  console.log(
    `${f.name.padEnd(width)}  ${`${fmt(median(f.samples))} ${f.unit}`.padStart(10)}  ${fmt(min)}–${fmt(max)} ${f.unit}`,
  );
}
