// The whole check: type-check, lint, format, unit tests, build with the bundle budget, browser journeys.
// Everything runs under a non-UTC zone so local/UTC mix-ups show.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const env = { ...process.env, TZ: 'Asia/Jakarta' };
const bin = (name) => `node_modules/.bin/${name}`;
const failures = [];

/**
 * Runs one command to its end and records a failed label instead of stopping, so one run shows the
 * faults of several steps. A command that cannot start has status null and counts as failed.
 */
function step(label, cmd, args, extraEnv = {}) {
  const started = Date.now();
  console.log(`\n▶ ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  const ok = r.status === 0;
  console.log(`${ok ? '✔' : '✘'} ${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  if (!ok) failures.push(label);
  return ok;
}

// A report left from an earlier run would otherwise be counted when a step writes none; a missing
// one counts as a failure.
fs.rmSync('reports', { recursive: true, force: true });
step('type-check', bin('tsc'), ['-b']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
step('unit tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);
const built = step('build', bin('vite'), ['build', '--logLevel', 'warn']);
// Both steps need the finished build. When they are skipped, the absent Playwright report adds one
// failure to the summary.
if (built) {
  step('bundle budget', 'node', ['scripts/bundle-report.mjs', '--check']);
  step('browser journeys', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: 'reports/playwright.json',
  });
}
const summary = spawnSync(
  'node',
  ['scripts/test-summary.mjs', 'reports/vitest.json', 'reports/playwright.json'],
  {
    stdio: 'inherit',
  },
);
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
process.exit(failures.length || summary.status !== 0 ? 1 : 0);
