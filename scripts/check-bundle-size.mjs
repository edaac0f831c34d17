// Sums the gzip size of the JavaScript that a first visit loads (the entry chunk and its static
// imports) and fails above the budget. Lazy chunks are checked against their own budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const FIRST_VISIT_BUDGET_KB = 280;
const LAZY_CHUNK_BUDGET_KB = 30;
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) throw new Error('The build manifest names no entry chunk.');

const firstVisit = new Set();
const visit = (key) => {
  if (firstVisit.has(key)) return;
  firstVisit.add(key);
  for (const next of manifest[key].imports ?? []) visit(next);
};
visit(entryKey);

const firstVisitKb = [...firstVisit].reduce((sum, key) => sum + gzipKb(manifest[key].file), 0);
console.log(`First-visit JavaScript: ${firstVisitKb.toFixed(1)} kB gzip (budget ${FIRST_VISIT_BUDGET_KB} kB)`);

const oversized = Object.entries(manifest)
  .filter(([key, chunk]) => chunk.isDynamicEntry && !firstVisit.has(key) && chunk.file.endsWith('.js'))
  .map(([, chunk]) => [chunk.file, gzipKb(chunk.file)])
  .filter(([, kb]) => kb > LAZY_CHUNK_BUDGET_KB);
for (const [file, kb] of oversized) {
  console.log(`Lazy chunk over ${LAZY_CHUNK_BUDGET_KB} kB gzip: ${file} ${kb.toFixed(1)} kB`);
}

if (firstVisitKb > FIRST_VISIT_BUDGET_KB || oversized.length > 0) process.exit(1);
