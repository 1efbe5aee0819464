// npm run fuzz -- [--runs N] [--seed S]: the long fuzz run of the demo backend, as a table of counts.
import { fuzzTable, runFuzz } from '../src/demo_backend/testing/fuzz';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(name);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${name} takes a whole number`);
  return value;
}

const runs = option('--runs', 185);
const seed = option('--seed', 18);
const started = performance.now();
const report = runFuzz(seed, runs);
console.log(`fuzz: ${runs} requests per route, seed ${seed}`);
for (const line of fuzzTable(report)) console.log(line);
for (const f of report.findings.slice(0, 20)) {
  console.log(`${f.problem}: ${f.key} ${f.url} ${f.detail}`);
}
console.log(`${((performance.now() - started) / 1000).toFixed(1)} s`);
process.exitCode = report.findings.length === 0 ? 0 : 1;
