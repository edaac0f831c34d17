// The blanks inside a date or a time as the app formats them: "17 Des 2026, 14.00", "Dec 7,
// 2026, 9:05 AM", "11:00 AM", "5 Mei", and between a number and its short unit ("12 bln"). Amounts ("Rp1.500.000", "$1,234.50") hold no blank and
// only break where a part lets any text break anywhere; the shared parts never do.
const day = String.raw`\d{1,2}`;
// The short month names of both languages.
const month = '(?:Jan|Feb|Mar|Apr|Mei|May|Jun|Jul|Agu|Aug|Sep|Okt|Oct|Nov|Des|Dec)';
const year = String.raw`\d{4}`;
const clock = String.raw`\d{1,2}[.:]\d{2}(?: [AP]M)?`;
const units = new RegExp(
  [
    // Indonesian dates: day, month and year, with an optional time after ", "
    String.raw`(?<!\d)${day} ${month}(?: ${year})?(?:, ${clock})?(?!\p{L})`,
    // English dates: month, day and year, with an optional time after ", "
    String.raw`(?<!\p{L})${month} ${day}(?:, ${year})?(?:, ${clock})?(?!\d)`,
    String.raw`\d{1,2}:\d{2} [AP]M`,
    // a number and its short unit: "12 bln", "±4 hari", "20 m2", "~2 days" (not a code's
    // number, as in "QT-2009 v1")
    String.raw`(?<![\p{L}\d-])[±~]?\d+(?:[.,]\d+)? \p{Ll}{1,5}\d?(?![\p{L}\d])`,
  ].join('|'),
  'gu',
);

/**
 * The text with the blanks inside each date, time and quantity made non-breaking, so a line
 * breaks around such a unit and never inside it. Shared rows, pills, cards and figures show
 * their texts through it; what is copied or sent keeps its plain blanks.
 */
export function keepUnitsWhole(text: string): string {
  return text.replace(units, (unit) => unit.replaceAll(' ', '\u00a0'));
}
