// Benchmarks (figures are reported, not asserted) and the bundle report.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, TZ: 'Asia/Jakarta' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;
let status = run('node_modules/.bin/vitest', ['bench', '--run']);
status ||= run('node_modules/.bin/vite', ['build', '--logLevel', 'warn']);
status ||= run('node', ['scripts/bundle-report.mjs']);
process.exit(status);
