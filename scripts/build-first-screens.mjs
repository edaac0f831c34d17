// Draws the signed-out first screens (onboarding, sign-in, registration, in both languages and
// both themes) into dist/first-screens/ after the app's build: the page paints the one it needs
// while the app's script is still on its way, and the app then takes it over.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';

// The packages the server build imports from node_modules must run as the page's build does.
process.env.NODE_ENV = 'production';

// Inside node_modules, so that the server build finds the app's packages.
const serverBuild = 'node_modules/.first-screens';
await build({
  logLevel: 'warn',
  // The colour package's modules import each other without file endings, which Node does not
  // resolve, so the server build bundles it as the page's build does.
  ssr: { noExternal: ['@material/material-color-utilities'] },
  build: {
    ssr: 'src/app/first-screens.tsx',
    outDir: serverBuild,
    emptyOutDir: true,
    manifest: false,
  },
});
const { firstScreens, firstScreenFile, renderFirstScreen } = await import(
  pathToFileURL(resolve(serverBuild, 'first-screens.js')).href
);

const out = join('dist', 'first-screens');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
for (const screen of firstScreens) {
  writeFileSync(join(out, firstScreenFile(screen)), await renderFirstScreen(screen));
}

// The page's start-up script starts the app once the first screen has painted; the app's code
// is preloaded from the start meanwhile, so it loads as early as before.
const page = join('dist', 'index.html');
const html = readFileSync(page, 'utf8');
const entryTag = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const entry = html.match(entryTag)?.[1];
const starter = '<script id="first-screen">';
if (!entry || !html.includes(starter)) {
  throw new Error('dist/index.html has no entry script or no first-screen script.');
}
writeFileSync(
  page,
  html
    .replace(entryTag, `<link rel="modulepreload" crossorigin href="${entry}">`)
    .replace(starter, `<script id="first-screen" data-app-entry="${entry}">`),
);
console.log(`First screens: ${firstScreens.length} in ${out}/; the page starts ${entry}`);
