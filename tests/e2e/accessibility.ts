import axe, { type NodeResult, type Result, type RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

/**
 * Text colours the product design fixes even though they fall short of 4.5:1. Each one is
 * kept exactly as designed and is the only kind of contrast failure a check lets through:
 * the element must sit inside `within` (on a page whose path matches `path`, when given) and
 * show `foreground` on `background` (axe's hex), or any pair when the exception names none
 * (colours that follow the data, such as a status); `ratio` is what axe measures for the pair.
 */
export type ContrastException = {
  /** Why the colour stays as it is. */
  reason: string;
  /** CSS selector of the element or one of its ancestors. */
  within: string;
  path?: RegExp;
  foreground?: string;
  background?: string;
  ratio?: number;
};

export const contrastExceptions: readonly ContrastException[] = [
  {
    reason:
      "Status chips, pills, attention chips, initials avatars and the schedule's date tiles: the design draws their text in the status or brand colour on an 8 to 16 % tint of that same colour (about 2.6:1 to 4.5:1).",
    within: '[data-tinted-label]',
  },
  {
    reason:
      'Texts the design draws in a fixed material shade on the card: "No crew assigned" in orange 800 (about 3:1), the green 700 and red 700 change under a figure (about 4:1), the discount of a quotation in green 700 and its margin in green 800 or red 700 on the secondary tint, the down payment of a job and its customer payments in their status colours (about 3:1 to 4.4:1).',
    within: '[data-design-colour]',
  },
  {
    reason:
      'Language toggle: an unselected segment is white at 70 % on the light app bar, which is the brand primary.',
    within: '[role="group"][aria-label="Language / Bahasa"]',
    foreground: '#edc6b6',
    background: '#c2410c',
    ratio: 3.29,
  },
  {
    reason:
      'Language toggle, dark theme: the selected segment is the primary colour (the brand mixed 35 % toward white) on white.',
    within: '[role="group"][aria-label="Language / Bahasa"]',
    foreground: '#d78461',
    background: '#ffffff',
    ratio: 2.85,
  },
  {
    reason:
      'Onboarding, dark theme: "Next" / "Start with ..." is a white button with text in the primary colour.',
    path: /^\/onboarding$/,
    within: '.MuiButton-contained',
    foreground: '#d78461',
    background: '#ffffff',
    ratio: 2.85,
  },
  {
    reason:
      'Red 700 (#D32F2F) text, as the design gives it to sign-out and other danger rows, on the dark page background.',
    within: 'body',
    foreground: '#d32f2f',
    background: '#0f1115',
    ratio: 3.79,
  },
  {
    reason: 'Red 700 (#D32F2F) text, as above, on a dark card (#1B1F27).',
    within: '.MuiCard-root',
    foreground: '#d32f2f',
    background: '#1b1f27',
    ratio: 3.31,
  },
  {
    reason:
      'About page: "WhatsApp" is in the chat service\'s green (#128C7E) on the tonal button fill of the light theme.',
    within: '.MuiButton-root',
    foreground: '#128c7e',
    background: '#ffdbd0',
    ratio: 3.2,
  },
  {
    reason:
      "Schedule: today's chip is filled with the primary colour and its texts are white, the weekday at 70 % (3.29:1; on the dark theme's lightened primary 2.85:1 and 2.13:1).",
    within: '[data-today]',
  },
  {
    reason:
      'Green 700 (#388E3C) text, as the design gives it to paid states (the down payment, paid milestones), on a light card: 4.11:1.',
    within: '.MuiCard-root',
    foreground: '#388e3c',
    background: '#ffffff',
  },
  {
    reason: 'Green 700 (#388E3C) text, as above, on a dark card: 4.01:1.',
    within: '.MuiCard-root',
    foreground: '#388e3c',
    background: '#1b1f27',
  },
  {
    reason:
      'Orange 800 (#EF6C00) text, as the design gives it to unpaid states (the down payment, due and pending milestones), on a light card: 3.08:1.',
    within: '.MuiCard-root',
    foreground: '#ef6c00',
    background: '#ffffff',
  },
  {
    reason:
      "Request chat: the time under one of the viewer's own messages is white at 70 % on the light theme's primary bubble.",
    within: '[data-chat-time]',
    foreground: '#edc6b6',
    background: '#c2410c',
    ratio: 3.29,
  },
  {
    reason:
      'Customer home greeting: white and 70 % white text on the brand gradient, and the white "Request a service" button with text in the primary colour (lightened in the dark theme).',
    within: '[data-greeting-card]',
  },
];

/** Impacts that fail a check; lesser findings are advice. */
const failingImpacts = new Set(['serious', 'critical']);

/** Rules of lesser impact that fail all the same: every page has one main landmark and a top heading. */
const failingRules = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'page-has-heading-one',
]);

/** Rules off by default in axe that catch faults we care about (a control's name hiding what it shows). */
const extraRules = { 'label-content-name-mismatch': { enabled: true } };

type Finding = { rule: string; impact: string; target: string; html: string; detail: string };

function contrastData(node: NodeResult): {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
} {
  return (node.any[0]?.data ?? {}) as {
    fgColor?: string;
    bgColor?: string;
    contrastRatio?: number;
  };
}

/**
 * A finding as the page gave it: with the exception scopes (`within`) its element sat in when axe
 * looked at it. They are read in the same run, since the page may have drawn that element anew
 * (a status that changed) by the time the results are read.
 */
type CheckedNode = NodeResult & { within: string[] };
type CheckedResult = Omit<Result, 'nodes'> & { nodes: CheckedNode[] };

function isExcepted(path: string, node: CheckedNode): boolean {
  const { fgColor, bgColor } = contrastData(node);
  return contrastExceptions.some(
    (item) =>
      (item.foreground === undefined || item.foreground === fgColor) &&
      (item.background === undefined || item.background === bgColor) &&
      (item.path === undefined || item.path.test(path)) &&
      node.within.includes(item.within),
  );
}

function findings(path: string, violation: CheckedResult): Finding[] {
  const found: Finding[] = [];
  for (const node of violation.nodes) {
    const impact = node.impact ?? violation.impact ?? 'unknown';
    if (!failingImpacts.has(impact) && !failingRules.has(violation.id)) continue;
    let detail = '';
    if (violation.id === 'color-contrast') {
      if (isExcepted(path, node)) continue;
      const { fgColor, bgColor, contrastRatio } = contrastData(node);
      detail = `${fgColor} on ${bgColor}, ${contrastRatio}:1`;
    } else {
      detail = node.failureSummary?.split('\n').slice(1).join(' ').trim() ?? '';
    }
    found.push({
      rule: violation.id,
      impact,
      target: node.target.join(' '),
      html: node.html.replace(/\s+/g, ' ').slice(0, 120),
      detail,
    });
  }
  return found;
}

/** Waits for the finite animations (page slides, the toggle's fade) so that colours are final. */
async function finishTransitions(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/**
 * Runs axe-core in the page itself and gives its violations. It is put in once per document (a
 * route change keeps it) and runs in one go where the page is: putting it in at every check and
 * finishing each run in a blank page of its own cost more than the check did.
 */
async function violationsOf(page: Page): Promise<CheckedResult[]> {
  const present = await page.evaluate(() => 'axe' in window);
  if (!present) await page.evaluate(axe.source);
  const options: RunOptions = { rules: extraRules, resultTypes: ['violations'], elementRef: true };
  const withins = [...new Set(contrastExceptions.map((item) => item.within))];
  return page.evaluate(
    async ({ runOptions, scopes }) => {
      const results = await (window as unknown as { axe: typeof axe }).axe.run(
        document,
        runOptions,
      );
      return results.violations.map((violation) => ({
        ...violation,
        nodes: violation.nodes.map(({ element, ...node }) => ({
          ...node,
          within: scopes.filter((scope) => element?.closest(scope) != null),
        })),
      }));
    },
    { runOptions: options, scopes: withins },
  );
}

/**
 * Runs axe-core over the page as it stands and throws a readable list of every serious or
 * critical violation (colour contrast too, except the listed exceptions) and of a missing main
 * landmark or top heading. `context` names the screen, theme and language in the message.
 */
export async function expectAccessible(page: Page, context: string): Promise<void> {
  // A built first screen is inert (and so hidden from axe) until the app has taken it over.
  await page.waitForFunction(() => document.querySelector('#root[inert]') === null);
  await finishTransitions(page);
  const path = new URL(page.url()).pathname;
  const found = (await violationsOf(page)).flatMap((violation) => findings(path, violation));
  if (found.length === 0) return;
  const lines = found.map(
    (item) =>
      `- ${item.rule} (${item.impact}) at ${item.target}${item.detail ? `: ${item.detail}` : ''}\n    ${item.html}`,
  );
  throw new Error(`Accessibility check failed on ${context}:\n${lines.join('\n')}`);
}
