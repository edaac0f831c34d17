// Sums the gzip size of the JavaScript that a first visit loads (the entry chunk and its static
// imports) and fails above the budget. Every other chunk (a lazy page and the chunks it shares
// with other lazy pages) is checked against its own budget.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const FIRST_VISIT_BUDGET_KB = 200;
// A built first screen (its markup and styles) comes with the page, beside the script.
const FIRST_SCREEN_BUDGET_KB = 10;
const LAZY_CHUNK_BUDGET_KB = 30;
// Chunks that are no screen hold their own budgets. The in-app backend (handlers, seed data,
// password hashing) comes as one chunk with the first request, fetched while the first screen
// renders; splitting it would only add a round trip. The date picker is the toolkit's own
// widget, loaded by the forms that show one.
const OWN_BUDGETS_KB = {
  'src/backend/demo-backend.ts': 45,
  'src/ui/form-date-picker.tsx': 50,
};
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
console.log(
  `First-visit JavaScript: ${firstVisitKb.toFixed(1)} kB gzip (budget ${FIRST_VISIT_BUDGET_KB} kB)`,
);

const lazyChunks = Object.entries(manifest)
  .filter(([key, chunk]) => !firstVisit.has(key) && chunk.file.endsWith('.js'))
  .map(([key, chunk]) => ({
    file: chunk.file,
    kb: gzipKb(chunk.file),
    budget: OWN_BUDGETS_KB[key] ?? LAZY_CHUNK_BUDGET_KB,
  }));
for (const [key, budget] of Object.entries(OWN_BUDGETS_KB)) {
  const chunk = lazyChunks.find((lazy) => lazy.file === manifest[key]?.file);
  if (!chunk) throw new Error(`${key} is not a lazy chunk of its own any more.`);
  console.log(`${key}: ${chunk.kb.toFixed(1)} kB gzip (budget ${budget} kB)`);
}
const oversized = lazyChunks.filter((chunk) => chunk.kb > chunk.budget);
console.log(
  `Lazy chunks: ${lazyChunks.length}, each within ${LAZY_CHUNK_BUDGET_KB} kB gzip unless named above`,
);
for (const chunk of oversized) {
  console.log(`Lazy chunk over ${chunk.budget} kB gzip: ${chunk.file} ${chunk.kb.toFixed(1)} kB`);
}

const firstScreens = readdirSync(join(dist, 'first-screens')).map((name) => ({
  name,
  kb: gzipKb(join('first-screens', name)),
}));
if (firstScreens.length === 0) throw new Error('The build has no first screens.');
const largestScreen = firstScreens.reduce((a, b) => (b.kb > a.kb ? b : a));
console.log(
  `First screens: ${firstScreens.length}, the largest ${largestScreen.name} ` +
    `${largestScreen.kb.toFixed(1)} kB gzip (budget ${FIRST_SCREEN_BUDGET_KB} kB each)`,
);
const oversizedScreens = firstScreens.filter((screen) => screen.kb > FIRST_SCREEN_BUDGET_KB);

if (firstVisitKb > FIRST_VISIT_BUDGET_KB || oversized.length > 0 || oversizedScreens.length > 0) {
  process.exit(1);
}
