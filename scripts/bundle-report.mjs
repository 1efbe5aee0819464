// Reports gzip sizes from the build manifest: the first-paint JavaScript (entry + static imports)
// and every lazily loaded chunk. With --check it fails when the first paint exceeds the budget.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const BUDGET_KB = 200;
const dist = 'dist';
const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8'));
const gz = (file) => zlib.gzipSync(fs.readFileSync(path.join(dist, file))).length / 1024;

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
if (!entryKey) throw new Error('no index.html entry in the manifest');

const firstPaint = new Set();
const walk = (key) => {
  const chunk = manifest[key];
  if (!chunk || firstPaint.has(chunk.file)) return;
  firstPaint.add(chunk.file);
  for (const dep of chunk.imports ?? []) walk(dep);
};
walk(entryKey);

const firstKb = [...firstPaint].filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0);
const lazy = Object.entries(manifest)
  .filter(([, c]) => c.file.endsWith('.js') && !firstPaint.has(c.file))
  .map(([key, c]) => ({ key, kb: gz(c.file) }))
  .sort((a, b) => b.kb - a.kb);

console.log(`first paint JavaScript: ${firstKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
for (const { key, kb } of lazy) console.log(`  lazy ${kb.toFixed(1).padStart(7)} KB  ${key}`);
if (process.argv.includes('--check') && firstKb > BUDGET_KB) {
  console.error(`over budget by ${(firstKb - BUDGET_KB).toFixed(1)} KB`);
  process.exit(1);
}
