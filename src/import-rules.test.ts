import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The import-rule messages that lint gives `from` in a file at `filePath`. */
async function refusals(filePath: string, from: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import * as imported from '${from}';\nvoid imported;\n`, {
    filePath,
  });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('import rules', () => {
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
    // One role's screens do not import another's.
    ['src/screens/customer/some-page.tsx', '../crew/crew-jobs-tab', "One role's screens"],
    ['src/screens/crew/some-page.tsx', '../staff/sales/pipeline-page', "One role's screens"],
    ['src/screens/staff/sales/some-page.tsx', '../../customer/home-tab', "One role's screens"],
    ['src/screens/account/some-page.tsx', '../customer/home-tab', "One role's screens"],
  ])('%s may not import %s', async (filePath, from, reason) => {
    const messages = await refusals(filePath, from);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(reason);
  });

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
    expect(await refusals(filePath, from)).toEqual([]);
  });
});
