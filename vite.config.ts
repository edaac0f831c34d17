import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

type ModuleGraph = {
  getModuleInfo(id: string): { isEntry: boolean; importers: readonly string[] } | null;
};

const onFirstVisit = new Map<string, boolean>();

/** True when the page's entry imports the module, directly or through other static imports. */
function loadedByEntry(id: string, graph: ModuleGraph): boolean {
  const known = onFirstVisit.get(id);
  if (known !== undefined) return known;
  const seen = new Set([id]);
  const pending = [id];
  let found = false;
  while (pending.length > 0 && !found) {
    const info = graph.getModuleInfo(pending.pop()!);
    if (!info) continue;
    if (info.isEntry) found = true;
    for (const importer of info.importers) {
      const importerKnown = onFirstVisit.get(importer);
      if (importerKnown === true) found = true;
      if (seen.has(importer) || importerKnown !== undefined) continue;
      seen.add(importer);
      pending.push(importer);
    }
  }
  onFirstVisit.set(id, found);
  return found;
}

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    manifest: true,
    rolldownOptions: {
      // The colour package's index loads its whole dynamic-colour engine, whose modules build
      // tables when they load; the theme uses three of its tools, so the rest may be left out.
      treeshake: {
        moduleSideEffects: (id: string) =>
          id.includes('/@material/material-color-utilities/') ? false : undefined,
      },
      output: {
        codeSplitting: {
          groups: [
            // The first visit's modules stay with the entry, out of reach of the group below.
            {
              name: (id: string, graph: ModuleGraph) => (loadedByEntry(id, graph) ? 'index' : null),
              debugName: 'first visit',
              priority: 2,
            },
            // What most pages use beyond the first visit (the toolkit's cards, lists, modal and
            // dialog parts, the data sources, the async views) in one chunk, cached for every
            // later page, rather than a score of small ones that each page's first visit
            // fetched. It comes to about 15 kB gzip, within the lazy budget.
            {
              name: (id: string, graph: ModuleGraph) =>
                loadedByEntry(id, graph) ? null : 'page-kit',
              debugName: 'page kit',
              minShareCount: 30,
              priority: 1,
            },
          ],
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173 },
});
