// The core `no-restricted-imports` reads import and export declarations only. This rule holds the
// same patterns over the other ways to name a module: `import('...')` expressions (a lazy chunk)
// and type queries (`import('...').ApiClient`), so neither can step around the layering.
import ignore from 'ignore';

/** @type {import('eslint').Rule.RuleModule} */
export const noRestrictedImportExpressions = {
  meta: {
    type: 'problem',
    docs: { description: 'Import patterns that no import() expression or type query may match' },
    schema: [
      {
        type: 'object',
        properties: {
          patterns: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                group: { type: 'array', items: { type: 'string' } },
                message: { type: 'string' },
              },
              required: ['group'],
              additionalProperties: false,
            },
          },
        },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    // Matched as the core rule matches its `group` patterns, so both rules agree on every import.
    const patterns = (context.options[0]?.patterns ?? []).map(({ group, message }) => ({
      matcher: ignore({ allowRelativePaths: true }).add(group),
      message,
    }));
    const check = (node, source) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const found = patterns.find(({ matcher }) => matcher.ignores(source.value));
      if (!found) return;
      const why = found.message ? ` ${found.message}` : '';
      context.report({
        node,
        message: `'${source.value}' import is restricted from being used by a pattern.${why}`,
      });
    };
    return {
      ImportExpression: (node) => check(node, node.source),
      // typescript-eslint names the module `source`; versions before 8 named it `argument.literal`.
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal),
    };
  },
};
