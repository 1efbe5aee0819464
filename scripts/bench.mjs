// Benchmarks (figures are reported, not asserted): the backend's Vitest benches, the backend figures
// side by side (writes and imports at three sizes, a fresh seed of both languages), the bundle
// report and the web vitals of the build under the mobile profile.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, TZ: 'Asia/Jakarta' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
let status = run('node_modules/.bin/vitest', ['bench', '--run']);
status ||= run('node_modules/.bin/tsx', ['bench/backend_figures.ts']);
status ||= run('node_modules/.bin/vite', ['build', '--logLevel', 'warn']);
status ||= run('node', ['scripts/bundle-report.mjs']);
status ||= run('node', ['scripts/web-vitals.mjs']);
process.exit(status);
