/*
 * Lints small made-up sources to prove that the import limits between the layers hold for screens.
 * The path handed in with a source stands for the importing file, and the linter picks the rules
 * by it. Refused imports must give a message, while shared screens and the portal must give none.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Made without options, so it finds the project's own configuration; a change to the import rules
 * there is what these tests notice.
 */
const eslint = new ESLint();

/**
 * Lints text, so the file at `filePath` needn't exist. Messages from other rules are filtered out
 * and can't change the count.
 */
async function importErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(source, { filePath });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('screen import rules', () => {
  it.each([
    [
      'src/screens/customer/some-page.tsx',
      "import { HttpClient } from '../../services/http-client';\nvoid HttpClient;\n",
    ],
    [
      'src/screens/crew/some-page.tsx',
      "import { ApiClient } from '../../services/api-client';\nvoid ApiClient;\n",
    ],
    [
      'src/screens/staff/office/some-page.tsx',
      "import { demoAdapter } from '../../../backend/demo-backend';\nvoid demoAdapter;\n",
    ],
    [
      'src/screens/account/some-page.tsx',
      "import { CrewJobsTab } from '../crew/crew-jobs-tab';\nvoid CrewJobsTab;\n",
    ],
    [
      'src/screens/shared/some-page.tsx',
      "import { CrewJobsTab } from '../crew/crew-jobs-tab';\nvoid CrewJobsTab;\n",
    ],
    [
      'src/screens/shared/some-page.tsx',
      "import { PipelinePage } from '../staff/sales/pipeline-page';\nvoid PipelinePage;\n",
    ],
    [
      'src/screens/shared/some-page.tsx',
      "import { ApiClient } from '../../services/api-client';\nvoid ApiClient;\n",
    ],
  ])('%s may not import the HTTP layer, the backend or another role', async (filePath, source) => {
    // One import, one message: a second would mean that the same import is reported twice.
    expect(await importErrors(filePath, source)).toHaveLength(1);
  });

  it.each([
    'src/screens/customer/some-page.tsx',
    'src/screens/crew/some-tab.tsx',
    'src/screens/staff/office/some-page.tsx',
  ])('%s may import the screens several roles share', async (filePath) => {
    // The office folder lies one level deeper, so it takes '../../shared' to reach the same
    // src/screens/shared.
    const from = filePath.includes('/office/') ? '../../shared' : '../shared';
    const source = `import { MaterialOrderList } from '${from}/material-order-list';\nvoid MaterialOrderList;\n`;
    expect(await importErrors(filePath, source)).toEqual([]);
  });

  it('lets a screen read through the portal', async () => {
    const source =
      "import { quotesProvider } from '../../portal/data-sources';\nvoid quotesProvider;\n";
    expect(await importErrors('src/screens/customer/some-page.tsx', source)).toEqual([]);
  });
});
