/*
 * Lints short made-up sources with the project's ESLint setup and checks which module paths each
 * layer may name. `refusals` builds a source from `importForms`, lints it as if it stood at a
 * given path and keeps the messages of two import rules. The first two tables try many pairs of
 * file and import with a plain declaration, refused pairs first, then allowed ones. The last two
 * cross a few pairs with every form in `importForms`. A refused import must give exactly one
 * message, an allowed one none.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Built without options, so ESLint looks for its configuration from the working directory: the
 * tests judge the project's real rules and must run from inside the project.
 */
const eslint = new ESLint();

/** The ways a file can name a module; lint holds the same rules over each. */
const importForms = {
  // The keys double as form names in the test titles. Each builder puts `from` between single
  // quotes as it stands, so a path with a quote in it would break the source.
  declaration: (from: string) => `import * as imported from '${from}';\nvoid imported;\n`,
  'type-only declaration': (from: string) =>
    `import type * as imported from '${from}';\nexport type Imported = typeof imported;\n`,
  'import() expression': (from: string) => `export const load = () => import('${from}');\n`,
  'type query': (from: string) => `export type Imported = typeof import('${from}');\n`,
} as const;

/**
 * Taken from the keys, so a form added to `importForms` is accepted here and joins both tables
 * built on `forms`.
 */
type ImportForm = keyof typeof importForms;

/** The import-rule messages that lint gives `from` in a file at `filePath`. */
async function refusals(
  filePath: string,
  from: string,
  form: ImportForm = 'declaration',
): Promise<string[]> {
  // No file has to exist at `filePath`: ESLint lints the given text and uses the path to choose
  // the settings that apply. One text gives one result, hence the single element taken.
  const [result] = await eslint.lintText(importForms[form](from), { filePath });
  // Other rules' messages are dropped, so a style complaint about the made-up source does not
  // count. A syntax error carries neither rule id, so each builder's source has to parse, or it
  // would read as not refused.
  return result.messages
    .filter(
      (message) =>
        message.ruleId === 'no-restricted-imports' ||
        message.ruleId === 'layers/no-restricted-import-expressions',
    )
    .map((message) => message.message);
}

describe('import rules', () => {
  // Each row holds the importing file, the path it names and a part of the expected message. The
  // path is relative to the file's folder: `../../app/route-table` from `src/screens/account/`
  // means `src/app/route-table`, so a deeper folder such as `src/screens/staff/office/` needs one
  // more `../`.
  it.each([
    // A screen never reaches up into the app.
    ['src/screens/account/some-page.tsx', '../../app/route-table', 'Only the app imports app/'],
    ['src/screens/customer/some-page.tsx', '../../app/wiring', 'Only the app imports app/'],
    ['src/screens/staff/office/some-page.tsx', '../../../app/theme', 'Only the app imports app/'],
    ['src/screens/crew/some-page.test.tsx', '../../app/home-shell', 'Only the app imports app/'],
    // Only the wiring meets the backend.
    ['src/ui/some-card.tsx', '../backend/demo-backend', 'Only app/wiring.ts meets the backend'],
    ['src/portal/some-repository.ts', '../backend/store', 'Only app/wiring.ts meets the backend'],
    ['src/services/some-state.ts', '../backend/seed/index', 'Only app/wiring.ts'],
    ['src/app/home-shell.tsx', '../backend/demo-backend', 'Only app/wiring.ts'],
    ['src/main.tsx', './backend/demo-backend', 'Only app/wiring.ts'],
    ['src/screens/crew/some-page.tsx', '../../backend/tokens', 'Only app/wiring.ts'],
    // Shipped code never imports a test kit.
    ['src/ui/some-card.tsx', '../testing/ui-kit', 'Shipped code never imports test kits'],
    ['src/screens/customer/some-page.tsx', '../../testing/app-kit', 'Shipped code never'],
    ['src/portal/some-repository.ts', 'vitest', 'Shipped code never'],
    ['src/services/some-state.ts', '@testing-library/react', 'Shipped code never'],
    ['src/app/wiring.ts', '../testing/portal-kit', 'Shipped code never'],
    ['src/model/some-record.ts', '../testing/ui-fixtures', 'Shipped code never'],
    ['src/backend/handlers/some-group.ts', 'vitest', 'Shipped code never'],
    // The model sits below services, except the text and format layer.
    ['src/model/some-record.ts', '../services/auth-state', 'The model sits below services'],
    ['src/model/some-record.ts', '../services/data-sources', 'The model sits below services'],
    ['src/services/tr.ts', './settings-state', 'tr, language and format import only the model'],
    // The UI kit sits below screens and the app; services below portal and UI.
    ['src/ui/some-card.tsx', '../screens/account/login-page', 'one-way flow'],
    ['src/ui/some-card.tsx', '../app/theme', 'one-way flow'],
    ['src/services/some-state.ts', '../portal/data-sources', 'one-way flow'],
    ['src/services/some-state.ts', '../ui/modal-host', 'one-way flow'],
    ['src/ui/some-card.tsx', '../services/api-client', 'never the HTTP layer'],
    ['src/ui/some-card.tsx', '../services/http-client', 'never the HTTP layer'],
    // One role's screens do not import another's.
    ['src/screens/customer/some-page.tsx', '../crew/crew-jobs-tab', "One role's screens"],
    ['src/screens/crew/some-page.tsx', '../staff/sales/pipeline-page', "One role's screens"],
    ['src/screens/staff/sales/some-page.tsx', '../../customer/home-tab', "One role's screens"],
    ['src/screens/account/some-page.tsx', '../customer/home-tab', "One role's screens"],
  ])('%s may not import %s', async (filePath, from, reason) => {
    const messages = await refusals(filePath, from);
    // Exactly one: an import reported twice by overlapping restrictions fails here just as an
    // unreported one does.
    expect(messages).toHaveLength(1);
    // A part of the message is enough, and it tells which restriction spoke, not merely that one
    // did.
    expect(messages[0]).toContain(reason);
  });

  // The counterparts of the refusals: the wiring reaches the backend, the model reaches `tr`,
  // `language` and `format`, and tests, kits and benches reach what shipped code may not. They
  // fail when a restriction is drawn too wide.
  it.each([
    ['src/app/wiring.ts', '../backend/demo-backend'],
    ['src/app/route-table.tsx', '../screens/account/login-page'],
    ['src/model/some-record.ts', '../services/tr'],
    ['src/model/some-record.ts', '../services/language'],
    ['src/model/some-record.ts', '../services/format'],
    ['src/services/format.ts', './tr'],
    ['src/screens/customer/some-page.tsx', '../../ui/page-scaffold'],
    ['src/screens/customer/some-page.tsx', '../../services/access'],
    ['src/screens/customer/some-page.tsx', '../../portal/data-sources'],
    ['src/ui/some-card.test.tsx', '../testing/ui-kit'],
    ['src/screens/account/some-page.test.tsx', '../../testing/app-kit'],
    ['src/portal/some-repository.test.ts', '../backend/demo-backend'],
    ['src/testing/some-kit.ts', '../backend/demo-backend'],
    ['src/backend/some.bench.ts', 'vitest'],
  ])('%s may import %s', async (filePath, from) => {
    // Compared with an empty list rather than by length, so a failure prints the messages that
    // came.
    expect(await refusals(filePath, from)).toEqual([]);
  });

  // `Object.keys` is typed as plain strings; the cast gives back the names that `refusals`
  // accepts.
  const forms = Object.keys(importForms) as ImportForm[];

  // Five pairs for each of the four forms make 20 cases. The form leads each row because the
  // title's first `%s` takes it.
  it.each(
    forms.flatMap((form) => [
      [form, 'src/screens/customer/some-page.tsx', '../../backend/demo-backend', 'Only app/wiring'],
      [form, 'src/screens/crew/some-page.tsx', '../../services/api-client', 'never the HTTP'],
      [form, 'src/ui/some-card.tsx', '../services/api-client', 'never the HTTP layer'],
      [form, 'src/screens/customer/some-page.tsx', '../staff/sales/pipeline-page', "One role's"],
      [form, 'src/model/some-record.ts', '../services/auth-state', 'The model sits below'],
    ]),
  )('refuses a %s in %s of %s', async (form, filePath, from, reason) => {
    const messages = await refusals(filePath, from, form);
    // Both rule ids are counted together, so a form that both rules report would give two messages
    // and fail.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(reason);
  });

  // Three allowed pairs for each of the four forms, 12 cases: a rule that refused a form outright,
  // whatever its path, would fail here.
  it.each(
    forms.flatMap((form) => [
      [form, 'src/app/wiring.ts', '../backend/demo-backend'],
      [form, 'src/app/route-table.tsx', '../screens/staff/sales/pipeline-page'],
      [form, 'src/screens/customer/some-page.tsx', '../../portal/data-sources'],
    ]),
  )('lets a %s in %s name %s', async (form, filePath, from) => {
    expect(await refusals(filePath, from, form)).toEqual([]);
  });
});
