/**
 * The apostrophe a CSV cell gets where a spreadsheet would run the text as a formula, and its
 * removal when such a file comes back. Shared by the export that writes it and the import that
 * reads it, so that a pasted export gives back every text as it was.
 */

/** White space but a tab or line break, the zero-width characters, quote marks and apostrophes. */
const LEADING_RUN = '(?:[^\\S\\t\\r\\n]|[\\u200B-\\u200D\\u2060\\u180E"\'])*';

/** "=", "+", "-", "@" and their full-width forms. */
const FORMULA_MARK = '[=+\\-@\\uFF1D\\uFF0B\\uFF0D\\uFF20]';

/**
 * Where a reader starts a cell: the text's start, or right after either separator, a tab or a
 * line break (a spreadsheet that splits at ";" starts a cell after every ";").
 */
const CELL_START = '(^|[,;\\t\\r\\n])';

const FORMULA_AFTER_CELL_START = new RegExp(`${CELL_START}(${LEADING_RUN}${FORMULA_MARK})`, 'gu');
const GUARDED_FORMULA = new RegExp(`${CELL_START}'(${LEADING_RUN}${FORMULA_MARK})`, 'gu');

/** A text that starts with a tab or carriage return (behind any apostrophes) gets one more. */
const LEADING_CONTROL = /^'*[\t\r]/;
const GUARDED_CONTROL = /^'(?='*[\t\r])/;

/**
 * The text with an apostrophe before every place where a reader could start a cell that a
 * spreadsheet would run as a formula. Apostrophes already there count as part of the lead-in,
 * so each gets one more and `removeFormulaGuard` gives the text back exactly.
 * @example guardFormulas('=SUM(A1)') // "'=SUM(A1)"
 */
export function guardFormulas(text: string): string {
  const guarded = text.replace(FORMULA_AFTER_CELL_START, "$1'$2");
  return LEADING_CONTROL.test(guarded) ? `'${guarded}` : guarded;
}

/**
 * Takes off the apostrophes that `guardFormulas` added; any other text stays as it is.
 * @example removeFormulaGuard("'=SUM(A1)") // "=SUM(A1)"
 */
export function removeFormulaGuard(text: string): string {
  // Most cells hold no apostrophe at all; a paste of thousands of lines is read on each edit.
  if (!text.includes("'")) return text;
  return text.replace(GUARDED_CONTROL, '').replace(GUARDED_FORMULA, '$1$2');
}
